import path from 'node:path';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { createUploadStore, type UploadStore } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    uploads: UploadStore;
  }
}

/** Largest photo accepted, on purpose above the multipart default of 1 MiB: phone photos are bigger. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * A stored photo is opened as a document only by someone who follows a link to it: a file that
 * passed as an image but hides HTML then runs nothing, loads nothing and reaches no origin.
 */
export const UPLOADS_CONTENT_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** Multipart parsing with its limits, the store of uploaded photos, and their serving at /uploads/. */
export const uploadsPlugin = fp(
  async (app: FastifyInstance, options: { dataDir: string }) => {
    const store = createUploadStore(path.join(options.dataDir, 'uploads'));
    app.decorate('uploads', store);
    await app.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50 },
      throwFileSizeLimit: true,
    });
    await app.register(fastifyStatic, {
      root: store.dir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      list: false,
      // Each file is served with the type of its name, which the store gave it from its content.
      setHeaders: (reply) => reply.header('content-security-policy', UPLOADS_CONTENT_SECURITY_POLICY),
    });
  },
  { name: 'uploads', dependencies: ['errors'] },
);
