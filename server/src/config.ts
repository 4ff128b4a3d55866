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
  return {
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
  };
}
