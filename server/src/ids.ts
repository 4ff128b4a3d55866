import { randomBytes } from 'node:crypto';

/** Record identifiers: 24 lowercase hexadecimal characters, made by the server. */
export const ID_PATTERN = '^[0-9a-f]{24}$';

// Ids begin with the time, in seconds, and then grow by a counter: records made one after the
// other get ids in order, so new rows land at the end of an id index instead of anywhere in it. The
// middle is random for each start of the server, so that two servers never make the same id.
const processPart = randomBytes(5).toString('hex');
let counter = randomBytes(3).readUIntBE(0, 3);

export function newId(): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(Date.now() / 1000) % 0x100000000;
  return seconds.toString(16).padStart(8, '0') + processPart + counter.toString(16).padStart(6, '0');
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
