/*
 * Stores option groups and the choices they own in two tables and hands them back as nested
 * records. Whole groups are read with one query for the groups and one for their choices, joined
 * in memory by `assemble`, so the number of queries does not grow with the number of groups.
 * Inserts work out the next position in SQL and then read the row back, so the caller gets what
 * was stored. The statements are prepared when the repository is created, so both tables must
 * exist by then.
 */
import type { Choice, Combination, CombinationInput } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

interface CombinationRow {
  id: string;
  name: string;
  multiple: number;
  /**
   * Null means the group was saved without saying; 0 is an explicit no.
   */
  required: number | null;
  min_quantity: number;
  max_quantity: number;
  position: number;
}

interface ChoiceRow {
  id: string;
  combination_id: string;
  name: string;
  price: number;
  tax: number;
  available: number;
  in_stock: number;
  preselected: number;
  position: number;
}

/** An option group as stored; the server gives its position. */
export type NewCombination = CombinationInput;

/** A choice as stored: its price and tax already numbers of euros; the server gives its position. */
export type NewChoice = Omit<Choice, '_id' | 'position'>;

/** A choice with the option group that holds it. */
export interface FoundChoice {
  combinationId: string;
  choice: Choice;
}

/**
 * SQLite has no boolean type, so the flags are stored as 1 or 0 and turned back here.
 */
function toChoice(row: ChoiceRow): Choice {
  return {
    _id: row.id,
    name: row.name,
    price: row.price,
    tax: row.tax,
    available: row.available === 1,
    inStock: row.in_stock === 1,
    preselected: row.preselected === 1,
    position: row.position,
  };
}

function toCombination(row: CombinationRow, choices: Choice[]): Combination {
  const combination: Combination = {
    _id: row.id,
    name: row.name,
    multiple: row.multiple === 1,
    minQuantity: row.min_quantity,
    maxQuantity: row.max_quantity,
    position: row.position,
    choices,
  };
  // A null column leaves the key out, so a group saved without `required` does not come back as
  // `required: false`.
  if (row.required !== null) combination.required = row.required === 1;
  return combination;
}

/** Option groups with the choices they own. */
export function createCombinationsRepository(db: Db) {
  const all = db.prepare<[], CombinationRow>('SELECT * FROM combinations ORDER BY position, rowid');
  const allChoices = db.prepare<[], ChoiceRow>('SELECT * FROM choices ORDER BY combination_id, position, rowid');
  // The ids travel as one JSON array in a single parameter, so one prepared statement serves a
  // list of any length. Without an ORDER BY, the rows need not follow the order of the ids.
  const byIdList = db.prepare<{ ids: string }, CombinationRow>(
    'SELECT * FROM combinations WHERE id IN (SELECT value FROM json_each(@ids))',
  );
  const choicesOfIdList = db.prepare<{ ids: string }, ChoiceRow>(
    `SELECT * FROM choices WHERE combination_id IN (SELECT value FROM json_each(@ids))
     ORDER BY combination_id, position, rowid`,
  );
  const choiceById = db.prepare<{ id: string }, ChoiceRow>('SELECT * FROM choices WHERE id = @id');
  // The position is one more than the highest in the table: positions 1, 2 and 5 give 6, and an
  // empty table gives 1 through `coalesce`. Gaps are not filled.
  const insertRow = db.prepare(
    `INSERT INTO combinations (id, name, multiple, required, min_quantity, max_quantity, position, created_at, updated_at)
     VALUES (@id, @name, @multiple, @required, @minQuantity, @maxQuantity,
       (SELECT coalesce(max(position), 0) + 1 FROM combinations), @now, @now)`,
  );
  // Positions are counted within one group here, so the first choice of each group gets 1.
  const insertChoiceRow = db.prepare(
    `INSERT INTO choices (id, combination_id, name, price, tax, available, in_stock, preselected, position,
       created_at, updated_at)
     VALUES (@id, @combinationId, @name, @price, @tax, @available, @inStock, @preselected,
       (SELECT coalesce(max(position), 0) + 1 FROM choices WHERE combination_id = @combinationId), @now, @now)`,
  );

  // Sorts the choices into one list per group in a single pass. Both the groups and the choices
  // keep the order of the rows passed in, so the queries decide the order; a group without choices
  // gets an empty list.
  function assemble(rows: CombinationRow[], choiceRows: ChoiceRow[]): Map<string, Combination> {
    const choicesOf = new Map<string, Choice[]>();
    for (const row of choiceRows) {
      let list = choicesOf.get(row.combination_id);
      if (!list) choicesOf.set(row.combination_id, (list = []));
      list.push(toChoice(row));
    }
    return new Map(rows.map((row) => [row.id, toCombination(row, choicesOf.get(row.id) ?? [])]));
  }

  /** The option groups of the given ids that exist, each with its choices in order. */
  function byIds(ids: readonly string[]): Map<string, Combination> {
    if (ids.length === 0) return new Map();
    const json = JSON.stringify(ids);
    return assemble(byIdList.all({ ids: json }), choicesOfIdList.all({ ids: json }));
  }

  function findById(id: string): Combination | undefined {
    return byIds([id]).get(id);
  }

  return {
    byIds,
    findById,

    /** Every option group in position order, with its choices. */
    list(): Combination[] {
      // A Map iterates in insertion order, which here is the position order of the query.
      return [...assemble(all.all(), allChoices.all()).values()];
    },

    /** A new option group at the end of the list, without choices. */
    insert(input: NewCombination): Combination {
      const id = newId();
      // better-sqlite3 refuses to bind booleans, hence the 1 and 0. `required` has three states:
      // undefined is stored as null, true as 1, false as 0.
      insertRow.run({
        id,
        name: input.name,
        multiple: input.multiple ? 1 : 0,
        required: input.required === undefined ? null : input.required ? 1 : 0,
        minQuantity: input.minQuantity,
        maxQuantity: input.maxQuantity,
        now: now(),
      });
      return findById(id)!;
    },

    /** A new choice at the end of the group's list; undefined when the group does not exist. */
    addChoice: db.transaction((combinationId: string, input: NewChoice): Choice | undefined => {
      // Looked up in the same transaction as the insert, so an unknown group ends in undefined
      // before anything is written.
      if (byIdList.all({ ids: JSON.stringify([combinationId]) }).length === 0) return undefined;
      const id = newId();
      insertChoiceRow.run({
        id,
        combinationId,
        name: input.name,
        price: input.price,
        tax: input.tax,
        available: input.available ? 1 : 0,
        inStock: input.inStock ? 1 : 0,
        preselected: input.preselected ? 1 : 0,
        now: now(),
      });
      return toChoice(choiceById.get({ id })!);
    }),

    findChoice(id: string): FoundChoice | undefined {
      const row = choiceById.get({ id });
      return row && { combinationId: row.combination_id, choice: toChoice(row) };
    },
  };
}

export type CombinationsRepository = ReturnType<typeof createCombinationsRepository>;
