/*
 * Serves the restaurant's bookings: customers create, list and cancel their own, while the back
 * office sees them by day, confirms them on a table or refuses them. A new booking is checked
 * against an offer built at that moment from the clock, the time zone, the opening hours and the
 * confirmed counts. It is sent to the repository without a table; the confirmation supplies one.
 * Each write comes first and its notice after, so a refused request throws before anyone is
 * notified.
 */
import type { Booking, BookingDay } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { assertOwner, signedIn } from '../auth/access';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { idParamsSchema, idSchema, type IdParams } from '../ids';
import {
  HOUR_STEP,
  bookableHours,
  bookingDate,
  dayListDate,
  dayOfBookingDate,
  weekdayOf,
  type Day,
} from '../reservations/calendar';
import { bookingNotices } from '../reservations/notices';
import { bookingOffer } from '../reservations/offer';
import { bookingSchema, userIdParamsSchema } from '../reservations/schemas';

/** What the server reads of a new booking; `user`, `currentUser` and `adminIdNotif` are dropped. */
interface NewBookingBody {
  restaurant: string;
  /**
   * Midnight UTC of the booked day, as in "2029-11-15T00:00:00.000Z"; the hour travels apart, in
   * `start_time`.
   */
  date: string;
  /**
   * The hour multiplied by HOUR_STEP; a value that does not divide back to a whole hour is
   * refused.
   */
  start_time: number;
  /**
   * A text, not a number: the schema takes "1" to "5".
   */
  guests: string;
  notes?: string;
}

/**
 * The schema accepts nothing but `true` for `status`, so this body cannot turn a confirmed booking
 * back into a pending one.
 */
interface ConfirmationBody {
  status: true;
  table: string;
}

const newBookingSchema = {
  type: 'object',
  required: ['restaurant', 'date', 'start_time', 'guests'],
  properties: {
    restaurant: idSchema,
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T00:00:00\\.000Z$' },
    start_time: { type: 'integer', minimum: 0 },
    guests: { type: 'string', enum: ['1', '2', '3', '4', '5'] },
    notes: { type: 'string', maxLength: 500 },
  },
} as const;

const bookingDaySchema = {
  type: 'object',
  properties: {
    date: { type: 'string' },
    closed: { type: 'boolean' },
    bookings: { type: 'array', items: bookingSchema },
  },
} as const;

