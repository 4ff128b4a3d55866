/*
 * Sends orders to a test server and checks which ones it takes, which it refuses, and what is
 * stored afterwards. One server and one seeded catalogue serve the whole run, apart from the
 * restart test, which starts its own. `menuLine` prices a choice of options, `orderOf` sums such
 * lines into an order, and `place` posts it as the signed-in client. Refusals are checked by
 * status, by message and mostly by an empty orders table, so each test relies on the hook that
 * deletes the orders before it. The last suite resends orders under one idempotency key and
 * expects a single stored order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { CartItem, Choice, Combination, NewOrder, Order, Product } from '@velmora/model';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { ADMIN, startTestServer, type TestServer } from './helpers';
import { orderBody, seedOrdering, type OrderingFixture } from './order-fixture';

let server: TestServer;
let f: OrderingFixture;
/** A 10 € menu with a group of every kind, and its groups and choices by name. */
let menu: Product;
/**
 * Both records are filled by the `before` hook, so they are empty while the `describe` bodies run.
 * `choices` is one flat record for all groups: two options of the same name in different groups
 * would overwrite each other.
 */
const groups: Record<string, Combination> = {};
const choices: Record<string, Choice> = {};

before(async () => {
  server = await startTestServer();
  f = seedOrdering(server.app.repos);
  const { repos } = server.app;
  const group = (
    name: string,
    rules: Pick<Combination, 'multiple' | 'minQuantity' | 'maxQuantity'> & { required?: boolean },
    options: [name: string, price: number, available?: boolean][],
  ) => {
    // The group is stored first because its choices are attached through the `_id` it receives.
    const made = repos.combinations.insert({ name, ...rules });
    // An option written with two elements is available; only an explicit `false` as the third
    // makes it unavailable, as for Potatoes.
    for (const [choice, price, available = true] of options) {
      choices[choice] = repos.combinations.addChoice(made._id, {
        name: choice,
        price,
        tax: 0,
        available,
        inStock: true,
        preselected: false,
      })!;
    }
    groups[name] = made;
    // The product refers to its groups by id, so the calls below yield the list that
    // `combinations` takes.
    return made._id;
  };
  const combinations = [
    group('Formule', { multiple: false, required: true, minQuantity: 1, maxQuantity: 1 }, [
      ['Frites', 4],
      ['Salade', 6],
      ['Potatoes', 6, false],
    ]),
    group('Boisson', { multiple: false, minQuantity: 0, maxQuantity: 1 }, [
      ['Eau', 0],
      ['Soda', 1.5],
    ]),
    group('Sauces', { multiple: true, required: true, minQuantity: 2, maxQuantity: 3 }, [
      ['Ketchup', 0],
      ['Mayonnaise', 0.5],
      ['Barbecue', 1],
      ['Curry', 0.2],
      ['Truffe', 3, false],
    ]),
    // Not required: its minimum is not enforced, its maximum is.
    group('Extras', { multiple: true, minQuantity: 1, maxQuantity: 2 }, [
      ['Oignons', 1],
      ['Bacon', 2],
      ['Cheddar', 1.5],
    ]),
  ];
  const pizzas = repos.categories.list()[0];
  menu = repos.products.insert({ title: 'Menu', price: 10, position: 9, categoryId: pizzas._id, combinations });
  // A takeaway hour that is not a delivery hour.
  repos.orderHours.insert({ hours: '12:00 ', type: 'delivery' });
});
after(() => server.close());

/**
 * The default is evaluated at each call, so `server` may still be unset when this line runs. The
 * restart test passes the reopened database instead.
 */
const countOrders = (db = server.app.db) => (db.prepare('SELECT count(*) AS n FROM orders').get() as { n: number }).n;
// Runs before each test of every suite here. The immediate pick-up setting is put back because one
// refusal case turns it off. The push outbox is not emptied here, so tests on notices compare with
// a starting count.
beforeEach(() => {
  server.app.db.prepare('DELETE FROM orders').run();
  server.app.repos.company.update(f.shopId, { statusImmediateDelivery: true });
});

