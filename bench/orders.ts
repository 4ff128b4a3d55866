// POST /order with a realistic cart against the bare commit rate of the same database.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';

import { requestRates, type LoadOptions } from './load.ts';

export interface OrderFigures {
  ordersPerSecond: number;
  commitsPerSecond: number;
  failed: number;
  bodyBytes: number;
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
 * customer), and the bare commit rate of the same database measured before and after.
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

    await ours.listen({ host: '127.0.0.1', port: 0 });
    const port = (ours.server.address() as AddressInfo).port;
    console.error(
      `POST /order: ${body.length} bytes, ${CUSTOMERS} signed-in customers on ${load.connections} keep-alive connections, ` +
        `${load.warmupMs / 1000} s warm-up then ${load.durationMs / 1000} s counted; ` +
        `bare commits on the same database before and after`,
    );
    ours.db.exec('CREATE TABLE bench_commits (id INTEGER PRIMARY KEY, payload TEXT NOT NULL)');
    // A row about the size of a stored order.
    const row = JSON.stringify(ours.repos.orders.findById(check.json()._id)?.items);
    const before = bareCommits(ours.db, row, load.durationMs / 2);
    const [rate] = await requestRates([port], '/order', load, { method: 'POST', body, tokens });
    const afterward = bareCommits(ours.db, row, load.durationMs / 2);
    return {
      ordersPerSecond: rate.rps,
      commitsPerSecond: (before + afterward) / 2,
      failed: rate.failed,
      bodyBytes: body.length,
    };
  } finally {
    await ours.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
