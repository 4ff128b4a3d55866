import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * On every answer: browsers take the declared type as it is instead of guessing one from the bytes.
 * Set when the request arrives, so that files, errors and the app's pages carry it alike.
 */
export const responseHeadersPlugin = fp(
  async (app: FastifyInstance) => {
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
    });
  },
  { name: 'response-headers' },
);
