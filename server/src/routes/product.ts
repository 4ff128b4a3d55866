import type { PositionUpdate, Product, ProductChanges, ProductInput } from '@velmora/model';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { UnknownIdsError } from '../db/positions';
import type { ProductUpdate } from '../db/products';
import { badRequest, notFound } from '../errors';
import { idParamsSchema, idSchema, type IdParams } from '../ids';
import { revisionCachedJson } from './cached-reply';
import {
  assertProductRefs,
  parseAmount,
  parseIdList,
  parseWholeNumber,
  positionsSchema,
  requireText,
} from './catalogue-input';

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

/** The keys of a product a JSON body may give. */
const productBodyProperties = {
  title: { type: 'string', maxLength: 200 },
  description: { type: 'string', maxLength: 5000 },
  price: { type: 'number', minimum: 0 },
  quantity: { type: 'integer', minimum: 0 },
  position: { type: 'integer', minimum: 0 },
  categoryId: idSchema,
  combinations: { type: 'array', maxItems: 200, items: idSchema },
} as const;

/** A photo upload: the picture's bytes and the product's other fields as texts. */
interface PhotoForm {
  file: Buffer;
  fields: Map<string, string>;
}

/** Reads a multipart form with one photo in the part "file"; larger than the limit is a 413. */
async function readPhotoForm(request: FastifyRequest): Promise<PhotoForm> {
  if (!request.isMultipart()) throw badRequest('Le produit doit être envoyé avec sa photo.');
  let file: Buffer | undefined;
  const fields = new Map<string, string>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') file = bytes;
    } else if (typeof part.value === 'string') {
      fields.set(part.fieldname, part.value);
    }
  }
  if (!file || file.length === 0) throw badRequest('La photo du produit est manquante.');
  return { file, fields };
}

/** What a photo form gives of a product, besides the photo: the keys it carries. */
type FormProduct = Required<Pick<ProductUpdate, 'title' | 'price' | 'position'>> &
  Pick<ProductUpdate, 'description' | 'categoryId' | 'combinations'>;

/**
 * A product's keys from the texts of a photo form: `price` and `position` become numbers,
 * `combinations` the list its JSON text names. A key the form leaves out stays out.
 */
