import type { Db } from './connection';

/** The record families whose every write moves a revision number (triggers of the migrations). */
export type RevisionName = 'catalogue' | 'company' | 'ordering' | 'clients' | 'orders';

export function createRevisionsRepository(db: Db) {
  const read = db.prepare<{ name: RevisionName }, number>('SELECT value FROM revisions WHERE name = @name').pluck();

  // Read before every order: rows as arrays, without an object per row.
  const readAll = db.prepare<[], [RevisionName, number]>('SELECT name, value FROM revisions').raw();

  return {
    /** Every family's revision, in one read. */
    all(): Record<RevisionName, number> {
      const all = { catalogue: 0, company: 0, ordering: 0, clients: 0, orders: 0 };
      for (const [name, value] of readAll.all()) all[name] = value;
      return all;
    },

    /** The family's revision: it changes with every committed or pending write of the family. */
    current(name: RevisionName): number {
      return read.get({ name }) ?? 0;
    },
  };
}

export type RevisionsRepository = ReturnType<typeof createRevisionsRepository>;
