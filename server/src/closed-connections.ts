import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * A request whose connection is already closed when its handler would start is dropped: no answer
 * is built for nobody. A busy server sees these after a burst whose clients gave up waiting; each
 * would otherwise still cost a full read before finding its socket gone. It is logged with the
 * status 499 (client closed the request).
 */
export const closedConnectionsPlugin = fp(
  async (app: FastifyInstance) => {
    app.addHook('preHandler', async (request, reply) => {
      if (!request.raw.socket?.destroyed) return;
      reply.code(499).hijack();
    });
  },
  { name: 'closed-connections' },
);
