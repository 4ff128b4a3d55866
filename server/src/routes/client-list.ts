import type { ClientCountResult } from '@velmora/model';
import type { FastifyInstance } from 'fastify';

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
  app.get(
    '/getCountOrderByClient',
    { onRequest: [app.authenticate, app.requireRole('admin')], schema: clientListSchema },
    async (): Promise<ClientCountResult> => ({ listClient: app.repos.clientList.list() }),
  );
}
