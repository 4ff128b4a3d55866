/*
 * Answers a signed-in customer's request for bookable days at one establishment. The handler
 * checks the caller, then the shop, then the step, and only afterwards computes the offer from the
 * repositories, the app clock and the configured time zone. Each day of the offer's window becomes
 * one entry of the reply.
 */
import type { BookingSlotDay } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { assertOwner } from '../auth/access';
import { badRequest, notFound } from '../errors';
import { idSchema } from '../ids';
import { HOUR_STEP, dayListDate } from '../reservations/calendar';
import { bookingOffer } from '../reservations/offer';

interface SlotParams {
  userId: string;
  companyId: string;
  step: string;
}

const slotDaySchema = {
  type: 'object',
  properties: {
    date: { type: 'string' },
    status: { type: 'boolean' },
    timeslots: { type: 'array', items: { type: 'object', properties: { time: { type: 'integer' } } } },
  },
} as const;

export default async function restaurantBookingRoutes(app: FastifyInstance) {
  // The days a customer may book, each with its free hours.
  app.get<{ Params: SlotParams }>(
    '/:userId/:companyId/:step',
    {
      onRequest: [app.authenticate],
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'companyId', 'step'],
          properties: { userId: idSchema, companyId: idSchema, step: { type: 'string' } },
        },
        response: { 200: { type: 'array', items: slotDaySchema } },
      },
    },
    async (request): Promise<BookingSlotDay[]> => {
      const { userId, companyId, step } = request.params;
      // Runs before the shop lookup, so a caller refused here learns nothing about whether the
      // shop exists; admins may ask for another user.
      assertOwner(request, userId, { adminToo: true });
      const shop = app.repos.company.findById(companyId);
      if (!shop) throw notFound('Établissement introuvable.');
      // The step arrives as text and must match exactly: a padded form such as a leading zero is
      // refused.
      if (step !== String(HOUR_STEP)) throw badRequest(`Le pas des créneaux doit être ${HOUR_STEP}.`);
      const offer = bookingOffer(app.repos, shop, app.clock(), app.config.timeZone);
      return offer.window.map((day) => {
        const hours = offer.freeHours(day);
        // A day without free hours stays in the list, with `status` false and no timeslots.
        return {
          date: dayListDate(day),
          status: hours.length > 0,
          timeslots: hours.map((h) => ({ time: h * HOUR_STEP })),
        };
      });
    },
  );
}
