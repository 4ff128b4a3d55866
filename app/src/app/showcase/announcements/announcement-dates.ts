import { longDateText as dateText, two } from '../../core/date-texts';

/**
 * An end date as it is sent: "Thu Nov 15 2029 00:00:00 GMT+0100 (Central European Standard Time)",
 * the local time with its offset from UTC and the device's name of its time zone.
 */
export function longDateText(date: Date): string {
  return dateText(date, /\(([^()]*)\)\s*$/.exec(date.toString())?.[1]);
}

/** The local midnight of the day a date picker holds ("2029-11-15" or "2029-11-15T10:20:00"). */
export function pickedDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** A local date and time as the date picker's bounds take it ("2026-12-30T19:05:00"), never in UTC. */
export function pickerValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The date of an end-date text in the device's time zone: "05/03/2024" with leading zeros, "5/3/2024"
 * without; the empty text when there is no date or it cannot be read.
 */
export function dateLine(text: string | undefined, leadingZeros: boolean): string {
  const date = text ? new Date(text) : undefined;
  return date && !Number.isNaN(date.getTime()) ? dayText(date, leadingZeros) : '';
}

/** A local day as "05/03/2024", or "5/3/2024" without leading zeros. */
export function dayText(date: Date, leadingZeros = true): string {
  const pad = leadingZeros ? two : String;
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
