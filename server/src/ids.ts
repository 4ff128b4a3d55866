import { randomBytes } from 'node:crypto';

/** Record identifiers: 24 lowercase hexadecimal characters, made by the server. */
export const ID_PATTERN = '^[0-9a-f]{24}$';

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{24}$/.test(value);
}

/** Params schema of routes addressed by one record's id. */
export const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

export interface IdParams {
  id: string;
}

export function now(): string {
  return new Date().toISOString();
}

/** Schema of a text that is one of our ids. */
export const idSchema = { type: 'string', pattern: ID_PATTERN } as const;
