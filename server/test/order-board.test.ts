/*
 * Tests how the admin's order board moves, removes, lists and filters orders over HTTP. The orders
 * do not pass through the checkout: stored writes them straight into the repository and then
 * forces a status and, if wanted, a creation time, so a test can start at any point of an order's
 * life. Requests go through the routes as admin, and results are read from the answer or back from
 * the repository. The server, the seeded data and two accounts serve the whole file, while the
 * orders table is emptied before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Order, OrderStatus, OrderType, User } from '@velmora/model';
import { cartLine, seedOrdering, type OrderingFixture } from './order-fixture';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
let f: OrderingFixture;
let customer: User;
let deliverer: User;

before(async () => {
  server = await startTestServer();
  f = seedOrdering(server.app.repos);
  customer = await server.account('client');
  // A separate delivery account is needed because the helpers sign theirs up without userIdNotif,
  // and the hand-over test looks for lucas-phone.
  const res = await server.injectAs('admin', {
    method: 'POST',
    url: '/auth/signUp',
    payload: {
      first_name: 'Lucas',
      last_name: 'Petit',
      phone: '611112222',
      email: 'lucas.board@test.local',
      password: 'secret-123',
      role: 'delivery',
      userIdNotif: 'lucas-phone',
    },
  });
  assert.equal(res.statusCode, 201, res.body);
  deliverer = res.json();
});
after(() => server.close());

// Lists are compared in full, so orders left by an earlier test would break them. The push outbox
// is not emptied here, which is why the hand-over test looks at its last entry.
beforeEach(() => server.app.db.prepare('DELETE FROM orders').run());

/** Stores an order as the checkout would have placed it, then sets its status and creation time. */
function stored(type: OrderType, status: OrderStatus = 'PENDING', createdAt?: string, userId = customer._id): Order {
  const order = server.app.repos.orders.insert({
    userId,
    type,
    items: [cartLine(f.soda, 2)],
    total: type === 'delivery' ? 5 : 2,
    subTotal: '2.00',
    priceDelivery: type === 'delivery' ? 3 : 0,
    zoneId: type === 'delivery' ? f.zones.fee3._id : undefined,
    adresse: type === 'delivery' ? '3 rue Mercière' : undefined,
    dateDelivery: new Date().toISOString(),
    timelivraison: type === 'place' ? undefined : '19:30 ',
    typePaiment: 'Espèces',
    codePromoId: type === 'delivery' ? f.codes.reduction._id : undefined,
    note: '',
  });
  // Setting these columns with SQL skips the rules of the update route. A createdAt left out
  // becomes null, and coalesce then keeps the time already in the row. The order is read again
  // afterwards because the inserted object does not show the new status.
  server.app.db
    .prepare('UPDATE orders SET status = ?, created_at = coalesce(?, created_at) WHERE id = ?')
    .run(status, createdAt ?? null, order._id);
  return server.app.repos.orders.findById(order._id)!;
}

const update = (payload: object) => server.injectAs('admin', { method: 'PUT', url: '/order/updateorder/', payload });
const statusOf = (id: string) => server.app.repos.orders.findById(id)?.status;

