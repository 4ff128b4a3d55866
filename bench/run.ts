// Prints our figures beside a reference measured in the same run, as ratios. See README.md.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastify, { type FastifyInstance } from 'fastify';

import { clientListFigures, CUSTOMERS, ORDERS } from './client-list.ts';
import { firstPaintRows } from './first-paint.ts';
import { initialJs, ngBuild, type JsSize } from './initial-js.ts';
import type { Repositories } from '../server/src/db/repositories.ts';
import { requestRates, type LoadOptions } from './load.ts';
import { measureBoard } from './order-board.ts';
import { orderReadRows } from './order-reads.ts';
import { orderFigures } from './orders.ts';

/**
 * Resolving '.' against the module's own URL gives the `bench/` folder, so the builds land in the
 * same place whatever directory the command is started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Shared by the HTTP groups, so their figures come from the same thread count and times.
 * `orderFigures` copies it and replaces `connections` with its own 64, one per customer.
 */
const load: LoadOptions = { connections: 32, threads: 4, warmupMs: 3000, durationMs: 5000, rounds: 5 };

/**
 * One printed line. The figures are already formatted text, while `ratio` is computed from the
 * unrounded numbers as ours over the reference. How to read it depends on the unit in the label:
 * above 1 is better for a rate, below 1 for a size or a time.
 */
interface Row {
  label: string;
  ours: string;
  /**
   * The reference's short name and its figure, printed in two separate columns.
   */
  other: [name: string, figure: string];
  ratio: number;
}

/**
 * Decimal kilobytes, not units of 1024: 2048 bytes print as `2.0 kB`.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * The 'en' locale groups thousands with commas, which become spaces: 12345.6 prints as `12 346`.
 */
const count = (n: number) => Math.round(n).toLocaleString('en').replaceAll(',', ' ');

/**
 * Builds our app and the starter one after the other into sibling folders, then compares the same
 * two sizes of both. An error in either build leaves the whole group without rows.
 */
async function sizeRows(): Promise<Row[]> {
  // Ours is built into bench/dist too, so that the app/dist the server serves is left alone.
  const measure = (name: string, workspace: string): JsSize => {
    // Progress goes to stderr throughout, so that stdout holds just the final table and can be
    // redirected on its own.
    console.error(`building ${name} (production) ...`);
    ngBuild(join(here, workspace), join(here, 'dist', name));
    return initialJs(join(here, 'dist', name));
  };
  const ours = measure('app', '../app');
  const starter = measure('starter', 'starter');
  // One key picks the figure on both sides, so a gzipped size is never set against a raw one.
  const row = (label: string, key: 'gzip' | 'raw'): Row => ({
    label,
    ours: kB(ours[key]),
    other: ['starter', kB(starter[key])],
    ratio: ours[key] / starter[key],
  });
  console.error(`initial JS files: ours ${ours.files}, starter ${starter.files}`);
  return [row('initial JS (gzip)', 'gzip'), row('initial JS (raw)', 'raw')];
}

/**
 * Port 0 lets the system choose a free port, which is known only once `listen` has resolved;
 * reading the address earlier would give null. The cast holds because the server listens on TCP,
 * not on a pipe.
 */
async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

/** 300 products in 20 categories, each offering 3 of 10 option groups of 5 choices. */
function seedCatalogue(repos: Repositories): void {
  // The flags vary with the index, so the catalogue mixes kinds of groups: group 0 is required and
  // takes up to 3 choices, group 1 is optional and takes one, group 3 is required and takes one.
  const groups = Array.from({ length: 10 }, (_, g) => {
    const group = repos.combinations.insert({
      name: `Option ${g + 1}`,
      multiple: g % 2 === 0,
      required: g % 3 === 0,
      minQuantity: 1,
      maxQuantity: g % 2 === 0 ? 3 : 1,
    });
    // Prices run from 0 to 2 in steps of 0.5, and the fifth choice of each group is unavailable.
    for (let c = 0; c < 5; c++) {
      repos.combinations.addChoice(group._id, {
        name: `Choix ${c + 1}`,
        price: c * 0.5,
        tax: 0,
        available: c !== 4,
        inStock: true,
        preselected: false,
      });
    }
    return group._id;
  });
  for (let k = 0; k < 20; k++) {
    const category = repos.categories.insert({ title: `Catégorie ${k + 1}`, position: k + 1 });
    for (let i = 0; i < 15; i++) {
      // Numbers the products across categories, from 0 to 299. With k = 2 and i = 4, n is 34:
      // `Produit 35`, priced 8 + 4 × 0.5 = 10, with groups 4, 7 and 1. The offsets 0, 3 and 7 stay
      // distinct modulo 10, so no product gets the same group twice.
      const n = k * 15 + i;
      repos.products.insert({
        title: `Produit ${n + 1}`,
        description: "Tomate, mozzarella, basilic frais et huile d'olive",
        price: 8 + (n % 10) * 0.5,
        position: i + 1,
        categoryId: category._id,
        combinations: [groups[n % 10], groups[(n + 3) % 10], groups[(n + 7) % 10]],
        imageUrl: n % 4 === 0 ? '' : `uploads/${String(n).padStart(24, '0')}.png`,
        available: n % 9 !== 0,
      });
    }
  }
}

