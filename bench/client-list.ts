// GET /order/getCountOrderByClient on 10 000 customers and 100 000 orders, against a bare route
// that computes the same list (contact keys, order counts, last orders) in one query per request.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CartItem } from '@velmora/model';
import fastify from 'fastify';

import type { Repositories } from '../server/src/db/repositories.ts';
import { requestRates, type LoadOptions } from './load.ts';

export interface ClientListFigures {
  /** Requests per second while no write comes between the reads. */
  ours: number;
  bare: number;
  failed: number;
  bytes: number;
  bareBytes: number;
  /** Median time of the first read after an order is added: ours builds its answer again. */
  afterWriteMs: number;
  /** Median time of a bare read after an order is added (the bare route builds every answer). */
  bareAfterWriteMs: number;
}

/** Reads timed after a write, for each server; the median is kept. */
const READS_AFTER_WRITE = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Time of one GET over a keep-alive connection, until the last byte of the answer. */
async function timedRead(url: string, token?: string): Promise<number> {
  const from = performance.now();
  const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  await answer.arrayBuffer();
  const ms = performance.now() - from;
  if (answer.status !== 200) throw new Error(`GET ${url} answered ${answer.status} after a write`);
  return ms;
}

export const CUSTOMERS = 10_000;
export const ORDERS = 100_000;
/** Customers past this rank have no orders, so that the list has both kinds. */
const WITH_ORDERS = 9_000;
const DAY = 24 * 60 * 60 * 1000;

const ITEMS: CartItem[] = [
  {
    itemId: '0'.repeat(24),
    name: 'Margherita',
    price: 19,
    priceOnce: 9.5,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity: 2,
    loyality: 0,
    combinationsChoices: [],
    domId: 0,
  },
];

/** One takeaway order of the account, created at `at` (the names it carries play no part in the list). */
function addOrder(repos: Repositories, userId: string, at: string): void {
  repos.orders.insert(
    {
      userId,
      type: 'takeaway',
      items: ITEMS,
      total: 19,
      subTotal: '19.00',
      priceDelivery: 0,
      dateDelivery: at,
      timelivraison: '19:30 ',
      typePaiment: 'Espèces',
      note: '',
    },
    { user: { _id: '', first_name: '', last_name: '', phone: '', email: '' } },
    at,
  );
}

/** The customers, and the orders spread over them and over the last year, oldest first. */
function seedClients(repos: Repositories): string[] {
  const ids: string[] = [];
  for (let i = 0; i < CUSTOMERS; i++) {
    const user = repos.users.create({
      first_name: `Prénom ${i}`,
      last_name: `Nom ${i}`,
      email: `client.${i}@velmora.test`,
      phone: String(600_000_000 + i),
      // Nobody signs in as these customers: a hash that no password matches is enough.
      passwordHash: 'no-password',
      role: 'client',
      codePrefix: 'VLM-',
      userIdNotif: null,
    });
    ids.push(user._id);
  }
  const start = Date.now() - 365 * DAY;
  for (let n = 0; n < ORDERS; n++) {
    const at = new Date(start + Math.floor((n * 365 * DAY) / ORDERS)).toISOString();
    // Scattered over the customers, not in runs of one customer.
    addOrder(repos, ids[(n * 7919) % WITH_ORDERS], at);
  }
  return ids;
}

/**
 * Requests per second of our route and of the bare one with no write between the reads, measured by
 * the same loop, then the time of a read right after a write of each.
 */
