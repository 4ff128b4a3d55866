/*
 * Exercises the order routes end to end on one seeded server: placing, listing and removing
 * orders, the public options, the uses of promo codes and the sales sums. Tests start from the
 * fixture's valid order and change a few keys, then check the answer and what was stored, since
 * the server works out the amounts itself and takes the client's only for comparison. The shop
 * switches and the orders table are reset before each test. Zones, codes, hours, accounts and push
 * notices carry over, so checks on those must allow for earlier tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { CodePromo, CompanyChanges, NewOrder, Order, SalesTotal } from '@velmora/model';
import { cartLine, orderBody, seedOrdering, type OrderingFixture } from './order-fixture';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Filled by the before hook. Code that runs while tests are being registered must not read it,
 * which is why bodies below are built inside functions.
 */
let f: OrderingFixture;

before(async () => {
  server = await startTestServer();
  f = seedOrdering(server.app.repos);
});
after(() => server.close());

/**
 * Must name each switch that a test changes, or the change would leak into the tests after it.
 * freeDelivery: false selects the mode in which zones charge a fee.
 */
const OPEN_SHOP: CompanyChanges = {
  statusShop: true,
  statusDelivery: true,
  statusTakeaway: true,
  statusPlace: true,
  statusCodePromo: true,
  freeDelivery: false,
};
const setShop = (changes: CompanyChanges) => server.app.repos.company.update(f.shopId, changes);
/**
 * Counts rows in the database itself, so the check does not depend on the routes under test.
 */
const countOrders = () => (server.app.db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number }).n;
const clearOrders = () => server.app.db.prepare('DELETE FROM orders').run();
/**
 * Sets a status without going through the API, for states that the tests need but do not reach by
 * a request.
 */
const setStatus = (id: string, status: string) =>
  server.app.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);

const placeAs = (role: 'client' | 'admin' | null, payload: NewOrder | object) =>
  server.injectAs(role, { method: 'POST', url: '/order', payload });

/**
 * Places an order that must succeed. The response body is the assertion message, so an unexpected
 * refusal shows its reason.
 */
async function placed(payload: NewOrder): Promise<Order> {
  const res = await placeAs('client', payload);
  assert.equal(res.statusCode, 201, res.body);
  return res.json();
}

beforeEach(() => {
  setShop(OPEN_SHOP);
  clearOrders();
});

