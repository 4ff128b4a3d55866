import { randomBytes } from 'node:crypto';

/** Record identifiers: 24 lowercase hexadecimal characters, made by the server. */
export const ID_PATTERN = '^[0-9a-f]{24}$';

// Random bytes drawn a few kilobytes at a time: one system call for hundreds of ids.
const RANDOM_BYTES = 6;
const POOL_SIZE = RANDOM_BYTES * 512;
let pool = Buffer.alloc(0);
let offset = POOL_SIZE;

/**
 * A new id: the current millisecond in 12 hexadecimal digits, then 6 random bytes. Ids follow
 * one another in the order they are made, so each index over them takes new ids at its end: a
 * commit of many new records rewrites a few index pages instead of about one per record, as
 * random ids did. The random part keeps them unguessable.
 */
export function newId(): string {
  if (offset + RANDOM_BYTES > pool.length) {
    pool = randomBytes(POOL_SIZE);
    offset = 0;
  }
  offset += RANDOM_BYTES;
  return Date.now().toString(16).padStart(12, '0') + pool.toString('hex', offset - RANDOM_BYTES, offset);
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
