// The home's first contentful paint and what the app fetches until the network is idle, in headless
// Chromium at a phone's size on a throttled network, ours against the starter. See README.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { devNull, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { ngBuild } from './initial-js.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

/** Runs of each app, alternating, each in a fresh browser context (cold cache). */
export const RUNS = 7;

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times slower. */
export const THROTTLING = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

/** A phone's screen, as the emulated device of a mobile run. */
const PHONE = { viewport: { width: 393, height: 852 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** The network counts as idle after this long without a request in flight. */
const QUIET_MS = 2000;
/** A run that is not idle after this long is a failure. */
const RUN_LIMIT_MS = 90_000;

export interface PaintRun {
  fcpMs: number;
  /** From the first request until the network is idle. */
  files: number;
  bytes: number;
  /** Fetched before the first contentful paint (requests started before it). */
  filesBeforePaint: number;
  bytesBeforePaint: number;
}

export interface PaintFigures {
  fcpMs: number;
  files: number;
  bytes: number;
  filesBeforePaint: number;
  bytesBeforePaint: number;
  runs: number[];
}

interface Row {
  label: string;
  ours: string;
  other: [name: string, figure: string];
  ratio: number;
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const file = found.stdout.trim();
  if (!file) throw new Error('Chromium was not found: install Debian\'s package or set CHROMIUM_PATH.');
  return file;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One cold start of the app at `baseUrl`, throttled: its first contentful paint and what it fetched. */
export async function paintRun(browser: Browser, baseUrl: string): Promise<PaintRun> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latency,
      downloadThroughput: THROTTLING.downloadThroughput,
      uploadThroughput: THROTTLING.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });

    // request id → [start in the page's monotonic seconds, bytes received on the wire]
    const requests = new Map<string, { start: number; bytes: number; done: boolean }>();
    let lastChange = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      if (!requests.has(e.requestId)) requests.set(e.requestId, { start: e.timestamp, bytes: 0, done: false });
      lastChange = Date.now();
    });
    const finish = (id: string, bytes: number) => {
      const r = requests.get(id);
      if (r) Object.assign(r, { bytes, done: true });
      lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));

    const started = Date.now();
    await page.goto('/', { waitUntil: 'commit' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: RUN_LIMIT_MS, polling: 100 },
    );
    const fcpMs = (await fcp.jsonValue()) as number;
    for (;;) {
      const busy = [...requests.values()].some((r) => !r.done);
      if (!busy && Date.now() - lastChange >= QUIET_MS) break;
      if (Date.now() - started > RUN_LIMIT_MS) throw new Error(`${baseUrl}: network still busy after ${RUN_LIMIT_MS} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
    // CDP stamps requests in seconds of a monotonic clock; the paint is in ms after the navigation,
    // which starts with the document's request
    const first = Math.min(...[...requests.values()].map((r) => r.start));
    const paintAt = first + fcpMs / 1000;
    const all = [...requests.values()];
    const before = all.filter((r) => r.start < paintAt);
    return {
      fcpMs,
      files: all.length,
      bytes: all.reduce((sum, r) => sum + r.bytes, 0),
      filesBeforePaint: before.length,
      bytesBeforePaint: before.reduce((sum, r) => sum + r.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/** Runs one of the app's own steps after the builder (app/package.json) on a built app. */
function buildStep(script: string, browserDir: string): void {
  const run = spawnSync(process.execPath, [join(here, '../app', script), browserDir], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${script} ${browserDir} failed:\n${run.stderr}`);
}

/**
 * Our server (its demo data, so that the home has a shop record, photos and a menu) serving one built
 * app with its static serving, compression and cache headers.
 */
