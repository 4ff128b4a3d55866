import Database from 'better-sqlite3';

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
