/**
 * Browser test harness: the real server on a free port with a temporary data folder,
 * serving the production build, driven through Debian's Chromium with Playwright.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { LoginResult, User } from '@velmora/model';

const ROOT = new URL('..', import.meta.url).pathname;
const APP_DIR = join(ROOT, 'app/dist/app/browser');
const RESULTS_DIR = join(ROOT, 'test-results');

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-dev-shm-usage',
];

/** Chromium from the setting CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const candidates = process.env['CHROMIUM_PATH']
    ? [process.env['CHROMIUM_PATH']]
    : (process.env['PATH'] ?? '')
        .split(delimiter)
        .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium was not found: install Debian\'s package ("apt-get install -y chromium") or set CHROMIUM_PATH to its executable.',
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface Account {
  user: User;
  token: string;
  email: string;
  password: string;
}

export class TestServer {
  readonly admin = { email: 'admin@velmora.test', password: randomBytes(12).toString('hex') };
  private process?: ChildProcess;
  private dataDir = '';
  private log = '';
  baseUrl = '';

  private port = 0;
  private env: Record<string, string> = {};

  /** Starts the server; after `halt()` it starts again on the same address and data. */
  /** The server's data folder (its database file is velmora.sqlite). */
  get dataFolder(): string {
    return this.dataDir;
  }
  async start(env: Record<string, string> = {}): Promise<void> {
    if (!existsSync(join(APP_DIR, 'index.html'))) {
      throw new Error(`The production build is missing in ${APP_DIR}: run "npm run build" first.`);
    }
    if (!this.dataDir) {
      this.port = await freePort();
      this.dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
      this.env = env;
    }
    const port = this.port;
    env = this.env;
    this.baseUrl = `http://127.0.0.1:${port}`;
    this.process = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        VELMORA_DATA_DIR: this.dataDir,
        VELMORA_APP_DIR: APP_DIR,
        VELMORA_ADMIN_EMAIL: this.admin.email,
        VELMORA_ADMIN_PASSWORD: this.admin.password,
        VELMORA_PRINTER_PORT: String(await freePort()),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.process.stdout?.on('data', (d) => (this.log += d));
    this.process.stderr?.on('data', (d) => (this.log += d));
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (this.process.exitCode !== null) break;
      try {
        const res = await fetch(`${this.baseUrl}/company`);
        if (res.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`The server did not start:\n${this.log}`);
  }

  /**
   * Writes shop-record columns straight into the database, for states the API no longer lets anyone
   * reach (a shop without an e-mail address, say). Column names come from the tests, never from input.
   */
  setShopColumns(columns: Record<string, string>): void {
    const db = new Database(join(this.dataDir, 'velmora.sqlite'));
    try {
      for (const [column, value] of Object.entries(columns)) db.prepare(`UPDATE company SET ${column} = ?`).run(value);
    } finally {
      db.close();
    }
  }

  /** Stops the server process and keeps its data, as when the restaurant's server goes down. */
  async halt(): Promise<void> {
    const child = this.process;
    if (child && child.exitCode === null) {
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    }
  }

  async stop(): Promise<void> {
    await this.halt();
    if (this.dataDir) rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** What the server printed so far (generated passwords among it). */
  output(): string {
    return this.log;
  }

  /** A JSON request to the API; throws with the server's message on a refusal. */
  async api<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const data = text ? JSON.parse(text) : null;
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${data?.message ?? text}`);
    return data as T;
  }

  async signIn(email: string, password: string): Promise<LoginResult> {
    return this.api<LoginResult>('POST', '/auth/signIn', { email, password });
  }

  private admin$?: Promise<Account>;

  /** The first back-office account, signed in once per server. */
  adminAccount(): Promise<Account> {
    this.admin$ ??= this.signIn(this.admin.email, this.admin.password).then(({ token, user }) => ({
      token: token!,
      user,
      ...this.admin,
    }));
    return this.admin$;
  }

  /** A new customer, or a delivery person made by the admin, signed in. */
  async account(role: 'client' | 'delivery', fields: Partial<User> = {}): Promise<Account> {
    const email = `${role}-${randomBytes(4).toString('hex')}@velmora.test`;
    const password = 'secret-' + randomBytes(4).toString('hex');
    const admin = role === 'delivery' ? (await this.adminAccount()).token : undefined;
    await this.api(
      'POST',
      '/auth/signUp',
      {
        first_name: 'Camille',
        last_name: 'Durand',
        phone: '612345678',
        email,
        password,
        checkbox: true,
        role,
        userIdNotif: null,
        secretCode: 'VLM-',
        ...fields,
      },
      admin,
    );
    const { token, user } = await this.signIn(email, password);
    return { token: token!, user, email, password };
  }
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PageOptions {
  /** Local storage the app finds at start, as a signed-in phone would hold it. */
  storage?: Record<string, string>;
  /** Browser permissions granted up front ("notifications" gives the device a push id). */
  permissions?: string[];
  /** The phone's time zone; Europe/Paris unless given. */
  timezoneId?: string;
}

/**
 * Errors a test provokes on purpose, which do not fail it: each entry matches the error's text and
 * says why the error is expected. Everything else thrown in the page fails the test.
 */
const EXPECTED_PAGE_ERRORS: { match: RegExp; reason: string }[] = [
  {
    match: /^ERROR .*NG04002: 'nowhere'/,
    reason:
      'the router refuses an address that matches no route and leaves the screen in place (routes.spec.ts goes to /nowhere to show it)',
  },
];

/**
 * What the page threw without catching it: an uncaught exception; an error that reached the
 * framework's error handler, which logs it as "ERROR", error; or a promise rejection no one handled,
 * which the zone library catches and logs as the error alone. `settled` waits for the checks of the
 * logged values.
 */
function watchPageErrors(page: Page): { errors: string[]; settled: () => Promise<unknown> } {
  const errors: string[] = [];
  const checks: Promise<void>[] = [];
  const keep = (text: string) => {
    if (!EXPECTED_PAGE_ERRORS.some(({ match }) => match.test(text))) errors.push(text);
  };
  page.on('pageerror', (err) => keep(err.stack ?? String(err)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const args = message.args();
    if (/^ERROR\b/.test(message.text())) keep(message.text());
    else if (args.length === 1) {
      const logged = args[0].evaluate((value) => value instanceof Error).catch(() => false);
      checks.push(
        logged.then((isError) => {
          if (isError) keep(`Uncaught (in promise) ${message.text()}`);
        }),
      );
    }
  });
  return { errors, settled: () => Promise.all(checks) };
}

/**
 * A phone-sized page in a fresh context; a screenshot is kept in test-results/ when the test fails.
 * The test fails when the page throws an error it does not catch, even if every check passed.
 */
export async function withPage(
  t: TestContext,
  server: TestServer,
  options: PageOptions,
  body: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await (
    await launchBrowser()
  ).newContext({
    baseURL: server.baseUrl,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: options.timezoneId ?? 'Europe/Paris',
    permissions: options.permissions ?? [],
  });
  if (options.storage) {
    await context.addInitScript((storage: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const { errors, settled } = watchPageErrors(page);
  const screenshot = async () => {
    mkdirSync(RESULTS_DIR, { recursive: true });
    const file = join(RESULTS_DIR, `${t.name.replace(/[^\w-]+/g, '_').slice(0, 80)}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
  };
  try {
    try {
      await body(page, context);
    } catch (err) {
      await screenshot();
      await settled();
      if (errors.length) console.error('page errors:', errors.join('\n'));
      throw err;
    }
    await settled();
    if (errors.length) {
      await screenshot();
      throw new Error(`The page threw ${errors.length} uncaught error(s):\n${errors.join('\n')}`);
    }
  } finally {
    await context.close();
  }
}

/**
 * Starts the app as a phone does (start-up always ends on the stored role's start route),
 * then moves inside it to `path`, as a link in the app would.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await page.waitForURL((url) => url.pathname !== '/');
  await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first().waitFor();
  await navigateInApp(page, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Moves the running app to `path` through its router, as a link in the app would. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Retries an assertion until it holds or the time is up: the screen updates after input events. */
export async function eventually(check: () => Promise<void>, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (Date.now() > deadline) throw err;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/** The native input of an interface-kit field, by its placeholder. */
export function field(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]`);
}

/** The message of the alert shown, once it shows. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert .alert-message');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}
