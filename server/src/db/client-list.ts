import type { ClientSummary } from '@velmora/model';
import type { Db } from './connection';

/**
 * Where the client list takes each customer's orders from: one SQL query answering a row per
 * customer who has orders, with the columns `user_id`, `count` and `last_order` (the latest
 * `createdAt`, ISO 8601 UTC). It is joined to the accounts in one pass, never run per client.
 */
export type OrderCountsSql = string;

/** No orders stored yet: every customer has 0 orders and no last order. */
export const NO_ORDER_COUNTS: OrderCountsSql = 'SELECT NULL AS user_id, 0 AS count, NULL AS last_order WHERE 0';

/**
 * The counts from the orders table: every stored order, whatever its status, by the account that
 * placed it (not by the names it carries). A removed order is not counted.
 */
export const ORDER_COUNTS_FROM_ORDERS: OrderCountsSql =
  'SELECT user_id, count(*) AS count, max(created_at) AS last_order FROM orders GROUP BY user_id';

/** The counts query for this database: from the orders table once it exists, else none. */
export function orderCountsSql(db: Db): OrderCountsSql {
  const orders = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get();
  return orders ? ORDER_COUNTS_FROM_ORDERS : NO_ORDER_COUNTS;
}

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
export function createClientListRepository(db: Db, countsSql: OrderCountsSql = orderCountsSql(db)) {
  const list = db.prepare<[], ClientRow>(
    `SELECT u.first_name, u.last_name, u.email, u.phone, coalesce(o.count, 0) AS count, o.last_order
     FROM users u LEFT JOIN (${countsSql}) o ON o.user_id = u.id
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
