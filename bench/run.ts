// Prints our figures beside a reference measured in the same run, as ratios. See README.md.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastify, { type FastifyInstance } from 'fastify';

import { initialJs, ngBuild, type JsSize } from './initial-js.ts';
import { requestRates, type LoadOptions } from './load.ts';
import { measureBoard } from './order-board.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const load: LoadOptions = { connections: 32, threads: 4, warmupMs: 3000, durationMs: 5000, rounds: 5 };

interface Row {
  label: string;
  ours: string;
  other: [name: string, figure: string];
  ratio: number;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const count = (n: number) => Math.round(n).toLocaleString('en').replaceAll(',', ' ');

async function sizeRows(): Promise<Row[]> {
  // Ours is built into bench/dist too, so that the app/dist the server serves is left alone.
  const measure = (name: string, workspace: string): JsSize => {
    console.error(`building ${name} (production) ...`);
    ngBuild(join(here, workspace), join(here, 'dist', name));
    return initialJs(join(here, 'dist', name));
  };
  const ours = measure('app', '../app');
  const starter = measure('starter', 'starter');
  const row = (label: string, key: 'gzip' | 'raw'): Row => ({
    label,
    ours: kB(ours[key]),
    other: ['starter', kB(starter[key])],
    ratio: ours[key] / starter[key],
  });
  console.error(`initial JS files: ours ${ours.files}, starter ${starter.files}`);
  return [row('initial JS (gzip)', 'gzip'), row('initial JS (raw)', 'raw')];
}

async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

/** GET /company on our server (fresh data folder) against a bare route that answers the same bytes. */
async function companyRows(): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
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
    const oursPort = await listen(ours);

    const answer = await fetch(`http://127.0.0.1:${oursPort}/company`);
    if (!answer.ok) throw new Error(`GET /company answered ${answer.status}`);
    const body = Buffer.from(await answer.arrayBuffer());
    const type = answer.headers.get('content-type') ?? 'application/json';
    const bare = fastify();
    servers.push(bare);
    bare.get('/company', (_request, reply) => reply.type(type).send(body));
    const barePort = await listen(bare);

    console.error(
      `GET /company: ${body.length} bytes, ${load.connections} keep-alive connections on ${load.threads} client threads, ` +
        `${load.warmupMs / 1000} s warm-up then ${load.durationMs / 1000} s counted per server, in ${load.rounds} alternating slices`,
    );
    const [oursRate, bareRate] = await requestRates([oursPort, barePort], '/company', load);
    if (oursRate.failed || bareRate.failed) {
      console.error(`failed or not 2xx: ours ${oursRate.failed}, bare ${bareRate.failed}`);
    }
    return [
      {
        label: 'GET /company req/s',
        ours: count(oursRate.rps),
        other: ['bare', count(bareRate.rps)],
        ratio: oursRate.rps / bareRate.rps,
      },
    ];
  } finally {
    for (const server of servers) await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The board's reads with 100, 10 000 and 100 000 stored orders, against the same read with 100. */
async function boardRows(): Promise<Row[]> {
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

async function main(): Promise<void> {
  const rows: Row[] = [];
  const missing: string[] = [];
  const measures = { 'initial JS': sizeRows, 'GET /company': companyRows, 'order board': boardRows };
  for (const [name, measure] of Object.entries(measures)) {
    try {
      rows.push(...(await measure()));
    } catch (error) {
      missing.push(`${name}: not measured: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const pad = (text: string, width: number) => text.padEnd(width);
  const widths = [20, 11, 8, 11];
  for (const row of rows) {
    console.log(
      `  ${pad(row.label, widths[0])}ours ${pad(row.ours, widths[1])}${pad(row.other[0], widths[2])}${pad(row.other[1], widths[3])}ratio ${row.ratio.toFixed(2)}`,
    );
  }
  for (const line of missing) console.log(`  ${line}`);
  process.exitCode = missing.length ? 1 : 0;
}

void main();
