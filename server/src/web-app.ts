import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

const NOT_FOUND_MESSAGE = "La ressource demandée n'existe pas.";

/**
 * A page load by a browser: one of the app's own addresses such as /client/home, or /booking,
 * which the API uses too. The app's own requests never ask for HTML, and files have an extension.
 */
function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0];
  if (pathname.startsWith('/uploads/') || path.posix.extname(pathname) !== '') return false;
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
      // Before routing, so that an address the app and the API share opens the app on a reload.
      app.addHook('onRequest', async (request, reply) => {
        if (wantsAppPage(request)) return reply.sendFile('index.html', appDir);
      });
    } else {
      app.log.warn({ appDir }, 'no built app found: serving the API only');
    }

    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: NOT_FOUND_MESSAGE }));
  },
  { name: 'web-app', dependencies: ['uploads'] },
);
