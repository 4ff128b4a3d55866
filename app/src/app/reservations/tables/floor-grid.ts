import { DiningTable } from '@velmora/model';

/** Cells of the floor grid, numbered 0 to 19. */
export const NUMBER_TABLES = 20;

/** One grid cell: its number and the table drawn in it, if any. */
export interface GridCell {
  position: number;
  table?: DiningTable;
}

/** Tables not standing on the grid (`hasOrder` false or absent). */
export function unplacedTables(tables: DiningTable[]): DiningTable[] {
  return tables.filter((t) => !t.hasOrder);
}

/**
 * The 20 cells with the placed tables drawn in them. A table whose `order` names no cell, or a cell
 * an earlier table of the list already holds, is not drawn: the first table claiming a cell wins it.
 */
export function buildGrid(tables: DiningTable[]): GridCell[] {
  const cells: GridCell[] = Array.from({ length: NUMBER_TABLES }, (_, position) => ({ position }));
  for (const table of tables) {
    if (!table.hasOrder || table.order === undefined) continue;
    const cell = cells[table.order];
    if (cell && !cell.table) cell.table = table;
  }
  return cells;
}
