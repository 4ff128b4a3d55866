// Date texts shared by several screens.

/** Short French month names, January first. */
export const monthShortNames = [
  'Jan',
  'Fév',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juill',
  'Août',
  'Sept',
  'Oct',
  'Nov',
  'Déc',
] as const;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const two = (n: number) => String(n).padStart(2, '0');

/**
 * The long plain-text form of a local date and time, in English with the offset from UTC, e.g.
 * "Wed Dec 30 2026 00:00:00 GMT+0100", followed by " (zone)" when a zone name is given.
 */
export function longDateText(date: Date, zone?: string): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}` +
    (zone === undefined ? '' : ` (${zone})`)
  );
}
