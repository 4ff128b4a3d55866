// POST /order with a realistic cart against a bare route that stores the same row with the same
// durability and the same grouping of commits, and against the bare commit rate of the database.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';
import fastify, { type FastifyInstance } from 'fastify';

import { requestRates, type LoadOptions } from './load.ts';

export interface OrderFigures {
  ordersPerSecond: number;
  /** Orders per second of the bare route, measured by the same loop in alternating slices. */
  bareOrdersPerSecond: number;
  /** One-row transactions per second on our server's own connection, in process. */
  commitsPerSecond: number;
  failed: number;
  bodyBytes: number;
}

interface OrderBody {
  type: string;
  items: unknown[];
  total: number;
  subTotal: string;
  priceDelivery: number;
  zone?: string;
  adresse?: string;
  codePromo?: string;
  typePaiment: string;
  timelivraison?: string;
  dateDelivery: string;
  note: string;
}

/**
 * A plain Fastify route on a database of its own made as the server makes its own (same migrations,
 * so the same orders table, indexes and triggers; same pragmas: WAL, synchronous = FULL): it stores
 * the posted order as our route stores one (the same columns, the cart as JSON), without checks,
 * pricing or sign-in, and answers the stored order. Its writes are grouped into shared commits by
 * our server's own group commit, announced on arrival and settled on the answer, as ours are.
 */
async function bareOrderRoute(dataDir: string, userId: string): Promise<FastifyInstance> {
  const { openDatabase } = await import('../server/src/db/connection.ts');
  const { migrate } = await import('../server/src/db/migrate.ts');
  const { groupCommit } = await import('../server/src/orders/group-commit.ts');
  const { newId } = await import('../server/src/ids.ts');
  const db = openDatabase(join(dataDir, 'bare.sqlite'));
  migrate(db);
  const insert = db.prepare(
    `INSERT INTO orders (id, user_id, status, type, items, total, sub_total, price_delivery, zone_id,
       adresse, date_delivery, timelivraison, type_paiment, code_promo_id, note, created_at, updated_at)
     VALUES (@id, @userId, 'PENDING', @type, @items, @total, @subTotal, @priceDelivery, @zoneId,
       @adresse, @dateDelivery, @timelivraison, @typePaiment, @codePromoId, @note, @now, @now)`,
  );
  const store = groupCommit(db, (row: Record<string, string | number | null>) =>
    Number(insert.run(row).lastInsertRowid),
  );
  type Slot = ReturnType<typeof store.expect>;

  const app = fastify();
  app.addHook('onClose', async () => db.close());
  const slots = new WeakMap<object, Slot>();
  const settle = async (request: object) => slots.get(request)?.settle();
  app.post<{ Body: OrderBody }>(
    '/order',
    {
      onRequest: async (request) => {
        slots.set(request, store.expect());
      },
      onResponse: settle,
      onRequestAbort: settle,
    },
    async (request, reply) => {
      const body = request.body;
      const id = newId();
      const now = new Date().toISOString();
      const row = {
        id,
        userId,
        type: body.type,
        items: JSON.stringify(body.items),
        total: body.total,
        subTotal: body.subTotal,
        priceDelivery: body.priceDelivery,
        zoneId: body.zone ?? null,
        adresse: body.adresse ?? null,
        dateDelivery: body.dateDelivery,
        timelivraison: body.timelivraison ?? null,
        typePaiment: body.typePaiment,
        codePromoId: body.codePromo ?? null,
        note: body.note,
        now,
      };
      const numTicket = await store.write(row, slots.get(request));
      return reply.code(201).send({ ...body, _id: id, numTicket, status: 'PENDING', createdAt: now, updatedAt: now });
    },
  );
  return app;
}

/** Signed-in customers, each on a keep-alive connection of its own. */
const CUSTOMERS = 64;

/** One insert per transaction, for `ms`, on the server's own connection (same file, same pragmas). */
function bareCommits(db: import('better-sqlite3').Database, payload: string, ms: number): number {
  const insert = db.prepare('INSERT INTO bench_commits (payload) VALUES (?)');
  const commit = db.transaction(() => insert.run(payload));
  const until = Date.now() + ms;
  let n = 0;
  while (Date.now() < until) {
    commit();
    n++;
  }
  return n / (ms / 1000);
}

/**
 * Orders per second that our server takes, each committed durably before its answer, from CUSTOMERS
 * signed-in customers sending in parallel (`load` gives the threads and times; one connection per
 * customer); the same of the bare route, through the same connections and loop; and the bare commit
 * rate of our database, in process, measured before and after.
 */
