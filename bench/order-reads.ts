// The order reads that count a customer's past orders, on large stores, each against a bare route
// sending the same bytes. See README.md.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import fastify from 'fastify';

import { requestRates, type LoadOptions, type LoadRequest } from './load.ts';
import { ADMIN_EMAIL, ORDER_ITEMS, benchCustomers, benchServer, type App } from './order-store.ts';

export interface ReadRow {
  label: string;
  ours: string;
  other: [name: string, figure: string];
  ratio: number;
}

/** Finished orders of every store: more than the board keeps, so that its cap on them plays. */
const FINISHED = 1_000;
/** Customers the orders are spread over, round robin. */
const CUSTOMERS = 200;
/** Finished orders of the customer whose history is read, before their open ones. */
const HISTORY = 2_000;
/** Finished orders that used the one promo code, on the large store only. */
const CODE_USES = 100_000;
/** Requests one after the other on one connection, for the one-request times. */
const SEQUENTIAL = 100;

const STATUSES = ['PENDING', 'CONFIRMED', 'ASSIGNED', 'OUT_FOR_DELIVERY', 'DELIVERED'] as const;
const TYPES = ['delivery', 'takeaway', 'place'] as const;
const count = (n: number) => Math.round(n).toLocaleString('en').replaceAll(',', ' ');

interface Store {
  app: App;
  close(): Promise<void>;
  port: number;
  token: string;
  historyOf: string;
}

/**
 * A fresh server whose database holds, oldest first: `codeUses` finished orders with one promo code,
 * HISTORY finished orders of one customer, FINISHED finished ones and then `open` open ones spread
 * over CUSTOMERS customers (that one included). Written straight into the database.
 */
async function openStore(open: number, codeUses: number): Promise<Store> {
  const { app, password, close } = await benchServer('velmora-bench-reads-');
  const customers = benchCustomers(app, CUSTOMERS);
  const code = app.repos.promoCodes.insert({
    code: 'BIENVENUE',
    active: true,
    type: 'reduction',
    percentage: '10',
    value: '',
  });
  const insert = app.db.prepare(
    `INSERT INTO orders (id, user_id, status, type, items, total, sub_total, price_delivery, adresse,
       date_delivery, timelivraison, type_paiment, code_promo_id, note, created_at, updated_at)
     VALUES (@id, @user, @status, @type, @items, 21, '20.00', 0, @adresse, @at, '19:30 ', 'Espèces', @code, '',
       @at, @at)`,
  );
  const historyOf = customers[0]._id;
  const kinds: { status: (typeof STATUSES)[number]; user?: string; code?: boolean }[] = [];
  for (let n = 0; n < codeUses; n++) kinds.push({ status: 'DELIVERED', code: true });
  for (let n = 0; n < HISTORY; n++) kinds.push({ status: 'DELIVERED', user: historyOf });
  for (let n = 0; n < FINISHED; n++) kinds.push({ status: 'DELIVERED' });
  // Every customer has open orders of each open status, the history's customer too.
  for (let n = 0; n < open; n++) kinds.push({ status: STATUSES[n % 4], user: customers[n % CUSTOMERS]._id });
  const start = Date.now() - 365 * 86_400_000;
  const step = (365 * 86_400_000) / kinds.length;
  app.db.transaction(() => {
    kinds.forEach((kind, n) => {
      const type = TYPES[n % 3];
      insert.run({
        id: randomBytes(12).toString('hex'),
        user: kind.user ?? customers[1 + (n % (CUSTOMERS - 1))]._id,
        status: kind.status,
        type,
        items: ORDER_ITEMS,
        adresse: type === 'delivery' ? '3 rue Mercière' : null,
        code: kind.code ? code._id : null,
        at: new Date(start + n * step).toISOString(),
      });
    });
  })();
  app.db.pragma('optimize');
  await app.listen({ host: '127.0.0.1', port: 0 });
  const signIn = await app.inject({
    method: 'POST',
    url: '/auth/signIn',
    payload: { email: ADMIN_EMAIL, password },
  });
  const token: string = signIn.json().token;
  return { app, close, port: (app.server.address() as AddressInfo).port, token, historyOf };
}

