/*
 * Stores the times at which customers can order, each tied to an order type. Sorting is left to
 * SQL, which compares the times as text, so it is right only while the hours are padded to two
 * digits: "09:30" sorts before "10:00", but "9:30" would come after it. Duplicates are detected by
 * the database when a row is inserted, not by a lookup beforehand.
 */
import type { NewOrderHour, OrderHour, OrderHourType } from '@velmora/model';
import { HttpError } from '../errors';
import { newId, now } from '../ids';
import type { Db } from './connection';

interface HourRow {
  id: string;
  hours: string;
  type: OrderHourType;
}

export class DuplicateOrderHourError extends HttpError {
  constructor() {
    super(409, 'Cet horaire existe déjà.');
  }
}

function toHour(row: HourRow): OrderHour {
  return { _id: row.id, hours: row.hours, type: row.type };
}

/** Ordering time slots; the "HH:mm " texts sort in time order. */
export function createOrderHoursRepository(db: Db) {
  // Slots at the same time are ordered by type, so the list comes out the same on each read.
  const all = db.prepare<[], HourRow>('SELECT id, hours, type FROM order_hours ORDER BY hours, type, rowid');
  const ofType = db.prepare<{ type: OrderHourType }, HourRow>(
    'SELECT id, hours, type FROM order_hours WHERE type = @type ORDER BY hours, rowid',
  );
  const byId = db.prepare<{ id: string }, HourRow>('SELECT id, hours, type FROM order_hours WHERE id = @id');
  const insertRow = db.prepare(
    'INSERT INTO order_hours (id, hours, type, created_at) VALUES (@id, @hours, @type, @now)',
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM order_hours WHERE id = @id');

  function findById(id: string): OrderHour | undefined {
    const row = byId.get({ id });
    return row && toHour(row);
  }

  return {
    findById,

    /** Every slot of both types, in time order. */
    list(): OrderHour[] {
      return all.all().map(toHour);
    },

    listByType(type: OrderHourType): OrderHour[] {
      return ofType.all({ type }).map(toHour);
    },

    /** A new slot; a second slot of one type at the same time is refused. */
    insert(input: NewOrderHour): OrderHour {
      const id = newId();
      try {
        insertRow.run({ id, hours: input.hours, type: input.type, now: now() });
      } catch (error) {
        // Only a broken unique rule becomes the 409 answer. Other failures, including other kinds
        // of constraint, are rethrown unchanged.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new DuplicateOrderHourError();
        throw error;
      }
      // The row was just inserted under this id, so it is found.
      return findById(id)!;
    },

    /** Deletes a slot; false when there was none. */
    remove(id: string): boolean {
      return deleteRow.run({ id }).changes > 0;
    },
  };
}

export type OrderHoursRepository = ReturnType<typeof createOrderHoursRepository>;
