/*
 * Checks what a delivery person may read and change: their lists of orders, the moves they may
 * make, and what happens to their orders when they leave. Orders are put straight into the wanted
 * state through the database, then read or moved through the HTTP routes, and the stored row is
 * compared afterwards. One server, one customer and two delivery people are shared by the tests,
 * while the orders table is emptied before each test. The restaurant's day, which bounds today's
 * list, is also tested on its own with fixed instants and zones.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Order, OrderStatus, User } from '@velmora/model';
import { restaurantDay } from '../src/orders/restaurant-day';
import { CLIENT_PASSWORD, startTestServer, uniqueEmail, type TestServer } from './helpers';
import { cartLine, seedOrdering, type OrderingFixture } from './order-fixture';

let server: TestServer;
let f: OrderingFixture;
let customer: User;
/** The delivery person of `injectAs('delivery')`, and a colleague with a token of their own. */
let me: User;
/**
 * Needs a token of their own because `injectAs('delivery')` speaks for `me`; tests use this
 * account as the other person.
 */
let colleague: { user: User; token: string };

before(async () => {
  server = await startTestServer();
  f = seedOrdering(server.app.repos);
  customer = await server.account('client');
  me = await server.account('delivery');
  const email = uniqueEmail('colleague');
  // The admin creates the account, since it carries the delivery role; signing in afterwards
  // yields the token.
  const made = await server.injectAs('admin', {
    method: 'POST',
    url: '/auth/signUp',
    payload: {
      first_name: 'Inès',
      last_name: 'Blanc',
      phone: '622223333',
      email,
      password: CLIENT_PASSWORD,
      role: 'delivery',
    },
  });
  assert.equal(made.statusCode, 201, made.body);
  const signedIn = await server.app.inject({
    method: 'POST',
    url: '/auth/signIn',
    payload: { email, password: CLIENT_PASSWORD },
  });
  colleague = signedIn.json();
});
after(() => server.close());
// Accounts, fixtures and queued notices stay from one test to the next; only orders are cleared,
// so the lists can be compared whole.
beforeEach(() => server.app.db.prepare('DELETE FROM orders').run());

/** A delivery order in `status`, handed to `agency` (when given), last moved at `updatedAt`. */
function stored(status: OrderStatus, agency?: User, updatedAt?: string, total = 5): Order {
  // The insert takes no status, holder or date of change, so these are written by the update that
  // follows.
  const order = server.app.repos.orders.insert({
    userId: customer._id,
    type: 'delivery',
    items: [cartLine(f.soda, 2)],
    total,
    subTotal: '2.00',
    priceDelivery: 3,
    zoneId: f.zones.fee3._id,
    adresse: '3 rue Mercière',
    dateDelivery: new Date().toISOString(),
    timelivraison: '19:30 ',
    typePaiment: 'Espèces',
    note: '',
  });
  // Writing by SQL skips the rules on moves, so an order can start in any status. With no
  // `updatedAt`, coalesce keeps the value set by the insert.
  server.app.db
    .prepare('UPDATE orders SET status = ?, id_agency = ?, updated_at = coalesce(?, updated_at) WHERE id = ?')
    .run(status, agency?._id ?? null, updatedAt ?? null, order._id);
  // Read again, because the object returned by the insert predates the update.
  return server.app.repos.orders.findById(order._id)!;
}

const asColleague = (url: string) =>
  server.app.inject({ url, headers: { authorization: `Bearer ${colleague.token}` } });
const tickets = (orders: Order[]) => orders.map((o) => o.numTicket);
/**
 * Each path ends with a slash, so that a person's id can be appended.
 */
const LISTS = ['/order/orderAgency/', '/order/orderAgencyConfirmed/', '/order/totalOrderAgencyConfirmed/'];

