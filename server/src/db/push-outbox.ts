/*
 * Keeps push messages as rows of push_outbox and reads them back; nothing here sends or removes
 * them. Recipients and data are held as JSON text, written by add and parsed again by list.
 */
import { newId, now } from '../ids';
import type { Db } from './connection';

export interface OutboxEntry {
  _id: string;
  to: string[];
  title: string;
  body: string;
  data?: Record<string, unknown>;
  createdAt: string;
}

interface OutboxRow {
  id: string;
  recipients: string;
  title: string;
  body: string;
  /**
   * NULL means the entry had no data; an empty object is stored as '{}' and so stays distinct.
   */
  data: string | null;
  created_at: string;
}

export function createPushOutboxRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO push_outbox (id, recipients, title, body, data, created_at)
     VALUES (@id, @recipients, @title, @body, @data, @now)`,
  );
  // Entries with an equal created_at fall back to rowid, normally their insertion order.
  const all = db.prepare<[], OutboxRow>('SELECT * FROM push_outbox ORDER BY created_at, rowid');

  return {
    add(entry: Omit<OutboxEntry, '_id' | 'createdAt'>): OutboxEntry {
      // The spread comes last, so an _id or createdAt inside entry would win over the generated
      // one; the parameter type leaves both out.
      const stored = { _id: newId(), createdAt: now(), ...entry };
      insert.run({
        id: stored._id,
        recipients: JSON.stringify(entry.to),
        title: entry.title,
        body: entry.body,
        data: entry.data === undefined ? null : JSON.stringify(entry.data),
        now: stored.createdAt,
      });
      return stored;
    },

    list(): OutboxEntry[] {
      // Without stored data the key is left out, not set to undefined.
      return all.all().map((row) => ({
        _id: row.id,
        to: JSON.parse(row.recipients) as string[],
        title: row.title,
        body: row.body,
        ...(row.data === null ? {} : { data: JSON.parse(row.data) as Record<string, unknown> }),
        createdAt: row.created_at,
      }));
    },
  };
}

export type PushOutboxRepository = ReturnType<typeof createPushOutboxRepository>;
