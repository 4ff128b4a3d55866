/*
 * Checks the catalogue and company answers over one server, whose database the fixture fills once
 * before the tests run. The first group reads the seeded rows through the product and category
 * routes. The second writes to the same database through repositories, raw SQL and the company
 * route, and reads again after the writes. Order matters: the second group renames Soda and adds a
 * product, which would break the exact lists the first group expects. The demo test starts a
 * server of its own, so its content stays apart from the fixture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Category, Company, Product, ShopProduct } from '@velmora/model';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Set in `before`, since the fixture needs the repositories of a running server. The type is
 * inferred from the function, so a row added to its result is known to the tests at once.
 */
let data: ReturnType<typeof fixture>;

before(async () => {
  server = await startTestServer();
  data = fixture();
});
after(() => server.close());

/** A small catalogue: two categories stored out of position order, one group offered by both products. */
function fixture() {
  const { categories, combinations, products } = server.app.repos;
  // Drinks are stored first but hold position 2. A list in insertion order would start with
  // Boissons and fail the tests, which expect Pizzas first.
  const drinks = categories.insert({ title: 'Boissons', position: 2 });
  const pizzas = categories.insert({ title: 'Pizzas', position: 1 });
  // Gets no product, so that the category list has an empty entry to show with `[]` instead of
  // skipping it.
  categories.insert({ title: 'Desserts', position: 3 });
  const size = combinations.insert({ name: 'Taille', multiple: false, required: true, minQuantity: 1, maxQuantity: 1 });
  combinations.addChoice(size._id, {
    name: 'Grande',
    price: 2.5,
    tax: 0,
    available: true,
    inStock: true,
    preselected: false,
  });
  const soda = products.insert({
    title: 'Soda',
    price: 3,
    quantity: 1,
    position: 1,
    categoryId: drinks._id,
    combinations: [size._id],
  });
  // Marked unavailable, yet expected in the public lists below: availability is a flag carried by
  // the answer, not a filter.
  const pizza = products.insert({
    title: 'Reine',
    description: 'Jambon, champignons',
    price: 11.9,
    position: 1,
    categoryId: pizzas._id,
    combinations: [size._id],
    imageUrl: 'uploads/aaaaaaaaaaaaaaaaaaaaaaaa.png',
    available: false,
  });
  return { drinks, pizzas, size, soda, pizza };
}