/** A line of the menu with the named options, grouped as the product detail groups them, at their price. */
function menuLine(picked: [group: string, options: string[]][], quantity = 1): CartItem {
  // The ids identify what was picked. The names are sent in another case than the catalogue's
  // ("FORMULE", "frites"), while the expected messages spell them « Formule » and « Potatoes », so
  // an answer that merely echoed the request would fail.
  const combinationsChoices = picked.map(([name, options]) => ({
    _id: groups[name]._id,
    categoryName: name.toUpperCase(),
    choicesSelected: options.map((o) => ({ _id: choices[o]._id, name: o.toLowerCase(), price: choices[o].price })),
  }));
  // The inner sum starts from the running total of the outer one, which starts at the menu's
  // price. For `VALID` that is 10 + 4 + 0 + 0.5 = 14.5. Option rules are not checked here, so a
  // forbidden choice still gets a consistent price and is not refused for a wrong sum.
  const priceOnce = combinationsChoices.reduce(
    (sum, g) => g.choicesSelected.reduce((s, c) => s + c.price, sum),
    menu.price,
  );
  return {
    itemId: menu._id,
    name: menu.title,
    price: priceOnce * quantity,
    priceOnce,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity,
    loyality: 0,
    combinationsChoices,
    domId: 1,
  };
}

/** A takeaway order of the given lines, its totals as the cart sums them. */
function orderOf(items: CartItem[], changes: Partial<NewOrder> = {}): NewOrder {
  // The total is a text with two decimals, such as '59.50', and serves as subtotal too, since no
  // fee or discount is added. `changes` is spread last and can therefore override either.
  const total = items.reduce((sum, l) => sum + l.priceOnce * l.quantity, 0).toFixed(2);
  return { ...orderBody(f), items, total, subTotal: total, ...changes };
}

/**
 * The payload is typed as a plain `object` so that tests can also send bodies that are not a valid
 * `NewOrder`.
 */
const place = (payload: object, headers: InjectOptions['headers'] = {}) =>
  server.injectAs('client', { method: 'POST', url: '/order', payload, headers });

/**
 * The smallest selection the menu accepts: both required groups, with exactly the two sauces the
 * minimum asks for. The cases below reuse its entries by position, `VALID[0]` for Formule and
 * `VALID[1]` for Sauces, so the order matters.
 */
const VALID: [string, string[]][] = [
  ['Formule', ['Frites']],
  ['Sauces', ['Ketchup', 'Mayonnaise']],
];

