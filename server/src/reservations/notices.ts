/*
 * Turns booking events into French push messages and hands them to the app's push sender. New and
 * cancelled bookings go to the shop's device, confirmations and refusals to the device the caller
 * passes in.
 */
import type { Booking } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { HOUR_STEP } from './calendar';

/** "le 10/01/2027 à 12:00" for a booking's day and hour. */
export function whenText(booking: Pick<Booking, 'date' | 'start_time'>): string {
  // Cuts the date out of the text without building a `Date`, so the server's time zone can't shift
  // the day.
  const [y, m, d] = booking.date.slice(0, 10).split('-');
  // A `start_time` of 64800 gives 64800 / 7200 = 9, padded to "09".
  const hour = String(booking.start_time / HOUR_STEP).padStart(2, '0');
  return `le ${d}/${m}/${y} à ${hour}:00`;
}

function customerName(booking: Booking): string {
  // The trim removes the stray space when either name is empty.
  return `${booking.user.first_name} ${booking.user.last_name}`.trim();
}

/**
 * Booking notices. Recipients always come from stored records: the shop's admin device for the
 * back office, the customer's account device for the customer.
 */
export function bookingNotices(app: FastifyInstance) {
  // Read again for each notice, so a changed device id applies from the next one.
  const shopDevice = () => app.repos.company.list()[0]?.adminIdNotif ?? null;
  const send = (to: string | null, title: string, body: string, booking: Booking) => {
    // Having no device is not an error: the notice is skipped and the promise resolves.
    if (!to) return Promise.resolve();
    // A rejected send is logged and swallowed, so awaiting a notice doesn't fail the caller's
    // booking work.
    return app.push.send({ to: [to], title, body, data: { bookingId: booking._id } }).catch((err) => {
      app.log.error({ err }, 'booking notice not sent');
    });
  };
  return {
    created: (booking: Booking) =>
      send(
        shopDevice(),
        'Nouvelle réservation',
        `${customerName(booking)} a réservé pour ${booking.guests} personne(s) ${whenText(booking)}.`,
        booking,
      ),
    cancelled: (booking: Booking) =>
      send(shopDevice(), 'Réservation annulée', `${customerName(booking)} a annulé sa réservation ${whenText(booking)}.`, booking),
    confirmed: (booking: Booking, customerDevice: string | null) =>
      send(customerDevice, 'Réservation confirmée', `Votre réservation ${whenText(booking)} est confirmée.`, booking),
    refused: (booking: Booking, customerDevice: string | null) =>
      send(customerDevice, 'Réservation refusée', `Votre réservation ${whenText(booking)} n'a pas pu être acceptée.`, booking),
  };
}
