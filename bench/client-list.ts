// GET /order/getCountOrderByClient on 10 000 customers and 100 000 orders, against a bare route
// sending the same customers' four contact keys read in one query of the same database.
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
  ours: number;
  bare: number;
  failed: number;
  bytes: number;
  bareBytes: number;
  /** Median time of the first read after an order is added, when the answer is built again. */
  afterWriteMs: number;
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

/** Requests per second of our route and of the bare one, measured by the same loop. */
export async function clientListFigures(load: LoadOptions): Promise<ClientListFigures> {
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

    const contacts = ours.db.prepare(
      `SELECT first_name, last_name, email, phone FROM users WHERE role = 'client' AND archived = 0
       ORDER BY created_at DESC, rowid DESC`,
    );
    bare.get(path, async () => ({ listClient: contacts.all() }));
    const bareCheck = await bare.inject({ url: path });

    await ours.listen({ host: '127.0.0.1', port: 0 });
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const ports = [ours, bare].map((s) => (s.server.address() as AddressInfo).port);
    console.error(
      `GET ${path}: ours ${check.body.length} bytes, bare ${bareCheck.body.length} bytes, ` +
        `${load.connections} keep-alive connections on ${load.threads} client threads, ` +
        `${load.warmupMs / 1000} s warm-up then ${load.durationMs / 1000} s counted per server, in ${load.rounds} alternating slices`,
    );
    const [oursRate, bareRate] = await requestRates(ports, path, load, { method: 'GET', body: '', tokens: [token] });

    // The rates above are of repeated reads; a read after a write builds the answer again.
    const afterWrite: number[] = [];
    for (let i = 0; i < 9; i++) {
      addOrder(ours.repos, ids[i], new Date().toISOString());
      const from = performance.now();
      const read = await ours.inject({ url: path, headers: { authorization: `Bearer ${token}` } });
      afterWrite.push(performance.now() - from);
      if (read.statusCode !== 200) throw new Error(`GET ${path} answered ${read.statusCode} after a write`);
    }
    afterWrite.sort((a, b) => a - b);
    return {
      ours: oursRate.rps,
      bare: bareRate.rps,
      failed: oursRate.failed + bareRate.failed,
      bytes: check.body.length,
      bareBytes: bareCheck.body.length,
      afterWriteMs: afterWrite[Math.floor(afterWrite.length / 2)],
    };
  } finally {
    await bare.close();
    await ours.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
