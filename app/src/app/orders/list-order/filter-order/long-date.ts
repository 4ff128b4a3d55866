import { longDateText as dateText, two } from '../../../core/date-texts';

/** The device's own name of its time zone at `date`, as the system writes it. */
function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat(undefined, { timeZoneName: 'long' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

/**
 * The long plain-text form of a local date and time, e.g.
 * "Wed Dec 30 2026 00:00:00 GMT+0100 (heure normale d’Europe centrale)".
 */
export function longDateText(date: Date, zone: (d: Date) => string = zoneName): string {
  return dateText(date, zone(date));
}

/** A local date as YYYY-MM-DD. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local day a picker value names (it begins with YYYY-MM-DD), at the given local time. */
export function dayAt(value: string, hours: number, minutes: number): Date {
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d, hours, minutes, 0, 0);
}
