import type { Company, CompanyChanges, TotalUsers, WorkingDay } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../errors';
import { idParamsSchema, type IdParams } from '../ids';
import { revisionCachedJson } from './cached-reply';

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

export default async function companyRoutes(app: FastifyInstance) {
  const { company, users, revisions } = app.repos;
  const admin = [app.authenticate, app.requireRole('admin')];
  const companyList = revisionCachedJson(revisions, 'company', () => company.list());

  app.get('/', { schema: { response: { 200: { type: 'array', items: companySchema } } } }, async (_request, reply) =>
    companyList(reply),
  );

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
      const updated = company.update(request.params.id, request.body);
      if (!updated) throw notFound('Établissement introuvable.');
      return updated;
    },
  );
}
