/*
 * Compares the counts that the order and promo code routes answer with counts worked out by plain
 * SQL over the stored orders. The first suite fills one store through the repositories, then reads
 * the board, the customer histories and the codes through the API. The second places and removes
 * orders through the API, restarts the app on the same data, and finally migrates an older
 * database. In both, `expectedCounts` and `expectedUses` are the reference, and they must be read
 * from the same state as the answers. The tests of the first suite share their store, and a late
 * one changes it, so their order matters.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { CodePromo, Order, OrderStatus, OrderType, User } from '@velmora/model';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { migrate } from '../src/db/migrate';
import { cartLine, orderBody, seedOrdering, type OrderingFixture } from './order-fixture';
import { ADMIN, startTestServer, type TestServer } from './helpers';

const MIGRATIONS = path.join(import.meta.dirname, '../src/db/migrations');
/**
 * DELIVERED comes last on purpose for the seeding: an index modulo 4 yields only open statuses,
 * modulo 5 yields all of them.
 */
const STATUSES: OrderStatus[] = ['PENDING', 'CONFIRMED', 'ASSIGNED', 'OUT_FOR_DELIVERY', 'DELIVERED'];

/** What the order reads answered when they counted each order's earlier ones over the history. */
function expectedCounts(db: Database.Database): Map<string, number> {
  // An order's earlier ones are those of the same customer with a smaller ticket number that are
  // still stored. For tickets 1, 4 and 9 the counts are 0, 1 and 2; once 4 is deleted, 9 counts 1.
  const rows = db
    .prepare(
      `SELECT o.id, (SELECT count(*) FROM orders e WHERE e.user_id = o.user_id AND e.num_ticket < o.num_ticket) AS n
       FROM orders o`,
    )
    .all() as { id: string; n: number }[];
  return new Map(rows.map((r) => [r.id, r.n]));
}

/**
 * Without a user the parameter is NULL, which switches the user condition off and counts
 * everybody's orders. A code without orders has no row and so no entry in the map, hence the `??
 * 0` where a count may be absent.
 */
