/*
 * Keeps dining tables and their places on a grid, under the rule that a placed table has a cell
 * and shares it with no other placed table. Create and update take the same path: merge the input
 * over a full row, check that a cell is present and free, write, then read the row back. Each runs
 * in a transaction, so the checks and the write see the same state. A broken rule comes back as a
 * string, not an exception, so callers must test the result before using it as a table.
 */
import type { DiningTable, DiningTableChanges, NewDiningTable } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

/**
 * has_order and status hold 0 or 1 in place of booleans. grid_cell may be set while has_order is
 * 0.
 */
interface TableRow {
  id: string;
  name: string;
  nbr_personne: number;
  grid_cell: number | null;
  has_order: number;
  status: number;
}

/**
 * A null cell leaves the `order` key out of the result instead of setting it to null.
 */
function toTable(row: TableRow): DiningTable {
  return {
    _id: row.id,
    name: row.name,
    nbrPersonne: row.nbr_personne,
    ...(row.grid_cell === null ? {} : { order: row.grid_cell }),
    hasOrder: row.has_order === 1,
    status: row.status === 1,
  };
}

export function createTablesRepository(db: Db) {
  const all = db.prepare<[], TableRow>('SELECT * FROM dining_tables ORDER BY created_at, rowid');
  const byId = db.prepare<{ id: string }, TableRow>('SELECT * FROM dining_tables WHERE id = @id');
  const count = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM dining_tables');
  // A table off the grid keeps its cell number without blocking it for others. Leaving out the
  // row's own id lets a table be saved again in the cell it already holds.
  const placedIn = db.prepare<{ cell: number; id: string }, { id: string }>(
    'SELECT id FROM dining_tables WHERE has_order = 1 AND grid_cell = @cell AND id <> @id',
  );
  const insert = db.prepare(
    `INSERT INTO dining_tables (id, name, nbr_personne, grid_cell, has_order, status, created_at, updated_at)
     VALUES (@id, @name, @nbr_personne, @grid_cell, @has_order, @status, @now, @now)`,
  );
  const updateRow = db.prepare(
    `UPDATE dining_tables SET name = @name, nbr_personne = @nbr_personne, grid_cell = @grid_cell,
       has_order = @has_order, status = @status, updated_at = @now
     WHERE id = @id`,
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM dining_tables WHERE id = @id');

  function findById(id: string): DiningTable | undefined {
    const row = byId.get({ id });
    return row && toTable(row);
  }

  /** Another placed table in the cell the row would take, if any. */
  function cellTaken(row: TableRow): boolean {
    return row.has_order === 1 && row.grid_cell !== null && placedIn.get({ cell: row.grid_cell, id: row.id }) !== undefined;
  }

  // `??` keeps the stored value for undefined or null, so a cell can be changed here but not
  // cleared, while cell 0 counts as a real one. Flags are tested against undefined so that false
  // is written as 0. Example: a table in cell 4 given { hasOrder: false } stays at cell 4 with
  // has_order 0; a later { hasOrder: true } claims cell 4 again.
  function merge(row: TableRow, changes: DiningTableChanges): TableRow {
    return {
      id: row.id,
      name: changes.name ?? row.name,
      nbr_personne: changes.nbrPersonne ?? row.nbr_personne,
      grid_cell: changes.order ?? row.grid_cell,
      has_order: changes.hasOrder === undefined ? row.has_order : changes.hasOrder ? 1 : 0,
      status: changes.status === undefined ? row.status : changes.status ? 1 : 0,
    };
  }

  return {
    findById,

    list(): DiningTable[] {
      return all.all().map(toTable);
    },

    count(): number {
      return count.get()!.n;
    },

    /** Stores a new table; 'cell-taken' when it would stand in a cell another table holds. */
    create: db.transaction((table: NewDiningTable & DiningTableChanges): DiningTable | 'cell-taken' | 'no-cell' => {
      const blank: TableRow = { id: newId(), name: '', nbr_personne: 1, grid_cell: null, has_order: 0, status: 0 };
      const row = merge(blank, table);
      if (row.has_order === 1 && row.grid_cell === null) return 'no-cell';
      if (cellTaken(row)) return 'cell-taken';
      insert.run({ ...row, now: now() });
      return findById(row.id)!;
    }),

    /** Changes the given keys; the cell is kept when the table is taken off the grid. */
    update: db.transaction(
      (id: string, changes: DiningTableChanges): DiningTable | 'cell-taken' | 'no-cell' | undefined => {
        const current = byId.get({ id });
        if (!current) return undefined;
        const row = merge(current, changes);
        // Tested on the merged row, not the changes: { hasOrder: true } alone passes when the
        // stored row already has a cell.
        if (row.has_order === 1 && row.grid_cell === null) return 'no-cell';
        if (cellTaken(row)) return 'cell-taken';
        updateRow.run({ ...row, now: now() });
        return findById(id)!;
      },
    ),

    delete(id: string): boolean {
      // False when no table has this id.
      return deleteRow.run({ id }).changes > 0;
    },
  };
}

export type TablesRepository = ReturnType<typeof createTablesRepository>;
