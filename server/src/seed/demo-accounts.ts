import { randomBytes } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { UserRole } from '@velmora/model';
import { hashPassword } from '../auth/passwords';
import type { Repositories } from '../db/repositories';
import { DEFAULT_CODE_PREFIX } from '../db/users';

/** The accounts a demo installation gets besides the back office, one per other role. */
export const DEMO_ACCOUNTS: { role: Exclude<UserRole, 'admin'>; label: string; first_name: string; last_name: string; email: string; phone: string }[] = [
  { role: 'client', label: 'customer', first_name: 'Camille', last_name: 'Durand', email: 'client@velmora.local', phone: '612345678' },
  { role: 'delivery', label: 'delivery', first_name: 'Karim', last_name: 'Benali', email: 'livreur@velmora.local', phone: '698765432' },
];

/** Makes the demo customer and delivery person, each with a generated password printed once. */
export async function seedDemoAccounts(
  repos: Repositories,
  log: FastifyBaseLogger,
  print: (line: string) => void = console.log,
): Promise<void> {
  for (const { label, ...account } of DEMO_ACCOUNTS) {
    const password = randomBytes(12).toString('base64url');
    repos.users.create({
      ...account,
      passwordHash: await hashPassword(password),
      codePrefix: DEFAULT_CODE_PREFIX,
      userIdNotif: null,
    });
    log.info({ email: account.email, role: account.role }, 'demo account created');
    print(`Demo ${label} account created: ${account.email} / password: ${password} (shown only this once)`);
  }
}
