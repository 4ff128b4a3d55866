import type { User, UserRole } from '@velmora/model';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { forbidden, unauthorized } from '../errors';
import type { Tokens } from './tokens';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: Tokens;
    /** Requires a valid bearer token of a stored, not archived account (401 otherwise). */
    authenticate: onRequestAsyncHookHandler;
    /** After `authenticate`: the account's role must be one of these (403 otherwise). */
    requireRole(...roles: UserRole[]): onRequestAsyncHookHandler;
    /** The account of the request's bearer token, or null when there is none or it is not valid. */
    identify(request: FastifyRequest): Promise<User | null>;
  }
  interface FastifyRequest {
    /** The signed-in account, set by `authenticate`. */
    account: User | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

export const authPlugin = fp(
  async (app: FastifyInstance, options: { tokens: Tokens }) => {
    const { tokens } = options;
    app.decorate('tokens', tokens);
    app.decorateRequest('account', null);

    async function accountOf(request: FastifyRequest): Promise<User | null | 'no-token'> {
      const header = request.headers.authorization;
      if (!header) return 'no-token';
      const token = BEARER.exec(header)?.[1];
      const userId = token && (await tokens.verify(token));
      if (!userId) return null;
      const user = app.repos.users.findById(userId);
      return user && !user.archived ? user : null;
    }

    app.decorate('identify', async (request: FastifyRequest) => {
      const account = await accountOf(request);
      return account === 'no-token' ? null : account;
    });

    app.decorate('authenticate', async (request: FastifyRequest) => {
      const account = await accountOf(request);
      if (account === 'no-token') throw unauthorized('Vous devez être connecté.');
      if (!account) throw unauthorized("Votre session n'est plus valide, veuillez vous reconnecter.");
      request.account = account;
    });

    app.decorate('requireRole', (...roles: UserRole[]): onRequestAsyncHookHandler => {
      return async (request) => {
        if (!request.account) throw unauthorized();
        if (!roles.includes(request.account.role)) throw forbidden("Vous n'avez pas accès à cette fonction.");
      };
    });
  },
  { name: 'auth', dependencies: ['db'] },
);
