/*
 * Lists slot availabilities by start date, with rowid settling equal dates, and maps each row to
 * the model's shape.
 */
import type { SlotAvailability } from '@velmora/model';
import type { Db } from './connection';

interface SlotRow {
  id: string;
  start_date: string;
  end_date: string;
}

export function createSlotAvailabilitiesRepository(db: Db) {
  const all = db.prepare<[], SlotRow>('SELECT * FROM slot_availabilities ORDER BY start_date, rowid');
  return {
    list(): SlotAvailability[] {
      return all.all().map((row) => ({ _id: row.id, startDate: row.start_date, endDate: row.end_date }));
    },
  };
}