describe('POST /order refuses what the shop cannot take, and stores nothing', () => {
  // A valid delivery in the fee mode: the cart of 20 plus the fee of 3 for this zone gives 23.
  // Changes are spread last, so each case can spoil one part of it.
  const delivery = (changes: Partial<NewOrder> = {}): NewOrder => ({
    ...orderBody(f),
    type: 'delivery',
    zone: f.zones.fee3._id,
    adresse: '3 rue Mercière',
    priceDelivery: 3,
    total: 23,
    ...changes,
  });
  // The shop changes are applied on top of the open shop. Other amounts in a body are kept
  // consistent where possible, so that the expected message comes from the rule named and not from
  // a wrong total.
  const cases: { name: string; shop?: CompanyChanges; body: () => object; status: number; message: RegExp }[] = [
    {
      name: 'a tampered total',
      body: () => ({ ...orderBody(f), total: '1.00' }),
      status: 409,
      message: /montant à payer/,
    },
    {
      name: 'a tampered sub-total',
      body: () => ({ ...orderBody(f), subTotal: '2.00' }),
      status: 409,
      message: /montant de votre panier/,
    },
    {
      name: 'a tampered line price, totals matching it',
      // Two pizzas at 0.5 and a lemonade at 1 make 2.00, so the body agrees with itself. Only a
      // comparison with the catalogue price of 9.5 can uncover it.
      body: () => {
        const body = orderBody(f);
        body.items[0].priceOnce = 0.5;
        return { ...body, total: '2.00', subTotal: '2.00' };
      },
      status: 409,
      message: /Le prix de « Margherita » a changé/,
    },
    {
      name: 'a delivery fee left out of the total',
      // The right total would be 23.
      body: () => delivery({ total: '20.00' }),
      status: 409,
      message: /montant à payer/,
    },
    {
      name: 'a delivery without a zone',
      // An undefined key is dropped from the JSON, so the server sees no zone at all. That is a
      // malformed request (400), unlike a zone that exists but does not apply (409).
      body: () => delivery({ zone: undefined, total: '20.00' }),
      status: 400,
      message: /zone de livraison/,
    },
    {
      name: 'a delivery without an address',
      body: () => delivery({ adresse: '   ' }),
      status: 400,
      message: /adresse/,
    },
    {
      name: 'a zone of the other mode',
      // This zone belongs to the minimum mode, while the shop is in the fee mode.
      body: () => delivery({ zone: f.zones.min20._id, total: '20.00' }),
      status: 409,
      message: /zone de livraison n'est plus proposée/,
    },
    {
      name: 'a cart below the zone minimum',
      shop: { freeDelivery: true },
      // In the minimum mode no fee is added, so a total of 20.00 is correct and the cart fails on
      // the 30 alone.
      body: () => delivery({ zone: f.zones.min30._id, total: '20.00', priceDelivery: 0 }),
      status: 409,
      message: /minimum de 30 euros/,
    },
    { name: 'a closed shop', shop: { statusShop: false }, body: () => orderBody(f), status: 409, message: /fermés/ },
    {
      name: 'a service switched off',
      shop: { statusTakeaway: false },
      body: () => orderBody(f),
      status: 409,
      message: /mode de commande/,
    },
    {
      name: 'an empty cart',
      body: () => ({ ...orderBody(f), items: [], total: '0.00', subTotal: '0.00' }),
      status: 400,
      message: /panier est vide/,
    },
    {
      name: 'an unavailable product',
      body: () => ({ ...orderBody(f), items: [cartLine(f.soldOut, 1)], total: '9.00', subTotal: '9.00' }),
      status: 409,
      message: /Calzone » n'est plus disponible/,
    },
    {
      name: 'an unavailable option',
      // 6 + 0.5 = 6.50 is the correct amount, so the refusal has to come from the option's
      // availability.
      body: () => ({ ...orderBody(f), items: [cartLine(f.pizza, 1, [f.olives])], total: '6.50', subTotal: '6.50' }),
      status: 409,
      message: /Olives/,
    },
    {
      name: 'an option of another product',
      // A lemonade line is given the pizza's cheese group. The total of 2.00 counts 1 for the
      // drink and 1 for the cheese, as if the option belonged there.
      body: () => ({
        ...orderBody(f),
        items: [cartLine(f.soda, 1, [])].map((l) => ({
          ...l,
          combinationsChoices: cartLine(f.pizza, 1, [f.cheese]).combinationsChoices,
        })),
        total: '2.00',
        subTotal: '2.00',
      }),
      status: 409,
      message: /option/,
    },
    {
      name: 'an inactive code',
      // 20 less 10 % is 18, the amount that would be right if the code were active.
      body: () => ({ ...orderBody(f), codePromo: f.codes.inactive._id, total: 18 }),
      status: 409,
      message: /code promotion/,
    },
    {
      name: 'a code while codes are off',
      shop: { statusCodePromo: false },
      // The code itself is active here; the shop's switch overrules it.
      body: () => ({ ...orderBody(f), codePromo: f.codes.reduction._id, total: 18 }),
      status: 409,
      message: /codes promotion/,
    },
    {
      name: 'a takeaway without an hour',
      body: () => ({ ...orderBody(f), timelivraison: undefined }),
      status: 400,
      message: /heure/,
    },
    {
      name: 'an on-site order without a table',
      // The number of people is given and the hour is not required on site, which leaves the table
      // as the missing part.
      body: () => ({ ...orderBody(f), type: 'place', timelivraison: undefined, nbrPersonne: 2 }),
      status: 400,
      message: /table/,
    },
    {
      name: 'a total that is not a number',
      body: () => ({ ...orderBody(f), total: 'vingt' }),
      status: 400,
      message: /montant/,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // Runs after beforeEach has opened the shop, so the case's switches win for this one test.
      if (c.shop) setShop(c.shop);
      const res = await placeAs('client', c.body());
      assert.equal(res.statusCode, c.status, res.body);
      assert.match(res.json().message, c.message);
      assert.equal(countOrders(), 0);
    });
  }

  test('no token: 401', async () => {
    const res = await placeAs(null, orderBody(f));
    assert.equal(res.statusCode, 401);
    assert.equal(countOrders(), 0);
  });
});

