/*
 * Checks two ways of not wasting work: dropping requests whose client has left, and stopping
 * promptly on SIGTERM under load. The first test runs the app in this process, holds requests in a
 * hook, and counts how often an answer is built. The second prepares a database, starts the real
 * server as a child process on it, and loads it with requests and writes before sending the
 * signal. That database must be filled and closed before the child starts.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { DATABASE_FILE } from '../src/db/plugin';
import { ADMIN, startTestServer } from './helpers';

const SERVER_DIR = path.join(import.meta.dirname, '..');

/** `count` open orders of one customer, written straight into the database. */
function seedOpenOrders(db: Database.Database, count: number): void {
  const insert = db.prepare(
    `INSERT INTO orders (id, user_id, status, type, items, total, sub_total, date_delivery, type_paiment, created_at, updated_at)
     VALUES (?, 'someone', 'PENDING', 'place', ?, 2, '2.00', '', 'Espèces', '', '')`,
  );
  // Serialized once and reused for each row; only the id differs between the orders.
  const items = JSON.stringify([
    {
      itemId: 'a'.repeat(24),
      name: 'Margherita',
      price: 19,
      priceOnce: 9.5,
      note: '',
      status: 'opened',
      imageUrl: '',
      quantity: 2,
      loyality: 0,
      combinationsChoices: [],
      domId: 1,
    },
  ]);
  // A single transaction, so thousands of inserts cost one commit instead of one each.
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(randomBytes(12).toString('hex'), items);
  })();
}

let dataDir: string;
before(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-stop-'));
});
after(() => rmSync(dataDir, { recursive: true, force: true }));

test('a request whose client has gone while it waited builds no answer', async () => {
  const logged: string[] = [];
  const server = await startTestServer({
    logger: { level: 'info', stream: { write: (line: string) => logged.push(line) } },
  });
  try {
    // The server is held busy: the requests wait here, as they would behind slower ones.
    let release = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver on the
    // next line.
    const busy = new Promise<void>((resolve) => (release = resolve));
    let waiting = 0;
    server.app.addHook('onRequest', async (request) => {
      // Only marked requests are held. Node lowercases header names, so the X-Held sent below is
      // found as 'x-held'.
      if (!request.headers['x-held']) return;
      waiting++;
      await busy;
    });
    const token = await server.token('client');
    const orders = server.app.repos.orders;
    const codeUses = orders.codeUses;
    let built = 0;
    // Wrapped to count calls while still returning the real result: a call here means that an
    // answer is being built.
    orders.codeUses = (userId) => {
      built++;
      return codeUses(userId);
    };
    // A real port is needed, because an injected request has no client connection that could be
    // dropped.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const sockets = await Promise.all(
      Array.from(
        { length: 8 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    for (const socket of sockets) {
      socket.write(
        `GET /code-promo HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Held: 1\r\nAuthorization: Bearer ${token}\r\n\r\n`,
      );
    }
    // All eight must have reached the hook before their sockets are destroyed, or some would never
    // have become requests at all.
    while (waiting < sockets.length) await new Promise((resolve) => setTimeout(resolve, 10));
    // Each client gives up waiting before the server gets to its request.
    for (const socket of sockets) socket.destroy();
    // Gives the server time to notice the closed sockets before the requests are let go; the
    // second pause lets them run to their end.
    await new Promise((resolve) => setTimeout(resolve, 200));
    release();
    await new Promise((resolve) => setTimeout(resolve, 200));

    assert.equal(built, 0);
    assert.equal(logged.filter((line) => line.includes('client gone: no answer built')).length, 8);
    // A client that stays raises the count to one, which proves that the counter works and that
    // the zero above means something.
    const live = await server.injectAs('client', { url: '/code-promo' });
    assert.equal(live.statusCode, 200);
    assert.equal(built, 1);
  } finally {
    await server.close();
  }
});

test('SIGTERM stops the server within a few seconds while it is kept busy', async () => {
  const env = {
    ...process.env,
    PORT: '0',
    VELMORA_DATA_DIR: dataDir,
    VELMORA_ADMIN_EMAIL: ADMIN.email,
    VELMORA_ADMIN_PASSWORD: ADMIN.password,
    VELMORA_APP_DIR: path.join(dataDir, 'no-app'),
  };
  // Building the app once creates the database that the orders are then written into. It is closed
  // before the child opens the same directory.
  const prepared = await buildApp(loadConfig(env), { logger: false });
  seedOpenOrders(prepared.db, 3000);
  await prepared.close();

  // Run from the server's directory, so that 'tsx' and the relative path to main.ts resolve.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listened for from the start, so an exit at any later moment is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output is gathered across chunks, since the line with the port may arrive in pieces.
        out += chunk.toString();
        const found = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (found) resolve(Number(found[1]));
      });
      // Without this, a child that fails at start would leave the test waiting. Once the port is
      // known, a later exit has no effect on this promise.
      child.once('exit', () => reject(new Error(`the server stopped before listening: ${out}`)));
    });
    const signIn = await fetch(`http://127.0.0.1:${port}/auth/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(ADMIN),
    });
    const { token } = (await signIn.json()) as { token: string };

    // 48 connections asking for the board of 3 000 open orders, each again as soon as answered, for
    // 10 s at most.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 48 });
    const deadline = Date.now() + 10_000;
    let answered = 0;
    let stopped = false;
    const get = () =>
      new Promise<void>((resolve) => {
        const req = http.get(
          { host: '127.0.0.1', port, path: '/order/listOrder', agent, headers: { authorization: `Bearer ${token}` } },
          (res) => {
            res.resume();
            res.once('end', () => {
              if (res.statusCode === 200) answered++;
              resolve();
            });
          },
        );
        // Connections break when the server stops; resolving here lets the loop go on to check
        // whether it should end.
        req.once('error', () => resolve());
      });
    const loops = Array.from({ length: 48 }, async () => {
      while (!stopped && Date.now() < deadline) await get();
    });
    // An order moved every 20 ms, from another connection to the same database: the board's
    // answer is built again after each.
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    const touch = db.prepare('UPDATE orders SET updated_at = ? WHERE num_ticket = 1');
    const writer = setInterval(() => touch.run(new Date().toISOString()), 20);
    // The signal must hit a server that is already under load, so ten answers are awaited first,
    // within the same deadline.
    while (answered < 10 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.ok(answered >= 10, 'the server answers while loaded');
    const signalled = Date.now();
    child.kill('SIGTERM');
    const code = await exited;
    const tookMs = Date.now() - signalled;
    // Set only after the exit, so the requests and writes go on during the whole stop.
    stopped = true;
    clearInterval(writer);
    db.close();
    await Promise.all(loops);
    agent.destroy();
    process.stderr.write(`stopped in ${tookMs} ms after ${answered} answers\n`);
    assert.ok(tookMs < 5000, `stopped in ${tookMs} ms`);
    // A process ended by the signal itself would report null; 0 means that it handled SIGTERM and
    // finished on its own.
    assert.equal(code, 0);
  } finally {
    // Ends the child when an assertion failed earlier; after a normal exit it does nothing.
    child.kill('SIGKILL');
  }
});
