import { LoyaltyHistoryEntry } from '@velmora/model';

import { environment } from '../../environments/environment';

/** The ten stamps of the customer's card, in two rows of five. */
export const STAMP_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
];

/** The gift glyphs: four in a row. */
export const GIFT_SLOTS: readonly number[] = [1, 2, 3, 4];

/** Whether the k-th stamp or glyph is lit for a count; nothing is lit before the card arrives. */
export function isLit(count: number | null | undefined, k: number): boolean {
  return typeof count === 'number' && count >= k;
}

/** The full code of what the counter typed in its number field: "0042" and 42 both give "VLM-42". */
export function lookedUpCode(typed: number | string): string {
  return environment.refCode + Number(typed);
}

const TWO_DIGITS = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/** "dd/MM/yyyy HH:mm" in the device's time zone (or the one given). */
export function historyDate(iso: string, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('fr-FR', {
    ...TWO_DIGITS,
    hourCycle: 'h23',
    timeZone,
  }).formatToParts(new Date(iso));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

export interface HistoryLine {
  title: string;
  /** Absent when the entry has no date. */
  date?: string;
}

/** The counter's history: the latest event first. */
export function historyLines(
  history: readonly LoyaltyHistoryEntry[],
  timeZone?: string,
): HistoryLine[] {
  return [...history]
    .reverse()
    .map((e) =>
      e.createdAt
        ? { title: e.title, date: historyDate(e.createdAt, timeZone) }
        : { title: e.title },
    );
}
