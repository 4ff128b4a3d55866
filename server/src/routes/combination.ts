/*
 * Lets the back office manage option groups and the choices inside them; every route here is admin
 * only. Bodies pass the schema first, then the helpers that check names and turn typed amounts
 * into numbers, and only then reach the repository. The repository signals an unknown group or
 * choice with an empty result, which the routes turn into a not-found error. The routes that
 * change a choice answer with the whole group, read again after the write.
 */
import type { Combination } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import type { ChoiceUpdate, CombinationUpdate } from '../db/combinations';
import { notFound } from '../errors';
import { idParamsSchema, idSchema, type IdParams } from '../ids';
import { amountSchema, parseAmount, requireText } from './catalogue-input';
import { combinationSchema } from './product';

/**
 * The minimum is 1 for both bounds, even for an optional group: being optional is told by
 * `required`, not by a quantity of 0.
 */
const quantity = { type: 'integer', minimum: 1, maximum: 1000 } as const;
const flag = { type: 'boolean' } as const;
/**
 * Limits the length only; an empty or blank name passes the schema and is refused by
 * `requireText`.
 */
const name = { type: 'string', maxLength: 200 } as const;

/** The keys of an option group a body may give; `multiple` is the server's, from the maximum. */
const combinationBody = {
  type: 'object',
  properties: { name, required: flag, minQuantity: quantity, maxQuantity: quantity },
} as const;

/** The keys of a choice a body may give; its position is the server's. */
const choiceBody = {
  type: 'object',
  properties: {
    _id: idSchema,
    name,
    price: amountSchema,
    tax: amountSchema,
    available: flag,
    inStock: flag,
    preselected: flag,
  },
} as const;

interface CombinationBody {
  name?: string;
  required?: boolean;
  minQuantity?: number;
  maxQuantity?: number;
}

interface ChoiceBody {
  _id?: string;
  name?: string;
  /**
   * A form sends the typed text, a JSON client may send a number; `parseAmount` takes both.
   */
  price?: string | number;
  tax?: string | number;
  available?: boolean;
  inStock?: boolean;
  preselected?: boolean;
}

const GROUP_NOT_FOUND = 'Combinaison introuvable.';
const CHOICE_NOT_FOUND = "Ce choix n'appartient pas à cette combinaison.";

/** The changes of a choice body, its texts turned into numbers of euros ("" is 0). */
function choiceChanges(body: ChoiceBody): ChoiceUpdate {
  // Only keys present in the body are copied, so a caller can tell "not given" from `false` or 0.
  // The body's `_id` is left out: it selects a choice and is not a change.
  const changes: ChoiceUpdate = {};
  if (body.name !== undefined) changes.name = requireText(body.name, 'Nom');
  // "2,50" becomes 2.5, an empty text 0, and "abc" or a negative amount is refused.
  if (body.price !== undefined) changes.price = parseAmount(body.price, 'Prix', true);
  if (body.tax !== undefined) changes.tax = parseAmount(body.tax, 'Tax', true);
  if (body.available !== undefined) changes.available = body.available;
  if (body.inStock !== undefined) changes.inStock = body.inStock;
  if (body.preselected !== undefined) changes.preselected = body.preselected;
  return changes;
}

function groupChanges(body: CombinationBody): CombinationUpdate {
  // A copy, so the request's body stays as received; a missing name is not checked, since an
  // update may leave it out.
  const changes: CombinationUpdate = { ...body };
  if (body.name !== undefined) changes.name = requireText(body.name, 'Nom');
  return changes;
}

