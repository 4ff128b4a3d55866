/*
 * Stores table bookings in SQL and turns their rows into the `Booking` shape of the shared model.
 * Reads that return bookings go through one join with `users`, so each carries its customer's
 * current contact details. A booking starts pending with no table, and `confirm` sets its status
 * and table together. `create` and `confirm` do their checks and their write in one transaction,
 * and report an expected refusal as a string instead of throwing.
 */
import type { Booking, CustomerContact } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

interface BookingRow {
  id: string;
  user_id: string;
  restaurant: string;
  date: string;
  start_time: number;
  guests: string;
  notes: string | null;
  status: number;
  table_id: string | null;
  first_name: string;
  last_name: string;
  phone: string;
}

/** A stored booking with the customer's push device, which answers never carry. */
export interface StoredBooking {
  booking: Booking;
  userIdNotif: string | null;
}

/**
 * `create` spreads this object into the insert's named parameters, so a field renamed here must be
 * renamed in that SQL too.
 */
export interface NewStoredBooking {
  userId: string;
  restaurant: string;
  /** "YYYY-MM-DDT00:00:00.000Z". */
  date: string;
  start_time: number;
  guests: string;
  notes?: string;
}

/**
 * An inner join: a booking without a matching user row would be left out of the results.
 */
const SELECT = `SELECT b.*, u.first_name, u.last_name, u.phone, u.user_id_notif
  FROM bookings b JOIN users u ON u.id = b.user_id`;

/**
 * A NULL `notes` or `table_id` leaves its key out of the answer altogether, so a pending booking
 * has no `table` key.
 */
function toBooking(row: BookingRow): Booking {
  const user: CustomerContact = {
    _id: row.user_id,
    first_name: row.first_name,
    last_name: row.last_name,
    phone: row.phone,
  };
  return {
    _id: row.id,
    user,
    restaurant: row.restaurant,
    date: row.date,
    start_time: row.start_time,
    guests: row.guests,
    ...(row.notes === null ? {} : { notes: row.notes }),
    status: row.status === 1,
    ...(row.table_id === null ? {} : { table: row.table_id }),
  };
}

export function createBookingsRepository(db: Db) {
  const byId = db.prepare<{ id: string }, BookingRow & { user_id_notif: string | null }>(`${SELECT} WHERE b.id = @id`);
  // `rowid` settles the last ties, so bookings created at the same instant still come back in a
  // stable order.
  const ofUser = db.prepare<{ userId: string }, BookingRow>(
    `${SELECT} WHERE b.user_id = @userId ORDER BY b.date DESC, b.start_time, b.created_at, b.rowid`,
  );
  const fromDay = db.prepare<{ from: string }, BookingRow>(
    `${SELECT} WHERE b.date >= @from ORDER BY b.date, b.start_time, b.created_at, b.rowid`,
  );
  // Both ends of BETWEEN are included. Dates compare as text, which follows the calendar only
  // because they share one fixed-width format.
  const confirmedCounts = db.prepare<{ from: string; to: string }, { date: string; start_time: number; n: number }>(
    `SELECT date, start_time, count(*) AS n FROM bookings
     WHERE status = 1 AND date BETWEEN @from AND @to GROUP BY date, start_time`,
  );
  // No filter on status: a pending booking blocks a second one at that time just as a confirmed
  // one does.
  const customerHas = db.prepare<{ userId: string; date: string; startTime: number }, { id: string }>(
    'SELECT id FROM bookings WHERE user_id = @userId AND date = @date AND start_time = @startTime',
  );
  const tableHeld = db.prepare<{ date: string; startTime: number; tableId: string }, { id: string }>(
    'SELECT id FROM bookings WHERE status = 1 AND date = @date AND start_time = @startTime AND table_id = @tableId',
  );
  const insert = db.prepare(
    `INSERT INTO bookings (id, user_id, restaurant, date, start_time, guests, notes, status, table_id, created_at, updated_at)
     VALUES (@id, @userId, @restaurant, @date, @start_time, @guests, @notes, 0, NULL, @now, @now)`,
  );
  const confirmRow = db.prepare<{ id: string; tableId: string; now: string }>(
    'UPDATE bookings SET status = 1, table_id = @tableId, updated_at = @now WHERE id = @id AND status = 0',
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM bookings WHERE id = @id');

  function find(id: string): StoredBooking | undefined {
    const row = byId.get({ id });
    return row && { booking: toBooking(row), userIdNotif: row.user_id_notif };
  }

  return {
    find,

    /** A customer's bookings, latest day first, then by hour. */
    listOfUser(userId: string): Booking[] {
      return ofUser.all({ userId }).map(toBooking);
    },

    /** Every booking from a day on (a stored date text), by day and hour. */
    listFrom(fromDate: string): Booking[] {
      return fromDay.all({ from: fromDate }).map(toBooking);
    },

    /** How many bookings are confirmed at each day and hour between two stored date texts. */
    confirmedCounts(from: string, to: string): Map<string, number> {
      // Keys join the stored date and the hour: three confirmed bookings at `start_time` 19 give
      // "2030-05-01T00:00:00.000Z|19" → 3. A time without any has no entry, so a lookup gives
      // undefined, not 0.
      return new Map(confirmedCounts.all({ from, to }).map((r) => [`${r.date}|${r.start_time}`, r.n]));
    },

    /**
     * Stores a pending booking after `check` (run in the same transaction) has passed;
     * 'duplicate' when the customer already has one at that day and hour.
     */
    create: db.transaction((booking: NewStoredBooking, check: () => void): StoredBooking | 'duplicate' => {
      // `check` returns nothing, so it refuses by throwing, which ends the transaction before
      // anything is written.
      check();
      if (customerHas.get({ userId: booking.userId, date: booking.date, startTime: booking.start_time })) {
        return 'duplicate';
      }
      const id = newId();
      // `notes` must follow the spread, so that an omitted one is stored as NULL.
      insert.run({ id, ...booking, notes: booking.notes ?? null, now: now() });
      return find(id)!;
    }),

    /** Confirms a pending booking on a table that no confirmed booking of that day and hour holds. */
    confirm: db.transaction(
      (id: string, tableId: string): StoredBooking | 'unknown' | 'confirmed' | 'table-held' => {
        const current = find(id);
        if (!current) return 'unknown';
        // Tested before the table, so confirming twice answers 'confirmed' even for the same
        // table, and the first table is kept.
        if (current.booking.status) return 'confirmed';
        const { date, start_time } = current.booking;
        if (tableHeld.get({ date, startTime: start_time, tableId })) return 'table-held';
        confirmRow.run({ id, tableId, now: now() });
        return find(id)!;
      },
    ),

    delete(id: string): boolean {
      // False when no booking has this id; pending and confirmed ones are deleted alike.
      return deleteRow.run({ id }).changes > 0;
    },
  };
}

export type BookingsRepository = ReturnType<typeof createBookingsRepository>;
