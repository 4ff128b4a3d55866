/**
 * Sets a new password on a back-office account, on the server's machine:
 *
 *   npm run set-admin-password -w server [-- e-mail]
 *
 * The password is read from VELMORA_NEW_ADMIN_PASSWORD, else from standard input (typed without
 * echo on a terminal, or piped), never from the command line where other users of the machine
 * could read it. Without an e-mail the shop's only back-office account is meant.
 */
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { hashPassword, MIN_PASSWORD_LENGTH } from './auth/passwords';
import { loadConfig } from './config';
import { openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { DATABASE_FILE } from './db/plugin';
import { createUsersRepository } from './db/users';

/** Sets the password of the back-office account `email` (or of the only one); answers its e-mail. */
export async function setAdminPassword(dataDir: string, email: string | undefined, password: string): Promise<string> {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`the password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
  }
  const db = openDatabase(path.join(dataDir, DATABASE_FILE));
  try {
    migrate(db);
    const users = createUsersRepository(db);
    const admins = users.listAll().filter((u) => u.role === 'admin' && !u.archived);
    const target = email ? admins.find((u) => u.email.toLowerCase() === email.trim().toLowerCase()) : admins[0];
    if (!target) throw new Error(email ? `no back-office account has the e-mail ${email}` : 'no back-office account yet');
    if (!email && admins.length > 1) {
      throw new Error(`several back-office accounts exist, name one: ${admins.map((u) => u.email).join(', ')}`);
    }
    users.setPasswordHash(target._id, await hashPassword(password));
    return target.email;
  } finally {
    db.close();
  }
}

/** One line from standard input; on a terminal the typed characters are not shown. */
function readPassword(): Promise<string> {
  const terminal = process.stdin.isTTY === true;
  if (terminal) process.stderr.write('New back-office password: ');
  const rl = createInterface({ input: process.stdin, terminal });
  if (terminal) {
    // Echo nothing of what is typed.
    (rl as unknown as { _writeToOutput: (s: string) => void })._writeToOutput = () => undefined;
  }
  return new Promise((resolve) => {
    let answered = false;
    rl.once('line', (line) => {
      answered = true;
      rl.close();
      if (terminal) process.stderr.write('\n');
      resolve(line);
    });
    rl.once('close', () => {
      if (!answered) resolve('');
    });
  });
}

async function main() {
  const config = loadConfig();
  const email = process.argv[2];
  const password = process.env.VELMORA_NEW_ADMIN_PASSWORD || (await readPassword());
  const changed = await setAdminPassword(config.dataDir, email, password);
  console.log(`New password set for the back-office account ${changed}.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(`set-admin-password: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
