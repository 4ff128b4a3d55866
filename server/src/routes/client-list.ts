/*
 * Gives the back office its client list, admin only, as a JSON answer kept in memory until the
 * `clients` revision moves.
 */
import type { ClientCountResult } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { revisionCachedJson } from './cached-reply';

const clientListSchema = {
  response: {
    200: {
      type: 'object',
      properties: {
        listClient: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              first_name: { type: 'string' },
              last_name: { type: 'string' },
              email: { type: 'string' },
              phone: { type: 'string' },
              count: { type: 'integer' },
              lastOrder: { type: 'string' },
            },
          },
        },
      },
    },
  },
} as const;

/** The back office's client list with each customer's orders. */
export default async function clientListRoutes(app: FastifyInstance) {
  const { clientList, revisions } = app.repos;
  // Made once when the routes are registered, so that all requests share the same kept copy; made
  // inside the handler, it would rebuild the list at each call. The list is wrapped in an object
  // under `listClient`.
  const answer = revisionCachedJson(revisions, 'clients', (): ClientCountResult => ({ listClient: clientList.list() }));
  app.get(
    '/getCountOrderByClient',
    { onRequest: [app.authenticate, app.requireRole('admin')], schema: clientListSchema },
    async (_request, reply) => answer(reply),
  );
}
