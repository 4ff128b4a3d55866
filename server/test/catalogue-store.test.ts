/*
 * Checks the catalogue and ordering repositories by calling them directly on the store of a
 * running test server, without HTTP requests. All tests share that one store, and several compare
 * a complete list or count, so they depend on what was inserted before them. The first test in
 * particular expects its two categories to be the only ones; the revision test adds a third and
 * has to come later.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Repositories } from '../src/db/repositories';
import { DuplicateOrderHourError } from '../src/db/order-hours';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
let repos: Repositories;

before(async () => {
  server = await startTestServer();
  repos = server.app.repos;
});
after(() => server.close());

/**
 * No position is given, because addChoice assigns it: the first choice of a group gets 1, the next
 * 2.
 */
const choice = (name: string, price: number, available = true) => ({
  name,
  price,
  tax: 0,
  available,
  inStock: false,
  preselected: false,
});

describe('catalogue repositories', () => {
  test('a product reads back with its category and its option groups in its own order, choices in full', () => {
    // Drinks are inserted first but placed second, so the lists below can only come out right if
    // they follow position and not creation.
    const drinks = repos.categories.insert({ title: 'Boissons', position: 2 });
    const pizzas = repos.categories.insert({ title: 'Pizzas', position: 1 });
    // "required" is left out here and set on the size group, to compare both cases further down.
    const sauces = repos.combinations.insert({ name: 'Sauces', multiple: true, minQuantity: 1, maxQuantity: 2 });
    const size = repos.combinations.insert({
      name: 'Taille',
      multiple: false,
      required: true,
      minQuantity: 1,
      maxQuantity: 1,
    });
    const small = repos.combinations.addChoice(size._id, choice('Petite', 0))!;
    const large = repos.combinations.addChoice(size._id, choice('Grande', 2.5))!;
    repos.combinations.addChoice(sauces._id, choice('Harissa', 0.4, false));

    // The size group is named twice. The product keeps each group once, at its first place, so
    // [size, sauces, size] reads back as size, sauces.
    const margherita = repos.products.insert({
      title: 'Margherita',
      description: 'Tomate, mozzarella',
      price: 9.9,
      quantity: 1,
      position: 1,
      categoryId: pizzas._id,
      combinations: [size._id, sauces._id, size._id],
    });
    repos.products.insert({ title: 'Eau', price: 1.5, position: 1, categoryId: drinks._id, combinations: [] });

    assert.deepEqual(
      margherita.combinations.map((c) => c.name),
      ['Taille', 'Sauces'],
    );
    assert.equal(margherita.categoryId, pizzas._id);
    assert.equal(margherita.available, true);
    assert.equal(margherita.imageUrl, '');
    assert.deepEqual(margherita.combinations[0].choices, [
      {
        _id: small._id,
        name: 'Petite',
        price: 0,
        tax: 0,
        available: true,
        inStock: false,
        preselected: false,
        position: 1,
      },
      {
        _id: large._id,
        name: 'Grande',
        price: 2.5,
        tax: 0,
        available: true,
        inStock: false,
        preselected: false,
        position: 2,
      },
    ]);
    assert.equal(margherita.combinations[0].required, true);
    // The key itself is absent, which is not the same as false: a reader of this record must allow
    // for undefined.
    assert.equal('required' in margherita.combinations[1], false, 'a group saved without an answer has no required');

    // In the shop form, categoryId holds the whole category object, while the stored product holds
    // only the id. Margherita comes before Eau because its category has position 1.
    const shop = repos.products.listForShop();
    assert.deepEqual(
      shop.map((p) => [p.title, p.categoryId]),
      [
        ['Margherita', { _id: pizzas._id, title: 'Pizzas', position: 1 }],
        ['Eau', { _id: drinks._id, title: 'Boissons', position: 2 }],
      ],
    );
    // A product inserted without a description has no such key, not an empty text.
    assert.equal('description' in shop[1], false);

    const categories = repos.categories.listWithProducts();
    assert.deepEqual(
      categories.map((c) => [c.title, c.products!.map((p) => p.title)]),
      [
        ['Pizzas', ['Margherita']],
        ['Boissons', ['Eau']],
      ],
    );
    // Products nested in a category have the same form as in the shop list, whereas listByCategory
    // gives the stored form with a plain category id.
    assert.deepEqual(categories[0].products![0], shop[0]);
    assert.deepEqual(repos.products.listByCategory(pizzas._id), [margherita]);
    // The choice id alone is enough to find both the choice and the group that owns it.
    assert.deepEqual(repos.combinations.findChoice(large._id), { combinationId: size._id, choice: large });
  });

  // The value is read from the table on each call. Only growth is checked, so one write may move
  // it by more than one.
  test('a write of the catalogue moves its revision', () => {
    const revision = () =>
      (server.app.db.prepare("SELECT value FROM revisions WHERE name = 'catalogue'").get() as { value: number }).value;
    const before = revision();
    repos.categories.insert({ title: 'Desserts', position: 3 });
    assert.ok(revision() > before);
  });
});

