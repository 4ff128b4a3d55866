import type { PositionUpdate } from '@velmora/model';
import { now } from '../ids';
import type { Db } from './connection';

/** A saved order named records that do not exist; nothing of it was written. */
export class UnknownIdsError extends Error {
  constructor(readonly ids: string[]) {
    super(`unknown ids: ${ids.join(', ')}`);
    this.name = 'UnknownIdsError';
  }
}

/**
 * Writes a saved order of one table's records in one transaction: every listed record gets its
 * position, or, when an id names no record, none does (UnknownIdsError).
 */
export function createPositionsWriter(db: Db, table: 'categories' | 'products') {
  const setPosition = db.prepare<{ id: string; position: number; now: string }>(
    `UPDATE ${table} SET position = @position, updated_at = @now WHERE id = @id`,
  );
  return db.transaction((updates: readonly PositionUpdate[]): void => {
    const stamp = now();
    const unknown = updates.filter(
      (u) => setPosition.run({ id: u._id, position: u.position, now: stamp }).changes === 0,
    );
    if (unknown.length > 0) throw new UnknownIdsError(unknown.map((u) => u._id));
  });
}
