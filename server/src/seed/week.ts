import type { WorkingDay } from '@velmora/model';

export const DAY_LABELS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'] as const;

/** Seven days, Sunday first, all closed with one unset shift. */
export function closedWeek(): WorkingDay[] {
  return DAY_LABELS.map((label, day) => ({ day, label, shifts: [{ startHour: 0, endHour: 0 }], status: false }));
}

/** The usual week: closed at the weekend, one shift on Monday and Tuesday, two from Wednesday to Friday. */
export function usualWeek(): WorkingDay[] {
  const oneShift = [{ startHour: 9, endHour: 18 }];
  const twoShifts = [
    { startHour: 9, endHour: 12 },
    { startHour: 13, endHour: 20 },
  ];
  return closedWeek().map((day) => {
    if (day.day === 0 || day.day === 6) return day;
    return { ...day, shifts: structuredClone(day.day <= 2 ? oneShift : twoShifts), status: true };
  });
}
