import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every setting of the server, read once from the environment. */
export interface Config {
  port: number;
  /** Holds the database, uploads/ and the generated token secret. */
  dataDir: string;
  /** Key that signs sign-in tokens; when absent one is generated once into the data folder. */
  jwtSecret: string | undefined;
  /** First back-office account, created on first start. */
  adminEmail: string;
  /** When absent a random password is generated and printed once at first start. */
  adminPassword: string | undefined;
  /** Seed demo content into an empty database. */
  demo: boolean;
  /** TCP port of the ticket printers. */
  printerPort: number;
  /** The restaurant's time zone, for "today". */
  timeZone: string;
  /** Folder of the built app served at "/". */
  appDir: string;
  /** Origins allowed to call the API besides the phone web views' own (a build served elsewhere). */
  corsOrigins: string[];
  /** Failed sign-ins allowed in one window, per e-mail and per client address, before a 429. */
  signInLimits: { perEmail: number; perAddress: number; windowMs: number };
  /** How long the HTTP server waits for clients, and how many it holds at once. */
  connections: { headersTimeoutMs: number; requestTimeoutMs: number; keepAliveTimeoutMs: number; max: number };
}

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_ADMIN_EMAIL = 'admin@velmora.local';

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function port(value: string | undefined, fallback: number, name: string): number {
  const given = text(value);
  if (given === undefined) return fallback;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${given}"`);
  return n;
}

function folder(value: string | undefined, fallback: string): string {
  const given = text(value);
  return given === undefined ? fallback : path.resolve(given);
}

function count(value: string | undefined, fallback: number, name: string): number {
  const given = text(value);
  if (given === undefined) return fallback;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1, got "${given}"`);
  return n;
}

/** A duration given in seconds (fractions allowed), answered in milliseconds. */
function seconds(value: string | undefined, fallbackSeconds: number, name: string): number {
  const given = text(value);
  if (given === undefined) return fallbackSeconds * 1000;
  const n = Number(given);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a number of seconds above 0, got "${given}"`);
  return Math.round(n * 1000);
}

/** A comma-separated list of origins such as "https://app.example.fr", each checked. */
function origins(value: string | undefined, name: string): string[] {
  const given = text(value);
  if (given === undefined) return [];
  return given
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      let origin: string | undefined;
      try {
        origin = new URL(item).origin;
      } catch {
        origin = undefined;
      }
      if (!origin || origin === 'null' || origin !== item.replace(/\/$/, '')) {
        throw new Error(`${name} must list origins (scheme, host and port only), got "${item}"`);
      }
      return origin;
    });
}

export function loadConfig(env: NodeJS.ProcessEnv | Record<string, string | undefined> = process.env): Config {
  const timeZone = text(env.VELMORA_TIME_ZONE) ?? 'Europe/Paris';
  try {
    new Intl.DateTimeFormat('fr-FR', { timeZone });
  } catch {
    throw new Error(`VELMORA_TIME_ZONE is not a known time zone: "${timeZone}"`);
  }
  const config: Config = {
    port: port(env.PORT, 8100, 'PORT'),
    dataDir: folder(env.VELMORA_DATA_DIR, path.join(serverDir, 'data')),
    jwtSecret: text(env.VELMORA_JWT_SECRET),
    adminEmail: text(env.VELMORA_ADMIN_EMAIL) ?? DEFAULT_ADMIN_EMAIL,
    // A password is taken as given: blanks may be part of it.
    adminPassword: env.VELMORA_ADMIN_PASSWORD ? env.VELMORA_ADMIN_PASSWORD : undefined,
    demo: text(env.VELMORA_DEMO) === '1',
    printerPort: port(env.VELMORA_PRINTER_PORT, 9100, 'VELMORA_PRINTER_PORT'),
    timeZone,
    appDir: folder(env.VELMORA_APP_DIR, path.resolve(serverDir, '../app/dist/app/browser')),
    corsOrigins: origins(env.VELMORA_CORS_ORIGINS, 'VELMORA_CORS_ORIGINS'),
    signInLimits: {
      // A person who mistypes gets ten tries; a guesser gets forty an hour per account instead of
      // hundreds a second.
      perEmail: count(env.VELMORA_SIGNIN_MAX_PER_EMAIL, 10, 'VELMORA_SIGNIN_MAX_PER_EMAIL'),
      // Several customers can share one address (the restaurant's Wi-Fi, a carrier's gateway); one
      // machine trying many accounts cannot.
      perAddress: count(env.VELMORA_SIGNIN_MAX_PER_ADDRESS, 50, 'VELMORA_SIGNIN_MAX_PER_ADDRESS'),
      windowMs: seconds(env.VELMORA_SIGNIN_WINDOW, 15 * 60, 'VELMORA_SIGNIN_WINDOW'),
    },
    connections: {
      // Headers are a few hundred bytes: seconds even on a slow mobile network. A connection that
      // sends nothing is closed after this.
      headersTimeoutMs: seconds(env.VELMORA_HEADERS_TIMEOUT, 30, 'VELMORA_HEADERS_TIMEOUT'),
      // The largest photo (10 MiB) takes about 3.5 minutes at 400 kbit/s, a slow 3G upload.
      requestTimeoutMs: seconds(env.VELMORA_REQUEST_TIMEOUT, 300, 'VELMORA_REQUEST_TIMEOUT'),
      // Long enough to reuse the connection between the taps of one visit, short enough that idle
      // phones do not pile up.
      keepAliveTimeoutMs: seconds(env.VELMORA_KEEP_ALIVE_TIMEOUT, 30, 'VELMORA_KEEP_ALIVE_TIMEOUT'),
      // Far above a restaurant's phones (each browser opens up to six), far below the process's
      // file limit, so the database and the photos always find a descriptor.
      max: count(env.VELMORA_MAX_CONNECTIONS, 1000, 'VELMORA_MAX_CONNECTIONS'),
    },
  };
  if (config.connections.headersTimeoutMs > config.connections.requestTimeoutMs) {
    throw new Error('VELMORA_HEADERS_TIMEOUT must not be longer than VELMORA_REQUEST_TIMEOUT');
  }
  return config;
}
