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
  let body = Buffer.alloc(0);
  let compressed: Partial<Record<ContentEncoding, Buffer>> = {};
  return (reply: FastifyReply): FastifyReply => {
    const current = revisions.current(name);
    if (current !== revision) {
      body = Buffer.from(JSON.stringify(build()));
      compressed = {};
      revision = current;
    }
    reply.type('application/json; charset=utf-8');
    if (body.length < COMPRESS_THRESHOLD) return reply.send(body);
    varyOnEncoding(reply);
    const encoding = acceptedEncoding(reply.request.headers['accept-encoding']);
    if (!encoding) return reply.send(body);
    const bytes = (compressed[encoding] ??= compressOnce(body, encoding));
    return reply.header('content-encoding', encoding).send(bytes);
  };
}
