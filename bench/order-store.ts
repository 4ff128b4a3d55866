// What the order benches share: an in-process server of ours on a fresh data folder, its customers,
// and the items of the orders they write straight into its database.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { devNull, tmpdir } from 'node:os';
import { join } from 'node:path';

export type App = Awaited<ReturnType<typeof import('../server/src/app.ts').buildApp>>;

export const ADMIN_EMAIL = 'bench@velmora.test';

/** The items of every order the order benches store: one line with one chosen option. */
export const ORDER_ITEMS = JSON.stringify([
  {
    itemId: 'a'.repeat(24),
    name: 'Margherita',
    price: 19,
    priceOnce: 9.5,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity: 2,
    loyality: 0,
    combinationsChoices: [
      {
        _id: 'b'.repeat(24),
        categoryName: 'TAILLE',
        choicesSelected: [{ _id: 'c'.repeat(24), name: 'grande', price: 2.5 }],
      },
    ],
    domId: 1,
  },
]);

export interface BenchServer {
  app: App;
  /** The admin's password, generated for this server. */
  password: string;
  /** Closes the server and removes its data folder. */
  close(): Promise<void>;
}

/** Our server on a fresh temporary data folder, with a generated admin password, logging as in production into the null device. */
export async function benchServer(prefix: string): Promise<BenchServer> {
  const dataDir = mkdtempSync(join(tmpdir(), prefix));
  const password = randomBytes(18).toString('base64url');
  const { loadConfig } = await import('../server/src/config.ts');
  const { buildApp } = await import('../server/src/app.ts');
  const app = await buildApp(
    loadConfig({ VELMORA_DATA_DIR: dataDir, VELMORA_ADMIN_EMAIL: ADMIN_EMAIL, VELMORA_ADMIN_PASSWORD: password }),
    { logger: { level: 'info', file: devNull } },
  );
  return {
    app,
    password,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** `count` customers, written through the repositories. */
export function benchCustomers(app: App, count: number) {
  return Array.from({ length: count }, (_, i) =>
    app.repos.users.create({
      first_name: 'Client',
      last_name: String(i),
      email: `client${i}@bench.test`,
      phone: '612345678',
      passwordHash: 'not-a-password',
      role: 'client',
      codePrefix: 'VLM-',
      userIdNotif: null,
    }),
  );
}