describe('the order road of the board', () => {
  const confirm = (o: Order) => ({ order: o, status: 'CONFIRMED', _id: o._id });
  const finish = (o: Order) => ({ order: o, status: 'DELIVERED', _id: o._id });
  // The body repeats the order's present status; idAgency is what asks for the hand-over, and the
  // result is ASSIGNED. deliverIdNotif differs from the stored push id, so a notice sent to it
  // would be noticed.
  const handOver = (o: Order, idAgency = deliverer._id) => ({
    order: o,
    status: o.status,
    idAgency,
    deliverIdNotif: 'someone-else',
    _id: o._id,
  });
  // A case without to expects a refusal: 409 and the stored status as before. In the accepted
  // cases PENDING leads to CONFIRMED, and CONFIRMED leads to DELIVERED or, for a delivery with a
  // person named, to ASSIGNED. Repeats, the step back to PENDING and the admin finishing an
  // ASSIGNED order are refused.
  const cases: { name: string; type: OrderType; from: OrderStatus; body: (o: Order) => object; to?: OrderStatus }[] = [
    { name: 'confirm a pending order', type: 'takeaway', from: 'PENDING', body: confirm, to: 'CONFIRMED' },
    { name: 'finish a confirmed takeaway', type: 'takeaway', from: 'CONFIRMED', body: finish, to: 'DELIVERED' },
    { name: 'finish a confirmed delivery', type: 'delivery', from: 'CONFIRMED', body: finish, to: 'DELIVERED' },
    { name: 'hand over a confirmed delivery', type: 'delivery', from: 'CONFIRMED', body: handOver, to: 'ASSIGNED' },
    { name: 'confirm twice', type: 'place', from: 'CONFIRMED', body: confirm },
    { name: 'finish a pending order', type: 'place', from: 'PENDING', body: finish },
    { name: 'hand over a takeaway order', type: 'takeaway', from: 'CONFIRMED', body: handOver },
    { name: 'hand over a pending delivery', type: 'delivery', from: 'PENDING', body: handOver },
    { name: 'finish an order handed to a person at work', type: 'delivery', from: 'ASSIGNED', body: finish },
    { name: 'confirm a delivered order', type: 'delivery', from: 'DELIVERED', body: confirm },
    { name: 'finish a delivered order', type: 'delivery', from: 'DELIVERED', body: finish },
    { name: 'hand over a delivered order', type: 'delivery', from: 'DELIVERED', body: handOver },
    {
      name: 'set "ASSIGNED" without a delivery person',
      type: 'delivery',
      from: 'CONFIRMED',
      body: (o) => ({ order: o, status: 'ASSIGNED', _id: o._id }),
    },
    {
      name: 'go back to "PENDING"',
      type: 'takeaway',
      from: 'CONFIRMED',
      body: (o) => ({ order: o, status: 'PENDING', _id: o._id }),
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.to ? `now "${c.to}"` : '409, nothing changed'}`, async () => {
      const order = stored(c.type, c.from);
      // stored sets the status alone, so the person an ASSIGNED order belongs to is added here.
      if (c.from === 'ASSIGNED') {
        server.app.db.prepare('UPDATE orders SET id_agency = ? WHERE id = ?').run(deliverer._id, order._id);
      }
      const res = await update(c.body(order));
      if (c.to) {
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(res.json().status, c.to);
        assert.equal(statusOf(order._id), c.to);
      } else {
        assert.equal(res.statusCode, 409, res.body);
        assert.match(res.json().message, /./);
        assert.equal(statusOf(order._id), c.from);
      }
    });
  }

  test("a hand-over stores the person and notifies that account's stored push id, not the body's", async () => {
    const order = stored('delivery', 'CONFIRMED');
    const res = await update(handOver(order));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().idAgency, deliverer._id);
    // The last entry is taken as the notice of this hand-over. Three zeros stand before the ticket
    // number whatever its length: ticket 7 is sought as #0007 and ticket 12 as #00012.
    const notice = server.app.repos.pushOutbox.list().at(-1)!;
    assert.deepEqual(notice.to, ['lucas-phone']);
    assert.match(notice.body, new RegExp(`#000${order.numTicket}`));
  });

  test('a hand-over to an account that is not a delivery person: 409, nothing changed', async () => {
    const order = stored('delivery', 'CONFIRMED');
    const res = await update(handOver(order, customer._id));
    assert.equal(res.statusCode, 409, res.body);
    assert.equal(statusOf(order._id), 'CONFIRMED');
    assert.equal(server.app.repos.orders.findById(order._id)?.idAgency, undefined);
  });

  test("the body's copy of the order changes nothing: the stored status decides", async () => {
    const order = stored('takeaway', 'PENDING');
    // From CONFIRMED, which the body claims, DELIVERED would be allowed; the stored order is
    // PENDING, so the answer is 409. The total of 0 in the copy must not replace the stored 2
    // either.
    const res = await update({
      order: { ...order, status: 'CONFIRMED', total: 0 },
      status: 'DELIVERED',
      _id: order._id,
    });
    assert.equal(res.statusCode, 409, res.body);
    assert.equal(server.app.repos.orders.findById(order._id)?.total, 2);
  });

  test('an unknown order: 404; a malformed id: 400', async () => {
    // The first id has the right form but belongs to no order; the second is refused for its form
    // alone.
    assert.equal((await update({ status: 'CONFIRMED', _id: 'ffffffffffffffffffffffff' })).statusCode, 404);
    assert.equal((await update({ status: 'CONFIRMED', _id: '../1' })).statusCode, 400);
  });

  test('two confirmations at once: one succeeds, the other is told the order changed', async () => {
    const order = stored('place', 'PENDING');
    // One request changes the order, and the other gets the same 409 as confirming twice. Sorting
    // the codes leaves open which one wins.
    const answers = await Promise.all([update(confirm(order)), update(confirm(order))]);
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409]);
  });

  test('the admin refuses a pending order by removing it; a confirmed one stays', async () => {
    const pending = stored('delivery', 'PENDING');
    const confirmed = stored('delivery', 'CONFIRMED');
    const remove = (o: Order) =>
      server.injectAs('admin', {
        method: 'POST',
        url: '/order/removeorder',
        payload: { order: o, role: 'admin', _id: o._id },
      });
    assert.equal((await remove(pending)).statusCode, 200);
    assert.equal(statusOf(pending._id), undefined);
    assert.equal((await remove(confirmed)).statusCode, 409);
    assert.equal(statusOf(confirmed._id), 'CONFIRMED');
  });
});

