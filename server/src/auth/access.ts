import type { User } from '@velmora/model';
import type { FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from '../errors';

/** The account set by `authenticate`; a route without it is a programming error caught as 401. */
export function signedIn(request: FastifyRequest): User {
  if (!request.account) throw unauthorized();
  return request.account;
}

/**
 * Owner check: the record of `ownerId` may be used only by that account, and by an admin when
 * `adminToo` is set. Refusal is a 403.
 */
export function assertOwner(
  request: FastifyRequest,
  ownerId: string,
  { adminToo = false, message = 'Cette ressource appartient à un autre utilisateur.' } = {},
): User {
  const account = signedIn(request);
  if (account._id === ownerId || (adminToo && account.role === 'admin')) return account;
  throw forbidden(message);
}
