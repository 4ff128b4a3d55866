import type { Category, NewCategory, PositionUpdate } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { conflict, notFound } from '../errors';
import { idParamsSchema, type IdParams } from '../ids';
import { UnknownIdsError } from '../db/positions';
import { revisionCachedJson } from './cached-reply';
import { positionsSchema, requireText } from './catalogue-input';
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
  const withProducts = revisionCachedJson(revisions, 'catalogue', () => categories.listWithProducts());

  // Every category in position order with its products, for the product search.
  app.get('/', { schema: { response: { 200: { type: 'array', items: categorySchema } } } }, async (_request, reply) =>
    withProducts(reply),
  );

  const admin = [app.authenticate, app.requireRole('admin')];
  const categoryNotFound = () => notFound('Catégorie introuvable.');

  app.get<{ Params: IdParams }>(
    '/:id',
    { schema: { params: idParamsSchema, response: { 200: categorySchema } } },
    async (request): Promise<Category> => {
      const category = categories.findById(request.params.id);
      if (!category) throw categoryNotFound();
      return category;
    },
  );

  // A title equal to an existing one (case and blanks count) is refused; one that differs is a new category.
  app.post<{ Body: NewCategory }>(
    '/',
    {
      onRequest: admin,
      schema: {
        body: {
          type: 'object',
          required: ['title', 'position'],
          properties: { title: { type: 'string', maxLength: 200 }, position: { type: 'integer', minimum: 0 } },
        },
        response: { 201: categorySchema },
      },
    },
    async (request, reply) => {
      const title = requireText(request.body.title, 'Nom catégorie');
      if (categories.findByTitle(title)) throw conflict('Categorie existe déja');
      return reply.code(201).send(categories.insert({ title, position: request.body.position }));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema, response: { 200: categorySchema } } },
    async (request): Promise<Category> => {
      const category = categories.findById(request.params.id);
      if (!category) throw categoryNotFound();
      if (categories.countProducts(category._id) > 0) {
        throw conflict("Supprimer d'abord les produits lie à cette catégorie.");
      }
      categories.remove(category._id);
      return category;
    },
  );

  // The last path segment carries nothing (the app sends 0).
  app.put<{ Body: PositionUpdate[] }>(
    '/updateMany/:segment',
    { onRequest: admin, schema: { body: positionsSchema, response: { 200: { type: 'array', items: categorySchema } } } },
    async (request): Promise<Category[]> => {
      try {
        categories.setPositions(request.body);
      } catch (error) {
        if (error instanceof UnknownIdsError) throw notFound("Une des catégories n'existe plus.");
        throw error;
      }
      return categories.list();
    },
  );
}
