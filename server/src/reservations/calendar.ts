import type { WorkingDay } from '@velmora/model';

/** The unit of booking hours: `time` and `start_time` are whole hours times this step. */
export const HOUR_STEP = 7200;

/** Today and the 13 days after. */
export const WINDOW_DAYS = 14;

/** A calendar day of the restaurant: "YYYY-MM-DD". */
export type Day = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The restaurant's calendar day and hour of an instant. */
export function localDayAndHour(instant: Date, timeZone: string): { day: Day; hour: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return { day: `${part('year')}-${part('month')}-${part('day')}`, hour: Number(part('hour')) };
}

function utcMidnight(day: Day): Date {
  const [, y, m, d] = DAY_PATTERN.exec(day)!;
  return new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
}

export function addDays(day: Day, count: number): Day {
  const date = utcMidnight(day);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: Day): number {
  return utcMidnight(day).getUTCDay();
}

/** How a booking stores its day: that date at midnight UTC. */
export function bookingDate(day: Day): string {
  return `${day}T00:00:00.000Z`;
}

/** The day a booking's `date` names, when it is written the way bookings store days. */
export function dayOfBookingDate(text: string): Day | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})T00:00:00\.000Z$/.exec(text);
  if (!match) return undefined;
  // Rejects dates such as 2027-02-30 that do not exist.
  return utcMidnight(match[1]).toISOString().slice(0, 10) === match[1] ? match[1] : undefined;
}

/**
 * How day lists name a day: that date at noon UTC, which reads as the same calendar date on
 * any phone from UTC−11 to UTC+11.
 */
export function dayListDate(day: Day): string {
  return `${day}T12:00:00.000Z`;
}

/** The days a customer may book, from the restaurant's today. */
export function bookingWindow(today: Day): Day[] {
  return Array.from({ length: WINDOW_DAYS }, (_, i) => addDays(today, i));
}

/** The whole hours a weekday offers, ascending: h with startHour ≤ h < endHour in a shift of an open day. */
export function bookableHours(week: WorkingDay[], weekday: number): number[] {
  const day = week.find((d) => d.day === weekday);
  if (!day?.status) return [];
  const hours = new Set<number>();
  for (const { startHour, endHour } of day.shifts) {
    for (let h = startHour; h < endHour; h++) hours.add(h);
  }
  return [...hours].sort((a, b) => a - b);
}