describe('the option rules of each line', () => {
  // Each case breaks one rule and keeps the rest of the line valid, so the message can be tied to
  // that rule. The two duplicate cases would pass a simple count: Ketchup twice makes two sauces,
  // and each of the two Formule entries holds a single option.
  const cases: [name: string, picked: [string, string[]][], message: RegExp][] = [
    ['a required group left out', [['Sauces', ['Ketchup', 'Mayonnaise']]], /choisir une option dans « Formule »/],
    ['a required group with an empty selection', [['Formule', []], ...VALID.slice(1)], /une option dans « Formule »/],
    ['two options of a single-choice group', [['Formule', ['Frites', 'Salade']], ...VALID.slice(1)], /une seule/],
    ['two options of an optional single-choice group', [...VALID, ['Boisson', ['Eau', 'Soda']]], /une seule.*Boisson/],
    ['a required group below its minimum', [VALID[0], ['Sauces', ['Ketchup']]], /au moins 2 options dans « Sauces »/],
    [
      'a group above its maximum',
      [VALID[0], ['Sauces', ['Ketchup', 'Mayonnaise', 'Barbecue', 'Curry']]],
      /pas plus de 3 options dans « Sauces »/,
    ],
    ['an optional group above its maximum', [...VALID, ['Extras', ['Oignons', 'Bacon', 'Cheddar']]], /pas plus de 2/],
    ['an unavailable option', [['Formule', ['Potatoes']], VALID[1]], /« Potatoes » de « Menu » n'est plus disponible/],
    ["another group's option", [['Formule', ['Ketchup']], VALID[1]], /n'est plus proposée/],
    ['one option twice, to reach the minimum', [VALID[0], ['Sauces', ['Ketchup', 'Ketchup']]], /deux fois/],
    ['one group twice, to pass its maximum', [['Formule', ['Frites']], ['Formule', ['Salade']], VALID[1]], /deux fois/],
  ];
  for (const [name, picked, message] of cases) {
    test(`${name}: 409 naming the product, nothing stored`, async () => {
      const res = await place(orderOf([menuLine(picked)]));
      assert.equal(res.statusCode, 409, res.body);
      assert.match(res.json().message, /« Menu »/);
      assert.match(res.json().message, message);
      assert.equal(countOrders(), 0);
    });
  }

  test('a group the product does not offer: 409, nothing stored', async () => {
    const line = menuLine(VALID);
    // This group belongs to the pizza, so it is written by hand rather than through `menuLine`,
    // which only knows the menu's groups.
    line.combinationsChoices.push({
      _id: f.pizza.combinations[0]._id,
      categoryName: 'TAILLE',
      choicesSelected: [{ _id: f.large._id, name: 'grande', price: 2.5 }],
    });
    // Raising the unit price by the foreign option's 2.5 lets `orderOf` send 17.00, a total that
    // matches the options, so the refusal is not about the sum.
    const res = await place(orderOf([{ ...line, priceOnce: line.priceOnce + 2.5 }]));
    assert.equal(res.statusCode, 409, res.body);
    assert.match(res.json().message, /« Menu »/);
    assert.equal(countOrders(), 0);
  });

  test('a line with every kind of group keeps its price; optional groups may be left out', async () => {
    // The groups are sent in another order than the menu lists them, and Sauces and Extras are
    // filled exactly to their maximum.
    const full = menuLine(
      [
        ['Extras', ['Bacon', 'Cheddar']],
        ['Sauces', ['Ketchup', 'Mayonnaise', 'Barbecue']],
        ['Formule', ['Salade']],
        ['Boisson', ['Soda']],
      ],
      2,
    );
    // The second line leaves out Boisson and Extras. Extras has a minimum of 1, but as the group
    // is not required, leaving it out must be accepted.
    const res = await place(orderOf([full, menuLine(VALID)]));
    assert.equal(res.statusCode, 201, res.body);
    const order: Order = res.json();
    // 10 + 3.5 + 1.5 + 6 + 1.5 = 22.5, twice; then 10 + 4 + 0.5.
    assert.deepEqual(
      order.items.map((l) => [l.priceOnce, l.quantity]),
      [
        [22.5, 2],
        [14.5, 1],
      ],
    );
    // 45 + 14.5 = 59.5: the answer gives the subtotal as text and the total as a number, although
    // both were sent as text.
    assert.deepEqual([order.subTotal, order.total], ['59.50', 59.5]);
    assert.equal(countOrders(), 1);
  });
});

describe('payment type, hour and date', () => {
  // Read once, when the suite is set up, so that `at` returns the same text each time it is given
  // the same offset. The accepted dates below are compared on that basis.
  const now = Date.now();
  const at = (msFromNow: number) => new Date(now + msFromNow).toISOString();
  const HOUR = 60 * 60 * 1000;
  const delivery = (changes: Partial<NewOrder>) => ({
    ...orderBody(f),
    type: 'delivery' as const,
    zone: f.zones.fee3._id,
    adresse: '3 rue Mercière',
    total: 23,
    ...changes,
  });
  // The bodies are functions because `f` is only filled by the `before` hook, after this table is
  // built. The optional fourth element is the shop's immediate pick-up setting for that case. The
  // dates of 25 hours ago here and 23 hours ago below lie on either side of the one-day limit.
  const refused: [name: string, body: () => object, message: RegExp, immediate?: boolean][] = [
    [
      'a payment type the shop does not take',
      () => ({ ...orderBody(f), typePaiment: 'Déjà payé en ligne' }),
      /paiement/,
    ],
    ['a payment type differing in case', () => ({ ...orderBody(f), typePaiment: 'espèces' }), /paiement/],
    ['a takeaway hour the shop does not offer', () => ({ ...orderBody(f), timelivraison: '03:17 ' }), /heure/],
    ['a takeaway hour offered for delivery only', () => delivery({ timelivraison: '12:00 ' }), /heure/],
    ['an immediate pick-up for a delivery', () => delivery({ timelivraison: 'Retrait immédiat' }), /heure/],
    [
      'an immediate pick-up the shop does not allow',
      () => ({ ...orderBody(f), timelivraison: 'Retrait immédiat' }),
      /heure/,
      false,
    ],
    ['a date of 1970', () => ({ ...orderBody(f), dateDelivery: '1970-01-01T00:00:00.000Z' }), /date/],
    ['a date of more than a day ago', () => ({ ...orderBody(f), dateDelivery: at(-25 * HOUR) }), /date/],
    ['a date ten minutes ahead', () => ({ ...orderBody(f), dateDelivery: at(10 * 60_000) }), /date/],
    ['a text that is no date', () => ({ ...orderBody(f), dateDelivery: 'demain midi' }), /./],
  ];
  for (const [name, body, message, immediate = true] of refused) {
    test(`${name}: 400, nothing stored`, async () => {
      // Set inside the test, after the shared hook has switched it on, so that a `false` lasts for
      // this case only.
      server.app.repos.company.update(f.shopId, { statusImmediateDelivery: immediate });
      const res = await place(body());
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().message, message);
      assert.equal(countOrders(), 0);
    });
  }

  test("the shop's own types and hours, and a checkout opened up to a day ago, are taken", async () => {
    // Each pair holds a body and the fields that must come back exactly as sent, including the
    // trailing space of the hours.
    const accepted: [object, Partial<Order>][] = [
      [{ ...orderBody(f), typePaiment: 'Carte bancaire' }, { typePaiment: 'Carte bancaire' }],
      [{ ...orderBody(f), timelivraison: '12:00 ' }, { timelivraison: '12:00 ' }],
      [{ ...orderBody(f), timelivraison: 'Retrait immédiat' }, { timelivraison: 'Retrait immédiat' }],
      [delivery({ timelivraison: '19:30 ' }), { timelivraison: '19:30 ' }],
      [{ ...orderBody(f), dateDelivery: at(-23 * HOUR) }, { dateDelivery: at(-23 * HOUR) }],
      [{ ...orderBody(f), dateDelivery: at(2 * 60_000) }, { dateDelivery: at(2 * 60_000) }],
    ];
    for (const [body, kept] of accepted) {
      const res = await place(body);
      assert.equal(res.statusCode, 201, res.body);
      for (const [key, value] of Object.entries(kept)) assert.equal(res.json()[key], value, key);
    }
    // The orders accumulate within this one test, so the count also shows that each acceptance was
    // stored.
    assert.equal(countOrders(), accepted.length);
  });
});

describe('a retried order (Idempotency-Key)', () => {
  // Several tests share this key for the same client, so they depend on the deletion of the orders
  // before each test to make it usable again.
  const KEY = { 'idempotency-key': 'f3b0c4a2-5d1e-4c8b-9a7f-2e6d1c0b9a88' };
  const notices = () => server.app.repos.pushOutbox.list().length;
  /** The body a checkout sends each time it retries: the same, its date included. */
  let body: NewOrder;
  // Built once per test and then resent as is. Calling `orderBody` again for a retry could change
  // the date, and another body under the same key is refused.
  beforeEach(() => {
    body = orderBody(f);
  });

  test('the same key answers the stored order, the same way, and stores nothing more', async () => {
    const sentNotices = notices();
    const first = await place(body, KEY);
    assert.equal(first.statusCode, 201, first.body);
    // The answer was lost; meanwhile the price changed: the retry still gets the order as stored.
    server.app.repos.products.update(f.soda._id, { price: 1.2 });
    const again = await place(body, KEY);
    // The price goes back to 1 before the assertions, so that a failing one cannot leave 1.2
    // behind for later tests.
    server.app.repos.products.update(f.soda._id, { price: 1 });
    assert.equal(again.statusCode, 201, again.body);
    assert.deepEqual(again.json(), first.json());
    assert.equal(countOrders(), 1);
    assert.equal(notices(), sentNotices + 1, 'the shop hears of the order once');
  });

  test('retries sent at once store one order', async () => {
    // All eight requests start before any answer is awaited, so they can overlap in the server.
    // Each must get a 201 with the same order, not a conflict.
    const answers = await Promise.all(Array.from({ length: 8 }, () => place(body, KEY)));
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      answers.map(() => 201),
    );
    for (const res of answers) assert.deepEqual(res.json(), answers[0].json());
    assert.equal(countOrders(), 1);
  });

  test('the same key with another body is a 409; keys are per customer; without a key nothing changes', async () => {
    const first = await place(body, KEY);
    assert.equal(first.statusCode, 201, first.body);
    // Only the note differs, which is enough to make it another order under a used key.
    const other = await place({ ...body, note: 'Sans oignons' }, KEY);
    assert.equal(other.statusCode, 409, other.body);
    assert.match(other.json().message, /autre contenu/);
    assert.equal(countOrders(), 1);

    const someoneElse = await server.signUpClient();
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/auth/signIn',
      payload: { email: someoneElse.email, password: 'secret-123' },
    });
    // The same key and body sent by another customer must create a separate order, so a key has to
    // be looked up together with its customer.
    const theirs = await server.app.inject({
      method: 'POST',
      url: '/order',
      payload: body,
      headers: { ...KEY, authorization: `Bearer ${signIn.json().token}` },
    });
    assert.equal(theirs.statusCode, 201, theirs.body);
    assert.notEqual(theirs.json()._id, first.json()._id);

    for (let i = 0; i < 2; i++) assert.equal((await place(orderBody(f))).statusCode, 201);
    // One order under the key, one from the other customer and two without a key; the 409 added
    // none.
    assert.equal(countOrders(), 4);
  });

  // The second body differs from the refused one in its payment type. A refusal must therefore not
  // tie the key to a body, or the corrected order would get a 409.
  test('a key whose order was refused stores the order sent next with it', async () => {
    const refused = await place({ ...body, typePaiment: 'Chèque' }, KEY);
    assert.equal(refused.statusCode, 400, refused.body);
    const placed = await place(body, KEY);
    assert.equal(placed.statusCode, 201, placed.body);
    assert.equal(countOrders(), 1);
  });

  test('a key that is not a short visible text: 400', async () => {
    // One key too long, one with accented letters and one that is only a space.
    for (const key of ['x'.repeat(201), 'clé accentuée', ' ']) {
      const res = await place(orderBody(f), { 'idempotency-key': key });
      assert.equal(res.statusCode, 400, key);
    }
    assert.equal(countOrders(), 0);
  });

  test('the stored key answers the same after a restart of the server', async () => {
    const shop = await startTestServer();
    let restarted: FastifyInstance | undefined;
    try {
      const ordering = seedOrdering(shop.app.repos);
      const sent = orderBody(ordering);
      // Taken while the first server runs and used again after the restart, so the test also needs
      // the token to remain valid across it.
      const token = await shop.token('client');
      const first = await shop.injectAs('client', { method: 'POST', url: '/order', payload: sent, headers: KEY });
      assert.equal(first.statusCode, 201, first.body);
      // The first app is closed before another one opens the same data directory.
      await shop.app.close();
      restarted = await buildApp(
        loadConfig({
          VELMORA_DATA_DIR: shop.dataDir,
          VELMORA_ADMIN_EMAIL: ADMIN.email,
          VELMORA_ADMIN_PASSWORD: ADMIN.password,
          VELMORA_APP_DIR: `${shop.dataDir}/no-app`,
        }),
        { logger: false },
      );
      const again = await restarted.inject({
        method: 'POST',
        url: '/order',
        payload: sent,
        headers: { ...KEY, authorization: `Bearer ${token}` },
      });
      assert.equal(again.statusCode, 201, again.body);
      assert.deepEqual(again.json(), first.json());
      assert.equal(countOrders(restarted.db), 1);
    } finally {
      // The restarted app may be undefined if an earlier step failed. It is closed before the test
      // server it borrowed the data directory from.
      await restarted?.close();
      await shop.close();
    }
  });
});