describe("the delivery staff's lists", () => {
  test('each person reads only their own; the admin reads anyone’s; a customer none', async () => {
    for (const list of LISTS) {
      const mine = `${list}${me._id}`;
      assert.equal((await server.injectAs(null, { url: mine })).statusCode, 401, list);
      assert.equal((await server.injectAs('delivery', { url: mine })).statusCode, 200, list);
      assert.equal((await server.injectAs('admin', { url: mine })).statusCode, 200, list);
      const other = await asColleague(mine);
      assert.equal(other.statusCode, 403, list);
      assert.match(other.json().message, /autre livreur/);
      // The id is the customer's own, so a matching id is not enough: the role is checked as well.
      const own = await server.injectAs('client', { url: `${list}${customer._id}` });
      assert.equal(own.statusCode, 403, `${list}: a customer is no delivery person`);
      // A malformed id gives 400, where another person's id gives 403.
      assert.equal((await server.injectAs('delivery', { url: `${list}123` })).statusCode, 400, list);
    }
  });

  test('the home holds my orders on their way, oldest first; the history my delivered ones, newest first', async () => {
    const assigned = stored('ASSIGNED', me);
    const out = stored('OUT_FOR_DELIVERY', me);
    // Neither of these two may show up: one belongs to the colleague, the other has no holder.
    stored('ASSIGNED', colleague.user);
    stored('CONFIRMED');
    // Fixed dates a day apart make the order of the history certain.
    const older = stored('DELIVERED', me, '2026-01-05T10:00:00.000Z');
    const newer = stored('DELIVERED', me, '2026-01-06T10:00:00.000Z');
    stored('DELIVERED', colleague.user);

    const home: Order[] = (await server.injectAs('delivery', { url: `/order/orderAgency/${me._id}` })).json();
    assert.deepEqual(tickets(home), [assigned.numTicket, out.numTicket]);
    assert.equal(home[0].user.first_name, customer.first_name);
    assert.equal(home[0].user.phone, customer.phone);
    assert.equal(home[0].adresse, '3 rue Mercière');
    assert.equal(typeof home[0].total, 'number');

    const history = await server.injectAs('delivery', { url: `/order/orderAgencyConfirmed/${me._id}` });
    assert.deepEqual(tickets(history.json()), [newer.numTicket, older.numTicket]);
    // The raw text is searched, so a secret nested in an order's user would be found too.
    assert.doesNotMatch(history.body, /password|Hash/i);
  });

  test("today's list holds the deliveries from the restaurant's midnight up to the next one", async () => {
    // The bounds match the list only while the server works in this same zone.
    const { from, until } = restaurantDay(new Date(), 'Europe/Paris');
    const at = (ms: number) => new Date(ms).toISOString();
    // One millisecond before the day opens, so left out. The order at `from` itself counts, the
    // one at `until` no longer does: the range is half open.
    stored('DELIVERED', me, at(from.getTime() - 1));
    const first = stored('DELIVERED', me, at(from.getTime()), 10.5);
    const last = stored('DELIVERED', me, at(until.getTime() - 1), 4.25);
    stored('DELIVERED', me, at(until.getTime()));
    stored('DELIVERED', colleague.user, at(from.getTime() + 1000));
    // Within the day and held by me, but not delivered, so it must be absent too.
    stored('OUT_FOR_DELIVERY', me, at(from.getTime() + 1000));

    const today: Order[] = (
      await server.injectAs('delivery', { url: `/order/totalOrderAgencyConfirmed/${me._id}` })
    ).json();
    // The latest delivery comes first, the reverse of the order in which they were stored.
    assert.deepEqual(tickets(today), [last.numTicket, first.numTicket]);
  });
});

