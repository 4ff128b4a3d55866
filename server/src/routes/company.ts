import type { Company, CompanyChanges, PaymentType, TotalUsers, WorkingDay } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../errors';
import { idParamsSchema, idSchema, type IdParams } from '../ids';
import { revisionCachedJson } from './cached-reply';
import { assertContactKeys, removeClearedSnapcode } from './contact-keys';

const hourSchema = { type: 'integer', minimum: 0, maximum: 23 } as const;

const shiftSchema = {
  type: 'object',
  required: ['startHour', 'endHour'],
  properties: { startHour: hourSchema, endHour: hourSchema },
} as const;

const workingDaySchema = {
  type: 'object',
  required: ['day', 'label', 'shifts', 'status'],
  properties: {
    day: { type: 'integer', minimum: 0, maximum: 6 },
    label: { type: 'string' },
    shifts: { type: 'array', minItems: 1, maxItems: 2, items: shiftSchema },
    status: { type: 'boolean' },
  },
} as const;

/** Seven days, Sunday first. */
const weekSchema = { type: 'array', minItems: 7, maxItems: 7, items: workingDaySchema } as const;

const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

/** The keys of the record that a partial update may change, with their types. */
const settingsProperties = {
  statusShop: flag,
  statusPlace: flag,
  statusTakeaway: flag,
  statusDelivery: flag,
  statusCodePromo: flag,
  statusImmediateDelivery: flag,
  payPalEnvironment: flag,
  adminIdNotif: { type: ['string', 'null'] },
  ipAddressCaisse: text,
  ipAddressKitchen: text,
  urlAppIos: text,
  urlAppAndroid: text,
  priceDelivery: { type: ['number', 'null'], minimum: 0 },
  infoLoyalty: text,
  freeDelivery: flag,
  hoursWorking: weekSchema,
  hoursBooking: weekSchema,
  adresse: text,
  email: text,
  phone: text,
  phoneSms: text,
  webSiteUrl: text,
  facebookUrl: text,
  youtubeUrl: text,
  instagramUrl: text,
  twitterUrl: text,
  opningTime1: text,
  opningTime2: text,
  opningTime3: text,
  snapshatUrl: text,
} as const;

export const companySchema = {
  type: 'object',
  properties: {
    _id: text,
    ...settingsProperties,
    typePaiments: {
      type: 'array',
      items: { type: 'object', properties: { _id: text, title: text } },
    },
    createdAt: text,
    updatedAt: text,
  },
} as const;

function assertWeekInOrder(week: WorkingDay[] | undefined, key: string) {
  if (week && week.some((day, i) => day.day !== i)) {
    throw badRequest(`Le champ « ${key} » doit donner les sept jours dans l'ordre, du dimanche au samedi.`);
  }
}

/**
 * The keys only the back office reads: with the shop device's push id anyone could register that
 * device as theirs, and the printers' addresses map the restaurant's network. Others get them empty.
 */
export function withoutBackOfficeKeys(shop: Company): Company {
  return { ...shop, adminIdNotif: '', ipAddressCaisse: '', ipAddressKitchen: '' };
}

export default async function companyRoutes(app: FastifyInstance) {
  const { company, users, revisions } = app.repos;
  const admin = [app.authenticate, app.requireRole('admin')];
  // Two answers kept as bytes: the whole record for the back office, and for everyone else the
  // record without the shop device's push id and the printers' addresses.
  const fullList = revisionCachedJson(revisions, 'company', () => company.list());
  const publicList = revisionCachedJson(revisions, 'company', () => company.list().map(withoutBackOfficeKeys));

  app.get('/', { schema: { response: { 200: { type: 'array', items: companySchema } } } }, async (request, reply) => {
    // No token costs nothing more; a token costs its account's read.
    const caller = request.headers.authorization ? await app.identify(request) : null;
    return caller?.role === 'admin' ? fullList(reply) : publicList(reply);
  });

  app.get(
    '/totalusers',
    {
      onRequest: admin,
      schema: { response: { 200: { type: 'object', properties: { totalUsers: { type: 'integer' } } } } },
    },
    async (): Promise<TotalUsers> => ({ totalUsers: users.countActive('client') }),
  );

  // `_id`, `typePaiments` and unknown keys of the body are dropped by the schema.
  app.patch<{ Params: IdParams; Body: CompanyChanges }>(
    '/:id',
    {
      onRequest: admin,
      schema: {
        params: idParamsSchema,
        body: { type: 'object', properties: settingsProperties },
        response: { 200: companySchema },
      },
    },
    async (request): Promise<Company> => {
      assertWeekInOrder(request.body.hoursWorking, 'hoursWorking');
      assertWeekInOrder(request.body.hoursBooking, 'hoursBooking');
      const current = company.findById(request.params.id);
      if (current) assertContactKeys(request.body, current);
      const updated = company.update(request.params.id, request.body);
      if (!updated || !current) throw notFound('Établissement introuvable.');
      await removeClearedSnapcode(app, current, updated);
      return updated;
    },
  );

  // The payment types change only through these two requests, never through the partial update.
  const shopOf = (id: string): Company => {
    const found = company.findById(id);
    if (!found) throw notFound('Établissement introuvable.');
    return found;
  };

  app.post<{ Params: IdParams; Body: Pick<PaymentType, 'title'> }>(
    '/add-type-paiment/:id',
    {
      onRequest: admin,
      schema: {
        params: idParamsSchema,
        body: { type: 'object', required: ['title'], properties: { title: { type: 'string', maxLength: 100 } } },
        response: { 200: companySchema },
      },
    },
    async (request): Promise<Company> => {
      const shop = shopOf(request.params.id);
      // The title becomes an order's payment type: it must name something.
      if (request.body.title.trim() === '') throw badRequest('Veuillez donner un nom au type de paiement.');
      company.addPaymentType(shop._id, request.body.title);
      return shopOf(shop._id);
    },
  );

  app.post<{ Params: IdParams; Body: Required<PaymentType> }>(
    '/remove/type/payment/:id',
    {
      onRequest: admin,
      schema: {
        params: idParamsSchema,
        body: { type: 'object', required: ['_id'], properties: { _id: idSchema, title: text } },
        response: { 200: companySchema },
      },
    },
    async (request): Promise<Company> => {
      const shop = shopOf(request.params.id);
      if (!company.removePaymentType(shop._id, request.body._id)) {
        throw notFound("Ce type de paiement n'existe pas.");
      }
      return shopOf(shop._id);
    },
  );
}