interface ReadFigures {
  ours: number;
  bare: number;
  failed: number;
  bytes: number;
  items: number;
  /** Median time of one request, one after the other on one connection. */
  medianMs: number;
  /** The same, each right after an order was written (its answer is built again). */
  afterWriteMs: number;
  /** The bare route's median time of one request. */
  bareMs: number;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** One read of ours against a bare route answering its bytes, by the same load loop. */
async function measureRead(
  store: Store,
  load: LoadOptions,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
): Promise<ReadFigures> {
  const payload = body === undefined ? '' : JSON.stringify(body);
  // Uncompressed, as the load loop asks and the bare route sends: the same bytes on both sides, and
  // no time spent decompressing in the client.
  const headers: Record<string, string> = { authorization: `Bearer ${store.token}`, 'accept-encoding': 'identity' };
  if (payload) headers['content-type'] = 'application/json';
  const url = `http://127.0.0.1:${store.port}${path}`;
  const first = await fetch(url, { method, headers, body: payload || undefined });
  const bytes = Buffer.from(await first.arrayBuffer());
  if (!first.ok) throw new Error(`${method} ${path} answered ${first.status}: ${bytes.toString()}`);
  const type = first.headers.get('content-type') ?? 'application/json';
  const bare = fastify();
  bare.route({ method, url: path, handler: (_request, reply) => reply.type(type).send(bytes) });
  await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const barePort = (bare.server.address() as AddressInfo).port;
    const once = async (to = url) => {
      const from = performance.now();
      const answer = await fetch(to, { method, headers, body: payload || undefined });
      await answer.arrayBuffer();
      return performance.now() - from;
    };
    const times: number[] = [];
    for (let i = 0; i < SEQUENTIAL + 10; i++) {
      const took = await once();
      if (i >= 10) times.push(took);
    }
    // A move of one order's status, as the board makes it, then the read.
    const move = store.app.db.prepare('UPDATE orders SET updated_at = ? WHERE num_ticket = 1');
    const afterWrite: number[] = [];
    for (let i = 0; i < 21; i++) {
      move.run(new Date().toISOString());
      afterWrite.push(await once());
    }
    const bareTimes: number[] = [];
    for (let i = 0; i < SEQUENTIAL; i++) bareTimes.push(await once(`http://127.0.0.1:${barePort}${path}`));
    const request: LoadRequest = { method, body: payload, tokens: [store.token] };
    const [ours, bareRate] = await requestRates([store.port, barePort], path, load, request);
    return {
      ours: ours.rps,
      bare: bareRate.rps,
      failed: ours.failed + bareRate.failed,
      bytes: bytes.length,
      items: (JSON.parse(bytes.toString()) as unknown[]).length,
      medianMs: median(times),
      afterWriteMs: median(afterWrite),
      bareMs: median(bareTimes),
    };
  } finally {
    await bare.close();
  }
}

function rateRow(label: string, f: ReadFigures): ReadRow {
  console.error(
    `${label}: ${count(f.items)} records, ${(f.bytes / 1000).toFixed(1)} kB, one request ${f.medianMs.toFixed(2)} ms, ` +
      `right after an order is written ${f.afterWriteMs.toFixed(2)} ms, bare ${f.bareMs.toFixed(2)} ms` +
      (f.failed ? `, ${f.failed} failed or not 2xx` : ''),
  );
  return { label: `${label} req/s`, ours: count(f.ours), other: ['bare', count(f.bare)], ratio: f.ours / f.bare };
}

/** The board with 100 and with 10 000 open orders, a 2 000-order history and GET /code-promo with 100 000 uses. */
export async function orderReadRows(load: LoadOptions): Promise<ReadRow[]> {
  const rows: ReadRow[] = [];
  console.error(`order reads: ${count(100)} open orders ...`);
  const small = await openStore(100, 0);
  let smallBoard: ReadFigures;
  try {
    smallBoard = await measureRead(small, load, 'GET', '/order/listOrder', undefined);
    rows.push(rateRow('listOrder 100 open', smallBoard));
  } finally {
    await small.close();
  }
  console.error(`order reads: ${count(10_000)} open orders, ${count(CODE_USES)} uses of a code ...`);
  const large = await openStore(10_000, CODE_USES);
  try {
    const board = await measureRead(large, load, 'GET', '/order/listOrder', undefined);
    rows.push(rateRow('listOrder 10k open', board));
    rows.push({
      label: 'listOrder 10k open ms',
      ours: board.medianMs.toFixed(2),
      other: ['at 100', smallBoard.medianMs.toFixed(2)],
      ratio: board.medianMs / smallBoard.medianMs,
    });
    rows.push({
      label: 'listOrder 10k open after a write ms',
      ours: board.afterWriteMs.toFixed(2),
      other: ['at 100', smallBoard.afterWriteMs.toFixed(2)],
      ratio: board.afterWriteMs / smallBoard.afterWriteMs,
    });
    const history = await measureRead(large, load, 'POST', '/order/listcommande', { userId: large.historyOf, skip: 0 });
    rows.push(rateRow(`listcommande ${count(HISTORY)}`, history));
    const codes = await measureRead(large, load, 'GET', '/code-promo', undefined);
    rows.push(rateRow(`GET /code-promo ${count(CODE_USES / 1000)}k uses`, codes));
  } finally {
    await large.close();
  }
  return rows;
}
