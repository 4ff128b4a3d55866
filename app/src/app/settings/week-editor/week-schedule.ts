import { WorkingDay } from '@velmora/model';

/** The week an editor shows until a stored one replaces it. */
export function defaultWeek(): WorkingDay[] {
  const closed = [{ startHour: 0, endHour: 0 }];
  const oneShift = [{ startHour: 9, endHour: 18 }];
  const twoShifts = [
    { startHour: 9, endHour: 12 },
    { startHour: 13, endHour: 20 },
  ];
  const days: [string, WorkingDay['shifts'], boolean][] = [
    ['Dimanche', closed, false],
    ['Lundi', oneShift, true],
    ['Mardi', oneShift, true],
    ['Mercredi', twoShifts, true],
    ['Jeudi', twoShifts, true],
    ['Vendredi', twoShifts, true],
    ['Samedi', closed, false],
  ];
  return days.map(([label, shifts, status], day) => ({ day, label, shifts: structuredClone(shifts), status }));
}

export type ShiftEdge = 'start' | 'end';

/** The hour of a picked time: the digits between the "T" and the next ":" (or before the first ":" of a bare time). */
export function getHourValueFromDate(picked: string): number | undefined {
  const match = /(?:T|^)(\d{1,2}):/.exec(picked);
  return match ? Number(match[1]) : undefined;
}

/** First hour a picker offers: a first shift starts at 8 or later, and each time follows the one before by an hour. */
export function earliestHour(day: WorkingDay, shift: number, edge: ShiftEdge): number {
  if (shift === 0) return edge === 'start' ? 8 : day.shifts[0].startHour + 1;
  return edge === 'start' ? day.shifts[0].endHour + 1 : day.shifts[1].startHour + 1;
}

/** An end picker waits for its start; a picker with no hour left to offer is off as well. */
export function pickerDisabled(day: WorkingDay, shift: number, edge: ShiftEdge): boolean {
  if (edge === 'end' && day.shifts[shift].startHour === 0) return true;
  return earliestHour(day, shift, edge) > 23;
}