describe('GET /order/listOrder', () => {
  test('newest first, with the customer, the zone and code records, earlier orders and a numeric total', async () => {
    const first = stored('takeaway', 'DELIVERED');
    const second = stored('delivery', 'PENDING');
    const res = await server.injectAs('admin', { url: '/order/listOrder' });
    assert.equal(res.statusCode, 200, res.body);
    const list: Order[] = res.json();
    assert.deepEqual(
      list.map((o) => o._id),
      [second._id, first._id],
    );
    const [delivery, takeaway] = list;
    assert.deepEqual(
      { first_name: delivery.user.first_name, last_name: delivery.user.last_name, phone: delivery.user.phone },
      { first_name: customer.first_name, last_name: customer.last_name, phone: customer.phone },
    );
    assert.equal(delivery.zone?.zone, 'zone 2');
    assert.equal(delivery.codePromo?.percentage, '10');
    assert.equal(delivery.total, 5);
    assert.equal(typeof delivery.total, 'number');
    // Both orders belong to the same customer, and the count covers those placed before the one
    // shown: 1 for the second, 0 for the first.
    assert.equal(delivery.countHistoryOrders, 1);
    assert.equal(takeaway.countHistoryOrders, 0);
    assert.equal(takeaway.zone, undefined);
    // The search runs over the whole JSON text, so a password field nested inside a customer would
    // be found too.
    assert.equal(JSON.stringify(list).includes('password'), false);
  });

  test('the answer holds every open order but only the latest finished ones', async () => {
    // transaction gives back a function, and nothing is inserted until it is called below, after
    // oldOpen is stored. That makes the open order older than all 105 finished ones.
    const insertMany = server.app.db.transaction(() => {
      for (let i = 0; i < 105; i++) stored('place', 'DELIVERED');
    });
    const oldOpen = stored('takeaway', 'CONFIRMED');
    insertMany();
    const newOpen = stored('takeaway', 'PENDING');
    const list: Order[] = (await server.injectAs('admin', { url: '/order/listOrder' })).json();
    // The limit counts finished orders alone: 5 of the 105 drop out, and the two open orders come
    // on top of the 100. oldOpen is older than the dropped ones and still has to be last in the
    // list.
    assert.equal(list.filter((o) => o.status === 'DELIVERED').length, 100);
    assert.equal(list[0]._id, newOpen._id);
    assert.equal(list.at(-1)?._id, oldOpen._id, 'an old open order is still on the board');
    const tickets = list.map((o) => o.numTicket);
    assert.deepEqual(
      tickets,
      [...tickets].sort((a, b) => b - a),
    );
  });
});

