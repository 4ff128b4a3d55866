import type {
  CartItem,
  CodePromo,
  CustomerContact,
  DeliveryZone,
  Order,
  OrderStatus,
  OrderType,
  SalesTotal,
} from '@velmora/model';
import { newId, now } from '../ids';
import type { StoredKey } from '../orders/order-keys';
import type { Db } from './connection';

interface OrderRow {
  id: string;
  num_ticket: number;
  user_id: string;
  status: OrderStatus;
  type: OrderType;
  items: string;
  total: number;
  sub_total: string;
  price_delivery: number;
  zone_id: string | null;
  adresse: string | null;
  date_delivery: string;
  timelivraison: string | null;
  num_table: number | null;
  nbr_personne: number | null;
  type_paiment: string;
  code_promo_id: string | null;
  loyalty: number;
  discount: number;
  note: string;
  id_agency: string | null;
  created_at: string;
  updated_at: string;
  count_history_orders: number;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
}

/** An order as the server stores it: every amount already computed from its own records. */
export interface NewOrderRecord {
  userId: string;
  type: OrderType;
  items: CartItem[];
  total: number;
  subTotal: string;
  priceDelivery: number;
  zoneId?: string;
  adresse?: string;
  dateDelivery: string;
  timelivraison?: string;
  numTable?: number;
  nbrPersonne?: number;
  typePaiment: string;
  codePromoId?: string;
  note: string;
  /** The checkout's key for this order and a digest of the body it came with, when it sent one. */
  idempotencyKey?: string;
  requestDigest?: string;
}

interface SpanParams {
  from: string;
  until: string;
  type: OrderType | null;
  limit: number;
}

/** The orders created within a span of time, as the board's filter asks for them. */
export interface OrderSpan {
  /** No lower bound when absent. */
  from?: Date;
  /** No upper bound when absent. */
  until?: Date;
  /** Every type when absent. */
  type?: OrderType;
  newestFirst: boolean;
  limit: number;
}

/** How many orders used a promo code. */
export interface CodeUses {
  codeId: string;
  uses: number;
}

/** Looks up the records an order names, so that a read can give them in full. */
export interface OrderLinks {
  zone(id: string): DeliveryZone | undefined;
  code(id: string): CodePromo | undefined;
}

/** What a new order's answer is built from besides its own keys, known to the caller already. */
export interface OrderRefs {
  user: CustomerContact;
  zone?: DeliveryZone;
  code?: CodePromo;
}

// `earlier_orders` is kept by the database's triggers as orders come and go.
const SELECT_ORDER = `
  SELECT o.*, o.earlier_orders AS count_history_orders, u.first_name, u.last_name, u.phone, u.email
  FROM orders o LEFT JOIN users u ON u.id = o.user_id`;

/**
 * An order as the JSON text of its answer, written by the database from its columns: the same
 * record as `toOrders` gives (customer, zone and code included), keys in the order of the answers'
 * schema, the stored cart lines as they are. A long list then costs no object per order in
 * JavaScript and no second serialisation.
 */
const ORDER_JSON = `CAST(concat(
  '{"_id":', json_quote(o.id), ',"numTicket":', o.num_ticket, ',"status":', json_quote(o.status),
  ',"type":', json_quote(o.type), ',"items":', o.items,
  ',"user":{"_id":', json_quote(o.user_id), ',"first_name":', json_quote(coalesce(u.first_name, '')),
  ',"last_name":', json_quote(coalesce(u.last_name, '')), ',"phone":', json_quote(coalesce(u.phone, '')),
  iif(u.email IS NULL, '', concat(',"email":', json_quote(u.email))), '}',
  ',"total":', json_quote(o.total), ',"subTotal":', json_quote(o.sub_total),
  ',"priceDelivery":', json_quote(o.price_delivery),
  iif(z.id IS NULL, '', concat(',"zone":{"_id":', json_quote(z.id), ',"zone":', json_quote(z.zone),
    ',"price":', json_quote(z.price), ',"codePostal":', json(z.code_postal), ',"type":', json_quote(z.type), '}')),
  iif(o.adresse IS NULL, '', concat(',"adresse":', json_quote(o.adresse))),
  ',"dateDelivery":', json_quote(o.date_delivery),
  iif(o.timelivraison IS NULL, '', concat(',"timelivraison":', json_quote(o.timelivraison))),
  iif(o.num_table IS NULL, '', concat(',"numTable":', o.num_table)),
  iif(o.nbr_personne IS NULL, '', concat(',"nbrPersonne":', o.nbr_personne)),
  ',"typePaiment":', json_quote(o.type_paiment),
  iif(c.id IS NULL, '', concat(',"codePromo":{"_id":', json_quote(c.id), ',"code":', json_quote(c.code),
    ',"active":', iif(c.active = 1, 'true', 'false'), ',"type":', json_quote(c.type),
    ',"percentage":', json_quote(c.percentage), ',"value":', iif(c.value IS NULL, '""', json_quote(c.value)),
    ',"orders":[]}')),
  ',"loyalty":', json_quote(o.loyalty), ',"discount":', iif(o.discount = 1, 'true', 'false'),
  ',"note":', json_quote(o.note), ',"adminIdNotif":""',
  iif(o.id_agency IS NULL, '', concat(',"idAgency":', json_quote(o.id_agency))),
  ',"createdAt":', json_quote(o.created_at), ',"updatedAt":', json_quote(o.updated_at),
  ',"countHistoryOrders":', o.earlier_orders, '}') AS BLOB)`;
