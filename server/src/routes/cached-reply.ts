import type { FastifyReply } from 'fastify';
import { acceptedEncoding, COMPRESS_THRESHOLD, compressOnce, varyOnEncoding, type ContentEncoding } from '../compression';
import type { RevisionName, RevisionsRepository } from '../db/revisions';

/**
 * A JSON answer built from one family of records and kept, as bytes, until a write of the family
 * moves its revision: a read costs one lookup of the revision instead of the queries and the
 * serialisation, and no answer is ever older than the last write. Its compressed forms are kept
 * the same way, each made the first time a request accepts it.
 */
export function revisionCachedJson(revisions: RevisionsRepository, name: RevisionName, build: () => unknown) {
  let revision = Number.NaN;
  let kept = keptJson(Buffer.alloc(0));
  return (reply: FastifyReply): FastifyReply => {
    const current = revisions.current(name);
    if (current !== revision) {
      kept = keptJson(Buffer.from(JSON.stringify(build())));
      revision = current;
    }
    return sendKeptJson(reply, kept);
  };
}

/** The bytes of a kept JSON answer, with its compressed forms, each made when first asked for. */
export interface KeptJson {
  body: Buffer;
  compressed: Partial<Record<ContentEncoding, Buffer>>;
}

export const keptJson = (body: Buffer): KeptJson => ({ body, compressed: {} });

/** Sends a kept answer in the encoding the request accepts, compressing it only the first time. */
export function sendKeptJson(reply: FastifyReply, kept: KeptJson): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (kept.body.length < COMPRESS_THRESHOLD) return reply.send(kept.body);
  varyOnEncoding(reply);
  const encoding = acceptedEncoding(reply.request.headers['accept-encoding']);
  if (!encoding) return reply.send(kept.body);
  const bytes = (kept.compressed[encoding] ??= compressOnce(kept.body, encoding));
  return reply.header('content-encoding', encoding).send(bytes);
}
