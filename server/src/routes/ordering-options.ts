/*
 * Registers the routes for three settings of ordering: delivery zones, ordering hours and promo
 * codes. Bodies are checked by the schemas first, then handed to the repositories on app.repos,
 * which hold the data. Writes require an admin, while the zone and hour lists declare no sign-in
 * and the promo code list adapts to the signed-in account. A promo code's percentage also passes
 * through codeInput before it is stored, because its schema admits free text.
 */
import type {
  CodePromo,
  CodePromoInput,
  DeliveryZone,
  NewDeliveryZone,
  NewOrderHour,
  OrderHour,
  OrderHourFilter,
} from '@velmora/model';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedIn } from '../auth/access';
import { badRequest, notFound } from '../errors';
import { idParamsSchema, type IdParams } from '../ids';
import { promoCodeSchema, zoneSchema, zonesSchema } from '../orders/schemas';

const zoneInputSchema = {
  type: 'object',
  required: ['price', 'zone', 'codePostal', 'type'],
  properties: {
    price: { type: 'number', minimum: 0, maximum: 100000 },
    zone: { type: 'string', minLength: 1, maxLength: 50 },
    codePostal: {
      type: 'array',
      minItems: 1,
      maxItems: 500,
      items: { type: 'string', minLength: 1, maxLength: 20 },
    },
    type: { type: 'string', enum: ['deliveryCost', 'deliveryFree'] },
  },
} as const;

const hourTypeSchema = { type: 'string', enum: ['livraison', 'delivery'] } as const;

const hourSchema = {
  type: 'object',
  properties: { _id: { type: 'string' }, hours: { type: 'string' }, type: { type: 'string' } },
} as const;

/**
 * The blank at the end is part of the value: "19:30 " passes, while "19:30" and "19:15 " are
 * refused.
 */
const hourInputSchema = {
  type: 'object',
  required: ['hours', 'type'],
  // Two-digit hour, minutes 00 or 30, one blank: the text goes into orders as it is.
  properties: { hours: { type: 'string', pattern: '^([01][0-9]|2[0-3]):(00|30) $' }, type: hourTypeSchema },
} as const;

const numberOrText = { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] } as const;

/**
 * The empty defaults stand in for omitted fields, so storedPercentage gets a value even when the
 * body has no percentage. A "reduction" sent without one is then refused there, while a "discount"
 * is accepted.
 */
const codeInputSchema = {
  type: 'object',
  required: ['code', 'active', 'type'],
  properties: {
    code: { type: 'string', minLength: 1, maxLength: 100 },
    active: { type: 'boolean' },
    type: { type: 'string', enum: ['reduction', 'discount'] },
    percentage: { ...numberOrText, default: '' },
    value: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number', minimum: 0, maximum: 100000 }], default: '' },
  },
} as const;

/**
 * The body as received, where the percentage may still be a number; codeInput turns it into the
 * stored text.
 */
type CodeBody = Omit<CodePromoInput, 'percentage'> & { percentage: string | number };

const PERCENTAGE_MESSAGE = 'Le pourcentage doit être un nombre supérieur à 0 et au plus égal à 100.';

/**
 * The percentage of a code as it is stored: a plain decimal text ("10", "12.5") above 0 and at most
 * 100, so that every total computed with it is a number between 0 and the cart total. A "discount"
 * code, whose percentage no one uses, may keep it empty.
 */
export function storedPercentage(type: CodePromoInput['type'], percentage: string | number): string {
  const text = String(percentage).trim();
  // An empty percentage of a "reduction" goes on to the pattern below and is refused there.
  if (text === '' && type === 'discount') return '';
  // Checked before Number, which would also accept forms such as "1e2" or "0x10". Signs and a bare
  // ".5" are refused too.
  if (!/^\d+([.,]\d+)?$/.test(text)) throw badRequest(PERCENTAGE_MESSAGE);
  const value = Number(text.replace(',', '.'));
  // The pattern lets "0" and "250" through, so the range needs its own check.
  if (!(value > 0 && value <= 100)) throw badRequest(PERCENTAGE_MESSAGE);
  // Writing the number back gives one spelling per value: "012,50" becomes 12.5 and is stored as
  // "12.5".
  return String(value);
}

/**
 * Both the insert and the update go through here, and a bad percentage throws before the
 * repository is called.
 */
function codeInput(body: CodeBody): CodePromoInput {
  return { ...body, percentage: storedPercentage(body.type, body.percentage) };
}

/**
 * The 201 has to be set explicitly, since the routes declare their response schema under that
 * status and Fastify picks the serializer by it.
 */
const created = <T>(reply: FastifyReply, record: T) => reply.code(201).send(record);

