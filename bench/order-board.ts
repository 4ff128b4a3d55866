// The order board's two reads against the number of stored orders. See README.md.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { ADMIN_EMAIL, ORDER_ITEMS, benchCustomers, benchServer, type App } from './order-store.ts';

export interface BoardFigure {
  stored: number;
  list: Timing;
  filter: Timing;
}

export interface Timing {
  /** Median answer time in milliseconds, request after request on one connection. */
  medianMs: number;
  /**
   * With 300 times sorted ascending this is index 285, so 14 answers came later in the order.
   */
  p95Ms: number;
  orders: number;
  bytes: number;
}

/** Orders placed on the filtered day, and still open on the board, whatever the history. */
const TODAY_ORDERS = 50;
/**
 * These are the last of the day's orders, so both constants count back from the highest ticket
 * number.
 */
const OPEN_ORDERS = 20;
const DAY_MS = 86_400_000;
const REQUESTS = 300;

const two = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Today in UTC as the board's filter writes it. */
function longDay(d: Date, time: string): string {
  // Gives for example "Thu Jan 01 1970 00:00:00 GMT+0000 (UTC)". Every part comes from the UTC
  // getters, since the text itself claims a zero offset.
  return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${d.getUTCFullYear()} ${time} GMT+0000 (UTC)`;
}

/** Measures both reads on a fresh database holding `stored` orders. */
export async function measureBoard(stored: number): Promise<BoardFigure> {
  const { app, password, close } = await benchServer('velmora-bench-board-');
  try {
    // The rows are in place before the server listens, so no timed read sees a half-filled table.
    seedOrders(app, stored);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const signIn = await fetch(`${base}/auth/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ADMIN_EMAIL, password }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const auth = { authorization: `Bearer ${token}` };
    // The clock is read again here, separately from seedOrders, so the filter covers the seeded
    // day only while both fall on the same UTC date.
    const now = new Date();
    const filter = JSON.stringify({
      sortDate: 'dad',
      type: 'tout',
      startDate: longDay(now, '00:00:00'),
      endDate: longDay(now, '23:59:00'),
    });
    // The reads are timed one after the other, so neither competes with the other for the server.
    const list = await time(() => fetch(`${base}/order/listOrder`, { headers: auth }));
    const filtered = await time(() =>
      fetch(`${base}/order/filterorder`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: filter,
      }),
    );
    return { stored, list, filter: filtered };
  } finally {
    await close();
  }
}

async function time(send: () => Promise<Response>): Promise<Timing> {
  let orders = 0;
  let bytes = 0;
  const once = async () => {
    const res = await send();
    const body = await res.text();
    if (!res.ok) throw new Error(`answered ${res.status}: ${body}`);
    bytes = body.length;
    orders = (JSON.parse(body) as unknown[]).length;
  };
  // Thirty uncounted requests first, so that cold caches and the first connection stay out of the
  // figures.
  for (let i = 0; i < 30; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const started = performance.now();
    // The measured span includes reading the whole body and parsing its JSON, and a non-2xx answer
    // aborts the measurement.
    await once();
    times.push(performance.now() - started);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  return { medianMs: times[times.length >> 1], p95Ms: times[Math.floor(times.length * 0.95)], orders, bytes };
}

/**
 * `stored` orders of about twenty per customer: the day's 50 (20 of them still open), the rest
 * finished and spread over the year before.
 */
function seedOrders(app: App, stored: number): void {
  // 1000 orders give 50 customers; below 100 orders the floor of 5 applies.
  const customers = benchCustomers(app, Math.max(5, Math.ceil(stored / 20)));
  const insert = app.db.prepare(
    `INSERT INTO orders (id, num_ticket, user_id, status, type, items, total, sub_total, price_delivery, adresse,
       date_delivery, timelivraison, type_paiment, note, created_at, updated_at)
     VALUES (@id, @num, @user, @status, @type, @items, 21, '20.00', 0, @adresse, @at, '19:30 ', 'Espèces', '',
       @at, @at)`,
  );
  const today = Date.now();
  // Epoch milliseconds modulo a day leave the time since UTC midnight.
  const startOfToday = today - (today % DAY_MS);
  const history = stored - TODAY_ORDERS;
  const types = ['delivery', 'takeaway', 'place'] as const;
  // One transaction around all the inserts spares a commit per row.
  app.db.transaction(() => {
    for (let n = 1; n <= stored; n++) {
      const isToday = n > history;
      // Today's orders split the time since midnight into 51 steps and use the inner 50, so none
      // lies in the future. Older ones end a full day before midnight and never match the filter:
      // with 950 of them, number 475 lands 183 days before it.
      const at = isToday
        ? startOfToday + ((n - history) / (TODAY_ORDERS + 1)) * (today - startOfToday)
        : startOfToday - DAY_MS * 365 + (n / Math.max(1, history)) * DAY_MS * 364;
      const type = types[n % 3];
      insert.run({
        id: randomBytes(12).toString('hex'),
        num: n,
        user: customers[n % customers.length]._id,
        status: n > stored - OPEN_ORDERS ? 'PENDING' : 'DELIVERED',
        type,
        items: ORDER_ITEMS,
        adresse: type === 'delivery' ? '3 rue Mercière' : null,
        at: new Date(at).toISOString(),
      });
    }
    // The tickets were numbered by hand, so the counter is brought level with the last one.
    app.db.prepare("UPDATE sequences SET value = ? WHERE name = 'order_ticket'").run(stored);
  })();
}