export default async function combinationRoutes(app: FastifyInstance) {
  const { combinations } = app.repos;
  const admin = [app.authenticate, app.requireRole('admin')];
  const one = { 200: combinationSchema };

  // Throws instead of returning nothing, so the routes that use it can rely on having a group.
  const existing = (id: string): Combination => {
    const group = combinations.findById(id);
    if (!group) throw notFound(GROUP_NOT_FOUND);
    return group;
  };

  app.get(
    '/',
    { onRequest: admin, schema: { response: { 200: { type: 'array', items: combinationSchema } } } },
    async (): Promise<Combination[]> => combinations.list(),
  );

  app.get<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema, response: one } },
    async (request): Promise<Combination> => existing(request.params.id),
  );

  app.post<{ Body: Required<Omit<CombinationBody, 'required'>> & CombinationBody }>(
    '/',
    {
      onRequest: admin,
      schema: {
        body: { ...combinationBody, required: ['name', 'minQuantity', 'maxQuantity'] },
        response: { 201: combinationSchema },
      },
    },
    async (request, reply) => {
      const { name: groupName, required, minQuantity, maxQuantity } = request.body;
      const group = combinations.insert({
        name: requireText(groupName, 'Nom'),
        multiple: maxQuantity > 1,
        required: required ?? false,
        minQuantity,
        maxQuantity,
      });
      return reply.code(201).send(group);
    },
  );

  app.put<{ Params: IdParams; Body: CombinationBody }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema, body: combinationBody, response: one } },
    async (request): Promise<Combination> => {
      const updated = combinations.update(request.params.id, groupChanges(request.body));
      if (!updated) throw notFound(GROUP_NOT_FOUND);
      return updated;
    },
  );

  // The products that offered the group no longer do.
  app.delete<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema, response: one } },
    async (request): Promise<Combination> => {
      // Read before the removal, because the answer is the group as it was and it can no longer be
      // looked up afterwards.
      const group = existing(request.params.id);
      combinations.remove(group._id);
      return group;
    },
  );

  app.put<{ Params: IdParams; Body: ChoiceBody }>(
    '/addChoice/:id',
    {
      onRequest: admin,
      schema: { params: idParamsSchema, body: { ...choiceBody, required: ['name'] }, response: one },
    },
    async (request): Promise<Combination> => {
      // The schema makes `name` required on this route, so `changes.name` is set below. The other
      // keys fall back to 0 or false: a choice sent with its name alone is free, and neither
      // available nor in stock.
      const changes = choiceChanges(request.body);
      const added = combinations.addChoice(request.params.id, {
        name: changes.name!,
        price: changes.price ?? 0,
        tax: changes.tax ?? 0,
        available: changes.available ?? false,
        inStock: changes.inStock ?? false,
        preselected: changes.preselected ?? false,
      });
      if (!added) throw notFound(GROUP_NOT_FOUND);
      // Read again, so that the answer includes the choice just added.
      return existing(request.params.id);
    },
  );

  app.put<{ Params: IdParams; Body: ChoiceBody & { _id: string } }>(
    '/updateChoice/:id',
    {
      onRequest: admin,
      schema: { params: idParamsSchema, body: { ...choiceBody, required: ['_id'] }, response: one },
    },
    async (request): Promise<Combination> => {
      // Looked up first so that an unknown group and an unknown choice get different messages.
      const group = existing(request.params.id);
      // Both ids are passed, the group's from the path and the choice's from the body, so the
      // choice is looked for within that group.
      if (!combinations.updateChoice(group._id, request.body._id, choiceChanges(request.body))) {
        throw notFound(CHOICE_NOT_FOUND);
      }
      return existing(group._id);
    },
  );

  app.put<{ Params: IdParams; Body: { _id: string } }>(
    '/removeChoice/:id',
    {
      onRequest: admin,
      schema: {
        params: idParamsSchema,
        body: { type: 'object', required: ['_id'], properties: { _id: idSchema } },
        response: one,
      },
    },
    async (request): Promise<Combination> => {
      const group = existing(request.params.id);
      if (!combinations.removeChoice(group._id, request.body._id)) throw notFound(CHOICE_NOT_FOUND);
      // The `group` read above dates from before the removal and would still list the choice.
      return existing(group._id);
    },
  );
}
