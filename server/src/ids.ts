import { randomBytes } from 'node:crypto';

/** Record identifiers: 24 lowercase hexadecimal characters, made by the server. */
export const ID_PATTERN = '^[0-9a-f]{24}$';

// Random bytes drawn a few kilobytes at a time: one system call for hundreds of ids.
const POOL_SIZE = 12 * 512;
let pool = Buffer.alloc(0);
let offset = POOL_SIZE;

export function newId(): string {
  if (offset + 12 > pool.length) {
    pool = randomBytes(POOL_SIZE);
    offset = 0;
  }
  offset += 12;
  return pool.toString('hex', offset - 12, offset);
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
