import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './connection';

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

interface Migration {
  version: number;
  file: string;
}

function listMigrations(dir: string): Migration[] {
  const migrations = readdirSync(dir)
    .filter((file) => /^\d+_.+\.sql$/.test(file))
    .map((file) => ({ version: Number.parseInt(file, 10), file }))
    .sort((a, b) => a.version - b.version);
  // Numbers are unique and rising; a number may be left free for a migration written alongside
  // (a database already past it would skip it, so fill such a gap before a release).
  migrations.forEach((m, i) => {
    if (m.version < 1 || (i > 0 && m.version === migrations[i - 1].version)) {
      throw new Error(`migrations must be numbered 1, 2, 3... each once: ${m.file}`);
    }
  });
  return migrations;
}

/** Applies, in order and each in its own transaction, the migrations newer than the database's user_version. */
export function migrate(db: Db, dir = MIGRATIONS_DIR): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const migrations = listMigrations(dir);
  const latest = migrations.at(-1)?.version ?? 0;
  if (current > latest) throw new Error(`the database is at version ${current}, newer than this server (${latest})`);
  for (const m of migrations.filter((m) => m.version > current)) {
    const sql = readFileSync(path.join(dir, m.file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${m.version}`);
    })();
  }
  return latest;
}
