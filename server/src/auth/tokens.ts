import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { jwtVerify, SignJWT } from 'jose';
import { isId } from '../ids';

const ALGORITHM = 'HS256';
const SECRET_FILE = 'jwt-secret';
const MIN_SECRET_LENGTH = 32;

/**
 * The key that signs tokens: the configured secret, or one generated into the data folder on first
 * start (readable by the owner only) and reused afterwards.
 */
export function loadTokenSecret(configured: string | undefined, dataDir: string): Uint8Array {
  if (configured !== undefined) {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`VELMORA_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    }
    return new TextEncoder().encode(configured);
  }
  const file = path.join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stored = readFileSync(file, 'utf8').trim();
  if (stored.length < MIN_SECRET_LENGTH) throw new Error(`${file} holds no usable secret`);
  return new TextEncoder().encode(stored);
}

/** Tokens whose signature was checked, kept so that a signed-in user's next requests skip the check. */
const VERIFIED_CACHE_SIZE = 10_000;

export function createTokens(secret: Uint8Array) {
  // Token text → account id. A token's signature stays valid for as long as the secret does, so a
  // checked token needs no second check; the account itself is still read on every request.
  const verified = new Map<string, string>();
  return {
    /** A sign-in token whose subject is the account's `_id`. */
    sign(userId: string): Promise<string> {
      return new SignJWT({}).setProtectedHeader({ alg: ALGORITHM }).setSubject(userId).setIssuedAt().sign(secret);
    },

    /** The account id of a valid token, or undefined. */
    async verify(token: string): Promise<string | undefined> {
      const known = verified.get(token);
      if (known !== undefined) return known;
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: [ALGORITHM] });
        if (!isId(payload.sub)) return undefined;
        if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value!);
        verified.set(token, payload.sub);
        return payload.sub;
      } catch {
        return undefined;
      }
    },
  };
}

export type Tokens = ReturnType<typeof createTokens>;