const SELECT_LIST = `SELECT o.num_ticket, ${ORDER_JSON} FROM orders o
  LEFT JOIN users u ON u.id = o.user_id
  LEFT JOIN delivery_zones z ON z.id = o.zone_id
  LEFT JOIN promo_codes c ON c.id = o.code_promo_id`;

/** An order's ticket number and the bytes of its JSON text. */
type ListRow = [numTicket: number, json: Buffer];

const COMMA = Buffer.from(',');

/** The bytes of a JSON list of orders. */
function writeList(rows: ListRow[]): Buffer {
  const parts: Buffer[] = [Buffer.from('[')];
  rows.forEach(([, json], i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(json);
  });
  parts.push(Buffer.from(']'));
  return Buffer.concat(parts);
}

export function createOrdersRepository(db: Db, links: OrderLinks) {
  const insertRow = db.prepare(
    `INSERT INTO orders (id, user_id, status, type, items, total, sub_total, price_delivery, zone_id,
       adresse, date_delivery, timelivraison, num_table, nbr_personne, type_paiment, code_promo_id, note,
       idempotency_key, request_digest, created_at, updated_at, earlier_orders)
     VALUES (@id, @userId, 'PENDING', @type, @items, @total, @subTotal, @priceDelivery, @zoneId,
       @adresse, @dateDelivery, @timelivraison, @numTable, @nbrPersonne, @typePaiment, @codePromoId, @note,
       @idempotencyKey, @requestDigest, @now, @now,
       coalesce((SELECT e.earlier_orders + 1 FROM orders e WHERE e.user_id = @userId ORDER BY e.num_ticket DESC LIMIT 1), 0))`,
  );
  const keysSince = db.prepare<{ since: string }, StoredKey>(
    `SELECT user_id AS userId, idempotency_key AS key, id AS orderId, request_digest AS digest, created_at AS createdAt
     FROM orders WHERE created_at >= @since AND idempotency_key IS NOT NULL ORDER BY created_at, num_ticket`,
  );

  const byId = db.prepare<{ id: string }, OrderRow>(`${SELECT_ORDER} WHERE o.id = @id`);
  const ofUser = db
    .prepare<{ userId: string; skip: number; limit: number }, ListRow>(
      `${SELECT_LIST} WHERE o.user_id = @userId ORDER BY o.num_ticket DESC LIMIT @limit OFFSET @skip`,
    )
    .raw();
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM orders WHERE id = @id');
  // The oldest open ones: past the limit the newest are left out, never those waiting longest.
  const openOnes = db
    .prepare<{ limit: number }, ListRow>(
      `${SELECT_LIST} WHERE o.status <> 'DELIVERED' ORDER BY o.num_ticket LIMIT @limit`,
    )
    .raw();
  const finishedOnes = db
    .prepare<{ limit: number }, ListRow>(
      `${SELECT_LIST} WHERE o.status = 'DELIVERED' ORDER BY o.num_ticket DESC LIMIT @limit`,
    )
    .raw();
  const spanQuery = (direction: 'ASC' | 'DESC') =>
    db.prepare<SpanParams, OrderRow>(
      `${SELECT_ORDER} WHERE o.created_at >= @from AND o.created_at <= @until
         AND (@type IS NULL OR o.type = @type)
       ORDER BY o.created_at ${direction}, o.num_ticket ${direction} LIMIT @limit`,
    );
  const inSpan = { ASC: spanQuery('ASC'), DESC: spanQuery('DESC') };
  const moveRow = db.prepare<{ id: string; from: OrderStatus; to: OrderStatus; idAgency: string | null; now: string }>(
    `UPDATE orders SET status = @to, id_agency = coalesce(@idAgency, id_agency), updated_at = @now
     WHERE id = @id AND status = @from`,
  );
  const handedTo = db.prepare<{ idAgency: string }, OrderRow>(
    `${SELECT_ORDER} WHERE o.id_agency = @idAgency AND o.status IN ('ASSIGNED', 'OUT_FOR_DELIVERY')
     ORDER BY o.num_ticket`,
  );
  // A delivered order is final, so its last move is its delivery.
  const deliveredBy = db.prepare<{ idAgency: string; from: string; until: string }, OrderRow>(
    `${SELECT_ORDER} WHERE o.id_agency = @idAgency AND o.status = 'DELIVERED'
       AND o.updated_at >= @from AND o.updated_at < @until
     ORDER BY o.updated_at DESC, o.num_ticket DESC`,
  );
  const sales = db.prepare<{ since: string }, SalesTotal>(
    `SELECT type AS _id, round(sum(total), 2) AS total FROM orders
     WHERE status = 'DELIVERED' AND created_at >= @since GROUP BY type ORDER BY type`,
  );
  // Both counts are kept by the database's triggers as orders come and go.
  const usesInAll = db.prepare<[], CodeUses>('SELECT code_id AS codeId, uses FROM promo_code_uses');
  const usesOf = db.prepare<{ userId: string }, CodeUses>(
    'SELECT code_id AS codeId, uses FROM promo_code_customer_uses WHERE user_id = @userId',
  );

  function toOrders(rows: OrderRow[]): Order[] {
    const zones = new Map<string, DeliveryZone | undefined>();
    const codes = new Map<string, CodePromo | undefined>();
    const cached = <T>(cache: Map<string, T | undefined>, id: string, find: (id: string) => T | undefined) => {
      if (!cache.has(id)) cache.set(id, find(id));
      return cache.get(id);
    };
    return rows.map((row) => {
      const order: Order = {
        _id: row.id,
        numTicket: row.num_ticket,
        status: row.status,
        type: row.type,
        items: JSON.parse(row.items) as CartItem[],
        user: {
          _id: row.user_id,
          first_name: row.first_name ?? '',
          last_name: row.last_name ?? '',
          phone: row.phone ?? '',
          ...(row.email === null ? {} : { email: row.email }),
        },
        total: row.total,
        subTotal: row.sub_total,
        priceDelivery: row.price_delivery,
        dateDelivery: row.date_delivery,
        typePaiment: row.type_paiment,
        loyalty: row.loyalty,
        discount: row.discount === 1,
        note: row.note,
        // The push id of the shop's device is never handed back: the server sends the notices itself.
        adminIdNotif: '',
        createdAt: row.created_at,
        updatedAt: row.updated_at,
        countHistoryOrders: row.count_history_orders,
      };
      const zone = row.zone_id === null ? undefined : cached(zones, row.zone_id, links.zone);
      if (zone) order.zone = zone;
      const code = row.code_promo_id === null ? undefined : cached(codes, row.code_promo_id, links.code);
      if (code) order.codePromo = code;
      if (row.adresse !== null) order.adresse = row.adresse;
      if (row.timelivraison !== null) order.timelivraison = row.timelivraison;
      if (row.num_table !== null) order.numTable = row.num_table;
      if (row.nbr_personne !== null) order.nbrPersonne = row.nbr_personne;
      if (row.id_agency !== null) order.idAgency = row.id_agency;
      return order;
    });
  }

  function findById(id: string): Order | undefined {
    const row = byId.get({ id });
    return row && toOrders([row])[0];
  }

  return {
    findById,

    /**
     * Stores a new order as "PENDING" with the next ticket number, in one transaction. Given the
     * records it names, the answer is built without reading the order back (and so without
     * `countHistoryOrders`, which the order lists count). `at` is its creation time, now unless
     * given (demo content of past days). One statement, so without a transaction of its own: a new
     * order's commit already gives each order a savepoint.
     */
    insert(input: NewOrderRecord, refs?: OrderRefs, at: string = now()): Order {
      const id = newId();
      const numTicket = Number(
        insertRow.run({
          id,
          userId: input.userId,
          type: input.type,
          items: JSON.stringify(input.items),
          total: input.total,
          subTotal: input.subTotal,
          priceDelivery: input.priceDelivery,
          zoneId: input.zoneId ?? null,
          adresse: input.adresse ?? null,
          dateDelivery: input.dateDelivery,
          timelivraison: input.timelivraison ?? null,
          numTable: input.numTable ?? null,
          nbrPersonne: input.nbrPersonne ?? null,
          typePaiment: input.typePaiment,
          codePromoId: input.codePromoId ?? null,
          note: input.note,
          idempotencyKey: input.idempotencyKey ?? null,
          requestDigest: input.requestDigest ?? null,
          now: at,
        }).lastInsertRowid,
      );
      if (!refs) return findById(id)!;
      const order: Order = {
        _id: id,
        numTicket,
        status: 'PENDING',
        type: input.type,
        items: input.items,
        user: refs.user,
        total: input.total,
        subTotal: input.subTotal,
        priceDelivery: input.priceDelivery,
        dateDelivery: input.dateDelivery,
        typePaiment: input.typePaiment,
        loyalty: 0,
        discount: false,
        note: input.note,
        adminIdNotif: '',
        createdAt: at,
        updatedAt: at,
      };
      if (refs.zone) order.zone = refs.zone;
      if (refs.code) order.codePromo = refs.code;
      if (input.adresse !== undefined) order.adresse = input.adresse;
      if (input.timelivraison !== undefined) order.timelivraison = input.timelivraison;
      if (input.numTable !== undefined) order.numTable = input.numTable;
      if (input.nbrPersonne !== undefined) order.nbrPersonne = input.nbrPersonne;
      return order;
    },

    /**
     * An order as the answer that stored it gave it: without the count of earlier orders, which
     * the lists give.
     */
    findAsPlaced(id: string): Order | undefined {
      const order = findById(id);
      if (order) delete order.countHistoryOrders;
      return order;
    },

    /** The checkouts' keys of the orders created since `since`, oldest first. */
    keysSince(since: Date): StoredKey[] {
      return keysSince.all({ since: since.toISOString() });
    },

    /** One customer's orders, newest first, as the bytes of their JSON list. */
    listByUser(userId: string, skip: number, limit: number): Buffer {
      return writeList(ofUser.all({ userId, skip, limit }));
    },

    /**
     * The board's list, newest first, as the bytes of its JSON list: the open orders (the oldest
     * `openLimit` of them) and the latest `finishedLimit` finished ones.
     */
    listBoard(openLimit: number, finishedLimit: number): Buffer {
      const open = openOnes.all({ limit: openLimit }).reverse();
      const finished = finishedOnes.all({ limit: finishedLimit });
      const merged: ListRow[] = [];
      let i = 0;
      let j = 0;
      while (i < open.length || j < finished.length) {
        const takeOpen = j >= finished.length || (i < open.length && open[i][0] > finished[j][0]);
        merged.push(takeOpen ? open[i++] : finished[j++]);
      }
      return writeList(merged);
    },

    /** The orders created from `from` to `until`, both included when given, by creation time. */
    listCreatedWithin(span: OrderSpan): Order[] {
      const rows = inSpan[span.newestFirst ? 'DESC' : 'ASC'].all({
        // Creation times are ISO texts of four-digit years: '' sorts before each, '9999~' after each.
        from: span.from?.toISOString() ?? '',
        until: span.until?.toISOString() ?? '9999~',
        type: span.type ?? null,
        limit: span.limit,
      });
      return toOrders(rows);
    },

    /**
     * Moves an order from one status to the next, and stores the delivery person of a hand-over;
     * false when the order is no longer in `from` (someone else moved it first).
     */
    move(id: string, from: OrderStatus, to: OrderStatus, idAgency?: string, at: string = now()): boolean {
      return moveRow.run({ id, from, to, idAgency: idAgency ?? null, now: at }).changes > 0;
    },

    /** The orders handed to a delivery person and not yet delivered, oldest first. */
    listHandedTo(idAgency: string): Order[] {
      return toOrders(handedTo.all({ idAgency }));
    },

    /** The orders a delivery person delivered, within a span when one is given (`until` excluded), newest first. */
    listDeliveredBy(idAgency: string, span?: { from: Date; until: Date }): Order[] {
      const rows = deliveredBy.all({
        idAgency,
        from: span ? span.from.toISOString() : '',
        until: span ? span.until.toISOString() : '9999',
      });
      return toOrders(rows);
    },

    /** Removes an order; false when there was none. */
    remove(id: string): boolean {
      return deleteRow.run({ id }).changes > 0;
    },

    /** Sum of the totals of the delivered orders placed since the given time, per order type. */
    salesSince(since: Date): SalesTotal[] {
      return sales.all({ since: since.toISOString() });
    },

    /** The number of orders placed with each promo code used at least once: by everyone, or by one customer. */
    codeUses(userId?: string): CodeUses[] {
      return userId === undefined ? usesInAll.all() : usesOf.all({ userId });
    },
  };
}

export type OrdersRepository = ReturnType<typeof createOrdersRepository>;
