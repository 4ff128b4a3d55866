/*
 * Lets an admin list, create, change and delete dining tables. Request bodies pass the schema
 * before a handler runs, then names are trimmed and the repository does the write. Creation and
 * update share one translation of the repository's result into either a table or an HTTP error,
 * while deletion checks its own result.
 */
import type { DiningTable, DiningTableChanges, NewDiningTable } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { badRequest, conflict, notFound } from '../errors';
import { idParamsSchema, type IdParams } from '../ids';
import { tableSchema } from '../reservations/schemas';

/** The keys a table may be given; anything else is dropped. */
const tableProperties = {
  name: { type: 'string', pattern: '\\S', maxLength: 100 },
  nbrPersonne: { type: 'integer', minimum: 1, maximum: 1000 },
  order: { type: 'integer', minimum: 0, maximum: 19 },
  hasOrder: { type: 'boolean' },
  status: { type: 'boolean' },
} as const;

const CELL_TAKEN = 'Cette position est déjà occupée par une autre table.';
const NO_CELL = 'Choisissez une position pour placer la table.';

/**
 * The repository reports a refused write as a value, not an exception; each such value is turned
 * into an error here, so whatever gets past the three checks is a real table.
 */
function outcome(result: DiningTable | 'cell-taken' | 'no-cell' | undefined): DiningTable {
  if (result === undefined) throw notFound('Table introuvable.');
  if (result === 'cell-taken') throw conflict(CELL_TAKEN);
  if (result === 'no-cell') throw badRequest(NO_CELL);
  return result;
}

export default async function tableRoutes(app: FastifyInstance) {
  const { tables } = app.repos;
  // Both hooks cover all routes of this plugin. They run in the order they are added, so the
  // caller is authenticated before the role is checked.
  app.addHook('onRequest', app.authenticate);
  app.addHook('onRequest', app.requireRole('admin'));

  app.get('/', { schema: { response: { 200: { type: 'array', items: tableSchema } } } }, async () => tables.list());

  app.post<{ Body: NewDiningTable & DiningTableChanges }>(
    '/',
    {
      schema: {
        body: { type: 'object', required: ['name', 'nbrPersonne'], properties: tableProperties },
        response: { 201: tableSchema },
      },
    },
    async (request, reply) => {
      // The schema's pattern demands one non-blank character, so trimming never leaves an empty
      // name: " T4 " is stored as "T4".
      const created = outcome(tables.create({ ...request.body, name: request.body.name.trim() }));
      return reply.code(201).send(created);
    },
  );

  app.put<{ Params: IdParams; Body: DiningTableChanges }>(
    '/:id',
    {
      schema: {
        params: idParamsSchema,
        body: { type: 'object', properties: tableProperties },
        response: { 200: tableSchema },
      },
    },
    async (request) => {
      const { name } = request.body;
      // An absent name must stay absent: trimming it would throw, so the key is overridden only
      // when the body gives one.
      return outcome(tables.update(request.params.id, { ...request.body, ...(name === undefined ? {} : { name: name.trim() }) }));
    },
  );

  // Bookings confirmed on the table keep its id as it was.
  app.delete<{ Params: IdParams }>(
    '/:id',
    { schema: { params: idParamsSchema, response: { 200: tableSchema } } },
    async (request) => {
      // Read before the deletion because the reply carries the removed table.
      const table = tables.findById(request.params.id);
      if (!table || !tables.delete(table._id)) throw notFound('Table introuvable.');
      return table;
    },
  );
}