function expectedUses(db: Database.Database, userId?: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT code_promo_id AS code, count(*) AS n FROM orders
       WHERE code_promo_id IS NOT NULL AND (@userId IS NULL OR user_id = @userId) GROUP BY code_promo_id`,
    )
    .all({ userId: userId ?? null }) as { code: string; n: number }[];
  return new Map(rows.map((r) => [r.code, r.n]));
}

/**
 * The list order is kept, so comparing two summaries checks the sorting as well as the values.
 */
const summary = (orders: Order[]) => orders.map((o) => [o.numTicket, o.status, o.countHistoryOrders]);

describe('the board and the history on a store where counts and limits play', () => {
  let server: TestServer;
  let f: OrderingFixture;
  let alice: User;
  let bruno: User;
  let crowd: User;

  /** An order stored as the checkout would have placed it, then moved to `status`. */
  function place(user: User, type: OrderType, status: OrderStatus, withCode = false): Order {
    const order = server.app.repos.orders.insert({
      userId: user._id,
      type,
      items: [cartLine(f.soda, 1)],
      total: 2,
      subTotal: '2.00',
      priceDelivery: type === 'delivery' ? 3 : 0,
      zoneId: type === 'delivery' ? f.zones.fee3._id : undefined,
      adresse: type === 'delivery' ? '3 rue Mercière' : undefined,
      dateDelivery: new Date().toISOString(),
      timelivraison: type === 'place' ? undefined : '19:30 ',
      numTable: type === 'place' ? 4 : undefined,
      nbrPersonne: type === 'place' ? 2 : undefined,
      typePaiment: 'Espèces',
      codePromoId: withCode ? f.codes.reduction._id : undefined,
      note: withCode ? 'Sans "oignons"\nmerci' : '',
    });
    if (status !== 'PENDING') {
      // The two statuses that involve a courier agency get a made-up id of 24 characters; the
      // others have none.
      const idAgency = status === 'ASSIGNED' || status === 'OUT_FOR_DELIVERY' ? 'a'.repeat(24) : null;
      server.app.db
        .prepare('UPDATE orders SET status = ?, id_agency = ? WHERE id = ?')
        .run(status, idAgency, order._id);
    }
    return order;
  }

  const board = async () => (await server.injectAs('admin', { url: '/order/listOrder' })).json() as Order[];
  const history = async (user: User, skip: number) =>
    (
      await server.injectAs('admin', {
        method: 'POST',
        url: '/order/listcommande',
        payload: { userId: user._id, skip },
      })
    ).json() as Order[];
  const remove = (order: Order) =>
    server.injectAs('admin', {
      method: 'POST',
      url: '/order/removeorder',
      payload: { order, role: 'admin', _id: order._id },
    });

  before(async () => {
    server = await startTestServer();
    f = seedOrdering(server.app.repos);
    alice = await server.signUpClient({ first_name: 'Alice' });
    bruno = await server.signUpClient({ first_name: 'Bruno' });
    crowd = await server.signUpClient({ first_name: 'Claire' });
    const types: OrderType[] = ['delivery', 'takeaway', 'place'];
    const removed: Order[] = [];
    // One transaction covers all 712 insertions, which spares SQLite a commit for each.
    // `transaction` only wraps the function; the final `()` runs it.
    server.app.db.transaction(() => {
      // Alice: 64 orders of every status and type, some with the code; Bruno: a few, interleaved.
      for (let i = 0; i < 64; i++) {
        // The code goes to every fourth order, 16 for Alice. The seven put aside for removal have
        // odd indexes (3, 13, … 63), so none carries the code and her uses stay at 16, while her
        // orders drop to 57.
        const order = place(alice, types[i % 3], STATUSES[i % 5], i % 4 === 0);
        if (i % 10 === 3) removed.push(order);
        // Eight orders for Bruno, alternately delivered without the code and pending with it. The
        // last one, at index 56, is pending, which a later test relies on to find his newest order
        // on the board.
        if (i % 8 === 0) place(bruno, 'takeaway', i % 16 === 0 ? 'DELIVERED' : 'PENDING', i % 16 === 8);
      }
      // More finished orders than the board keeps, then more open ones than it used to keep.
      for (let i = 0; i < 120; i++) place(crowd, 'place', 'DELIVERED');
      for (let i = 0; i < 520; i++) place(crowd, types[i % 3], STATUSES[i % 4]);
    })();
    // Removed through the API, pending ones only: the later orders of their customer count one less.
    for (const order of removed) {
      // The seven orders are all OUT_FOR_DELIVERY at this point (their index modulo 5 is 3), so
      // they are set back to pending before the route is asked to remove them.
      server.app.db.prepare("UPDATE orders SET status = 'PENDING' WHERE id = ?").run(order._id);
      assert.equal((await remove(order)).statusCode, 200);
    }
  });
  after(() => server.close());

  test('the board: every open order and the latest 100 finished, newest first, with the earlier orders counted', async () => {
    const listed = await board();
    const counts = expectedCounts(server.app.db);
    const stored = server.app.db
      .prepare('SELECT id, num_ticket, status FROM orders ORDER BY num_ticket DESC')
      .all() as { id: string; num_ticket: number; status: OrderStatus }[];
    const open = stored.filter((o) => o.status !== 'DELIVERED');
    // The rows are sorted newest first, so the slice keeps the latest 100. These all come from the
    // 120 delivered orders of the third customer, placed after those of Alice and Bruno.
    const finished = stored.filter((o) => o.status === 'DELIVERED').slice(0, 100);
    // Filtering the sorted rows merges open and finished orders by ticket number, without listing
    // one kind before the other.
    const expected = stored
      .filter((o) => open.includes(o) || finished.includes(o))
      .map((o) => [o.num_ticket, o.status, counts.get(o.id)]);
    // Guards the seeding: with fewer open orders the comparison below would no longer show that
    // they are listed without a cap at 500.
    assert.ok(open.length > 500, 'more open orders than the board used to hold');
    assert.deepEqual(summary(listed), expected);
  });

  test("a customer's history: pages of 50 newest first, each order's earlier ones counted, nobody else's orders", async () => {
    const counts = expectedCounts(server.app.db);
    for (const user of [alice, bruno]) {
      const stored = server.app.db
        .prepare('SELECT id, num_ticket, status FROM orders WHERE user_id = ? ORDER BY num_ticket DESC')
        .all(user._id) as { id: string; num_ticket: number; status: OrderStatus }[];
      // Alice's 57 orders give pages of 50 and 7; Bruno's 8 fit in the first, and his second must
      // be empty.
      const pages = [...(await history(user, 0)), ...(await history(user, 50))];
      assert.deepEqual(
        summary(pages),
        stored.map((o) => [o.num_ticket, o.status, counts.get(o.id)]),
      );
      assert.ok(pages.every((o) => o.user._id === user._id));
    }
    const first = await history(alice, 0);
    assert.equal(first.length, 50);
    // With 57 orders, the newest counts 56 earlier ones and the fiftieth counts 7. Counting within
    // the page alone would give 0 for the latter.
    assert.equal(first.at(-1)?.countHistoryOrders, first[0].countHistoryOrders! - 49);
    assert.deepEqual(new Set(first.map((o) => o.status)), new Set(STATUSES));
    assert.equal((await history(bruno, 0)).at(-1)?.countHistoryOrders, 0);
  });

  test('the keys of a listed order are those of a stored one', async () => {
    // This finds the order seeded at index 60: a delivery with the code, still pending. Being
    // open, it is on the board too, and having no agency it has no `idAgency` key in the list
    // below.
    const delivery = (await history(alice, 0)).find((o) => o.type === 'delivery' && o.codePromo)!;
    assert.deepEqual(Object.keys(delivery).sort(), [
      '_id',
      'adminIdNotif',
      'adresse',
      'codePromo',
      'countHistoryOrders',
      'createdAt',
      'dateDelivery',
      'discount',
      'items',
      'loyalty',
      'note',
      'numTicket',
      'priceDelivery',
      'status',
      'subTotal',
      'timelivraison',
      'total',
      'type',
      'typePaiment',
      'updatedAt',
      'user',
      'zone',
    ]);
    // The code is compared with the fixture as seeded, so this test has to run before the next
    // one, which changes its percentage.
    assert.deepEqual(delivery.codePromo, { ...f.codes.reduction, orders: [] });
    const onBoard = (await board()).find((o) => o._id === delivery._id);
    assert.deepEqual(onBoard, delivery);
    // Every listed order reads as the order read alone, on the board and in each history.
    const listed = [...(await board()), ...(await history(alice, 0)), ...(await history(bruno, 0))];
    for (const order of listed) {
      // The round trip through JSON drops undefined properties, as the HTTP answer does; the
      // strict comparison would otherwise tell an undefined key from an absent one.
      assert.deepEqual(order, JSON.parse(JSON.stringify(server.app.repos.orders.findById(order._id))));
    }
    // These two checks make sure that the loop above really met a table order without address or
    // zone, and an order with both an agency and a quoted note.
    assert.ok(listed.some((o) => o.type === 'place' && o.numTable === 4 && o.adresse === undefined && !o.zone));
    assert.ok(listed.some((o) => o.idAgency && o.note.includes('"')));
  });

  test('a kept answer follows every write that changes what it shows', async () => {
    // Reads Bruno's newest order from both lists. Calling it before a write gives the server the
    // chance to keep an answer, and calling it again shows whether that answer was renewed.
    const shown = async () => {
      const [onBoard, inHistory] = [await board(), await history(bruno, 0)];
      const newest = inHistory[0];
      return [onBoard.find((o) => o._id === newest._id), newest];
    };
    const withCode = (await history(alice, 0)).find((o) => o.codePromo)!;
    // Inside this test the name hides the imported `before` hook.
    const [before] = await shown();
    assert.equal(before?.status, 'PENDING');
    const confirm = await server.injectAs('admin', {
      method: 'PUT',
      url: '/order/updateorder/',
      payload: { order: before, status: 'CONFIRMED', _id: before!._id },
    });
    assert.equal(confirm.statusCode, 200, confirm.body);
    // Written straight to the database, past the routes and repositories, so a kept answer must
    // not depend on those alone to notice a change.
    server.app.db.prepare("UPDATE users SET first_name = 'Bruno-Louis' WHERE id = ?").run(bruno._id);
    for (const order of await shown()) {
      assert.equal(order?.status, 'CONFIRMED');
      assert.equal(order?.user.first_name, 'Bruno-Louis');
    }
    const code = await server.injectAs('admin', {
      method: 'PUT',
      url: `/code-promo/${f.codes.reduction._id}`,
      payload: { code: 'PROMO10', active: true, type: 'reduction', percentage: '15', value: '' },
    });
    assert.equal(code.statusCode, 200, code.body);
    assert.equal((await history(alice, 0)).find((o) => o._id === withCode._id)?.codePromo?.percentage, '15');
    // The new order must head both lists, which also covers additions and not just changes to
    // orders already listed.
    const added = place(bruno, 'takeaway', 'PENDING');
    assert.equal((await board())[0]._id, added._id);
    assert.equal((await history(bruno, 0))[0]._id, added._id);
  });

  test('the uses of each code: all of them for an admin, their own for a customer', async () => {
    const admin = (await server.injectAs('admin', { url: '/code-promo' })).json() as CodePromo[];
    const all = expectedUses(server.app.db);
    // PROMO10 has 20 uses, 16 from Alice and 4 from Bruno. The third value checks that the answer
    // carries no `orders` key, only the count.
    assert.deepEqual(
      admin.map((c) => [c.code, c.uses, 'orders' in c]),
      [
        ['PROMO10', all.get(f.codes.reduction._id), false],
        ['REMISE', 0, false],
        ['ANCIEN', 0, false],
      ],
    );
    // Makes sure that the shop's total differs from one customer's own figure; if they were equal,
    // the check above could not tell them apart.
    assert.ok(
      all.get(f.codes.reduction._id)! > (expectedUses(server.app.db, bruno._id).get(f.codes.reduction._id) ?? 0),
    );
  });
});

describe('the kept counts', () => {
  let dataDir: string;
  // A function because `dataDir` is only set in `before`. Both starts of the app call it and so
  // open the same data.
  const config = () =>
    loadConfig({
      VELMORA_DATA_DIR: dataDir,
      VELMORA_ADMIN_EMAIL: ADMIN.email,
      VELMORA_ADMIN_PASSWORD: ADMIN.password,
      VELMORA_APP_DIR: path.join(dataDir, 'no-app'),
    });
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-counts-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  test('stay right across orders placed and removed through the API and a restart', async () => {
    // Reassigned at the restart. The helpers below read the variable at each call, so they go on
    // working with the new app.
    let app = await buildApp(config(), { logger: false });
    const f = seedOrdering(app.repos);
    // Keyed by user id and not renewed after the restart, unlike the admin's: the customers go on
    // with the tokens they got first.
    const tokens = new Map<string, string>();
    const signIn = async (email: string, password: string) => {
      const res = await app.inject({ method: 'POST', url: '/auth/signIn', payload: { email, password } });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().token as string;
    };
    const customers: User[] = [];
    for (const name of ['ana', 'ben']) {
      const email = `${name}.counts@test.local`;
      const res = await app.inject({
        method: 'POST',
        url: '/auth/signUp',
        payload: {
          first_name: name,
          last_name: 'X',
          phone: '612345678',
          email,
          password: 'secret-123',
          checkbox: true,
        },
      });
      assert.equal(res.statusCode, 201, res.body);
      customers.push(res.json());
      tokens.set(res.json()._id, await signIn(email, 'secret-123'));
    }
    const [ana, ben] = customers;
    let adminToken = await signIn(ADMIN.email, ADMIN.password);
    /** As the customer, or as the admin without one. */
    const as = (user: User | null, url: string, method: 'GET' | 'POST' = 'GET', payload?: object) =>
      app.inject({
        method,
        url,
        payload,
        headers: { authorization: `Bearer ${user ? tokens.get(user._id) : adminToken}` },
      });
    const order = async (user: User, withCode: boolean) => {
      const res = await as(user, '/order', 'POST', {
        ...orderBody(f, user),
        ...(withCode ? { codePromo: f.codes.reduction._id, total: 18 } : {}),
      });
      assert.equal(res.statusCode, 201, res.body);
      return res.json() as Order;
    };
    /** Compares every count the reads give with a count over the stored orders; answers the board's length. */
    const check = async () => {
      const counts = expectedCounts(app.db);
      for (const user of [ana, ben]) {
        // Only the first page is read, which is enough for the handful of orders each customer has
        // here.
        const listed = (await as(user, '/order/listcommande', 'POST', { userId: user._id, skip: 0 })).json() as Order[];
        assert.deepEqual(
          listed.map((o) => o.countHistoryOrders),
          listed.map((o) => counts.get(o._id)),
        );
        const own = (await as(user, '/code-promo')).json() as CodePromo[];
        // The figure is the customer's own and not the shop's. The first code of the list is taken
        // to be the one the orders use.
        assert.equal(own[0].uses, expectedUses(app.db, user._id).get(f.codes.reduction._id) ?? 0);
      }
      const board = (await as(null, '/order/listOrder')).json() as Order[];
      assert.deepEqual(
        board.map((o) => o.countHistoryOrders),
        board.map((o) => counts.get(o._id)),
      );
      const all = (await as(null, '/code-promo')).json() as CodePromo[];
      assert.equal(all[0].uses, expectedUses(app.db).get(f.codes.reduction._id) ?? 0);
      return board.length;
    };

    const placed: Order[] = [];
    // Ana gets the orders at 0, 2 and 4, Ben those at 1, 3 and 5. The code goes with 0 and 3, so
    // each of them has used it once.
    for (let i = 0; i < 6; i++) placed.push(await order(i % 2 ? ben : ana, i % 3 === 0));
    assert.equal(await check(), 6);
    // The customer removes her oldest, the shop refuses one of Ben's with the code.
    const removal = (user: User | null, o: Order) =>
      as(user, '/order/removeorder', 'POST', { order: o, role: user ? 'client' : 'admin', _id: o._id });
    // Removing Ana's first order lowers the counts of her two others from 1 and 2 to 0 and 1, and
    // takes one use off the code. Removing Ben's takes off the other.
    assert.equal((await removal(ana, placed[0])).statusCode, 200);
    assert.equal((await removal(null, placed[3])).statusCode, 200);
    await order(ana, true);
    // Six placed, two removed, one added. Ana's new order counts two earlier ones, and the code is
    // back at one use.
    assert.equal(await check(), 5);

    await app.close();
    app = await buildApp(config(), { logger: false });
    adminToken = await signIn(ADMIN.email, ADMIN.password);
    // Nothing is written between the restart and this check, so the counts must come from what was
    // stored.
    assert.equal(await check(), 5);
    await order(ben, true);
    assert.equal(await check(), 6);
    await app.close();
  });

  test('an older database gets them counted from its orders when it is brought up to date', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-migrations-'));
    try {
      // `parseInt` reads the leading digits of the file name and ignores the rest. A name without
      // leading digits gives NaN, fails the comparison and is left out.
      const olderOnes = readdirSync(MIGRATIONS).filter((file) => Number.parseInt(file, 10) <= 9);
      for (const file of olderOnes) cpSync(path.join(MIGRATIONS, file), path.join(dir, file));
      const db = new Database(':memory:');
      // With this directory the database stops at the ninth migration, as an older installation
      // would have it.
      migrate(db, dir);
      db.prepare(
        "INSERT INTO promo_codes (id, code, type, created_at, updated_at) VALUES ('c1', 'A', 'reduction', '', '')",
      ).run();
      const insert = db.prepare(
        `INSERT INTO orders (id, user_id, status, type, items, total, sub_total, date_delivery, type_paiment,
           code_promo_id, created_at, updated_at)
         VALUES (?, ?, 'DELIVERED', 'place', '[]', 1, '1.00', '', 'Espèces', ?, '', '')`,
      );
      // Every third order belongs to `ua`, the rest to `u1` and `u2`. Every fourth carries the
      // code: 8 in all, of which 3 (`o0`, `o12`, `o24`) are `ua`'s.
      for (let i = 0; i < 30; i++) insert.run(`o${i}`, `u${i % 3 === 0 ? 'a' : i % 3}`, i % 4 === 0 ? 'c1' : null);
      // Leaves a gap in the history of `ua`: `o12` then has three earlier orders (`o0`, `o3`,
      // `o6`) and not four. Counts derived from positions at insertion would be wrong. `o9` has no
      // code, so the uses stay at 8 and 3.
      db.prepare("DELETE FROM orders WHERE id = 'o9'").run();
      // The reference is taken before the second migration, from the orders alone.
      const counts = expectedCounts(db);
      const uses = [expectedUses(db).get('c1'), expectedUses(db, 'ua').get('c1')];
      // Called without the reduced directory, this applies the later migrations, which must fill
      // the counts for the orders already there.
      migrate(db);
      const kept = db.prepare('SELECT id, earlier_orders AS n FROM orders').all() as { id: string; n: number }[];
      assert.deepEqual(new Map(kept.map((r) => [r.id, r.n])), counts);
      assert.deepEqual(
        [
          db.prepare("SELECT uses FROM promo_code_uses WHERE code_id = 'c1'").pluck().get(),
          db.prepare("SELECT uses FROM promo_code_customer_uses WHERE code_id = 'c1' AND user_id = 'ua'").pluck().get(),
        ],
        uses,
      );
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