describe('ordering options repositories', () => {
  test('ordering hours list by type in time order and refuse a second slot of one type at one time', () => {
    // The slots are inserted out of order, and their texts keep the trailing blank. The extra
    // 09:00 slot is allowed because its type differs; only the pair of hour and type has to be
    // unique.
    for (const hours of ['12:30 ', '09:00 ', '12:00 ']) repos.orderHours.insert({ hours, type: 'livraison' });
    repos.orderHours.insert({ hours: '09:00 ', type: 'delivery' });
    assert.deepEqual(
      repos.orderHours.listByType('livraison').map((h) => h.hours),
      ['09:00 ', '12:00 ', '12:30 '],
    );
    assert.equal(repos.orderHours.list().length, 4);
    assert.throws(() => repos.orderHours.insert({ hours: '09:00 ', type: 'delivery' }), DuplicateOrderHourError);
  });

  test('a promo code is found only by its exact text while active', () => {
    // An inactive code with the same text is inserted first, so the lookup has to pass over it to
    // reach the active one.
    repos.promoCodes.insert({ code: 'ETE10', active: false, type: 'reduction', percentage: '10', value: '' });
    const active = repos.promoCodes.insert({
      code: 'ETE10',
      active: true,
      type: 'reduction',
      percentage: '10',
      value: '',
    });
    const discount = repos.promoCodes.insert({
      code: 'MOINS5',
      active: true,
      type: 'discount',
      percentage: '',
      value: 5,
    });
    assert.equal(repos.promoCodes.findActiveByCode('ETE10')?._id, active._id);
    // Wrong case, a blank at either end and a mere beginning of the code all find nothing: the
    // text is neither trimmed nor folded.
    for (const typed of ['ete10', 'ETE10 ', ' ETE10', 'ETE1'])
      assert.equal(repos.promoCodes.findActiveByCode(typed), undefined);
    // The percentage stays the text "10" as given, and a new code starts with an empty list of
    // orders.
    assert.deepEqual(active, {
      _id: active._id,
      code: 'ETE10',
      active: true,
      type: 'reduction',
      percentage: '10',
      value: '',
      orders: [],
    });
    assert.equal(discount.value, 5);
  });

  test('delivery zones keep their postal codes in order and their price as a number', () => {
    // The postal codes are given in descending order, so sorting them would be noticed.
    const zone = repos.deliveryZones.insert({
      zone: 'zone 1',
      price: 2.5,
      codePostal: ['69002', '69001'],
      type: 'deliveryCost',
    });
    assert.deepEqual(repos.deliveryZones.list(), [zone]);
    assert.deepEqual(zone.codePostal, ['69002', '69001']);
    assert.equal(zone.price, 2.5);
  });
});
