import type { Db } from './connection';

/** The record families whose every write moves a revision number (triggers of the migrations). */
export type RevisionName = 'catalogue' | 'company';

export function createRevisionsRepository(db: Db) {
  const read = db.prepare<{ name: RevisionName }, number>('SELECT value FROM revisions WHERE name = @name').pluck();

  return {
    /** The family's revision: it changes with every committed or pending write of the family. */
    current(name: RevisionName): number {
      return read.get({ name }) ?? 0;
    },
  };
}

export type RevisionsRepository = ReturnType<typeof createRevisionsRepository>;