describe('POST /order/filterorder', () => {
  // Paris is at UTC+1 in December: the local day 2026-12-10 runs from 09 23:00 to 10 22:59:59.999 UTC.
  const day = (d: string, time: string) => `${d} 2026 ${time} GMT+0100 (heure normale d’Europe centrale)`;
  // In UTC the span runs from 23:00 on the 9th to 22:59:00 on the 11th. The end text names the
  // start of a minute, and that whole minute still counts.
  const span = { startDate: day('Thu Dec 10', '00:00:00'), endDate: day('Fri Dec 11', '23:59:00') };
  const filter = (payload: object) => server.injectAs('admin', { method: 'POST', url: '/order/filterorder', payload });

  test('keeps the orders created from the first day 00:00:00 through the last minute of the last day', async () => {
    // The four times sit on the edges: 1 ms before the start, exactly on it, 59 seconds past the
    // end text but within its minute, and the first moment after that minute. The middle two are
    // kept.
    const before = stored('takeaway', 'PENDING', '2026-12-09T22:59:59.999Z');
    const atStart = stored('delivery', 'PENDING', '2026-12-09T23:00:00.000Z');
    const lastMinute = stored('takeaway', 'DELIVERED', '2026-12-11T22:59:59.000Z');
    const after = stored('takeaway', 'PENDING', '2026-12-11T23:00:00.000Z');
    const ids = (res: { json(): Order[] }) => res.json().map((o) => o._id);
    // dad sorts newest first and dac oldest first; tout puts no limit on the type.
    const newest = await filter({ sortDate: 'dad', type: 'tout', ...span });
    assert.equal(newest.statusCode, 200, newest.body);
    assert.deepEqual(ids(newest), [lastMinute._id, atStart._id]);
    assert.deepEqual(ids(await filter({ sortDate: 'dac', type: 'tout', ...span })), [atStart._id, lastMinute._id]);
    assert.deepEqual(ids(await filter({ sortDate: 'dad', type: 'delivery', ...span })), [atStart._id]);
    assert.deepEqual(ids(await filter({ sortDate: 'dad', type: 'takeaway', ...span })), [lastMinute._id]);
    assert.ok(![before._id, after._id].some((id) => ids(newest).includes(id)));
  });

  test('a bound left out leaves that side open', async () => {
    const early = stored('takeaway', 'PENDING', '2026-12-01T10:00:00.000Z');
    const inside = stored('delivery', 'PENDING', '2026-12-10T10:00:00.000Z');
    const late = stored('place', 'DELIVERED', '2027-01-01T10:00:00.000Z');
    const ids = async (payload: object) => {
      const res = await filter({ sortDate: 'dac', type: 'tout', ...payload });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().map((o: Order) => o._id);
    };
    assert.deepEqual(await ids({ startDate: span.startDate }), [inside._id, late._id]);
    assert.deepEqual(await ids({ endDate: span.endDate }), [early._id, inside._id]);
    assert.deepEqual(await ids({}), [early._id, inside._id, late._id]);
  });

  test('a start after the end finds nothing; a date that is not a long date text is a 400', async () => {
    stored('takeaway', 'PENDING', '2026-12-10T10:00:00.000Z');
    // The stored order lies between the two dates, so an empty list shows that reversed bounds are
    // not swapped.
    const reversed = await filter({ startDate: span.endDate, endDate: span.startDate });
    assert.deepEqual(reversed.json(), []);
    // A short date is refused rather than read as a day, and the message says that the start date
    // is the one at fault.
    const bad = await filter({ startDate: '2026-12-10', endDate: span.endDate });
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().message, /date de début/);
  });
});
