import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Where the phone's web view loads the app from: iOS, then Android in its two schemes. */
export const WEB_VIEW_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/**
 * Cross-origin access for the phone builds, which load the app from the device and call this
 * server's absolute address. Only the listed origins get CORS headers, on preflights and on the
 * requests themselves; any other origin gets none, so its browser keeps the answer from it.
 */
export const corsPlugin = fp<{ origins: string[] }>(
  async (app: FastifyInstance, { origins }) => {
    const allowed = new Set([...WEB_VIEW_ORIGINS, ...origins]);
    await app.register(cors, {
      // false leaves the request without any CORS header, preflights included.
      origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin) ? origin : false),
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      // A checkout names each order it sends with an Idempotency-Key.
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      maxAge: 600,
    });
  },
  { name: 'cors' },
);
