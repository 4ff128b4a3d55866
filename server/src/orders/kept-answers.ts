import type { FastifyReply } from 'fastify';
import type { RevisionsRepository } from '../db/revisions';
import { keptJson, sendKeptJson, type KeptJson } from '../routes/cached-reply';

/**
 * Order lists kept as the bytes of their answer, each under a key of its own (the board, one page
 * of a customer's history), until a write of an order, of an account or of the zones and codes
 * moves a revision. A repeated read then costs one lookup of the revisions; the first read after
 * a write builds its answer again, so that no answer is older than the last write. At most `limit`
 * answers are kept, the oldest dropped first. Their compressed forms are kept with them, so that
 * a large board is compressed once per write, not once per read.
 */
export function keptOrderAnswers(revisions: RevisionsRepository, limit = 256) {
  let keptAt = '';
  const kept = new Map<string, KeptJson>();
  return (reply: FastifyReply, key: string, build: () => Buffer): FastifyReply => {
    // 'clients' moves with every new or removed order, 'orders' with every other change of one.
    const { orders, clients, ordering } = revisions.all();
    const now = `${orders}:${clients}:${ordering}`;
    if (now !== keptAt) {
      kept.clear();
      keptAt = now;
    }
    let answer = kept.get(key);
    if (answer === undefined) {
      answer = keptJson(build());
      if (kept.size >= limit) kept.delete(kept.keys().next().value!);
      kept.set(key, answer);
    }
    return sendKeptJson(reply, answer);
  };
}