export async function clientListFigures(base: LoadOptions): Promise<ClientListFigures> {
  // A bare answer holds the main thread (where both servers run) for tens of milliseconds: with many
  // connections, the requests still queued when its slice ends would run into ours.
  const load = { ...base, connections: base.threads };
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-clients-'));
  const { loadConfig } = await import('../server/src/config.ts');
  const { buildApp } = await import('../server/src/app.ts');
  const password = randomBytes(18).toString('base64url');
  const ours = await buildApp(
    loadConfig({
      VELMORA_DATA_DIR: dataDir,
      VELMORA_ADMIN_EMAIL: 'bench@velmora.test',
      VELMORA_ADMIN_PASSWORD: password,
    }),
    { logger: { level: 'info', file: devNull } },
  );
  const bare = fastify();
  try {
    console.error(`client list: ${CUSTOMERS} customers, ${ORDERS} orders ...`);
    const ids = ours.db.transaction(() => seedClients(ours.repos))();
    ours.db.pragma('optimize');
    const signIn = await ours.inject({
      method: 'POST',
      url: '/auth/signIn',
      payload: { email: 'bench@velmora.test', password },
    });
    const token: string = signIn.json().token;
    const path = '/order/getCountOrderByClient';
    const check = await ours.inject({ url: path, headers: { authorization: `Bearer ${token}` } });
    if (check.statusCode !== 200 || check.json().listClient.length !== CUSTOMERS) {
      throw new Error(`GET ${path} answered ${check.statusCode}`);
    }

    // What a plain route would do: one query that counts each customer's orders and finds the last
    // one (grouped over the orders' index first: joining every order to its customer and grouping the
    // join took five times as long), in the list's order; then the rows as the list's entries (no
    // `lastOrder` without orders).
    const list = ours.db.prepare<[], { lastOrder: string | null }>(
      `SELECT u.first_name, u.last_name, u.email, u.phone, coalesce(o.count, 0) AS count, o.lastOrder
       FROM users u
       LEFT JOIN (SELECT user_id, count(*) AS count, max(created_at) AS lastOrder FROM orders GROUP BY user_id) o
         ON o.user_id = u.id
       WHERE u.role = 'client' AND u.archived = 0
       ORDER BY o.lastOrder IS NULL, o.lastOrder DESC, u.created_at DESC, u.rowid DESC`,
    );
    bare.get(path, async () => ({
      listClient: list.all().map((row) => {
        if (row.lastOrder === null) delete (row as { lastOrder?: unknown }).lastOrder;
        return row;
      }),
    }));
    const bareCheck = await bare.inject({ url: path });
    assert.deepEqual(bareCheck.json(), check.json(), 'the bare route answers another list than ours');

    await ours.listen({ host: '127.0.0.1', port: 0 });
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const ports = [ours, bare].map((s) => (s.server.address() as AddressInfo).port);
    console.error(
      `GET ${path}: ours ${check.body.length} bytes, bare ${bareCheck.body.length} bytes, ` +
        `${load.connections} keep-alive connections on ${load.threads} client threads, ` +
        `${load.warmupMs / 1000} s warm-up then ${load.durationMs / 1000} s counted per server, in ${load.rounds} alternating slices`,
    );
    const [oursRate, bareRate] = await requestRates(ports, path, load, { method: 'GET', body: '', tokens: [token] });

    // The rates above are of reads with no write between them; after a write ours builds its answer
    // again. Each round adds an order, reads ours, adds another and reads the bare route.
    const afterWrite: number[] = [];
    const bareAfterWrite: number[] = [];
    const [oursUrl, bareUrl] = ports.map((port) => `http://127.0.0.1:${port}${path}`);
    for (let i = 0; i < READS_AFTER_WRITE; i++) {
      addOrder(ours.repos, ids[2 * i], new Date().toISOString());
      afterWrite.push(await timedRead(oursUrl, token));
      addOrder(ours.repos, ids[2 * i + 1], new Date().toISOString());
      bareAfterWrite.push(await timedRead(bareUrl));
    }
    return {
      ours: oursRate.rps,
      bare: bareRate.rps,
      failed: oursRate.failed + bareRate.failed,
      bytes: check.body.length,
      bareBytes: bareCheck.body.length,
      afterWriteMs: median(afterWrite),
      bareAfterWriteMs: median(bareAfterWrite),
    };
  } finally {
    await bare.close();
    await ours.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
