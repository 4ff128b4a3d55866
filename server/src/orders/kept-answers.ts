import type { FastifyReply } from 'fastify';
import type { RevisionsRepository } from '../db/revisions';

/**
 * Order lists kept as the bytes of their answer, each under a key of its own (the board, one page
 * of a customer's history), until a write of an order, of an account or of the zones and codes
 * moves a revision. A repeated read then costs one lookup of the revisions; the first read after
 * a write builds its answer again, so that no answer is older than the last write. At most `limit`
 * answers are kept, the oldest dropped first.
 */
export function keptOrderAnswers(revisions: RevisionsRepository, limit = 256) {
  let keptAt = '';
  const kept = new Map<string, Buffer>();
  return (reply: FastifyReply, key: string, build: () => Buffer): FastifyReply => {
    // 'clients' moves with every new or removed order, 'orders' with every other change of one.
    const { orders, clients, ordering } = revisions.all();
    const now = `${orders}:${clients}:${ordering}`;
    if (now !== keptAt) {
      kept.clear();
      keptAt = now;
    }
    let body = kept.get(key);
    if (body === undefined) {
      body = build();
      if (kept.size >= limit) kept.delete(kept.keys().next().value!);
      kept.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  };
}