describe('restaurantDay', () => {
  // The first two rows sit on either side of one midnight: 22:59:59.999 UTC still belongs to the
  // day that ends at 23:00, and 23:00 opens the next.
  const cases: [at: string, zone: string, from: string, until: string][] = [
    // Winter (UTC+1): the local day starts at 23:00 UTC the evening before.
    ['2026-12-30T22:59:59.999Z', 'Europe/Paris', '2026-12-29T23:00:00.000Z', '2026-12-30T23:00:00.000Z'],
    ['2026-12-30T23:00:00.000Z', 'Europe/Paris', '2026-12-30T23:00:00.000Z', '2026-12-31T23:00:00.000Z'],
    // Summer (UTC+2).
    ['2026-07-01T21:59:59.999Z', 'Europe/Paris', '2026-06-30T22:00:00.000Z', '2026-07-01T22:00:00.000Z'],
    // The clock changes: a day of 23 hours in spring, of 25 in autumn.
    ['2026-03-29T12:00:00.000Z', 'Europe/Paris', '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
    ['2026-10-25T12:00:00.000Z', 'Europe/Paris', '2026-10-24T22:00:00.000Z', '2026-10-25T23:00:00.000Z'],
    // Another setting: 14 hours ahead of UTC, already the next day.
    ['2026-12-30T12:00:00.000Z', 'Pacific/Kiritimati', '2026-12-30T10:00:00.000Z', '2026-12-31T10:00:00.000Z'],
    ['2026-12-30T12:00:00.000Z', 'UTC', '2026-12-30T00:00:00.000Z', '2026-12-31T00:00:00.000Z'],
  ];
  for (const [at, zone, from, until] of cases) {
    test(`${at} in ${zone}`, () => {
      // In Kiritimati, 12:00 UTC on the 30th is 02:00 on the 31st; that local day began at 00:00,
      // which is 10:00 UTC on the 30th, and ends 24 hours later.
      const day = restaurantDay(new Date(at), zone);
      assert.deepEqual([day.from.toISOString(), day.until.toISOString()], [from, until]);
    });
  }
});

describe("the delivery person's moves", () => {
  // `extra` is spread last, so a test can add fields to the body or override those set here.
  const move = (order: Order, status: OrderStatus, extra: object = {}) =>
    server.injectAs('delivery', {
      method: 'PUT',
      url: '/order/updateorder/',
      payload: { order, status, _id: order._id, ...extra },
    });
  const statusOf = (id: string) => server.app.repos.orders.findById(id)?.status;
  // A case without `to` is a refused move: 409 is expected and the order must keep its `from`
  // status. Asking for ASSIGNED on an order already ASSIGNED counts as accepting it, so it becomes
  // OUT_FOR_DELIVERY; asking again from there is refused.
  const cases: { name: string; from: OrderStatus; asks: OrderStatus; to?: OrderStatus }[] = [
    { name: 'accept a handed-over order', from: 'ASSIGNED', asks: 'ASSIGNED', to: 'OUT_FOR_DELIVERY' },
    { name: 'accept it by asking to go out', from: 'ASSIGNED', asks: 'OUT_FOR_DELIVERY', to: 'OUT_FOR_DELIVERY' },
    { name: 'deliver an accepted order', from: 'OUT_FOR_DELIVERY', asks: 'DELIVERED', to: 'DELIVERED' },
    { name: 'deliver without accepting first', from: 'ASSIGNED', asks: 'DELIVERED', to: 'DELIVERED' },
    { name: 'accept twice', from: 'OUT_FOR_DELIVERY', asks: 'ASSIGNED' },
    { name: 'deliver twice', from: 'DELIVERED', asks: 'DELIVERED' },
    { name: 'confirm', from: 'ASSIGNED', asks: 'CONFIRMED' },
    { name: 'go back to pending', from: 'OUT_FOR_DELIVERY', asks: 'PENDING' },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.to ? `now "${c.to}"` : '409, nothing changed'}`, async () => {
      const order = stored(c.from, me);
      const res = await move(order, c.asks);
      assert.equal(res.statusCode, c.to ? 200 : 409, res.body);
      // The stored row is read, not the answer, so a refusal that had still written something
      // would show.
      assert.equal(statusOf(order._id), c.to ?? c.from);
    });
  }

  test("another person's order, or one handed to nobody, cannot be moved: 403", async () => {
    for (const order of [
      stored('ASSIGNED', colleague.user),
      stored('CONFIRMED'),
      stored('OUT_FOR_DELIVERY', colleague.user),
    ]) {
      // CONFIRMED gives 409 on one's own order but 403 here, so who holds the order is decided
      // before whether the move is possible.
      for (const asks of ['ASSIGNED', 'DELIVERED', 'CONFIRMED'] as const) {
        const res = await move(order, asks);
        assert.equal(res.statusCode, 403, `${order.status} asked ${asks}: ${res.body}`);
        assert.equal(statusOf(order._id), order.status);
      }
    }
  });

  test('a delivery person hands nothing over to anyone', async () => {
    const order = stored('ASSIGNED', me);
    // Without `idAgency` this same request would accept the order; naming another person turns it
    // into a refusal.
    const res = await move(order, 'ASSIGNED', { idAgency: colleague.user._id });
    assert.equal(res.statusCode, 409, res.body);
    assert.equal(server.app.repos.orders.findById(order._id)?.idAgency, me._id);
  });

  test("a delivery notifies the shop's stored device, whatever the body names", async () => {
    const order = stored('OUT_FOR_DELIVERY', me);
    const res = await move(order, 'DELIVERED', { adminIdNotif: 'someone-else' });
    assert.equal(res.statusCode, 200, res.body);
    // Notices from earlier tests may still be queued, so the last one is taken.
    const notice = server.app.repos.pushOutbox.list().at(-1)!;
    assert.deepEqual(notice.to, ['admin-device']);
    // The number follows a literal #000 and is not padded to a width: ticket 12 reads #00012. The
    // deliverer's first name comes after it.
    assert.match(notice.body, new RegExp(`#000${order.numTicket}.*${me.first_name}`));
    // The accepted order is no longer on the home, and heads the history.
    assert.deepEqual((await server.injectAs('delivery', { url: `/order/orderAgency/${me._id}` })).json(), []);
    const history: Order[] = (
      await server.injectAs('delivery', { url: `/order/orderAgencyConfirmed/${me._id}` })
    ).json();
    assert.deepEqual(tickets(history), [order.numTicket]);
  });
});