export async function orderFigures(base: LoadOptions): Promise<OrderFigures> {
  const load = { ...base, connections: CUSTOMERS };
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-orders-'));
  const { loadConfig } = await import('../server/src/config.ts');
  const { buildApp } = await import('../server/src/app.ts');
  const { seedOrdering, cartLine } = await import('../server/test/order-fixture.ts');
  const ours = await buildApp(
    loadConfig({
      VELMORA_DATA_DIR: dataDir,
      VELMORA_ADMIN_EMAIL: 'bench@velmora.test',
      VELMORA_ADMIN_PASSWORD: randomBytes(18).toString('base64url'),
    }),
    { logger: { level: 'info', file: devNull } },
  );
  let bare: FastifyInstance | undefined;
  try {
    const f = seedOrdering(ours.repos);
    const tokens: string[] = [];
    for (let i = 0; i < CUSTOMERS; i++) {
      const email = `bench.${i}@velmora.test`;
      const password = randomBytes(12).toString('base64url');
      const payload = {
        first_name: 'Client',
        last_name: `${i}`,
        phone: '612345678',
        email,
        password,
        secretCode: 'VLM-',
      };
      const signUp = await ours.inject({ method: 'POST', url: '/auth/signUp', payload });
      if (signUp.statusCode !== 201) throw new Error(`sign-up answered ${signUp.statusCode}`);
      const signIn = await ours.inject({ method: 'POST', url: '/auth/signIn', payload: { email, password } });
      tokens.push(signIn.json().token);
    }
    // Three lines with options (the size is required), delivered in a fee zone, with a 10 % code:
    // (19 + 8.5 + 9.5) + 3 - 3.7.
    const items = [
      cartLine(f.pizza, 2, [f.large, f.cheese]),
      cartLine(f.pizza, 1, [f.large]),
      cartLine(f.pizza, 1, [f.large, f.cheese]),
    ];
    const subTotal = items.reduce((sum, l) => sum + l.quantity * l.priceOnce, 0);
    const order = {
      status: 'PENDING',
      type: 'delivery',
      items,
      user: { first_name: 'Client' },
      adminIdNotif: 'admin-device',
      zone: f.zones.fee3._id,
      adresse: '3 rue Mercière, 69002 Lyon',
      codePromo: f.codes.reduction._id,
      subTotal: subTotal.toFixed(2),
      total: subTotal + 3 - subTotal * 0.1,
      priceDelivery: 3,
      typePaiment: 'Espèces',
      timelivraison: '19:30 ',
      dateDelivery: new Date().toISOString(),
      loyalty: 0,
      discount: false,
      note: 'Sonner deux fois',
    };
    const body = JSON.stringify(order);
    const check = await ours.inject({
      method: 'POST',
      url: '/order',
      headers: { authorization: `Bearer ${tokens[0]}` },
      payload: order,
    });
    if (check.statusCode !== 201) throw new Error(`POST /order answered ${check.statusCode} ${check.body}`);

    bare = await bareOrderRoute(dataDir, check.json().user._id);
    const bareCheck = await bare.inject({ method: 'POST', url: '/order', payload: order });
    if (bareCheck.statusCode !== 201) throw new Error(`bare POST /order answered ${bareCheck.statusCode}`);

    await ours.listen({ host: '127.0.0.1', port: 0 });
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const ports = [ours, bare].map((s) => (s.server.address() as AddressInfo).port);
    console.error(
      `POST /order: ${body.length} bytes (answer: ours ${check.body.length}, bare ${bareCheck.body.length}), ` +
        `${CUSTOMERS} signed-in customers on ${load.connections} keep-alive connections, ` +
        `${load.warmupMs / 1000} s warm-up then ${load.durationMs / 1000} s counted per server, in ${load.rounds} alternating slices; ` +
        `in-process commits on our database before and after`,
    );
    ours.db.exec('CREATE TABLE bench_commits (id INTEGER PRIMARY KEY, payload TEXT NOT NULL)');
    // A row about the size of a stored order.
    const row = JSON.stringify(ours.repos.orders.findById(check.json()._id)?.items);
    const before = bareCommits(ours.db, row, load.durationMs / 2);
    const [rate, bareRate] = await requestRates(ports, '/order', load, { method: 'POST', body, tokens });
    const afterward = bareCommits(ours.db, row, load.durationMs / 2);
    return {
      ordersPerSecond: rate.rps,
      bareOrdersPerSecond: bareRate.rps,
      commitsPerSecond: (before + afterward) / 2,
      failed: rate.failed + bareRate.failed,
      bodyBytes: body.length,
    };
  } finally {
    await bare?.close();
    await ours.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
