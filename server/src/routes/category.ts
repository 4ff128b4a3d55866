/*
 * Answers the whole catalogue, category by category, from a JSON copy kept in memory.
 */
import type { FastifyInstance } from 'fastify';
import { revisionCachedJson } from './cached-reply';
import { shopProductSchema } from './product';

export const categorySchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    title: { type: 'string' },
    position: { type: 'integer' },
    products: { type: 'array', items: shopProductSchema },
  },
} as const;

export default async function categoryRoutes(app: FastifyInstance) {
  const { categories, revisions } = app.repos;
  // The query runs again only when the `catalogue` revision has moved. The kept bytes are sent as
  // they are, without passing through the response schema.
  const withProducts = revisionCachedJson(revisions, 'catalogue', () => categories.listWithProducts());

  // Every category in position order with its products, for the product search.
  app.get('/', { schema: { response: { 200: { type: 'array', items: categorySchema } } } }, async (_request, reply) =>
    withProducts(reply),
  );
}