describe('a delivery person leaving', () => {
  /** A new delivery account, signed in. */
  async function newcomer(first_name: string): Promise<{ user: User; token: string }> {
    // A fresh address for each call, since one test creates two such accounts.
    const email = uniqueEmail('leaving');
    const payload = {
      first_name,
      last_name: 'Lambert',
      phone: '633334444',
      email,
      password: CLIENT_PASSWORD,
      role: 'delivery',
    };
    const made = await server.injectAs('admin', { method: 'POST', url: '/auth/signUp', payload });
    assert.equal(made.statusCode, 201, made.body);
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/auth/signIn',
      payload: { email, password: CLIENT_PASSWORD },
    });
    return signIn.json();
  }
  // Same route as the delivery person's moves, but called by the admin, for whom other rules hold.
  const board = (payload: object) => server.injectAs('admin', { method: 'PUT', url: '/order/updateorder/', payload });
  // Takes the status first and the order second, and names no new holder in the body.
  const deliver = (status: OrderStatus) => (o: Order) => ({ order: o, status, _id: o._id });

  test('archiving oneself or being deleted is refused while holding orders on their way, allowed once they are delivered', async () => {
    const leaving = await newcomer('Zoé');
    // The person archives their own account with their own token, while `remove` is the admin's
    // act; both have to meet the same refusal.
    const archive = () =>
      server.app.inject({
        method: 'PATCH',
        url: `/auth/${leaving.user._id}`,
        headers: { authorization: `Bearer ${leaving.token}` },
        payload: { archived: true },
      });
    const remove = () => server.injectAs('admin', { method: 'DELETE', url: `/auth/${leaving.user._id}` });
    for (const status of ['ASSIGNED', 'OUT_FOR_DELIVERY'] as const) {
      const order = stored(status, leaving.user);
      for (const leave of [archive, remove]) {
        const res = await leave();
        assert.equal(res.statusCode, 409, res.body);
        assert.match(res.json().message, /commandes en cours de livraison/);
      }
      const account = server.app.repos.users.findById(leaving.user._id);
      assert.equal(account?.archived, false, 'the account is kept as it was');
      // Finished by SQL so that this order no longer blocks the next round or the archiving after
      // the loop.
      server.app.db.prepare("UPDATE orders SET status = 'DELIVERED' WHERE id = ?").run(order._id);
    }
    const archived = await archive();
    assert.equal(archived.statusCode, 200, archived.body);
    assert.equal(archived.json().archived, true);
    // An archived account can still be deleted.
    assert.equal((await remove()).statusCode, 204);
    // The delivered orders keep the id of the person who delivered them.
    assert.equal(server.app.repos.orders.listDeliveredBy(leaving.user._id).length, 2);
  });

  test('the board takes back the orders of a person who is gone: hands them to another or finishes them', async () => {
    // Both ways of being gone are tried, as the account's row still exists in one and not in the
    // other. Each round uses three new orders: two to hand over and one to finish.
    for (const gone of ['archived', 'deleted'] as const) {
      const leaving = await newcomer(gone);
      const assigned = stored('ASSIGNED', leaving.user);
      const out = stored('OUT_FOR_DELIVERY', leaving.user);
      const alsoOut = stored('OUT_FOR_DELIVERY', leaving.user);
      // As an account archived or removed before the rule held would be.
      if (gone === 'archived')
        server.app.db.prepare('UPDATE users SET archived = 1 WHERE id = ?').run(leaving.user._id);
      else server.app.db.prepare('DELETE FROM users WHERE id = ?').run(leaving.user._id);

      for (const order of [assigned, out]) {
        const res = await board({ order, status: order.status, idAgency: me._id, deliverIdNotif: 'x', _id: order._id });
        assert.equal(res.statusCode, 200, `${gone} ${order.status}: ${res.body}`);
        // An order that was already OUT_FOR_DELIVERY goes back to ASSIGNED, so the new holder
        // starts with an order still to be accepted.
        assert.deepEqual([res.json().status, res.json().idAgency], ['ASSIGNED', me._id]);
      }
      const finished = await board(deliver('DELIVERED')(alsoOut));
      assert.equal(finished.statusCode, 200, finished.body);
      assert.equal(server.app.repos.orders.findById(alsoOut._id)?.status, 'DELIVERED');
      // Handed to a person who is gone, an order is not.
      const toGone = await board({ order: out, status: 'ASSIGNED', idAgency: leaving.user._id, _id: out._id });
      assert.equal(toGone.statusCode, 409, toGone.body);
      // The new holder delivers it as any order handed to them.
      const delivered = await server.injectAs('delivery', {
        method: 'PUT',
        url: '/order/updateorder/',
        payload: deliver('DELIVERED')(assigned),
      });
      assert.equal(delivered.statusCode, 200, delivered.body);
    }
  });

  test('the board leaves alone the orders of a person still at work', async () => {
    for (const status of ['ASSIGNED', 'OUT_FOR_DELIVERY'] as const) {
      const order = stored(status, me);
      // The same two requests succeed when the holder is gone, so the refusal depends on the state
      // of the holder's account.
      const handOver = await board({ order, status, idAgency: colleague.user._id, _id: order._id });
      const finish = await board(deliver('DELIVERED')(order));
      assert.deepEqual([handOver.statusCode, finish.statusCode], [409, 409], status);
      const after = server.app.repos.orders.findById(order._id);
      // Checked after both attempts: neither the status nor the holder may have moved.
      assert.deepEqual([after?.status, after?.idAgency], [status, me._id]);
    }
  });
});
