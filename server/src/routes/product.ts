import type { Product } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { idParamsSchema, type IdParams } from '../ids';
import { revisionCachedJson } from './cached-reply';

const text = { type: 'string' } as const;
const number = { type: 'number' } as const;
const integer = { type: 'integer' } as const;
const flag = { type: 'boolean' } as const;

export const choiceSchema = {
  type: 'object',
  properties: {
    _id: text,
    name: text,
    price: number,
    tax: number,
    available: flag,
    inStock: flag,
    preselected: flag,
    position: integer,
  },
} as const;

export const combinationSchema = {
  type: 'object',
  properties: {
    _id: text,
    name: text,
    multiple: flag,
    required: flag,
    minQuantity: integer,
    maxQuantity: integer,
    position: integer,
    choices: { type: 'array', items: choiceSchema },
  },
} as const;

export const categoryRefSchema = {
  type: 'object',
  properties: { _id: text, title: text, position: integer },
} as const;

const productProperties = {
  _id: text,
  title: text,
  description: text,
  price: number,
  quantity: integer,
  position: integer,
  combinations: { type: 'array', items: combinationSchema },
  imageUrl: text,
  available: flag,
  loyality: number,
  hadloyality: flag,
} as const;

/** A product with its category's `_id`. */
export const productSchema = {
  type: 'object',
  properties: { ...productProperties, categoryId: text },
} as const;

/** A product as the shop reads it: its category reduced to {_id, title, position}. */
export const shopProductSchema = {
  type: 'object',
  properties: { ...productProperties, categoryId: categoryRefSchema },
} as const;

export default async function productRoutes(app: FastifyInstance) {
  const { products, categories, revisions } = app.repos;
  const admin = [app.authenticate, app.requireRole('admin')];
  const shopList = revisionCachedJson(revisions, 'catalogue', () => products.listForShop());

  // Every product, in category order then product order, for the customer's shop.
  app.get(
    '/',
    { schema: { response: { 200: { type: 'array', items: shopProductSchema } } } },
    async (_request, reply) => shopList(reply),
  );

  app.get<{ Params: IdParams }>(
    '/category/:id',
    {
      onRequest: admin,
      schema: { params: idParamsSchema, response: { 200: { type: 'array', items: productSchema } } },
    },
    async (request): Promise<Product[]> => {
      if (!categories.findById(request.params.id)) throw notFound('Catégorie introuvable.');
      return products.listByCategory(request.params.id);
    },
  );
}