export default async function bookingRoutes(app: FastifyInstance) {
  const { bookings, company, tables } = app.repos;
  const admin = [app.authenticate, app.requireRole('admin')];
  const notices = bookingNotices(app);

  // The first company listed is the restaurant. It is read again at each call, so changed opening
  // hours count from the next request.
  const shop = () => {
    const found = company.list()[0];
    if (!found) throw notFound('Établissement introuvable.');
    return found;
  };
  const bookingsList = { 200: { type: 'array', items: bookingSchema } } as const;

  // The back office's days: today to the window's end, and any later day that has a booking.
  app.get('/', { onRequest: admin, schema: { response: { 200: { type: 'array', items: bookingDaySchema } } } }, async () => {
    const restaurant = shop();
    const offer = bookingOffer(app.repos, restaurant, app.clock(), app.config.timeZone);
    // Seeded with an empty list for each day of the window, so that days without a booking still
    // appear in the answer.
    const byDay = new Map<Day, Booking[]>(offer.window.map((day) => [day, []]));
    for (const booking of bookings.listFrom(bookingDate(offer.today))) {
      // The first ten characters are the day: "2029-11-15T00:00:00.000Z" gives "2029-11-15", the
      // key used in the map.
      const day = booking.date.slice(0, 10);
      // A day beyond the window has no entry yet and gets one here, starting from an empty list.
      byDay.set(day, [...(byDay.get(day) ?? []), booking]);
    }
    // A Map keeps insertion order, which puts days beyond the window in the order their bookings
    // came. Year-month-day texts sort by date as plain strings, and map keys are unique, so the
    // comparison needs no case for equal days.
    return [...byDay.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([day, list]): BookingDay => ({
        date: dayListDate(day),
        // A day with a booking stays selectable, so that no booking hides behind a closed day.
        closed: list.length === 0 && bookableHours(restaurant.hoursBooking, weekdayOf(day)).length === 0,
        bookings: list,
      }));
  });

  app.get<{ Params: IdParams }>(
    '/user/:id',
    { onRequest: [app.authenticate], schema: { params: userIdParamsSchema, response: bookingsList } },
    async (request) => {
      // Comes before the read, so that a refused caller gets no bookings; `adminToo` is passed
      // because the back office uses this list as well.
      assertOwner(request, request.params.id, { adminToo: true });
      return bookings.listOfUser(request.params.id);
    },
  );

  // A new booking, always for the token's account.
  app.post<{ Body: NewBookingBody }>(
    '/',
    { onRequest: [app.authenticate], schema: { body: newBookingSchema, response: { 201: bookingSchema } } },
    async (request, reply) => {
      const account = signedIn(request);
      const body = request.body;
      const restaurant = shop();
      if (body.restaurant !== restaurant._id) throw badRequest('Établissement inconnu.');
      // The schema's pattern checks only the shape of the digits: "2029-13-45T00:00:00.000Z"
      // passes it. A text that yields no day is refused here.
      const day = dayOfBookingDate(body.date);
      if (!day) throw badRequest("La date de réservation n'est pas valide.");
      const result = bookings.create(
        {
          userId: account._id,
          restaurant: restaurant._id,
          date: bookingDate(day),
          start_time: body.start_time,
          guests: body.guests,
          ...(body.notes === undefined ? {} : { notes: body.notes }),
        },
        () => {
          // Checked inside the write's transaction, so that two requests cannot both take the last table.
          const offer = bookingOffer(app.repos, restaurant, app.clock(), app.config.timeZone);
          // The order of these checks decides which message the customer gets. `freeHours` also
          // leaves out closed and past hours, so if it were asked first, an hour already gone
          // would be reported as full.
          if (!offer.window.includes(day)) throw badRequest("Ce jour n'est pas ouvert à la réservation.");
          // Undoes the multiplication by HOUR_STEP. A remainder makes a fraction, which the next
          // line refuses.
          const hour = body.start_time / HOUR_STEP;
          const offered = Number.isInteger(hour) && bookableHours(restaurant.hoursBooking, weekdayOf(day)).includes(hour);
          if (!offered) throw badRequest("Cet horaire n'est pas proposé à la réservation.");
          // The current hour counts as past: at 19:10 a booking for 19 is refused and one for 20
          // can still pass.
          if (day === offer.today && hour <= offer.currentHour) throw badRequest('Cet horaire est déjà passé.');
          if (!offer.freeHours(day).includes(hour)) throw conflict('Cet horaire est complet, choisissez-en un autre.');
        },
      );
      // The repository reports a second booking by the same account for the same day and hour as a
      // value, not as an error.
      if (result === 'duplicate') throw conflict('Vous avez déjà une réservation à ce jour et à cette heure.');
      // Not awaited: the answer leaves without waiting for the notice.
      void notices.created(result.booking);
      return reply.code(201).send(result.booking);
    },
  );

  // A cancellation by the customer while pending, or a refusal by the back office.
  app.post<{ Body: { _id: string } }>(
    '/removeBooking/',
    {
      onRequest: [app.authenticate],
      schema: {
        body: { type: 'object', required: ['_id'], properties: { _id: idSchema } },
        response: { 200: bookingSchema },
      },
    },
    async (request) => {
      const account = signedIn(request);
      // Holds the booking together with its customer's `userIdNotif`, which the refusal notice
      // needs once the booking is deleted.
      const stored = bookings.find(request.body._id);
      if (!stored) throw notFound('Réservation introuvable.');
      const { booking } = stored;
      const ownBooking = booking.user._id === account._id;
      // Both limits apply to customers only: an admin may remove anyone's booking, even a
      // confirmed one.
      if (account.role !== 'admin') {
        if (!ownBooking) throw forbidden('Cette réservation appartient à un autre client.');
        if (booking.status) throw conflict('Une réservation confirmée ne peut plus être annulée.');
      }
      bookings.delete(booking._id);
      // Ownership picks the notice, not the role: an admin removing a booking of their own sends
      // the cancellation one.
      void (ownBooking ? notices.cancelled(booking) : notices.refused(booking, stored.userIdNotif));
      return booking;
    },
  );

  // Confirmation on a table: final once done.
  app.put<{ Params: IdParams; Body: ConfirmationBody }>(
    '/:id',
    {
      onRequest: admin,
      schema: {
        params: idParamsSchema,
        body: {
          type: 'object',
          required: ['status', 'table'],
          properties: { status: { const: true }, table: idSchema },
        },
        response: { 200: bookingSchema },
      },
    },
    async (request) => {
      const { table } = request.body;
      // Checked before the confirmation, so an unknown table leaves the booking untouched.
      if (!tables.findById(table)) throw badRequest('Table inconnue.');
      // Gives one of three texts when nothing could be confirmed, or an object with the booking
      // and its customer's `userIdNotif`. Each text must be handled before `result.booking` is
      // read.
      const result = bookings.confirm(request.params.id, table);
      if (result === 'unknown') throw notFound('Réservation introuvable.');
      if (result === 'confirmed') throw conflict('Cette réservation est déjà confirmée.');
      if (result === 'table-held') {
        throw conflict('Cette table est déjà réservée à ce jour et à cette heure, choisissez-en une autre.');
      }
      void notices.confirmed(result.booking, result.userIdNotif);
      return result.booking;
    },
  );
}
