import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

export type ContentEncoding = 'br' | 'gzip';

const negotiator = new Negotiator<ContentEncoding>({ supportedValues: ['br', 'gzip'] });

/** The encoding the request accepts and we prefer (brotli, then gzip), or undefined for none. */
export function acceptedEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  return acceptEncoding ? (negotiator.negotiate(acceptEncoding) ?? undefined) : undefined;
}

/**
 * Compression once, when the same bytes are sent many times (a kept answer): a higher brotli level
 * than per request, still quick enough for the largest list (about 1 MB in 30 ms).
 */
export function compressOnce(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: 6,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/** Marks an answer as one chosen by the request's Accept-Encoding, for caches between us and the phone. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', 'accept-encoding');
  else if (!/accept-encoding|\*/i.test(String(vary))) reply.header('vary', `${String(vary)}, accept-encoding`);
}

/**
 * Compresses answers of compressible types (JSON, and files of the built app that have no compressed
 * copy beside them) of at least COMPRESS_THRESHOLD bytes, in brotli or gzip as the request accepts.
 * An answer that already carries a Content-Encoding (a pre-compressed file, a kept answer) goes as it is.
 * Registered before the routes, whose hooks it adds.
 */
export const compressionPlugin = fp(
  async (app: FastifyInstance) => {
    await app.register(fastifyCompress, {
      global: true,
      threshold: COMPRESS_THRESHOLD,
      encodings: ['br', 'gzip'],
    });
  },
  { name: 'compression' },
);
