const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const LONG_DATE =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;

/**
 * Reads a long plain-text date ("Wed Dec 30 2026 00:00:00 GMT+0100 (Central European Standard
 * Time)") as the instant it names; undefined when the text is not one. The zone name is not read:
 * the offset says it all.
 */
export function parseLongDate(text: string): Date | undefined {
  const m = LONG_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, monthName, day, year, hh, mm, ss, sign, offH, offM] = m;
  const month = MONTHS.indexOf(monthName);
  if (month < 0) return undefined;
  const [d, h, min, s] = [Number(day), Number(hh), Number(mm), Number(ss)];
  if (d < 1 || d > 31 || h > 23 || min > 59 || s > 59 || Number(offM) > 59) return undefined;
  const local = Date.UTC(Number(year), month, d, h, min, s);
  const check = new Date(local);
  if (check.getUTCDate() !== d) return undefined; // 31 April and the like
  const offset = (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM));
  return new Date(local - offset * 60_000);
}
