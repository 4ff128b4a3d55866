import { hash, verify } from '@node-rs/argon2';

export const MIN_PASSWORD_LENGTH = 6;

// @node-rs/argon2 hashes with argon2id by default (m=19456 KiB, t=2, p=1).

export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

export async function verifyPassword(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}
