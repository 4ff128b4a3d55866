import path from 'node:path';
import Database from 'better-sqlite3';
import { folderNotWritable, isNotWritable, StartupError } from '../startup-error';

export type Db = Database.Database;

/** Opens the database file with the durability settings the server relies on. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged write survives a power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Savepoint journals (each order of a shared commit has one) and temporary sorts stay in memory
  // instead of temporary files; the write-ahead log alone makes a commit durable.
  db.pragma('temp_store = MEMORY');
  // The log is copied into the database file every 4000 pages (16 MB) instead of 1000: a page that
  // every commit rewrites (the end of the orders and of their indexes) is copied once per checkpoint.
  db.pragma('wal_autocheckpoint = 4000');
  return db;
}

/** SQLite's answers for a file that is not a sound database. */
const isDamage = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_NOTADB' || (typeof code === 'string' && code.startsWith('SQLITE_CORRUPT'));
};

function damaged(file: string, detail: string, cause?: unknown): StartupError {
  const name = path.basename(file);
  return new StartupError(
    `The database ${file} is damaged: ${detail}. The server does not start on it, so that nothing more is ` +
      `read from it or written over it. Stop here and restore a copy: put ${name} from your last backup in ` +
      `its place (and delete ${name}-wal and ${name}-shm beside it, unless the copy came with its own), ` +
      'then start again.',
    { cause },
  );
}

/**
 * Opens the server's database and checks it before anything reads it: a damaged file, or one the
 * server may not write, stops the start with a message that says which file or folder and what to do.
 */
export function openCheckedDatabase(file: string): Db {
  let db: Db | undefined;
  try {
    db = openDatabase(file);
    // Reads every page once: about a tenth of a second for 100 MB.
    const problems = (db.pragma('quick_check(3)') as { quick_check: string }[]).map((row) => row.quick_check);
    if (problems.length !== 1 || problems[0] !== 'ok') {
      throw damaged(file, problems.join('; ').replace(/\s*\n\s*/g, '; '));
    }
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StartupError) throw error;
    if (isDamage(error)) throw damaged(file, (error as Error).message, error);
    if (isNotWritable(error)) throw folderNotWritable(path.dirname(file), error);
    throw error;
  }
}
