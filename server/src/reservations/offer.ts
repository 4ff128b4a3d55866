import type { Company } from '@velmora/model';
import type { Repositories } from '../db/repositories';
import {
  HOUR_STEP,
  bookableHours,
  bookingDate,
  bookingWindow,
  localDayAndHour,
  weekdayOf,
  type Day,
} from './calendar';

/** What the restaurant offers for booking right now: its today, the window and each day's free hours. */
export interface BookingOffer {
  today: Day;
  /** The restaurant's hour now: today's hours up to it are past. */
  currentHour: number;
  window: Day[];
  /** The hours of a day still open to a new booking, ascending, in whole hours. */
  freeHours(day: Day): number[];
}

export function bookingOffer(repos: Repositories, shop: Company, instant: Date, timeZone: string): BookingOffer {
  const { day: today, hour: currentHour } = localDayAndHour(instant, timeZone);
  const window = bookingWindow(today);
  const tables = repos.tables.count();
  const confirmed = repos.bookings.confirmedCounts(bookingDate(window[0]), bookingDate(window.at(-1)!));
  return {
    today,
    currentHour,
    window,
    freeHours(day) {
      if (!window.includes(day)) return [];
      return bookableHours(shop.hoursBooking, weekdayOf(day)).filter((h) => {
        if (day === today && h <= currentHour) return false;
        // Without tables the room has no known capacity, so no hour is ever full.
        return tables === 0 || (confirmed.get(`${bookingDate(day)}|${h * HOUR_STEP}`) ?? 0) < tables;
      });
    },
  };
}
