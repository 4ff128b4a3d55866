/*
 * Stores user accounts, each with a normalized e-mail key that must be unique and a loyalty code
 * numbered from a shared sequence. Create draws the number, inserts the account and, for a client,
 * its card, all in one transaction; update merges changes over the stored row. Both recompute the
 * key from the e-mail they write and turn a clash on it into EmailTakenError. Accounts leave as
 * User objects without the password hash, which findCredentials alone returns beside the user.
 */
import type { User, UserRole } from '@velmora/model';
import { HttpError } from '../errors';
import { newId, now } from '../ids';
import type { Db } from './connection';

interface UserRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  role: UserRole;
  code: string;
  archived: number;
  user_id_notif: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewAccount {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  passwordHash: string;
  role: UserRole;
  /** Loyalty code prefix, e.g. "VLM-"; the server adds the number. */
  codePrefix: string;
  userIdNotif: string | null;
}

/**
 * `archived` accepts only true, so these changes cannot bring an archived account back. Role, code
 * and password are not among them either.
 */
export type AccountChanges = Partial<Pick<User, 'first_name' | 'last_name' | 'email' | 'phone' | 'userIdNotif'>> & {
  archived?: true;
};

/** Loyalty code prefix when the sign-up names none. */
export const DEFAULT_CODE_PREFIX = 'VLM-';

/**
 * Being an HttpError, it reaches the caller with its own status and message through the shared
 * error handler.
 */
export class EmailTakenError extends HttpError {
  constructor() {
    super(409, 'Cette adresse e-mail est déjà utilisée.');
  }
}

/** What sign-in and the duplicate check compare: the e-mail trimmed and in lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Copies fields by name, so rows from the SELECT * statements can be passed in without their
 * password hash ending up in the result.
 */
