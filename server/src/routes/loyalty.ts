import type { LoyaltyCard } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/access';
import { forbidden } from '../errors';

/** Stamp amounts the counter offers at a time. */
export const MAX_STAMPS_AT_ONCE = 10;

const codeParams = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', minLength: 1, maxLength: 40 } },
} as const;

const count = { type: 'integer', minimum: 0 } as const;

const cardSchema = {
  type: 'object',
  properties: {
    totalPoint: { type: 'integer' },
    totalGift: { type: 'integer' },
    history: {
      type: 'array',
      items: { type: 'object', properties: { title: { type: 'string' }, createdAt: { type: 'string' } } },
    },
  },
} as const;

// The device also sends its own totals and the accounts of the code (`userSelected`): the totals
// are checked for shape only and the accounts are dropped; the card's stored counts decide.
const addStampsSchema = {
  params: codeParams,
  body: {
    type: 'object',
    required: ['pointAdded'],
    properties: {
      pointAdded: { type: 'integer', minimum: 1, maximum: MAX_STAMPS_AT_ONCE },
      totalPoint: count,
      totalGift: count,
    },
  },
  response: { 200: cardSchema },
} as const;

const giveGiftSchema = {
  params: codeParams,
  body: { type: ['object', 'null'], properties: { totalGift: count } },
  response: { 200: cardSchema },
} as const;

interface CodeParams {
  code: string;
}

/** Loyalty cards, addressed by the code right after "loyaltyPoints" (no "/" between them). */
export default async function loyaltyRoutes(app: FastifyInstance) {
  const { loyalty } = app.repos;
  const admin = { onRequest: [app.authenticate, app.requireRole('admin')] };

  app.get<{ Params: CodeParams }>(
    '/loyaltyPoints:code',
    { onRequest: [app.authenticate], schema: { params: codeParams, response: { 200: cardSchema } } },
    async (request, reply) => {
      const account = signedIn(request);
      const { code } = request.params;
      if (account.role !== 'admin' && account.code !== code) {
        throw forbidden('Vous ne pouvez consulter que votre propre carte de fidélité.');
      }
      const card = loyalty.find(code);
      // A code without a card is an empty answer, not an error: the counter reports it itself.
      if (!card) return reply.code(200).send();
      return card;
    },
  );

  app.post<{ Params: CodeParams; Body: { pointAdded: number } }>(
    '/loyaltyPoints:code',
    { ...admin, schema: addStampsSchema },
    async (request): Promise<LoyaltyCard> => loyalty.addStamps(request.params.code, request.body.pointAdded),
  );

  app.put<{ Params: CodeParams }>(
    '/loyaltyPoints:code',
    { ...admin, schema: giveGiftSchema },
    async (request): Promise<LoyaltyCard> => loyalty.giveGift(request.params.code),
  );
}
