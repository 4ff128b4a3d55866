/*
 * Checks that a damaged database or an unwritable data folder stops the server at start with a
 * message a person can act on. One sound database is built up front, and the tests work on copies
 * of it, changed by writing over chosen pages or by taking away write permission on the folder.
 * Some checks call buildApp in this process and look at the error; others run the real entry point
 * as a child process and look at its exit code and stderr.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, chownSync, closeSync, copyFileSync, mkdirSync, openSync, readSync, writeSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { DATABASE_FILE } from '../src/db/plugin';
import { StartupError } from '../src/startup-error';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFor = (dataDir: string) =>
  loadConfig({
    VELMORA_DATA_DIR: dataDir,
    VELMORA_APP_DIR: path.join(dataDir, 'no-app'),
    VELMORA_ADMIN_PASSWORD: 'x-secret-1',
  });

/** Overwrites `length` bytes at `offset` of each given page (numbered from 1, as SQLite does). */
function damagePages(file: string, pages: number[], offset: number, length: number) {
  const fd = openSync(file, 'r+');
  try {
    const header = Buffer.alloc(100);
    readSync(fd, header, 0, 100, 0);
    // The page size is the big-endian 16-bit number at byte 16 of the SQLite header. It is read
    // before the first write, because damage to page 1 may overwrite it. With 4096-byte pages,
    // page 3 at offset 0 starts at byte (3 - 1) * 4096 = 8192.
    const pageSize = header.readUInt16BE(16);
    for (const page of pages) writeSync(fd, Buffer.alloc(length, 0xa5), 0, length, (page - 1) * pageSize + offset);
  } finally {
    closeSync(fd);
  }
}

/** Runs the server's own start as a person would, and answers its exit code and what it printed. */
function start(dataDir: string, options: { uid?: number; gid?: number } = {}) {
  // A server that does start would keep running; the timeout ends it after 30 seconds, so the test
  // fails on the exit code instead of hanging.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, VELMORA_DATA_DIR: dataDir, PORT: '0' },
    encoding: 'utf8',
    timeout: 30_000,
    ...options,
  });
  return { status: run.status, stderr: run.stderr };
}

describe('the database is checked before the server starts', () => {
  let root: string;
  let sound: string;
  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'velmora-integrity-'));
    sound = path.join(root, 'sound');
    // Demo content, so that the file has pages of every kind.
    const app = await buildApp({ ...configFor(sound), demo: true }, { logger: false, print: () => {} });
    // Closed before any copy is made, since copyWith takes just the one database file and needs it
    // at rest.
    await app.close();
  });
  after(() => rm(root, { recursive: true, force: true }));

  /** A copy of the sound data folder, with its database damaged by `damage`. */
  function copyWith(name: string, damage: (file: string) => void): string {
    const dir = path.join(root, name);
    // mkdirSync throws if the folder exists, so each copy needs a name of its own.
    mkdirSync(dir);
    copyFileSync(path.join(sound, DATABASE_FILE), path.join(dir, DATABASE_FILE));
    damage(path.join(dir, DATABASE_FILE));
    return dir;
  }

  test('a copy with damaged pages, or a damaged header, refuses to start naming the file and what to do', async () => {
    const cases: [what: string, damage: (file: string) => void][] = [
      ['scattered pages', (file) => damagePages(file, [3, 6, 9, 12, 15], 0, 64)],
      ['the header', (file) => damagePages(file, [1], 0, 100)],
    ];
    for (const [what, damage] of cases) {
      const dir = copyWith(what.replace(/ /g, '-'), damage);
      const file = path.join(dir, DATABASE_FILE);
      await assert.rejects(buildApp(configFor(dir), { logger: false }), (error: Error) => {
        assert.ok(error instanceof StartupError, `${what}: ${error}`);
        assert.ok(error.message.includes(`The database ${file} is damaged`), error.message);
        assert.match(error.message, /restore a copy/);
        return true;
      });
    }
    // An untouched copy starts.
    const app = await buildApp(configFor(copyWith('untouched', () => {})), { logger: false });
    await app.close();
  });

  test('the server exits with the message alone, without a stack', () => {
    // Page 1 is left alone, so the file still has its SQLite header and the damage lies further
    // in.
    const dir = copyWith('for-main', (file) => damagePages(file, [2, 4, 8], 0, 64));
    const { status, stderr } = start(dir);
    assert.equal(status, 1);
    assert.ok(stderr.includes(path.join(dir, DATABASE_FILE)), stderr);
    assert.doesNotMatch(stderr, /\n\s+at /);
  });

  test('a data folder the server may not write is named in the message', () => {
    const dir = copyWith('read-only', () => {});
    chmodSync(dir, 0o555);
    // Permissions do not bind root: the server then runs as an ordinary user.
    const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    if (asUser.uid !== undefined) chownSync(path.join(dir, DATABASE_FILE), asUser.uid, asUser.gid!);
    const { status, stderr } = start(dir, asUser);
    // Write permission comes back before the assertions, so that the clean-up can delete the
    // folder's content even when one of them fails.
    chmodSync(dir, 0o755);
    assert.equal(status, 1, stderr);
    // The path is escaped because it becomes part of a pattern, where a dot, for example, would
    // match any character.
    assert.match(
      stderr,
      new RegExp(`The data folder ${dir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} cannot be written to`),
    );
    assert.doesNotMatch(stderr, /\n\s+at /);
  });
});
