import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

const NOT_FOUND_MESSAGE = "La ressource demandée n'existe pas.";

/** A page load by a browser (the app's own routes such as /client/home), not an API call or an asset. */
function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (request.url.startsWith('/uploads/')) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the built app at "/" and answers the app's routes with its index.html; every other unknown
 * path is a 404 { message }. Without a built app the API works alone.
 */
export const webAppPlugin = fp(
  async (app: FastifyInstance, options: { appDir: string }) => {
    const appDir = path.resolve(options.appDir);
    const hasApp = existsSync(path.join(appDir, 'index.html'));
    if (hasApp) {
      await app.register(fastifyStatic, { root: appDir, prefix: '/', index: ['index.html'], list: false });
    } else {
      app.log.warn({ appDir }, 'no built app found: serving the API only');
    }

    app.setNotFoundHandler((request, reply) => {
      if (hasApp && wantsAppPage(request)) return reply.sendFile('index.html', appDir);
      return reply.code(404).send({ message: NOT_FOUND_MESSAGE });
    });
  },
  { name: 'web-app', dependencies: ['uploads'] },
);
