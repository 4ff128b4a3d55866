import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors';
import { idSchema, isId } from '../ids';

/** A decimal number as typed in the back office: digits, with a point or a comma before the decimals. */
const DECIMAL = /^\d+(?:[.,]\d+)?$/;
const WHOLE = /^\d+$/;

/**
 * An amount of euros given as a number or as the text typed in a form ("0,5" is 0.5).
 * An empty text is 0 when `emptyIsZero`, else refused; anything else that is not a plain
 * non-negative number is a 400 naming the field.
 */
export function parseAmount(value: unknown, label: string, emptyIsZero: boolean): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' && emptyIsZero) return 0;
    if (DECIMAL.test(text)) return Number(text.replace(',', '.'));
  }
  throw badRequest(`Le champ « ${label} » doit être un nombre.`);
}

/** A whole number given as a number or as its text in a multipart form. */
export function parseWholeNumber(value: unknown, label: string, minimum = 0): number {
  const number = typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof number === 'number' && Number.isInteger(number) && number >= minimum) return number;
  throw badRequest(`Le champ « ${label} » doit être un nombre entier.`);
}

/** A title or a name with something else than blanks in it. */
export function requireText(value: unknown, label: string): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest(`Le champ « ${label} » ne peut pas être vide.`);
  return value;
}

/** The option group ids of a multipart form's "combinations" part: the JSON text of a list of ids. */
export function parseIdList(text: unknown): string[] {
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || !list.every(isId)) {
    throw badRequest('Le champ « combinations » doit être la liste des options du produit.');
  }
  return list;
}

/** Refuses a product whose category or option groups do not exist. */
export function assertProductRefs(
  app: FastifyInstance,
  categoryId: string | undefined,
  combinations?: readonly string[],
) {
  if (categoryId !== undefined && !app.repos.categories.findById(categoryId)) {
    throw badRequest("La catégorie du produit n'existe pas.");
  }
  if (combinations && combinations.length > 0) {
    const found = app.repos.combinations.byIds(combinations);
    if (combinations.some((id) => !found.has(id))) throw badRequest("Une des options du produit n'existe pas.");
  }
}

/** Schema of an amount a form sends as its text and a JSON body may send as a number. */
export const amountSchema = { type: ['string', 'number'], maxLength: 32 } as const;

/** Schema of the body of a saved order: a list of {_id, position}. */
export const positionsSchema = {
  type: 'array',
  maxItems: 10000,
  items: {
    type: 'object',
    required: ['_id', 'position'],
    properties: { _id: idSchema, position: { type: 'integer', minimum: 0 } },
  },
} as const;