function toUser(row: Omit<UserRow, 'password_hash'>): User {
  return {
    _id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    role: row.role,
    code: row.code,
    archived: row.archived === 1,
    userIdNotif: row.user_id_notif,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * SQLite names the column in its text, as in "UNIQUE constraint failed: users.email_key", which
 * tells an e-mail clash from a clash on another unique column. Callers rethrow whatever does not
 * match.
 */
function isUniqueViolation(error: unknown, column: string): boolean {
  return (
    error instanceof Error &&
    (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    error.message.includes(column)
  );
}

export function createUsersRepository(db: Db) {
  // Every signed-in request reads its account: without the password hash, which only sign-in needs.
  const byId = db.prepare<[string], Omit<UserRow, 'password_hash'>>(
    `SELECT id, first_name, last_name, email, phone, role, code, archived, user_id_notif, created_at, updated_at
     FROM users WHERE id = ?`,
  );
  const byEmailKey = db.prepare<{ emailKey: string }, UserRow>('SELECT * FROM users WHERE email_key = @emailKey');
  const all = db.prepare<[], UserRow>('SELECT * FROM users ORDER BY created_at, rowid');
  const activeOfRole = db.prepare<{ role: UserRole }, UserRow>(
    'SELECT * FROM users WHERE role = @role AND archived = 0 ORDER BY created_at, rowid',
  );
  const countActiveOfRole = db.prepare<{ role: UserRole }, { n: number }>(
    'SELECT count(*) AS n FROM users WHERE role = @role AND archived = 0',
  );
  const countOfRole = db.prepare<{ role: UserRole }, { n: number }>(
    'SELECT count(*) AS n FROM users WHERE role = @role',
  );
  // Increments and reads in one statement, so two accounts cannot draw the same value. The
  // 'loyalty_code' row must already exist: without it nothing is returned and create fails when
  // reading `value`.
  const nextCodeNumber = db.prepare<[], { value: number }>(
    "UPDATE sequences SET value = value + 1 WHERE name = 'loyalty_code' RETURNING value",
  );
  const insert = db.prepare(
    `INSERT INTO users (id, first_name, last_name, email, email_key, phone, password_hash, role, code, archived,
       user_id_notif, created_at, updated_at)
     VALUES (@id, @first_name, @last_name, @email, @email_key, @phone, @password_hash, @role, @code, 0,
       @user_id_notif, @now, @now)`,
  );
  const insertCard = db.prepare(
    'INSERT INTO loyalty_cards (code, total_point, total_gift, created_at, updated_at) VALUES (@code, 0, 0, @now, @now)',
  );
  // Role, code and password hash are absent from the SET list; a new hash goes through
  // updatePassword instead.
  const updateRow = db.prepare(
    `UPDATE users SET first_name = @first_name, last_name = @last_name, email = @email, email_key = @email_key,
       phone = @phone, archived = @archived, user_id_notif = @user_id_notif, updated_at = @now
     WHERE id = @id`,
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM users WHERE id = @id');
  const updatePassword = db.prepare<{ id: string; password_hash: string; now: string }>(
    'UPDATE users SET password_hash = @password_hash, updated_at = @now WHERE id = @id',
  );

  function findById(id: string): User | undefined {
    const row = byId.get(id);
    return row && toUser(row);
  }

  return {
    findById,

    /** The account of an e-mail with its password hash, for sign-in only. */
    findCredentials(email: string): { user: User; passwordHash: string } | undefined {
      const row = byEmailKey.get({ emailKey: emailKey(email) });
      return row && { user: toUser(row), passwordHash: row.password_hash };
    },

    /** Stores a new account with the next loyalty code; a customer also gets an empty loyalty card. */
    create: db.transaction((account: NewAccount): User => {
      const id = newId();
      // Taken once so that the account and its card carry the same creation time.
      const timestamp = now();
      // The increment belongs to the transaction, so a failed insert rolls it back and the number
      // goes to the next account. With the prefix 'VLM-' and the sequence at 41, the code is
      // 'VLM-42'.
      const number = nextCodeNumber.get()!.value;
      const code = `${account.codePrefix}${number}`;
      try {
        insert.run({
          id,
          first_name: account.first_name,
          last_name: account.last_name,
          email: account.email,
          email_key: emailKey(account.email),
          phone: account.phone,
          password_hash: account.passwordHash,
          role: account.role,
          code,
          user_id_notif: account.userIdNotif,
          now: timestamp,
        });
      } catch (error) {
        if (isUniqueViolation(error, 'users.email_key')) throw new EmailTakenError();
        throw error;
      }
      // The card is tied to the account by the code, not by the user id. Other roles use up a
      // number too, but get no card.
      if (account.role === 'client') insertCard.run({ code, now: timestamp });
      return findById(id)!;
    }),

    update: db.transaction((id: string, changes: AccountChanges): User | undefined => {
      const row = byId.get(id);
      if (!row) return undefined;
      // Resolved once so that email and email_key are written from the same value; if they drifted
      // apart, sign-in would look the account up under the wrong key.
      const email = changes.email ?? row.email;
      try {
        // With `??`, undefined or null keeps the stored value, while an empty string is written as
        // given. userIdNotif is compared with undefined instead, so an explicit null clears it.
        // archived can go from 0 to 1 but not back.
        updateRow.run({
          id,
          first_name: changes.first_name ?? row.first_name,
          last_name: changes.last_name ?? row.last_name,
          email,
          email_key: emailKey(email),
          phone: changes.phone ?? row.phone,
          archived: changes.archived ? 1 : row.archived,
          user_id_notif: changes.userIdNotif !== undefined ? changes.userIdNotif : row.user_id_notif,
          now: now(),
        });
      } catch (error) {
        if (isUniqueViolation(error, 'users.email_key')) throw new EmailTakenError();
        throw error;
      }
      return findById(id);
    }),

    listAll(): User[] {
      return all.all().map(toUser);
    },

    /** Accounts of a role that are not archived. */
    listActive(role: UserRole): User[] {
      return activeOfRole.all({ role }).map(toUser);
    },

    /** Accounts of a role that are not archived. */
    countActive(role: UserRole): number {
      // count(*) without GROUP BY gives one row even when nothing matches, hence the `!`.
      return countActiveOfRole.get({ role })!.n;
    },

    /** Accounts of a role, archived ones included. */
    count(role: UserRole): number {
      return countOfRole.get({ role })!.n;
    },

    delete(id: string): boolean {
      return deleteRow.run({ id }).changes > 0;
    },

    setPasswordHash(id: string, passwordHash: string): boolean {
      // The value is stored as received, so the caller must hash the password beforehand. False
      // means no account has this id.
      return updatePassword.run({ id, password_hash: passwordHash, now: now() }).changes > 0;
    },
  };
}

export type UsersRepository = ReturnType<typeof createUsersRepository>;