/** GET /zone/listZones: every delivery zone of both types; the back office adds and deletes them. */
export async function zoneRoutes(app: FastifyInstance) {
  const admin = [app.authenticate, app.requireRole('admin')];

  app.get('/listZones', { schema: { response: { 200: zonesSchema } } }, async (): Promise<DeliveryZone[]> =>
    app.repos.deliveryZones.list(),
  );

  app.post<{ Body: NewDeliveryZone }>(
    '/',
    { onRequest: admin, schema: { body: zoneInputSchema, response: { 201: zoneSchema } } },
    async (request, reply) => created(reply, app.repos.deliveryZones.insert(request.body)),
  );

  app.delete<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema } },
    async (request, reply) => {
      // A falsy result from remove becomes a 404; otherwise the answer is an empty 204.
      if (!app.repos.deliveryZones.remove(request.params.id)) throw notFound("Cette zone n'existe pas.");
      return reply.code(204).send();
    },
  );
}

/**
 * GET /hoursBooking/listhours/: every ordering slot of both types. The back office lists one type,
 * adds slots (one per time within a type) and deletes them.
 */
export async function orderHourRoutes(app: FastifyInstance) {
  const admin = [app.authenticate, app.requireRole('admin')];
  const hoursSchema = { type: 'array', items: hourSchema } as const;

  app.get('/listhours/', { schema: { response: { 200: hoursSchema } } }, async (): Promise<OrderHour[]> =>
    app.repos.orderHours.list(),
  );

  // A read despite being a POST: the type comes in the body, and the answer is a plain 200 list.
  app.post<{ Body: OrderHourFilter }>(
    '/listhours/',
    {
      onRequest: admin,
      schema: {
        body: { type: 'object', required: ['type'], properties: { type: hourTypeSchema } },
        response: { 200: hoursSchema },
      },
    },
    async (request): Promise<OrderHour[]> => app.repos.orderHours.listByType(request.body.type),
  );

  app.post<{ Body: NewOrderHour }>(
    '/',
    { onRequest: admin, schema: { body: hourInputSchema, response: { 201: hourSchema } } },
    async (request, reply) => created(reply, app.repos.orderHours.insert(request.body)),
  );

  app.delete<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema } },
    async (request, reply) => {
      if (!app.repos.orderHours.remove(request.params.id)) throw notFound("Cet horaire n'existe pas.");
      return reply.code(204).send();
    },
  );
}

/**
 * GET /code-promo: every code with its number of uses for an admin; the active codes and the number
 * of one's own uses otherwise.
 */
export async function promoCodeRoutes(app: FastifyInstance) {
  // Needs a token but no particular role, as the account decides which codes are listed and whose
  // uses are counted.
  app.get(
    '/',
    { onRequest: [app.authenticate], schema: { response: { 200: { type: 'array', items: promoCodeSchema } } } },
    async (request): Promise<CodePromo[]> => {
      const account = signedIn(request);
      const admin = account.role === 'admin';
      const uses = new Map<string, number>();
      // Without an account id the count is not limited to one customer, which is what an admin
      // gets; others pass their own id.
      for (const counted of app.repos.orders.codeUses(admin ? undefined : account._id)) {
        uses.set(counted.codeId, counted.uses);
      }
      // Each code leaves without its orders field and with a count instead. A code missing from
      // the map has no counted use and shows 0, so counts of 3 for one code and none for another
      // give 3 and 0.
      return app.repos.promoCodes
        .list()
        .filter((code) => admin || code.active)
        .map(({ orders: _, ...code }) => ({ ...code, uses: uses.get(code._id) ?? 0 }));
    },
  );

  // The guard list for the write routes, distinct from the boolean of the same name inside the
  // handler above.
  const admin = [app.authenticate, app.requireRole('admin')];

  app.post<{ Body: CodeBody }>(
    '/',
    { onRequest: admin, schema: { body: codeInputSchema, response: { 201: promoCodeSchema } } },
    async (request, reply) => created(reply, app.repos.promoCodes.insert(codeInput(request.body))),
  );

  app.put<{ Params: IdParams; Body: CodeBody }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema, body: codeInputSchema, response: { 200: promoCodeSchema } } },
    async (request): Promise<CodePromo> => {
      // The body is the full input, not a partial change: a percentage or value left out arrives
      // as the empty default, not as the stored one.
      const code = app.repos.promoCodes.update(request.params.id, codeInput(request.body));
      if (!code) throw notFound("Ce code promo n'existe pas.");
      return code;
    },
  );

  app.delete<{ Params: IdParams }>(
    '/:id',
    { onRequest: admin, schema: { params: idParamsSchema } },
    async (request, reply) => {
      if (!app.repos.promoCodes.remove(request.params.id)) throw notFound("Ce code promo n'existe pas.");
      return reply.code(204).send();
    },
  );
}