/**
 * Read routes of our server (fresh data folder, the benchmark's catalogue) against a bare route that
 * answers the same bytes.
 */
async function apiRows(): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  // Servers are added as soon as they exist, so that the `finally` block closes those already
  // started when a later step throws.
  const servers: FastifyInstance[] = [];
  try {
    const { loadConfig } = await import('../server/src/config.ts');
    const { buildApp } = await import('../server/src/app.ts');
    const config = loadConfig({
      VELMORA_DATA_DIR: dataDir,
      VELMORA_ADMIN_EMAIL: 'bench@velmora.test',
      VELMORA_ADMIN_PASSWORD: randomBytes(18).toString('base64url'),
    });
    // Logging as in production, its lines thrown away instead of flooding this report.
    const ours = await buildApp(config, { logger: { level: 'info', file: devNull } });
    servers.push(ours);
    // `transaction` returns a function, hence the second call. Seeding in one transaction costs a
    // single commit instead of one for every insert.
    ours.db.transaction(() => seedCatalogue(ours.repos))();
    const oursPort = await listen(ours);

    const rows: Row[] = [];
    for (const path of ['/company', '/product/']) {
      const answer = await fetch(`http://127.0.0.1:${oursPort}${path}`);
      if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
      // The bare route sends this buffer as it is, with no query or serialisation, so the ratio
      // shows what our route's own work costs on top of Fastify and the network.
      const body = Buffer.from(await answer.arrayBuffer());
      const type = answer.headers.get('content-type') ?? 'application/json';
      const bare = fastify();
      servers.push(bare);
      bare.get(path, (_request, reply) => reply.type(type).send(body));
      const barePort = await listen(bare);

      console.error(
        `GET ${path}: ${body.length} bytes, ${load.connections} keep-alive connections on ${load.threads} client threads, ` +
          `${load.warmupMs / 1000} s warm-up then ${load.durationMs / 1000} s counted per server, in ${load.rounds} alternating slices`,
      );
      // Rates come back in the order of the ports. Failures are reported below but do not drop the
      // row.
      const [oursRate, bareRate] = await requestRates([oursPort, barePort], path, load);
      if (oursRate.failed || bareRate.failed) {
        console.error(`failed or not 2xx: ours ${oursRate.failed}, bare ${bareRate.failed}`);
      }
      rows.push({
        label: `GET ${path} req/s`,
        ours: count(oursRate.rps),
        other: ['bare', count(bareRate.rps)],
        ratio: oursRate.rps / bareRate.rps,
      });
    }
    return rows;
  } finally {
    // Servers close before their data folder goes, since ours still has its database open there.
    for (const server of servers) await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The client list of 10 000 customers and 100 000 orders against a bare route that computes the same
 * list in one query per request: the first read after a write, and reads with no write between them.
 */
async function clientListRows(): Promise<Row[]> {
  const figures = await clientListFigures(load);
  if (figures.failed) console.error(`client list failed or not 2xx: ${figures.failed}`);
  console.error(
    `client list of ${count(CUSTOMERS)} customers and ${count(ORDERS)} orders: ${kB(figures.bytes)} (bare ${kB(figures.bareBytes)})`,
  );
  // The two ratios read in opposite directions: the first compares milliseconds, where lower is
  // better, the second requests per second, where higher is.
  return [
    {
      label: 'client list, read after a write ms',
      ours: figures.afterWriteMs.toFixed(1),
      other: ['bare', figures.bareAfterWriteMs.toFixed(1)],
      ratio: figures.afterWriteMs / figures.bareAfterWriteMs,
    },
    {
      label: 'client list, reads between writes req/s',
      ours: count(figures.ours),
      other: ['bare', count(figures.bare)],
      ratio: figures.ours / figures.bare,
    },
  ];
}

/** The board's reads with 100, 10 000 and 100 000 stored orders, against the same read with 100. */
async function boardRows(): Promise<Row[]> {
  // The first size is the reference for the others, so the smallest must stay in front.
  const sizes = [100, 10_000, 100_000];
  const figures = [];
  for (const stored of sizes) {
    console.error(`order board: ${count(stored)} stored orders ...`);
    figures.push(await measureBoard(stored));
  }
  const [reference] = figures;
  const rows: Row[] = [];
  for (const read of ['list', 'filter'] as const) {
    const name = read === 'list' ? 'listOrder' : 'filterorder';
    // The reference gets no row of its own. 10 000 stored orders are labelled `10k`, and a ratio
    // near 1 means that the read does not slow down as orders pile up.
    for (const f of figures.slice(1)) {
      rows.push({
        label: `${name} ${count(f.stored / 1000)}k ms`,
        ours: f[read].medianMs.toFixed(2),
        other: ['at 100', reference[read].medianMs.toFixed(2)],
        ratio: f[read].medianMs / reference[read].medianMs,
      });
    }
    for (const f of figures) {
      console.error(
        `${name} with ${count(f.stored)} stored: median ${f[read].medianMs.toFixed(2)} ms, p95 ${f[read].p95Ms.toFixed(2)} ms, ` +
          `${f[read].orders} orders, ${(f[read].bytes / 1000).toFixed(1)} kB`,
      );
    }
  }
  return rows;
}

/**
 * POST /order, committed durably before each answer, against a bare route storing the same row with the
 * same durability and grouping, and against one-row transactions on the same database in process.
 */
async function orderRows(): Promise<Row[]> {
  const figures = await orderFigures(load);
  if (figures.failed) console.error(`POST /order failed or not 2xx: ${figures.failed}`);
  // The same rate of ours is set against two references. The second ratio can exceed 1, because
  // parallel orders may share a commit while the in-process loop makes one for every row.
  return [
    {
      label: 'POST /order ord/s',
      ours: count(figures.ordersPerSecond),
      other: ['bare', count(figures.bareOrdersPerSecond)],
      ratio: figures.ordersPerSecond / figures.bareOrdersPerSecond,
    },
    {
      label: 'POST /order ord/s, in-process commits',
      ours: count(figures.ordersPerSecond),
      other: ['commits', count(figures.commitsPerSecond)],
      ratio: figures.ordersPerSecond / figures.commitsPerSecond,
    },
  ];
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  const missing: string[] = [];
  // The keys serve both as the names matched by the command line and as the names in failure
  // lines. Nothing runs until the loop calls a function, and the groups then run one at a time in
  // this order.
  const measures = {
    'initial JS': sizeRows,
    // reuses the two builds just made
    'home first paint': () => firstPaintRows(here),
    'GET /company and GET /product/': apiRows,
    'GET /order/getCountOrderByClient': clientListRows,
    'POST /order': orderRows,
    'order board': boardRows,
    'order reads': () => orderReadRows(load),
  };
  // `npm run bench -- board reads` measures only the groups whose name holds one of the words.
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  for (const [name, measure] of Object.entries(measures)) {
    // Without words every group runs. `order` selects four groups, `board` just one.
    if (only.length && !only.some((word) => name.toLowerCase().includes(word))) continue;
    try {
      // Rows are added once the whole group has resolved, so a group that fails halfway leaves
      // none. Its error is kept for the end and the next group still runs.
      rows.push(...(await measure()));
    } catch (error) {
      missing.push(`${name}: not measured: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const pad = (text: string, width: number) => text.padEnd(width);
  // The label column fits the longest label plus a space, and at least 20 characters even with no
  // rows: a label of 39 characters gives 40. `padEnd` never cuts, so a longer figure shifts the
  // line instead of losing digits.
  const widths = [Math.max(20, ...rows.map((row) => row.label.length + 1)), 11, 8, 11];
  for (const row of rows) {
    console.log(
      `  ${pad(row.label, widths[0])}ours ${pad(row.ours, widths[1])}${pad(row.other[0], widths[2])}${pad(row.other[1], widths[3])}ratio ${row.ratio.toFixed(2)}`,
    );
  }
  for (const line of missing) console.log(`  ${line}`);
  // Setting the code instead of calling `process.exit` lets pending output drain. Failed requests
  // inside a measured group do not change it.
  process.exitCode = missing.length ? 1 : 0;
}

void main();
