import { monthShortNames } from '../core/date-texts';

/** The server's hour unit: `time` and `start_time` are hours times this step. */
export const HOUR_STEP = 7200;

const twoDigits = (n: number) => (n < 10 ? '0' : '') + n;

/** Hour label of a slot's `time` or a booking's `start_time`: 7 × 7200 gives "07:00". */
export function getHoursMinues(value: number): string {
  const hours = value / HOUR_STEP;
  // String() writes the shortest decimal that reads back as the same number (1.25, not 1.2500).
  return (hours < 10 ? '0' : '') + String(hours) + ':00';
}

/** A booking's `date`: a calendar date written at midnight UTC. */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}T00:00:00(\.000)?Z$/;

/**
 * Day label: two-digit day of month, a blank and the short month name. A booking's `date` names a
 * calendar date at midnight UTC, so it is read in UTC (in the phone's zone it would be the day before
 * west of Greenwich); other dates are read in the phone's time zone.
 */
export function formatDate(value: string): string {
  const date = new Date(value);
  const utc = CALENDAR_DATE.test(value);
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  return twoDigits(day) + ' ' + monthShortNames[month];
}

/**
 * The calendar date a day shows in the phone's time zone, written as that date at midnight UTC:
 * a day shown as the 10th is sent as "…-10T00:00:00.000Z" whatever the phone's zone.
 */
export function convertDateWithoutTimeZone(value: string): string {
  const local = new Date(value);
  return new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate())).toISOString();
}