describe('GET /product/ and GET /category', () => {
  test('each product carries its category as {_id, title, position} and its option groups in full, prices as numbers', async () => {
    const res = await server.injectAs(null, { url: '/product/' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^application\/json/);
    const list = res.json() as ShopProduct[];
    // Soda was inserted first and both products have position 1, so only the position of their
    // category (1 for Pizzas, 2 for Boissons) can put Reine ahead.
    assert.deepEqual(
      list.map((p) => [p.title, p.categoryId]),
      [
        ['Reine', { _id: data.pizzas._id, title: 'Pizzas', position: 1 }],
        ['Soda', { _id: data.drinks._id, title: 'Boissons', position: 2 }],
      ],
    );
    const [reine, soda] = list;
    // The choices are read back by id because `data.size` was returned before its choice was
    // added. The strict comparison also fails on a key too many, so timestamps or internal columns
    // can't slip into the answer.
    assert.deepEqual(reine, {
      _id: data.pizza._id,
      title: 'Reine',
      description: 'Jambon, champignons',
      price: 11.9,
      position: 1,
      categoryId: { _id: data.pizzas._id, title: 'Pizzas', position: 1 },
      combinations: [data.size].map((group) => ({
        ...group,
        choices: server.app.repos.combinations.findById(group._id)!.choices,
      })),
      imageUrl: 'uploads/aaaaaaaaaaaaaaaaaaaaaaaa.png',
      available: false,
    });
    // Reine was compared whole; these lines cover what the fixture gives to Soda alone, and that
    // money crosses JSON as a number and not as text.
    assert.equal(typeof soda.price, 'number');
    assert.equal(soda.combinations[0].choices[0].price, 2.5);
    assert.equal(soda.quantity, 1);
  });

  test('each category carries its products filled in the same way, empty categories included', async () => {
    // No write happens between the two reads, so their products can be compared one by one at the
    // end of the test.
    const [shopList, res] = await Promise.all([
      server.injectAs(null, { url: '/product/' }),
      server.injectAs(null, { url: '/category' }),
    ]);
    assert.equal(res.statusCode, 200);
    const categories = res.json() as Category[];
    assert.deepEqual(
      categories.map((c) => [c.title, c.position, c.products?.map((p) => p.title)]),
      [
        ['Pizzas', 1, ['Reine']],
        ['Boissons', 2, ['Soda']],
        ['Desserts', 3, []],
      ],
    );
    const byId = new Map((shopList.json() as ShopProduct[]).map((p) => [p._id, p]));
    // Compares entire products by id, so a field filled in on one route and left out on the other
    // fails here.
    for (const product of categories.flatMap((c) => c.products!)) assert.deepEqual(product, byId.get(product._id));
  });

  test('GET /product/category/:id gives the products of one category with the category id; an unknown category is a 404', async () => {
    const res = await server.injectAs('admin', { url: `/product/category/${data.drinks._id}` });
    assert.equal(res.statusCode, 200);
    const [soda] = res.json() as Product[];
    // On this route `categoryId` stays a plain id, where `/product/` replaces it with an object.
    // The option groups are filled in on both.
    assert.equal(soda.categoryId, data.drinks._id);
    assert.equal(soda.combinations[0].name, 'Taille');
    // Twenty-four hex digits make a well-formed id that matches no row, hence 404. The `x` further
    // down is not an id at all, hence 400.
    const unknown = await server.injectAs('admin', { url: '/product/category/ffffffffffffffffffffffff' });
    assert.equal(unknown.statusCode, 404);
    assert.equal(unknown.json().message, 'Catégorie introuvable.');
    const bad = await server.injectAs('admin', { url: '/product/category/x' });
    assert.equal(bad.statusCode, 400);
  });
});

describe('answers kept between writes', () => {
  test('a write of the catalogue, made by any code, shows in the next answer', async () => {
    const { repos, db } = server.app;
    const titles = async (url: string) =>
      ((await server.injectAs(null, { url })).json() as ShopProduct[]).map((p) => p.title);
    // This read comes before the writes on purpose: if the server keeps its answer, there is now
    // an old one that could wrongly be served again.
    assert.deepEqual(await titles('/product/'), ['Reine', 'Soda']);
    // Position 2 within the drinks, so Eau must land after Soda: products are ordered by category
    // position, then by their own.
    repos.products.insert({ title: 'Eau', price: 2, position: 2, categoryId: data.drinks._id, combinations: [] });
    assert.deepEqual(await titles('/product/'), ['Reine', 'Soda', 'Eau']);
    // A write that bypasses the repositories, and one of a choice only.
    db.prepare("UPDATE products SET title = 'Limonade' WHERE title = 'Soda'").run();
    // Touches neither the product nor the group row, so an answer refreshed on those tables alone
    // would still show 2.5 instead of 3.
    db.prepare('UPDATE choices SET price = 3 WHERE combination_id = ?').run(data.size._id);
    const list = (await server.injectAs(null, { url: '/product/' })).json() as ShopProduct[];
    assert.deepEqual(
      list.map((p) => p.title),
      ['Reine', 'Limonade', 'Eau'],
    );
    assert.equal(list[0].combinations[0].choices[0].price, 3);
    const categories = (await server.injectAs(null, { url: '/category' })).json() as Category[];
    // Index 1 is Boissons, at position 2. Categories embed their products, so a product write must
    // renew this answer too.
    assert.equal(categories[1].products![0].title, 'Limonade');
  });

  test('GET /company follows every update of the record and of its payment types', async () => {
    const read = async () => ((await server.injectAs(null, { url: '/company' })).json() as Company[])[0];
    const shop = await read();
    // Flips the flag, then puts it back. Both directions are seen and the record ends as it began.
    for (const statusShop of [!shop.statusShop, shop.statusShop]) {
      const res = await server.injectAs('admin', {
        method: 'PATCH',
        url: `/company/${shop._id}`,
        payload: { statusShop },
      });
      assert.equal(res.statusCode, 200);
      assert.equal((await read()).statusShop, statusShop);
    }
    // Goes through the repository and not through a route, so the fresh answer can't be owed to
    // the PATCH handler.
    server.app.repos.company.addPaymentType(shop._id, 'Ticket restaurant');
    assert.deepEqual((await read()).typePaiments.map((p) => p.title).at(-1), 'Ticket restaurant');
  });
});

describe('demo content', () => {
  test('a catalogue with photos that are served, zones of both modes, hours of both types, codes of both types', async () => {
    const demo = await startTestServer({ env: { VELMORA_DEMO: '1' } });
    try {
      const products = (await demo.injectAs(null, { url: '/product/' })).json() as ShopProduct[];
      const photos = products.filter((p) => p.imageUrl !== '');
      assert.ok(photos.length > 0 && photos.length < products.length, 'products with and without photos');
      assert.ok(products.some((p) => !p.available) && products.some((p) => p.available));
      // `imageUrl` is stored without a leading slash, as in `uploads/name.png`, so one is added to
      // make the path.
      const picture = await demo.injectAs(null, { url: `/${photos[0].imageUrl}` });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      const groups = products.flatMap((p) => p.combinations);
      // The three checks ask for different kinds of group: several choices with a minimum above
      // one, a single compulsory choice, and an optional group with several choices.
      assert.ok(groups.some((g) => g.multiple && g.required && g.minQuantity > 1));
      assert.ok(groups.some((g) => !g.multiple && g.required));
      assert.ok(groups.some((g) => g.multiple && !g.required));
      assert.ok(groups.flatMap((g) => g.choices).some((c) => c.price > 0));

      const { repos } = demo.app;
      const zones = repos.deliveryZones.list();
      for (const type of ['deliveryCost', 'deliveryFree']) assert.equal(zones.filter((z) => z.type === type).length, 2);
      for (const type of ['livraison', 'delivery'] as const) assert.ok(repos.orderHours.listByType(type).length > 0);
      // Sorting makes the check independent of storage order. The exact list also means one code
      // of each type: a second `discount` would fail.
      assert.deepEqual(
        repos.promoCodes
          .list()
          .map((c) => c.type)
          .sort(),
        ['discount', 'reduction'],
      );
      const [shop] = (await demo.injectAs(null, { url: '/company' })).json() as Company[];
      assert.ok(shop.statusPlace && shop.statusTakeaway && shop.statusDelivery);
    } finally {
      await demo.close();
    }
  });
});
