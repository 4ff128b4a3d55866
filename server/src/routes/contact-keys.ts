import type { Company, CompanyChanges } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors';
import { EMAIL_PATTERN } from './auth';

const EMAIL = new RegExp(EMAIL_PATTERN);
const REQUIRED: [key: 'adresse' | 'email' | 'phone', label: string][] = [
  ['adresse', "L'adresse"],
  ['email', "L'e-mail"],
  ['phone', 'Le téléphone'],
];

/** An e-mail address as the contact editor accepts it. */
export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  return text.length <= 254 && at > 0 && at <= 64 && EMAIL.test(text);
}

/**
 * The contact editor's rules for the keys a change carries: address, e-mail and phone not blank,
 * the e-mail an address; the snapcode can only be kept or cleared, since no upload sets it.
 */
export function assertContactKeys(changes: CompanyChanges, current: Company): void {
  for (const [key, label] of REQUIRED) {
    const value = changes[key];
    if (value !== undefined && value.trim() === '') throw badRequest(`${label} est obligatoire.`);
  }
  if (changes.email !== undefined && !isEmailAddress(changes.email)) {
    throw badRequest("L'adresse e-mail n'est pas valide.");
  }
  const snapcode = changes.snapshatUrl;
  if (snapcode !== undefined && snapcode !== '' && snapcode !== current.snapshatUrl) {
    throw badRequest('Le snapcode ne peut être que retiré.');
  }
}

/** Deletes the snapcode's file once a change has cleared it. */
export async function removeClearedSnapcode(app: FastifyInstance, before: Company, after: Company): Promise<void> {
  if (before.snapshatUrl && !after.snapshatUrl) await app.uploads.remove(before.snapshatUrl);
}