async function serve(appDir: string, dataDir: string): Promise<{ app: FastifyInstance; url: string }> {
  const { loadConfig } = await import('../server/src/config.ts');
  const { buildApp } = await import('../server/src/app.ts');
  const config = loadConfig({
    VELMORA_DATA_DIR: dataDir,
    VELMORA_APP_DIR: appDir,
    VELMORA_DEMO: '1',
    VELMORA_ADMIN_EMAIL: 'bench@velmora.test',
    VELMORA_ADMIN_PASSWORD: randomBytes(18).toString('base64url'),
  });
  const app = await buildApp(config, { logger: { level: 'warn', file: devNull }, print: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

/**
 * Both apps built into bench/dist (built here unless `built` says run.ts has just built them), each
 * served by its own instance of our server, measured RUNS times in turn in one browser.
 */
export async function paintFigures(benchDir: string, built: boolean): Promise<Record<'ours' | 'starter', PaintFigures>> {
  const apps = { ours: ['app', '../app'], starter: ['starter', 'starter'] } as const;
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-paint-'));
  const servers: FastifyInstance[] = [];
  let browser: Browser | undefined;
  try {
    const urls: Record<string, string> = {};
    for (const [key, [name, workspace]] of Object.entries(apps)) {
      const out = join(benchDir, 'dist', name);
      if (!built || !existsSync(join(out, 'browser', 'index.html'))) {
        console.error(`building ${name} (production) ...`);
        ngBuild(join(benchDir, workspace), out);
      }
      // ours gets the steps of its own build; the compressed copies, for both, are how our server serves
      if (key === 'ours') buildStep('preload-start-screen.mjs', join(out, 'browser'));
      buildStep('compress-build.mjs', join(out, 'browser'));
      const { app, url } = await serve(join(out, 'browser'), join(dataDir, name));
      servers.push(app);
      urls[key] = url;
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic', '--disable-dev-shm-usage'],
    });
    const runs: Record<string, PaintRun[]> = { ours: [], starter: [] };
    // one run of each to warm the servers and the browser, not counted
    for (const key of Object.keys(apps)) await paintRun(browser, urls[key]);
    for (let i = 0; i < RUNS; i++) {
      for (const key of Object.keys(apps)) runs[key].push(await paintRun(browser, urls[key]));
    }
    const figures = (list: PaintRun[]): PaintFigures => ({
      fcpMs: median(list.map((r) => r.fcpMs)),
      files: median(list.map((r) => r.files)),
      bytes: median(list.map((r) => r.bytes)),
      filesBeforePaint: median(list.map((r) => r.filesBeforePaint)),
      bytesBeforePaint: median(list.map((r) => r.bytesBeforePaint)),
      runs: list.map((r) => Math.round(r.fcpMs)),
    });
    return { ours: figures(runs.ours), starter: figures(runs.starter) };
  } finally {
    await browser?.close();
    for (const app of servers) await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The rows of `npm run bench`; the builds of run.ts's initial JS rows are reused. */
export async function firstPaintRows(benchDir: string, built = true): Promise<Row[]> {
  const { ours, starter } = await paintFigures(benchDir, built);
  for (const [name, f] of Object.entries({ ours, starter })) {
    console.error(
      `home first paint, ${name}: runs ${f.runs.join(', ')} ms; before the paint ${f.filesBeforePaint} files, ` +
        `${kB(f.bytesBeforePaint)}; until idle ${f.files} files, ${kB(f.bytes)}`,
    );
  }
  return [
    { label: 'home first paint ms', ours: ours.fcpMs.toFixed(0), other: ['starter', starter.fcpMs.toFixed(0)], ratio: ours.fcpMs / starter.fcpMs },
    { label: 'fetched before paint', ours: kB(ours.bytesBeforePaint), other: ['starter', kB(starter.bytesBeforePaint)], ratio: ours.bytesBeforePaint / starter.bytesBeforePaint },
    { label: 'fetched until idle', ours: kB(ours.bytes), other: ['starter', kB(starter.bytes)], ratio: ours.bytes / starter.bytes },
    { label: 'files until idle', ours: String(ours.files), other: ['starter', String(starter.files)], ratio: ours.files / starter.files },
  ];
}

// `node --import tsx bench/first-paint.ts` builds both apps and prints these rows alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  void firstPaintRows(here, false).then((rows) => {
    for (const row of rows) {
      console.log(`  ${row.label.padEnd(22)}ours ${row.ours.padEnd(11)}${row.other[0].padEnd(8)}${row.other[1].padEnd(11)}ratio ${row.ratio.toFixed(2)}`);
    }
  });
}
