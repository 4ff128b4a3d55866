/*
 * Stores delivery zones, each with its postal codes as a JSON array in one text column. `insert`
 * writes that text and reads the new row back through `findById`, so its answer has passed through
 * the same `toZone` conversion as any other read.
 */
import type { DeliveryZone, DeliveryZoneType, NewDeliveryZone } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

interface ZoneRow {
  id: string;
  zone: string;
  price: number;
  code_postal: string;
  type: DeliveryZoneType;
}

/**
 * `code_postal` must hold valid JSON: one unreadable row makes `JSON.parse` throw, and `list`
 * fails with it.
 */
function toZone(row: ZoneRow): DeliveryZone {
  return {
    _id: row.id,
    zone: row.zone,
    price: row.price,
    codePostal: JSON.parse(row.code_postal) as string[],
    type: row.type,
  };
}

export function createDeliveryZonesRepository(db: Db) {
  // `rowid` settles the order of zones that share a creation time.
  const all = db.prepare<[], ZoneRow>('SELECT * FROM delivery_zones ORDER BY created_at, rowid');
  const byId = db.prepare<{ id: string }, ZoneRow>('SELECT * FROM delivery_zones WHERE id = @id');
  const insertRow = db.prepare(
    `INSERT INTO delivery_zones (id, zone, price, code_postal, type, created_at)
     VALUES (@id, @zone, @price, @codePostal, @type, @now)`,
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM delivery_zones WHERE id = @id');

  function findById(id: string): DeliveryZone | undefined {
    const row = byId.get({ id });
    return row && toZone(row);
  }

  return {
    findById,

    /** Every zone of both types, in the order they were added. */
    list(): DeliveryZone[] {
      return all.all().map(toZone);
    },

    insert(input: NewDeliveryZone): DeliveryZone {
      const id = newId();
      insertRow.run({
        id,
        zone: input.zone,
        price: input.price,
        codePostal: JSON.stringify(input.codePostal),
        type: input.type,
        now: now(),
      });
      return findById(id)!;
    },

    /** Deletes a zone; false when there was none. Orders keep the id of the zone they named. */
    remove(id: string): boolean {
      // `changes` is the number of rows deleted, so an unknown id gives 0 and false.
      return deleteRow.run({ id }).changes > 0;
    },
  };
}

export type DeliveryZonesRepository = ReturnType<typeof createDeliveryZonesRepository>;