function productFromForm(fields: Map<string, string>): FormProduct {
  const product: FormProduct = {
    title: requireText(fields.get('title'), 'Titre produit'),
    price: parseAmount(fields.get('price'), 'Prix', false),
    position: parseWholeNumber(fields.get('position'), 'position'),
  };
  const description = fields.get('description');
  if (description !== undefined) product.description = description;
  const categoryId = fields.get('categoryId');
  if (categoryId) product.categoryId = categoryId;
  if (fields.has('combinations')) product.combinations = parseIdList(fields.get('combinations'));
  return product;
}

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

  const productNotFound = () => notFound('Produit introuvable.');

  /** Removes a photo that no record uses any more; a failure only costs disk space, so it is logged. */
  const discardPhoto = async (imageUrl: string) => {
    if (!imageUrl) return;
    await app.uploads.remove(imageUrl).catch((err) => app.log.warn({ err, imageUrl }, 'photo not removed'));
  };

  /** Writes a product's changes, then removes the photo they replaced, once the write is committed. */
  async function updateProduct(id: string, changes: ProductUpdate): Promise<Product> {
    const written = products.update(id, changes);
    if (!written) throw productNotFound();
    if (written.formerImageUrl !== written.product.imageUrl) await discardPhoto(written.formerImageUrl);
    return written.product;
  }

  app.post<{ Body: ProductInput }>(
    '/',
    {
      onRequest: admin,
      schema: {
        body: {
          type: 'object',
          required: ['title', 'price', 'position', 'categoryId'],
          properties: productBodyProperties,
        },
        response: { 201: productSchema },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const combinations = body.combinations ?? [];
      assertProductRefs(app, body.categoryId, combinations);
      const product = products.insert({ ...body, title: requireText(body.title, 'Titre produit'), combinations });
      return reply.code(201).send(product);
    },
  );

  // The availability alone, or the whole product. `imageUrl` keeps the stored photo or clears it:
  // a path of the device never names a file here.
  app.put<{ Params: IdParams; Body: ProductChanges }>(
    '/:id',
    {
      onRequest: admin,
      schema: {
        params: idParamsSchema,
        body: {
          type: 'object',
          properties: { ...productBodyProperties, imageUrl: { type: 'string' }, available: { type: 'boolean' } },
        },
        response: { 200: productSchema },
      },
    },
    async (request): Promise<Product> => {
      const stored = products.findById(request.params.id);
      if (!stored) throw productNotFound();
      const { _id: _ignored, ...changes } = request.body;
      if (changes.title !== undefined) requireText(changes.title, 'Titre produit');
      if (changes.imageUrl !== undefined && changes.imageUrl !== '' && changes.imageUrl !== stored.imageUrl) {
        throw badRequest('La photo envoyée ne correspond pas à celle du produit.');
      }
      assertProductRefs(app, changes.categoryId, changes.combinations);
      return updateProduct(stored._id, changes);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema, response: { 200: productSchema } } },
    async (request): Promise<Product> => {
      const removed = products.remove(request.params.id);
      if (!removed) throw productNotFound();
      await discardPhoto(removed.imageUrl);
      return removed;
    },
  );

  // The last path segment carries nothing (the app sends 0).
  app.put<{ Body: PositionUpdate[] }>(
    '/updateManyProd/:segment',
    { onRequest: admin, schema: { body: positionsSchema } },
    async (request) => {
      try {
        products.setPositions(request.body);
      } catch (error) {
        if (error instanceof UnknownIdsError) throw notFound("Un des produits n'existe plus.");
        throw error;
      }
      return { message: 'Ordre enregistré.' };
    },
  );

  /**
   * Stores the form's photo, then writes the product with it in one transaction, which checks
   * again the records the product names: they may have gone while the form was uploaded. A
   * refused write takes the new photo along.
   */
  async function withStoredPhoto<T>(form: PhotoForm, write: (imageUrl: string) => T): Promise<T> {
    const imageUrl = await app.uploads.saveImage(form.file);
    try {
      return app.db.transaction(write)(imageUrl);
    } catch (error) {
      await discardPhoto(imageUrl);
      throw error;
    }
  }

  // A new product of the category in the path, with its photo.
  app.post<{ Params: IdParams }>(
    '/addProductPhoto/:id',
    { onRequest: admin, schema: { params: idParamsSchema, response: { 201: productSchema } } },
    async (request, reply) => {
      const categoryId = request.params.id;
      const assertCategory = () => {
        if (!categories.findById(categoryId)) throw notFound('Catégorie introuvable.');
      };
      assertCategory();
      const form = await readPhotoForm(request);
      const { categoryId: _formCategory, ...fields } = productFromForm(form.fields);
      const combinations = fields.combinations ?? [];
      assertProductRefs(app, undefined, combinations);
      const product = await withStoredPhoto(form, (imageUrl) => {
        assertCategory();
        assertProductRefs(app, undefined, combinations);
        return products.insert({
          ...fields,
          description: fields.description ?? '',
          categoryId,
          combinations,
          imageUrl,
        });
      });
      return reply.code(201).send(product);
    },
  );

  // A product's new photo with its other fields; the replaced photo leaves the disk.
  app.post<{ Params: IdParams }>(
    '/updateProductPhoto/:id',
    { onRequest: admin, schema: { params: idParamsSchema, response: { 200: productSchema } } },
    async (request): Promise<Product> => {
      const id = request.params.id;
      if (!products.findById(id)) throw productNotFound();
      const form = await readPhotoForm(request);
      const fields = productFromForm(form.fields);
      assertProductRefs(app, fields.categoryId, fields.combinations);
      const written = await withStoredPhoto(form, (imageUrl) => {
        assertProductRefs(app, fields.categoryId, fields.combinations);
        const done = products.update(id, { ...fields, imageUrl });
        if (!done) throw productNotFound();
        return done;
      });
      // The photo this write replaced, whichever of several updates came first.
      await discardPhoto(written.formerImageUrl);
      return written.product;
    },
  );
}
