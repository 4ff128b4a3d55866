import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * Work nobody will use is not done. A request whose connection is already closed when its handler
 * would start is dropped without an answer: a busy server sees these after a burst whose clients
 * gave up waiting, and each would otherwise still cost a full read. Once the server is stopping,
 * the requests already received but not yet handled get a 503 instead of their answer, so that a
 * stop under load waits for no more than the handlers already running.
 */
export const closedConnectionsPlugin = fp(
  async (app: FastifyInstance) => {
    let stopping = false;
    app.addHook('preClose', async () => {
      stopping = true;
    });
    app.addHook('preHandler', async (request, reply) => {
      if (stopping) {
        return reply
          .code(503)
          .header('connection', 'close')
          .send({ message: 'Le serveur redémarre, veuillez réessayer dans un instant.' });
      }
      // The request is destroyed when its connection ends before the answer, the socket once closed.
      if (!request.raw.destroyed && !request.raw.socket?.destroyed) return;
      request.log.info('client gone: no answer built');
      reply.hijack();
    });
  },
  { name: 'closed-connections' },
);
