import type { ClientSummary } from '@velmora/model';
import type { Db } from './connection';

/**
 * Each customer's orders, whatever their status, by the account that placed them (not by the names
 * an order carries): one pass over the `orders_user` index, which holds each order's creation time,
 * grouped by account. A removed order is deleted from the table and so not counted.
 */
const ORDER_COUNTS = 'SELECT user_id, count(*) AS count, max(created_at) AS last_order FROM orders GROUP BY user_id';

interface ClientRow {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  count: number;
  last_order: string | null;
}

/**
 * The back office's client list: one entry per customer account not removed, the latest order
 * first, then the customers without orders, newest account first.
 */
export function createClientListRepository(db: Db) {
  const list = db.prepare<[], ClientRow>(
    `SELECT u.first_name, u.last_name, u.email, u.phone, coalesce(o.count, 0) AS count, o.last_order
     FROM users u LEFT JOIN (${ORDER_COUNTS}) o ON o.user_id = u.id
     WHERE u.role = 'client' AND u.archived = 0
     ORDER BY o.last_order IS NULL, o.last_order DESC, u.created_at DESC, u.rowid DESC`,
  );

  return {
    list(): ClientSummary[] {
      return list.all().map((row) => {
        const client: ClientSummary = {
          first_name: row.first_name,
          last_name: row.last_name,
          email: row.email,
          phone: row.phone,
          count: row.count,
        };
        if (row.last_order) client.lastOrder = row.last_order;
        return client;
      });
    },
  };
}

export type ClientListRepository = ReturnType<typeof createClientListRepository>;
