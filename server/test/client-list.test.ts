/*
 * Checks the admin's list of customers with their order counts. The first group uses a server
 * without orders to check access, the keys sent and the order of accounts. The second has its own
 * server, where customers sign in, place and remove orders over HTTP, and the list is read again
 * after writes to show that counts and last orders follow. Its second test finds the customers of
 * the first still there, so it looks at its own customer only. The last group compares the demo
 * cards, the list and the stored orders with one another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import type { ClientCountResult, ClientSummary, LoyaltyCard, Order, User } from '@velmora/model';
import { CLIENT_PASSWORD, startTestServer, type TestServer } from './helpers';
import { orderBody, seedOrdering } from './order-fixture';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Returns the whole response and not the parsed list, because the caller searches the raw text
 * before parsing it.
 */
const list = async () => {
  const res = await server.injectAs('admin', { url: '/order/getCountOrderByClient' });
  assert.equal(res.statusCode, 200);
  return res;
};

describe('GET /order/getCountOrderByClient', () => {
  test('admin only', async () => {
    // No token gives 401; a signed-in account with the wrong role gives 403.
    for (const [caller, status] of [
      [null, 401],
      ['client', 403],
      ['delivery', 403],
    ] as const) {
      const res = await server.injectAs(caller, { url: '/order/getCountOrderByClient' });
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  test('every customer not removed, newest account first, with exactly the contact keys and the count', async () => {
    // Puts an account that is not a customer in the database, so that leaving out other roles is
    // really tested.
    await server.account('delivery');
    const first = await server.signUpClient({ first_name: 'Zoé', last_name: 'Arnaud', phone: '600000001' });
    const removed = await server.signUpClient();
    const last = await server.signUpClient({ first_name: 'Yann', last_name: 'Blanc', phone: '' });
    // The customer's own token is needed, as the removal below is sent in the customer's name and
    // not by the admin.
    const token = (
      await server.app.inject({
        method: 'POST',
        url: '/auth/signIn',
        payload: { email: removed.email, password: 'secret-123' },
      })
    ).json().token;
    // An account is removed by setting `archived` through an ordinary update, so the list has to
    // leave out flagged accounts.
    await server.app.inject({
      method: 'PATCH',
      url: `/auth/${removed._id}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { archived: true },
    });

    const res = await list();
    // Searching the text finds a word at any depth. The quoted words match only as complete
    // strings such as the key `"_id"`, while `password`, `argon2` and `hash` match anywhere, even
    // inside a longer key.
    assert.doesNotMatch(res.body, /password|argon2|hash|"_id"|"code"|"role"/i);
    const { listClient } = res.json() as ClientCountResult;
    const users = (await server.injectAs('admin', { url: '/auth/getAllUsers' })).json() as User[];
    // Built from the user list and not by hand, since other tests may have created customers, such
    // as the one behind `injectAs('client')`. The reversal turns the oldest-first user list into
    // newest first.
    const expected = users
      .filter((u) => u.role === 'client' && !u.archived)
      .reverse()
      .map((u) => ({ first_name: u.first_name, last_name: u.last_name, email: u.email, phone: u.phone, count: 0 }));
    assert.deepEqual(listClient, expected);
    assert.deepEqual(listClient[0], { first_name: 'Yann', last_name: 'Blanc', email: last.email, phone: '', count: 0 });
    // `findIndex` gives -1 for a missing entry, so `> 0` demands both that Zoé is listed and that
    // she is not at the top.
    assert.ok(listClient.findIndex((c) => c.email === first.email) > 0);
    assert.ok(!listClient.some((c) => c.email === removed.email));
  });
});

describe('the counts of the client list', () => {
  // A separate server: the list expected below is exact, and customers from the first group would
  // add entries to it.
  let shop: TestServer;
  before(async () => {
    shop = await startTestServer();
  });
  after(() => shop.close());

  const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  test('orders of any status by account, the latest first, removed orders and accounts left out', async () => {
    const f = seedOrdering(shop.app.repos);
    // Signs the user in and returns a function that sends requests with that token. Callers
    // therefore await twice, once for the sign-in and once for the request.
    const as = async (user: User) => {
      const res = await shop.app.inject({
        method: 'POST',
        url: '/auth/signIn',
        payload: { email: user.email, password: CLIENT_PASSWORD },
      });
      const headers = { authorization: `Bearer ${res.json().token}` };
      return (options: { method?: 'POST' | 'PATCH'; url: string; payload?: object }) =>
        shop.app.inject({ ...options, headers });
    };
    // `names` only fills the order's body, while the token comes from `user`. Passing different
    // people shows which of the two the count follows.
    const place = async (user: User, names: Partial<User> = user) => {
      // Orders a millisecond apart at least, so that their order is plain.
      await new Promise((resolve) => setTimeout(resolve, 2));
      const res = await (await as(user))({ method: 'POST', url: '/order', payload: orderBody(f, names) });
      assert.equal(res.statusCode, 201, res.body);
      return res.json() as Order;
    };
    const list = async () => (await shop.injectAs('admin', { url: '/order/getCountOrderByClient' })).json();
    const entry = (summaries: ClientSummary[], user: User) => summaries.find((c) => c.email === user.email);

    // The sign-up order is part of the expected result: customers without orders are listed newest
    // first, so `latest` must come before `none`.
    const early = await shop.signUpClient({ first_name: 'Zoé', last_name: 'Arnaud' });
    const regular = await shop.signUpClient({ first_name: 'Marc', last_name: 'Petit' });
    const none = await shop.signUpClient({ first_name: 'Inès', last_name: 'Roux' });
    const leaving = await shop.signUpClient({ first_name: 'Éric', last_name: 'Faure' });
    const latest = await shop.signUpClient({ first_name: 'Yann', last_name: 'Blanc' });

    // The first order carries another customer's names: it is still counted for the account that placed it.
    const first = await place(regular, { _id: early._id, first_name: 'Zoé', last_name: 'Arnaud', email: early.email });
    // This account has an order before it is removed, so it would show up with a count of 1 if
    // removed accounts were not left out.
    await place(leaving);
    const second = await place(regular);
    const earlyOrder = await place(early);
    // Moves the first order to CONFIRMED while the second keeps the status it was placed with.
    // Both must count, which gives 2 whatever the status.
    const delivered = await shop.injectAs('admin', {
      method: 'PUT',
      url: '/order/updateorder/',
      payload: { _id: first._id, status: 'CONFIRMED' },
    });
    assert.equal(delivered.statusCode, 200, delivered.body);
    const leave = await (
      await as(leaving)
    )({ method: 'PATCH', url: `/auth/${leaving._id}`, payload: { archived: true } });
    assert.equal(leave.statusCode, 200, leave.body);
    // Read after each write from here on, so that a list kept from before a write would show.
    assert.equal(entry((await list()).listClient, regular)?.count, 2);

    // The count goes 2, 3, then back to 2 once this order is removed, and `lastOrder` must fall
    // back from the third order to the second.
    const third = await place(regular);
    assert.equal(entry((await list()).listClient, regular)?.count, 3);
    const removal = await (
      await as(regular)
    )({ method: 'POST', url: '/order/removeorder', payload: { _id: third._id } });
    assert.equal(removal.statusCode, 200, removal.body);

    const res = await shop.injectAs('admin', { url: '/order/getCountOrderByClient' });
    assert.equal(res.statusCode, 200);
    assert.doesNotMatch(res.body, /password|argon2|hash|"_id"|"code"|"role"|"archived"/i);
    const { listClient } = res.json() as ClientCountResult;
    // Customers without orders are expected without a `lastOrder` key; a `null` there would fail
    // the strict comparison.
    const contact = (u: User) => ({ first_name: u.first_name, last_name: u.last_name, email: u.email, phone: u.phone });
    // Latest order first; then the customers without orders, newest account first (the one of injectAs
    // is never made here: the admin alone signs in).
    assert.deepEqual(listClient, [
      { ...contact(early), count: 1, lastOrder: earlyOrder.createdAt },
      { ...contact(regular), count: 2, lastOrder: second.createdAt },
      { ...contact(latest), count: 0 },
      { ...contact(none), count: 0 },
    ]);
    for (const c of listClient) if (c.lastOrder) assert.match(c.lastOrder, ISO_UTC);
    // Guards the test itself: if the removed order were not the latest, finding `second.createdAt`
    // in the list would prove nothing.
    assert.ok(Date.parse(second.createdAt) < Date.parse(third.createdAt), 'the removed order was the latest');
  });

  test('an account changed or removed, or an order placed, shows in the next list', async () => {
    const f = seedOrdering(shop.app.repos);
    const customer = await shop.signUpClient({ first_name: 'Jean' });
    const signIn = await shop.app.inject({
      method: 'POST',
      url: '/auth/signIn',
      payload: { email: customer.email, password: CLIENT_PASSWORD },
    });
    const headers = { authorization: `Bearer ${signIn.json().token}` };
    // Gives undefined when the customer is not in the list, which is the result expected after the
    // removal. Searching by email keeps the accounts of the previous test out of the way.
    const listed = async () => {
      const res = await shop.injectAs('admin', { url: '/order/getCountOrderByClient' });
      const found = (res.json() as ClientCountResult).listClient.find((c) => c.email === customer.email);
      return found && { first_name: found.first_name, count: found.count };
    };

    // Reads once before the first write, so that a list kept by the server would already exist and
    // show if it went stale.
    assert.deepEqual(await listed(), { first_name: 'Jean', count: 0 });
    // The steps build on each other, so their order counts. `customer` still holds the name Jean
    // when the order body is made, yet Jeanne is expected with a count of 1: the list takes names
    // from the account, not from the order. Removal comes last because the other steps need the
    // account.
    const steps: [InjectOptions, Awaited<ReturnType<typeof listed>>][] = [
      [
        { method: 'PATCH', url: `/auth/${customer._id}`, payload: { first_name: 'Jeanne' } },
        { first_name: 'Jeanne', count: 0 },
      ],
      [
        { method: 'POST', url: '/order', payload: orderBody(f, customer) },
        { first_name: 'Jeanne', count: 1 },
      ],
      [{ method: 'PATCH', url: `/auth/${customer._id}`, payload: { archived: true } }, undefined],
    ];
    for (const [write, expected] of steps) {
      const res = await shop.app.inject({ ...write, headers });
      assert.ok(res.statusCode < 300, res.body);
      assert.deepEqual(await listed(), expected, `${write.method} ${write.url}`);
    }
  });
});

describe('demo content', () => {
  test('three customers with their cards: 3 stamps; 7 stamps and a gift; nothing; delivered orders of past days for the first two', async () => {
    const demo = await startTestServer({ env: { VELMORA_DEMO: '1' } });
    try {
      const admin = (options: { url: string }) => demo.injectAs('admin', options);
      // Beside the demo customer who signs in, whose card is new.
      const clients = ((await admin({ url: '/auth/getAllUsers' })).json() as User[]).filter(
        (u) => u.role === 'client' && u.email.endsWith('@demo.velmora.local'),
      );
      assert.equal(clients.length, 3);
      const cards: LoyaltyCard[] = [];
      // Fetched one after the other so that `cards[i]` belongs to `clients[i]`. The code follows
      // `loyaltyPoints` directly, without a slash.
      for (const c of clients) cards.push((await admin({ url: `/auth/loyaltyPoints${c.code}` })).json());
      // For the second card, 8 + 9 = 17 points end as 7 points and one gift, so the gift took 10
      // of them. The history lists it as an entry of its own after the two additions.
      assert.deepEqual(
        cards.map((c) => [c.totalPoint, c.totalGift, c.history.map((e) => e.title)]),
        [
          [3, 0, ['Ajout de 3 points de fidélité']],
          [7, 1, ['Ajout de 8 points de fidélité', 'Ajout de 9 points de fidélité', 'Cadeau gagné']],
          [0, 0, []],
        ],
      );
      // 86,400,000 ms is one day: entries dated at server start would fail.
      for (const entry of cards.flatMap((c) => c.history))
        assert.ok(Date.parse(entry.createdAt!) < Date.now() - 86_400_000);
      const { listClient } = (await admin({ url: '/order/getCountOrderByClient' })).json() as ClientCountResult;
      // The three customers filtered above plus the demo customer who signs in.
      assert.equal(listClient.length, 4);
      // Hugo's latest order (3 days ago) is after Léa's (6 days ago); then those without orders.
      assert.deepEqual(
        listClient.map((c) => [c.last_name, c.count, c.lastOrder !== undefined]),
        [
          ['Lefèvre', 5, true],
          ['Moreau', 2, true],
          ['Durand', 0, false],
          ['Bernard', 0, false],
        ],
      );

      // Past orders as the shop took and delivered them, each priced from the demo catalogue.
      const fees = { delivery: 2, takeaway: 0, place: 0 };
      // The third customer has no orders, which the count of 0 in the list already shows.
      for (const client of clients.slice(0, 2)) {
        const res = await demo.injectAs('admin', {
          method: 'POST',
          url: '/order/listcommande',
          payload: { userId: client._id, skip: 0 },
        });
        const orders = res.json() as Order[];
        // Ties two routes together: the customer's own order list starts with the latest, whose
        // date must equal `lastOrder` in the client list.
        assert.equal(orders[0].createdAt, listClient.find((c) => c.email === client.email)?.lastOrder);
        for (const order of orders) {
          assert.equal(order.status, 'DELIVERED');
          assert.ok(Date.parse(order.createdAt) < Date.now() - 2 * 86_400_000);
          assert.ok(Date.parse(order.updatedAt) > Date.parse(order.createdAt));
          assert.equal(order.user.email, client.email);
          // Unrounded sum of quantity times unit price. The subtotal is text with two decimals and
          // the total is a number rounded to cents: lines of 23.8 give "23.80", and with a
          // delivery fee of 2 a total of 25.8.
          const lines = order.items.reduce((sum, line) => sum + line.quantity * line.priceOnce, 0);
          assert.equal(order.subTotal, lines.toFixed(2));
          assert.equal(order.priceDelivery, fees[order.type]);
          assert.equal(order.total, Math.round((lines + order.priceDelivery) * 100) / 100);
          for (const line of order.items)
            assert.equal(line.price, Math.round(line.quantity * line.priceOnce * 100) / 100);
        }
      }
      // Counts the table itself, 5 + 2 = 7, so an order that the client list would leave out is
      // noticed as well.
      const stored = demo.app.db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number };
      assert.equal(stored.n, 7, 'no other demo orders');
    } finally {
      await demo.close();
    }
  });
});
