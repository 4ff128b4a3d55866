import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

const NOT_FOUND_MESSAGE = "La ressource demandée n'existe pas.";

/** A file the build names after its content (main-3FQ2KX7Z.js, media/font-AB12CD34.woff2): it never changes. */
const HASHED_FILE = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/**
 * How long a browser keeps a file of the built app: a hashed file a year without asking again, since a
 * new build gives it a new name; index.html and the files of fixed names (assets, icons) are asked
 * again each time (a 304 when unchanged), so a new build is seen at the next start.
 */
function appCacheControl(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED_FILE.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
 * path is a 404 { message }. Without a built app the API works alone. Files are sent from their
 * compressed copies when the request accepts one (what has none is compressed by the compression
 * plugin), with the cache lifetimes of appCacheControl.
 */
export const webAppPlugin = fp(
  async (app: FastifyInstance, options: { appDir: string }) => {
    const appDir = path.resolve(options.appDir);
    const hasApp = existsSync(path.join(appDir, 'index.html'));
    if (hasApp) {
      await app.register(fastifyStatic, {
        root: appDir,
        prefix: '/',
        index: ['index.html'],
        list: false,
        // the .br and .gz copies the build writes beside each text file, chosen by Accept-Encoding
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply, file) => reply.header('cache-control', appCacheControl(file)),
      });
      // Before routing, so that an address the app and the API share opens the app on a reload.
      app.addHook('onRequest', async (request, reply) => {
        if (wantsAppPage(request)) return reply.sendFile('index.html', appDir);
      });
    } else {
      app.log.warn({ appDir }, 'no built app found: serving the API only');
    }

    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: NOT_FOUND_MESSAGE }));
  },
  { name: 'web-app', dependencies: ['uploads', 'compression'] },
);