describe("POST /order stores the server figures for the token's customer", () => {
  test('a delivery in the fee mode with a reduction code: 20 + 3 - 10 % = 21, as a number', async () => {
    const client = await server.account('client');
    // Several values here are deliberately wrong: another user, a finished status, no fee, loyalty
    // points and a discount flag. The order is still accepted, and the checks below show the
    // server's own values in their place. The total differs from 21 by a rounding error, which
    // must not count as a changed amount.
    const order = await placed({
      ...orderBody(f, { _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', first_name: 'Mallory' }),
      status: 'DELIVERED' as 'PENDING',
      type: 'delivery',
      zone: f.zones.fee3._id,
      adresse: ' 3 rue Mercière ',
      priceDelivery: 0,
      codePromo: f.codes.reduction._id,
      total: 21.000000000000004,
      loyalty: 50,
      discount: true,
      // A customer reads the shop record without its device's push id: the checkout sends it empty.
      adminIdNotif: '',
    });
    assert.equal(order.status, 'PENDING');
    assert.equal(order.user._id, client._id);
    assert.equal(order.user.first_name, client.first_name);
    // The reduction applies to the cart and not to the fee: 20 - 2 + 3 = 21, whereas 10 % off the
    // whole 23 would give 20.7.
    assert.equal(order.total, 21);
    assert.equal(order.subTotal, '20.00');
    assert.equal(order.priceDelivery, 3);
    assert.equal(order.zone?._id, f.zones.fee3._id);
    assert.equal(order.codePromo?.percentage, '10');
    // Stored without the spaces around it.
    assert.equal(order.adresse, '3 rue Mercière');
    assert.equal(order.loyalty, 0);
    assert.equal(order.discount, false);
    assert.deepEqual(
      order.items.map((l) => [l.name, l.priceOnce, l.quantity, l.combinationsChoices.map((g) => g.categoryName)]),
      [
        ['Margherita', 9.5, 2, ['TAILLE', 'SUPPLÉMENTS']],
        ['Limonade', 1, 1, []],
      ],
    );
    // The outbox keeps notices from earlier tests, so the newest one is taken. Its recipient comes
    // from the shop record, since the body sent an empty id.
    const notice = server.app.repos.pushOutbox.list().at(-1);
    assert.deepEqual(notice?.to, ['admin-device']);
    assert.match(notice?.body ?? '', new RegExp(`#000${order.numTicket}`));
  });

  // Both orders belong to the same customer, and the table was emptied beforehand, so the counts
  // of earlier orders start at 0.
  test('a two-decimal text total reads back as a number; tickets grow and count earlier orders', async () => {
    const first = await placed(orderBody(f));
    const second = await placed({ ...orderBody(f), codePromo: f.codes.discount._id });
    assert.equal(first.total, 20);
    assert.equal(typeof second.total, 'number');
    assert.equal(second.codePromo?.type, 'discount', 'a discount code changes no amount');
    assert.equal(second.numTicket, first.numTicket + 1);
    const client = await server.account('client');
    const listed = await server.injectAs('client', {
      method: 'POST',
      url: '/order/listcommande',
      payload: { userId: client._id, skip: 0 },
    });
    // Newest first: the second order has one earlier order, the first none. The totals come back
    // as the number 20 although '20.00' was sent.
    assert.deepEqual(
      listed.json().map((o: Order) => [o.numTicket, o.countHistoryOrders, o.total]),
      [
        [second.numTicket, 1, 20],
        [first.numTicket, 0, 20],
      ],
    );
  });

  test('the minimum mode charges no fee; takeaway and on-site orders keep no zone or address', async () => {
    setShop({ freeDelivery: true });
    // The cart of 20 meets the minimum of 20 exactly, so the limit is inclusive. It is measured
    // before the reduction, because the 18 left to pay would fall short. The delivery price sent
    // is ignored.
    const delivery = await placed({
      ...orderBody(f),
      type: 'delivery',
      zone: f.zones.min20._id,
      adresse: 'Quai Saint-Antoine',
      priceDelivery: 20,
      codePromo: f.codes.reduction._id,
      total: 18,
    });
    assert.equal(delivery.priceDelivery, 0);
    assert.equal(delivery.total, 18);
    // Zone and address are sent although they mean nothing on site; the order is accepted and they
    // are dropped rather than refused.
    const place = await placed({
      ...orderBody(f),
      type: 'place',
      timelivraison: undefined,
      zone: f.zones.min20._id,
      adresse: 'ignored',
      numTable: 4,
      nbrPersonne: 2,
    });
    assert.equal(place.zone, undefined);
    assert.equal(place.adresse, undefined);
    assert.equal(place.timelivraison, undefined);
    assert.equal(place.numTable, 4);
    assert.equal(place.nbrPersonne, 2);
  });
});

describe("the customer's orders", () => {
  test('listed newest first for their owner and an admin, never for another customer', async () => {
    const owner = await server.account('client');
    const first = await placed(orderBody(f));
    const second = await placed(orderBody(f));
    // skip is the number of orders passed over from the newest, so a skip of 1 leaves just the
    // older of the two.
    const list = (role: 'client' | 'admin' | 'delivery', userId: string, skip = 0) =>
      server.injectAs(role, { method: 'POST', url: '/order/listcommande', payload: { userId, skip } });

    const own = await list('client', owner._id);
    assert.equal(own.statusCode, 200);
    assert.deepEqual(
      own.json().map((o: Order) => o._id),
      [second._id, first._id],
    );
    assert.deepEqual(
      (await list('client', owner._id, 1)).json().map((o: Order) => o._id),
      [first._id],
    );
    assert.equal((await list('admin', owner._id)).json().length, 2);

    // Both are customers, so the role is right and the 403 comes from a userId that is not the
    // token's own.
    const other = await server.signUpClient();
    assert.equal((await list('client', other._id)).statusCode, 403);
    assert.equal((await list('delivery', owner._id)).statusCode, 403);
    assert.equal(
      (await server.app.inject({ method: 'POST', url: '/order/listcommande', payload: { userId: owner._id, skip: 0 } }))
        .statusCode,
      401,
    );
  });

  test('removed by their customer while pending only, never by another customer', async () => {
    const order = await placed(orderBody(f));
    // injectAs acts through one account per role, so a second customer needs the branch with an
    // explicit token. Both branches claim the admin role in the body, which must have no effect.
    const remove = (role: 'client' | 'delivery' | null, id: string, token?: string) =>
      token
        ? server.app.inject({
            method: 'POST',
            url: '/order/removeorder',
            headers: { authorization: `Bearer ${token}` },
            payload: { _id: id, role: 'admin', order: {} },
          })
        : server.injectAs(role, {
            method: 'POST',
            url: '/order/removeorder',
            payload: { _id: id, role: 'admin', order: {} },
          });

    // A separate sign-in is needed to get this customer's token.
    const stranger = await server.signUpClient({ email: 'stranger@test.local' });
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/auth/signIn',
      payload: { email: stranger.email, password: 'secret-123' },
    });
    const strangerToken = signIn.json().token as string;
    const byStranger = await remove(null, order._id, strangerToken);
    assert.equal(byStranger.statusCode, 403, 'a role named in the body gives no right');
    assert.equal((await remove('delivery', order._id)).statusCode, 403);

    // Once the shop has confirmed the order, even its owner can no longer remove it. The order
    // goes back to pending afterwards for the removal that succeeds.
    setStatus(order._id, 'CONFIRMED');
    const confirmed = await remove('client', order._id);
    assert.equal(confirmed.statusCode, 409);
    assert.match(confirmed.json().message, /validée/);
    assert.equal(countOrders(), 1);

    setStatus(order._id, 'PENDING');
    // Notices from placing orders are already in the outbox, so the check compares lengths instead
    // of expecting a fixed number.
    const before = server.app.repos.pushOutbox.list().length;
    assert.equal((await remove('client', order._id)).statusCode, 200);
    assert.equal(countOrders(), 0);
    assert.equal(server.app.repos.pushOutbox.list().length, before + 1, 'the shop hears of the removal');
    assert.equal((await remove('client', order._id)).statusCode, 404);
  });

  test('an admin refuses any pending order', async () => {
    const order = await placed(orderBody(f));
    const res = await server.injectAs('admin', {
      method: 'POST',
      url: '/order/removeorder',
      payload: { _id: order._id },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(countOrders(), 0);
    // The table is empty at this point, so a number taken from the remaining rows would start
    // over. The next ticket still follows the removed one.
    const next = await placed(orderBody(f));
    assert.equal(next.numTicket, order.numTicket + 1, 'a removed ticket number is not given again');
  });
});

describe('ordering options', () => {
  test('zones and ordering hours are public', async () => {
    // Added after the seeded hours, yet expected first below, since the list is sorted by time. At
    // 19:30 'delivery' comes before 'livraison'. The slot stays for the tests that follow, as
    // beforeEach leaves hours alone.
    server.app.repos.orderHours.insert({ hours: '12:00 ', type: 'delivery' });
    const zones = await server.app.inject({ url: '/zone/listZones' });
    assert.equal(zones.statusCode, 200);
    assert.deepEqual(
      zones.json().map((z: { price: number; type: string }) => [z.price, z.type]),
      [
        [2, 'deliveryCost'],
        [3, 'deliveryCost'],
        [20, 'deliveryFree'],
        [30, 'deliveryFree'],
      ],
    );
    const hours = await server.app.inject({ url: '/hoursBooking/listhours/' });
    assert.equal(hours.statusCode, 200);
    assert.deepEqual(
      hours.json().map((h: { hours: string; type: string }) => [h.hours, h.type]),
      [
        ['12:00 ', 'delivery'],
        ['19:30 ', 'delivery'],
        ['19:30 ', 'livraison'],
      ],
    );
  });

  test('promo codes: signed-in only; a customer sees the active codes and only their own uses', async () => {
    const mine = await placed({ ...orderBody(f), codePromo: f.codes.reduction._id, total: 18 });
    const otherClient = await server.signUpClient({ email: 'other.codes@test.local' });
    // A second customer's use of the same code, written straight to the repository. It gives the
    // code two uses in all, only one of them by the signed-in customer.
    server.app.repos.orders.insert({
      userId: otherClient._id,
      type: 'takeaway',
      items: [],
      total: 1,
      subTotal: '1.00',
      priceDelivery: 0,
      dateDelivery: new Date().toISOString(),
      typePaiment: 'Espèces',
      codePromoId: f.codes.reduction._id,
      note: '',
    });
    assert.equal((await server.app.inject({ url: '/code-promo' })).statusCode, 401);

    const forClient = (await server.injectAs('client', { url: '/code-promo' })).json();
    assert.ok(mine._id);
    // The customer's count leaves out the other customer's order, and the inactive code is absent.
    assert.deepEqual(
      forClient.map((c: CodePromo) => [c.code, c.uses]),
      [
        ['PROMO10', 1],
        ['REMISE', 0],
      ],
    );
    // The admin sees both uses and the inactive code as well.
    const forAdmin = (await server.injectAs('admin', { url: '/code-promo' })).json();
    assert.deepEqual(
      forAdmin.map((c: CodePromo) => [c.code, c.uses]),
      [
        ['PROMO10', 2],
        ['REMISE', 0],
        ['ANCIEN', 0],
      ],
    );
  });
});

describe('POST /order/closedorder', () => {
  test('sums the delivered orders per type over the last days, pending ones and older ones left out', async () => {
    const hour = 60 * 60 * 1000;
    const at = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();
    // Inserts an order and then rewrites its creation time and status in the database, since the
    // insert is given neither. The sums go by the creation time.
    const add = (type: 'delivery' | 'takeaway' | 'place', total: number, createdAt: string, status = 'DELIVERED') => {
      const order = server.app.repos.orders.insert({
        userId: 'aaaaaaaaaaaaaaaaaaaaaaaa',
        type,
        items: [],
        total,
        subTotal: total.toFixed(2),
        priceDelivery: 0,
        dateDelivery: createdAt,
        typePaiment: 'Espèces',
        note: '',
      });
      server.app.db
        .prepare('UPDATE orders SET created_at = ?, status = ? WHERE id = ?')
        .run(createdAt, status, order._id);
    };
    add('delivery', 10.1, at(hour));
    // The window is a rolling number of 24-hour spans and not calendar days. A minute either side
    // of the limit leaves room for the time the test itself takes.
    add('delivery', 5.2, at(24 * hour - 60_000)); // just inside the last day
    add('delivery', 100, at(24 * hour + 60_000)); // just outside it
    add('takeaway', 7, at(2 * hour));
    // Recent enough to count, so this order and the next are left out for their status alone.
    add('takeaway', 50, at(hour), 'PENDING');
    add('takeaway', 60, at(hour), 'CONFIRMED');
    add('place', 8, at(3 * hour));
    add('takeaway', 3, at(29 * 24 * hour));

    const sales = async (dayNumber: number) => {
      const res = await server.injectAs('admin', { method: 'POST', url: '/order/closedorder', payload: { dayNumber } });
      assert.equal(res.statusCode, 200, res.body);
      // Turns the list into an object keyed by order type, so the order of the rows does not
      // matter.
      return Object.fromEntries((res.json() as SalesTotal[]).map((s) => [s._id, s.total]));
    };
    // Delivery is 10.1 + 5.2 = 15.3; the 100 lies a minute outside. Seven days take it in for
    // 115.3, and thirty days also reach the takeaway of 3, giving 7 + 3 = 10.
    assert.deepEqual(await sales(1), { delivery: 15.3, takeaway: 7, place: 8 });
    assert.deepEqual(await sales(7), { delivery: 115.3, takeaway: 7, place: 8 });
    assert.deepEqual(await sales(30), { delivery: 115.3, takeaway: 10, place: 8 });

    const byClient = await server.injectAs('client', {
      method: 'POST',
      url: '/order/closedorder',
      payload: { dayNumber: 1 },
    });
    assert.equal(byClient.statusCode, 403);
    // The number of days must arrive as a number; the text '7' is refused and not converted.
    const bad = await server.injectAs('admin', {
      method: 'POST',
      url: '/order/closedorder',
      payload: { dayNumber: '7' },
    });
    assert.equal(bad.statusCode, 400);
  });
});
