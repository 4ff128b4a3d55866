import type { FastifyReply } from 'fastify';
import type { RevisionName, RevisionsRepository } from '../db/revisions';

/**
 * A JSON answer built from one family of records and kept, as bytes, until a write of the family
 * moves its revision: a read costs one lookup of the revision instead of the queries and the
 * serialisation, and no answer is ever older than the last write.
 */
export function revisionCachedJson(revisions: RevisionsRepository, name: RevisionName, build: () => unknown) {
  let revision = Number.NaN;
  let body = Buffer.alloc(0);
  return (reply: FastifyReply): FastifyReply => {
    const current = revisions.current(name);
    if (current !== revision) {
      body = Buffer.from(JSON.stringify(build()));
      revision = current;
    }
    return reply.type('application/json; charset=utf-8').send(body);
  };
}
