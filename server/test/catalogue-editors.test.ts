/*
 * Drives the admin and public HTTP routes for categories, products, option groups and photos, and
 * checks status codes, answers and the files left on disk. One test server is started before the
 * tests and closed after them, and its data is never reset in between, so a record made by one
 * test is still there for the next ones. The tests therefore create records of their own and pick
 * them out of the lists by id or title. Writes go through the admin helper, and most results are
 * read back without a role, as the shop sees them. The upload tests also open a real connection,
 * so that another write can land in the middle of a form.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Category, Combination, Product, ShopProduct } from '@velmora/model';
import type { InjectOptions } from 'fastify';
import { demoPhoto } from '../src/seed/demo-photo';
import { startTestServer, type TestServer } from './helpers';

/**
 * Assigned by the hook below, so helpers may read it only while a test or hook runs, not while the
 * describe bodies are being set up.
 */
let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Every form without a file of its own sends these same bytes. Two stored photos can thus have
 * equal content, and the tests tell them apart by imageUrl alone.
 */
const PHOTO = demoPhoto([200, 40, 40], [240, 200, 60], 8, 8);
const admin = (options: InjectOptions) => server.injectAs('admin', options);

/** A multipart form as the app sends it: the photo in "file" first, then the text fields in order. */
function photoForm(fields: Record<string, string>, file: Buffer = PHOTO): Pick<InjectOptions, 'headers' | 'payload'> {
  // The boundary must not occur inside the photo or a field value, or the form would be cut there.
  // In the body it carries two leading hyphens, and two more after it on the closing line.
  const boundary = 'velmora-form';
  // The parts stay Buffers until the end because image bytes would not survive a trip through a
  // string. The line break after the file belongs to the next delimiter, not to the photo. Names
  // and values go in unescaped, so a name must hold no quote or line break.
  const parts = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    file,
    Buffer.from('\r\n'),
    ...Object.entries(fields).map(([name, value]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ];
  // The result is spread into the request options next to method and url. The header has to repeat
  // the boundary used in the body, otherwise the parts cannot be found.
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(parts) };
}

/**
 * An imageUrl such as uploads/<24 hex digits>.png is relative to the data directory. Call this
 * only for a product that has a photo: an empty imageUrl would give the data directory itself,
 * which exists.
 */
const fileOf = (imageUrl: string) => path.join(server.dataDir, imageUrl);

/**
 * With the default position, many categories share position 1, and creation order then decides
 * between them. The response body is the assertion message, so a refused setup shows the server's
 * reason.
 */
async function newCategory(title: string, position = 1): Promise<Category> {
  const res = await admin({ method: 'POST', url: '/category/', payload: { title, position } });
  assert.equal(res.statusCode, 201, res.body);
  return res.json();
}

/**
 * The default maximum of 1 makes a single-choice group; a test that wants several choices passes a
 * larger one. "required" is left out on purpose of the payload and so takes the server's default.
 */
async function newGroup(name: string, maxQuantity = 1): Promise<Combination> {
  const res = await admin({ method: 'POST', url: '/combination/', payload: { name, minQuantity: 1, maxQuantity } });
  assert.equal(res.statusCode, 201, res.body);
  return res.json();
}

/**
 * The given fields are spread last and so override any default, for instance a title or a list of
 * group ids in combinations.
 */
async function newProduct(categoryId: string, fields: Record<string, unknown> = {}): Promise<Product> {
  const res = await admin({
    method: 'POST',
    url: '/product/',
    payload: {
      title: 'Produit',
      description: '',
      price: 5,
      quantity: 1,
      position: 1,
      categoryId,
      combinations: [],
      ...fields,
    },
  });
  assert.equal(res.statusCode, 201, res.body);
  return res.json();
}

/**
 * A form carries only text, so price and position are strings and combinations is a JSON text. To
 * override the groups, pass JSON.stringify([id]) and not an array.
 */
async function photoProduct(categoryId: string, fields: Record<string, string> = {}): Promise<Product> {
  const res = await admin({
    method: 'POST',
    url: `/product/addProductPhoto/${categoryId}`,
    ...photoForm({
      title: 'Photo',
      description: '',
      price: '4',
      categoryId,
      position: '1',
      combinations: '[]',
      ...fields,
    }),
  });
  assert.equal(res.statusCode, 201, res.body);
  return res.json();
}

/**
 * Searches the whole public list, read without a role. It gives undefined once the product is
 * gone, which the deletion test relies on.
 */
async function shopProduct(id: string): Promise<ShopProduct | undefined> {
  return ((await server.injectAs(null, { url: '/product/' })).json() as ShopProduct[]).find((p) => p._id === id);
}

describe('categories', () => {
  test('a title exactly equal to an existing one is refused with 409; one differing in case or blanks is new', async () => {
    await newCategory('Salades');
    // The rows run in order, and each accepted title stays stored. Titles are compared as typed:
    // "Salades " with a trailing blank is a new title, while one made of blanks alone counts as
    // empty and gets 400.
    for (const [title, status] of [
      ['Salades', 409],
      ['salades', 201],
      ['Salades ', 201],
      [' Salades', 201],
      ['   ', 400],
      ['', 400],
    ] as const) {
      const res = await admin({ method: 'POST', url: '/category/', payload: { title, position: 2 } });
      assert.equal(res.statusCode, status, JSON.stringify(title));
      if (status === 409) assert.equal(res.json().message, 'Categorie existe déja');
    }
    // The filter is exact, so "salades" and the two titles with a blank are not counted. One match
    // means the 409 left no second record.
    const titles = ((await server.injectAs(null, { url: '/category' })).json() as Category[]).map((c) => c.title);
    assert.equal(titles.filter((t) => t === 'Salades').length, 1);
  });

  test('GET /category/:id is public and gives the category alone', async () => {
    const soups = await newCategory('Soupes', 4);
    const res = await server.injectAs(null, { url: `/category/${soups._id}` });
    assert.equal(res.statusCode, 200);
    // The strict comparison also fails on an extra key, so this answer must not carry the products
    // list that GET /category includes.
    assert.deepEqual(res.json(), { _id: soups._id, title: 'Soupes', position: 4 });
  });

  test('a category that has a product is not deleted; an empty one is', async () => {
    const full = await newCategory('Pleine');
    const empty = await newCategory('Vide');
    await newProduct(full._id);
    const refused = await admin({ method: 'DELETE', url: `/category/${full._id}` });
    assert.equal(refused.statusCode, 409);
    assert.equal(refused.json().message, "Supprimer d'abord les produits lie à cette catégorie.");
    // The refusal must leave the category readable, not merely answer 409 after removing it.
    assert.equal((await server.injectAs(null, { url: `/category/${full._id}` })).statusCode, 200);

    assert.equal((await admin({ method: 'DELETE', url: `/category/${empty._id}` })).statusCode, 200);
    assert.equal((await server.injectAs(null, { url: `/category/${empty._id}` })).statusCode, 404);
  });

  test('a saved order is seen in the next reads, and the shop follows it; an unknown id refuses the whole list', async () => {
    const first = await newCategory('Ordre A', 1);
    const second = await newCategory('Ordre B', 1);
    const a = await newProduct(first._id, { title: 'Produit A' });
    const b = await newProduct(second._id, { title: 'Produit B' });
    // Both lists also hold records of other tests, so each is narrowed to the two ids made here.
    // Filtering keeps the relative order, which is what is compared.
    const order = async () => {
      const categories = (await server.injectAs(null, { url: '/category' })).json() as Category[];
      const ids = categories.map((c) => c._id).filter((id) => id === first._id || id === second._id);
      const shop = ((await server.injectAs(null, { url: '/product/' })).json() as ShopProduct[])
        .map((p) => p._id)
        .filter((id) => id === a._id || id === b._id);
      return { ids, shop };
    };
    // Same position: creation order.
    assert.deepEqual(await order(), { ids: [first._id, second._id], shop: [a._id, b._id] });

    // The whole list is renumbered, not just two entries: "Ordre B" gets 1 and the others follow
    // from 2 in their present order. That ends the tie at position 1, so creation order no longer
    // decides.
    const all = (await server.injectAs(null, { url: '/category' })).json() as Category[];
    const reordered = [second, ...all.filter((c) => c._id !== second._id)].map((c, i) => ({
      _id: c._id,
      position: i + 1,
    }));
    const saved = await admin({ method: 'PUT', url: '/category/updateMany/0', payload: reordered });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.deepEqual(await order(), { ids: [second._id, first._id], shop: [b._id, a._id] });

    // The first entry is valid on its own. Were it saved before the unknown id is met, "Ordre A"
    // would tie with "Ordre B" at position 1 and come first again by creation order, so the last
    // check would notice a half-saved list.
    const refused = await admin({
      method: 'PUT',
      url: '/category/updateMany/0',
      payload: [
        { _id: first._id, position: 1 },
        { _id: 'ffffffffffffffffffffffff', position: 2 },
      ],
    });
    assert.equal(refused.statusCode, 404);
    assert.deepEqual(await order(), { ids: [second._id, first._id], shop: [b._id, a._id] });
  });
});

describe('products', () => {
  let category: Category;
  let size: Combination;
  // Runs after the top-level hook, so the server is up. Both records are shared by the tests of
  // this group, which must therefore leave them in place.
  before(async () => {
    category = await newCategory('Produits');
    size = await newGroup('Taille produit');
  });

  test('a JSON creation is available, without photo, with its option groups in the order sent', async () => {
    // This group is created after the size group but sent before it, so a result sorted by
    // creation would fail the comparison below.
    const sauce = await newGroup('Sauce produit', 2);
    const product = await newProduct(category._id, { combinations: [sauce._id, size._id] });
    assert.equal(product.available, true);
    assert.equal(product.imageUrl, '');
    assert.deepEqual(
      product.combinations.map((c) => c._id),
      [sauce._id, size._id],
    );
  });

  test('references and titles are checked: unknown category or group, blank title', async () => {
    const unknown = 'ffffffffffffffffffffffff';
    // Each row spoils one field of an otherwise valid body, so the 400 can only come from that
    // field. A price sent as the text "5" is refused here, although the multipart route accepts
    // numbers as text.
    for (const fields of [
      { categoryId: unknown },
      { combinations: [size._id, unknown] },
      { title: '  ' },
      { price: '5' },
    ]) {
      const res = await admin({
        method: 'POST',
        url: '/product/',
        payload: { title: 'X', price: 5, position: 1, categoryId: category._id, combinations: [], ...fields },
      });
      assert.equal(res.statusCode, 400, JSON.stringify(fields));
      assert.equal(typeof res.json().message, 'string');
    }
    const stillThere = (await admin({ url: `/product/category/${category._id}` })).json() as Product[];
    assert.ok(!stillThere.some((p) => p.title === 'X'));
  });

  test('the multipart texts of price and position become numbers; a text that is not a number is refused', async () => {
    // Each row holds the form fields, the expected status and the expected numbers, which are
    // undefined for a refused row. A decimal comma is accepted, so "12,5" gives 12.5, and blanks
    // around " 7 " are dropped. "1,2,3" is no number, and a position has to be whole.
    const cases: [Record<string, string>, number, { price: number; position: number } | undefined][] = [
      [{ price: '12,5', position: '3' }, 201, { price: 12.5, position: 3 }],
      [{ price: '9.90', position: '1' }, 201, { price: 9.9, position: 1 }],
      [{ price: ' 7 ', position: '2' }, 201, { price: 7, position: 2 }],
      [{ price: 'douze', position: '1' }, 400, undefined],
      [{ price: '', position: '1' }, 400, undefined],
      [{ price: '1,2,3', position: '1' }, 400, undefined],
      [{ price: '-4', position: '1' }, 400, undefined],
      [{ price: '4', position: 'deux' }, 400, undefined],
      [{ price: '4', position: '1.5' }, 400, undefined],
      [{ price: '4', position: '1', combinations: '["nope"]' }, 400, undefined],
      [{ price: '4', position: '1', combinations: 'pas du json' }, 400, undefined],
    ];
    for (const [fields, status, expected] of cases) {
      // The row is spread last, so the two rows with their own combinations text replace the empty
      // list.
      const res = await admin({
        method: 'POST',
        url: `/product/addProductPhoto/${category._id}`,
        ...photoForm({ title: 'Nombres', description: '', categoryId: category._id, combinations: '[]', ...fields }),
      });
      assert.equal(res.statusCode, status, `${JSON.stringify(fields)}: ${res.body}`);
      if (expected) {
        const product = res.json() as Product;
        assert.deepEqual({ price: product.price, position: product.position }, expected);
        // The stored name is made by the server: 24 hex digits, with nothing taken from the
        // filename "blob" in the form. The file must already be on disk when the answer arrives.
        assert.match(product.imageUrl, /^uploads\/[0-9a-f]{24}\.png$/);
        assert.ok(existsSync(fileOf(product.imageUrl)));
      }
    }
  });

  test('a text file sent as a photo is refused and nothing is created', async () => {
    // Earlier tests leave products in this category, so the number before the request is what
    // counts, not zero.
    const before = (await admin({ url: `/product/category/${category._id}` })).json() as Product[];
    // photoForm still labels the part image/png, so the refusal has to come from the bytes
    // themselves.
    const res = await admin({
      method: 'POST',
      url: `/product/addProductPhoto/${category._id}`,
      ...photoForm(
        { title: 'Texte', description: '', price: '4', categoryId: category._id, position: '1', combinations: '[]' },
        Buffer.from('bonjour, je ne suis pas une image'),
      ),
    });
    assert.equal(res.statusCode, 400);
    assert.equal(typeof res.json().message, 'string');
    assert.equal(
      ((await admin({ url: `/product/category/${category._id}` })).json() as Product[]).length,
      before.length,
    );
  });

  test('a JSON edit keeps the stored photo, clears it with "", and refuses any other path', async () => {
    const product = await photoProduct(category._id, { combinations: JSON.stringify([size._id]) });
    const stored = product.imageUrl;
    // The bodies differ only in imageUrl, so a different outcome between two calls comes from that
    // value or from what is stored at that moment.
    const edit = (imageUrl: string) =>
      admin({
        method: 'PUT',
        url: `/product/${product._id}`,
        payload: {
          title: 'Photo modifiée',
          description: 'Nouvelle',
          price: 6.5,
          position: 1,
          categoryId: category._id,
          combinations: [],
          _id: product._id,
          imageUrl,
        },
      });
    // Only the exact stored text is accepted. The list tries a device file, a path that climbs out
    // of uploads, a well-formed name this product does not have, and the stored path behind a
    // slash or inside a full URL.
    for (const outside of [
      'file:///storage/emulated/0/DCIM/photo.jpg',
      'uploads/../velmora.sqlite',
      'uploads/ffffffffffffffffffffffff.png',
      `/${stored}`,
      `http://127.0.0.1/${stored}`,
    ]) {
      const res = await edit(outside);
      assert.equal(res.statusCode, 400, outside);
    }
    assert.equal((await shopProduct(product._id))?.title, 'Photo', 'a refused edit changes nothing');

    // Keeping has to be tested before clearing, since clearing removes the file and the stored
    // path with it. The empty combinations list in the same body also takes away the group the
    // product started with.
    const kept = await edit(stored);
    assert.equal(kept.statusCode, 200, kept.body);
    assert.deepEqual(
      [kept.json().title, kept.json().price, kept.json().imageUrl, kept.json().combinations],
      ['Photo modifiée', 6.5, stored, []],
    );
    assert.ok(existsSync(fileOf(stored)));

    const cleared = await edit('');
    assert.equal(cleared.json().imageUrl, '');
    assert.equal(existsSync(fileOf(stored)), false, 'a cleared photo leaves the disk');
  });

  test('a new photo replaces the old one, whose file is removed; the product keeps its fields as sent', async () => {
    const product = await photoProduct(category._id);
    // Every field differs from what photoProduct stored: price 4 becomes 8.2 from the text "8,20",
    // position 1 becomes 4, and a group is added to an empty list.
    const res = await admin({
      method: 'POST',
      url: `/product/updateProductPhoto/${product._id}`,
      ...photoForm({
        title: 'Nouvelle photo',
        description: 'Texte',
        price: '8,20',
        categoryId: category._id,
        position: '4',
        _id: product._id,
        combinations: JSON.stringify([size._id]),
      }),
    });
    assert.equal(res.statusCode, 200, res.body);
    const updated = res.json() as Product;
    // Both uploads have the same bytes, so a name that depended on the content alone would fail
    // here.
    assert.notEqual(updated.imageUrl, product.imageUrl);
    assert.equal(existsSync(fileOf(product.imageUrl)), false);
    // Stored photos are served without a role at their imageUrl, with a slash in front.
    assert.equal((await server.injectAs(null, { url: `/${updated.imageUrl}` })).statusCode, 200);
    assert.deepEqual(
      [updated.title, updated.price, updated.position, updated.combinations.map((c) => c._id)],
      ['Nouvelle photo', 8.2, 4, [size._id]],
    );
  });

  test('the availability alone is answered with the updated record; a deleted product takes its photo along', async () => {
    const product = await photoProduct(category._id, { title: 'Dispo' });
    // A body with "available" alone is a valid edit; the fields left out keep their values.
    const res = await admin({ method: 'PUT', url: `/product/${product._id}`, payload: { available: false } });
    assert.equal(res.statusCode, 200);
    // Setting available back to true in the copy makes the two records comparable: anything else
    // the edit had changed, including imageUrl or the groups, would show up.
    assert.deepEqual({ ...(res.json() as Product), available: true }, product);
    assert.equal((await shopProduct(product._id))?.available, false);

    assert.equal((await admin({ method: 'DELETE', url: `/product/${product._id}` })).statusCode, 200);
    assert.equal(await shopProduct(product._id), undefined);
    assert.equal(existsSync(fileOf(product.imageUrl)), false);
  });

  test('a saved order of products is seen in the next read of the category', async () => {
    const own = await newCategory('Ordre produits');
    // The awaits inside the array run one after the other, so the creation order is x, y, z. All
    // three start at position 1.
    const [x, y, z] = [
      await newProduct(own._id, { title: 'x' }),
      await newProduct(own._id, { title: 'y' }),
      await newProduct(own._id, { title: 'z' }),
    ];
    // Sends z as 1, x as 2 and y as 3, an order that neither creation nor title would give.
    const saved = await admin({
      method: 'PUT',
      url: '/product/updateManyProd/0',
      payload: [z, x, y].map((p, i) => ({ _id: p._id, position: i + 1 })),
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const titles = ((await admin({ url: `/product/category/${own._id}` })).json() as Product[]).map((p) => p.title);
    assert.deepEqual(titles, ['z', 'x', 'y']);
  });

  test('a customer or a delivery person changes nothing', async () => {
    const product = await newProduct(category._id, { title: 'Protégé' });
    for (const role of ['client', 'delivery'] as const) {
      // The third request aims at the group shared by this describe block; if it went through, the
      // final read of that group would not answer 200.
      for (const request of [
        { method: 'PUT', url: `/product/${product._id}`, payload: { available: false, title: 'Pirate' } },
        { method: 'DELETE', url: `/product/${product._id}` },
        { method: 'DELETE', url: `/combination/${size._id}` },
      ] as InjectOptions[]) {
        assert.equal((await server.injectAs(role, request)).statusCode, 403);
      }
    }
    // Title and availability are the two fields the refused edit tried to change, and finding the
    // product at all shows that no deletion went through.
    assert.deepEqual(
      [(await shopProduct(product._id))?.title, (await shopProduct(product._id))?.available],
      ['Protégé', true],
    );
    assert.equal((await admin({ url: `/combination/${size._id}` })).statusCode, 200);
  });
});

describe('photo uploads while other writes go on', () => {
  const uploads = async () => new Set(await readdir(path.join(server.dataDir, 'uploads')));
  // Lists only names that appeared in between. A file that vanished is not reported, so the tests
  // check the old photo separately.
  const added = (before: Set<string>, after: Set<string>) => [...after].filter((name) => !before.has(name));

  /**
   * Sends a multipart form over a real connection in two halves, the second once `between` has
   * run, and answers the server's reply.
   */
  async function sentInTwoHalves(url: string, form: ReturnType<typeof photoForm>, between: () => Promise<void>) {
    // Injected requests need no port, but sending a body in two steps needs a real socket. Port 0
    // lets the system pick a free one. The check lets a second call reuse the open server, because
    // listening twice is an error.
    if (!server.app.server.listening) await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const payload = form.payload as Buffer;
    // The length announced is that of the whole form, so the server goes on waiting after the
    // first half. The token is added by hand because injectAs is not used here.
    const headers = {
      ...form.headers,
      authorization: `Bearer ${await server.token('admin')}`,
      'content-length': String(payload.length),
    };
    // Settles once the full reply has been read. An error on the connection or a failure in
    // "between" rejects it, so an assertion inside the callback fails the test.
    return new Promise<{ status: number; body: { message?: string } }>((resolve, reject) => {
      const request = http.request({ host: '127.0.0.1', port, method: 'POST', path: url, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      request.on('error', reject);
      // The first half ends inside the photo: the handler is reading the form.
      request.write(payload.subarray(0, 200));
      // The pause gives the handler time to begin reading. With this boundary the header of the
      // file part takes 105 bytes, so the first 200 bytes leave 95 for the photo, and the text
      // fields all come later. The rest is sent only when "between" has finished, which fixes the
      // order of the two writes.
      setTimeout(() => {
        between().then(() => request.end(payload.subarray(200)), reject);
      }, 100);
    });
  }

  test("a category deleted while a new product's photo is on its way: 404, no product, no file left", async () => {
    const category = await newCategory('Éphémère');
    // The snapshot comes just before the upload, so photos left by earlier tests do not count as
    // added.
    const before = await uploads();
    const form = photoForm({
      title: 'Orphelin',
      price: '4',
      categoryId: category._id,
      position: '1',
      combinations: '[]',
    });
    // The category is still empty at this point, so its deletion is allowed and answers 200 while
    // the upload is waiting for its second half.
    const res = await sentInTwoHalves(`/product/addProductPhoto/${category._id}`, form, async () => {
      const removed = await admin({ method: 'DELETE', url: `/category/${category._id}` });
      assert.equal(removed.statusCode, 200, removed.body);
    });
    // The JSON route answers 400 for an unknown category; here the category goes missing during
    // the upload and the answer is 404.
    assert.equal(res.status, 404, JSON.stringify(res.body));
    assert.match(res.body.message ?? '', /Catégorie introuvable/);
    assert.deepEqual(added(before, await uploads()), [], 'the uploaded photo is removed');
    const shop = (await server.injectAs(null, { url: '/product/' })).json() as ShopProduct[];
    assert.ok(!shop.some((p) => p.title === 'Orphelin'));
  });

  test('a product deleted while its new photo is on its way: 404, no file left', async () => {
    const category = await newCategory('Passagère');
    const product = await photoProduct(category._id);
    // Taken after photoProduct, so the product's first photo is in the snapshot and only the
    // replacement could count as added.
    const before = await uploads();
    // An update form may leave out the category and the groups; the parallel test below gets 200
    // with the same three fields.
    const form = photoForm({ title: 'Photo', price: '4', position: '1' });
    const res = await sentInTwoHalves(`/product/updateProductPhoto/${product._id}`, form, async () => {
      assert.equal((await admin({ method: 'DELETE', url: `/product/${product._id}` })).statusCode, 200);
    });
    assert.equal(res.status, 404, JSON.stringify(res.body));
    assert.deepEqual(added(before, await uploads()), []);
    assert.equal(existsSync(fileOf(product.imageUrl)), false, 'the deletion took the stored photo along');
  });

  test('parallel photo updates of one product leave only the photo it ends with', async () => {
    const category = await newCategory('Parallèle');
    const product = await photoProduct(category._id);
    const before = await uploads();
    // All 40 requests are started before any is awaited, so their reads, file writes and saves can
    // interleave. Which one ends last is not fixed.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        admin({
          method: 'POST',
          url: `/product/updateProductPhoto/${product._id}`,
          ...photoForm({ title: `Photo ${i}`, price: '4', position: '1' }),
        }),
      ),
    );
    // Comparing whole arrays shows in the failure output which requests were refused.
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      answers.map(() => 200),
    );
    const { imageUrl } = (await shopProduct(product._id))!;
    const after = await uploads();
    // Each request brings its own photo, and only the one the product now points to may remain.
    // With 40 updates, 39 of the new photos have to be gone, whichever request won.
    assert.deepEqual(added(before, after), [path.basename(imageUrl)]);
    assert.equal(after.has(path.basename(product.imageUrl)), false, 'the first photo is removed');
  });
});

describe('option groups and choices', () => {
  test('multiple follows the maximum, required is false when left out and kept by an edit without it', async () => {
    // The "multiple" sent is ignored: a maximum of 1 gives false even though the body says true. A
    // minimum of 3 above that maximum is accepted and stored as sent.
    const created = await admin({
      method: 'POST',
      url: '/combination/',
      payload: { name: 'Boissons', multiple: true, minQuantity: 3, maxQuantity: 1 },
    });
    assert.equal(created.statusCode, 201);
    const group = created.json() as Combination;
    assert.deepEqual([group.multiple, group.required, group.minQuantity, group.maxQuantity], [false, false, 3, 1]);

    // The rows edit the same group in turn, so their order matters. The second one leaves
    // "required" out and expects the true saved by the first, which differs from the default of
    // false.
    const edits: [Record<string, unknown>, Partial<Combination>][] = [
      [
        { name: 'Boissons', required: true, minQuantity: 3, maxQuantity: 2 },
        { multiple: true, required: true, minQuantity: 3 },
      ],
      [
        { name: 'Boissons', minQuantity: 1, maxQuantity: 1, multiple: true },
        { multiple: false, required: true },
      ],
      [
        { name: 'Boissons', required: false, minQuantity: 1, maxQuantity: 5 },
        { multiple: true, required: false },
      ],
    ];
    for (const [body, expected] of edits) {
      const res = await admin({ method: 'PUT', url: `/combination/${group._id}`, payload: body });
      assert.equal(res.statusCode, 200);
      const saved = res.json() as Combination;
      // Only the keys listed in the row are compared, and the key is the message, so a failure
      // names the field.
      for (const [key, value] of Object.entries(expected)) assert.equal(saved[key as keyof Combination], value, key);
    }
    for (const bad of [{ minQuantity: 0 }, { maxQuantity: 1.5 }, { minQuantity: '2' }, { name: ' ' }]) {
      const res = await admin({ method: 'PUT', url: `/combination/${group._id}`, payload: bad });
      assert.equal(res.statusCode, 400, JSON.stringify(bad));
    }
  });

  test('new groups and choices take the next position', async () => {
    const one = await newGroup('Position 1');
    const two = await newGroup('Position 2');
    // Other tests have already made groups, so the position is checked against the previous group
    // and not against a fixed number.
    assert.equal(two.position, one.position + 1);
    // Each addition is awaited, so "a" is stored before "b". Choice positions are counted inside
    // their group and start at 1, whereas group positions run across all groups.
    for (const name of ['a', 'b'])
      await admin({ method: 'PUT', url: `/combination/addChoice/${one._id}`, payload: { name, price: '', tax: '' } });
    const group = (await admin({ url: `/combination/${one._id}` })).json() as Combination;
    assert.deepEqual(
      group.choices.map((c) => [c.name, c.position]),
      [
        ['a', 1],
        ['b', 2],
      ],
    );
  });

  test("a choice's price and tax texts become numbers; available is false when left out and kept by an edit without it", async () => {
    const group = await newGroup('Prix des choix');
    // Each row gives price, tax, status and, for accepted rows, the stored price and tax. An empty
    // text becomes 0, so "0,5" with "" is stored as 0.5 and 0. Plain numbers pass unchanged, and a
    // currency sign makes the text invalid.
    const cases: [unknown, unknown, number, [number, number]?][] = [
      ['0,5', '', 200, [0.5, 0]],
      ['', '5,5', 200, [0, 5.5]],
      ['2.50', '10', 200, [2.5, 10]],
      [1.25, 0, 200, [1.25, 0]],
      ['abc', '', 400],
      ['', 'dix', 400],
      ['1,5€', '', 400],
    ];
    for (const [price, tax, status, expected] of cases) {
      const res = await admin({
        method: 'PUT',
        url: `/combination/addChoice/${group._id}`,
        payload: { name: 'Choix', price, tax, inStock: false, preselected: false, position: '' },
      });
      assert.equal(res.statusCode, status, `${price} / ${tax}: ${res.body}`);
      if (expected) {
        // A new choice goes to the end of its group, so the last one is the choice just added. The
        // false expected for "available" is the default, as the payload leaves that field out.
        const added = (res.json() as Combination).choices.at(-1)!;
        assert.deepEqual([added.price, added.tax, added.available], [...expected, false]);
      }
    }
    const choice = ((await admin({ url: `/combination/${group._id}` })).json() as Combination).choices[0];
    // Availability is first switched on, because a new choice has false. Only from true can the
    // next edit, which omits the field, show that the value is kept and not reset.
    const edited = await admin({
      method: 'PUT',
      url: `/combination/updateChoice/${group._id}`,
      payload: { ...choice, available: true, price: '1,5' },
    });
    assert.equal(edited.json().choices[0].available, true);
    const again = await admin({
      method: 'PUT',
      url: `/combination/updateChoice/${group._id}`,
      payload: {
        _id: choice._id,
        name: 'Renommé',
        price: '1,5',
        tax: '',
        inStock: true,
        preselected: false,
        position: 1,
      },
    });
    assert.deepEqual(
      [again.json().choices[0].name, again.json().choices[0].available, again.json().choices[0].inStock],
      ['Renommé', true, true],
    );
  });

  test("another group's choice is neither updated nor removed (404)", async () => {
    const mine = await newGroup('Mien');
    const other = await newGroup('Autre');
    // addChoice answers with the whole group, so the new choice is read out of its list.
    const withChoice = await admin({
      method: 'PUT',
      url: `/combination/addChoice/${other._id}`,
      payload: { name: 'À garder', price: '1', tax: '' },
    });
    const theirs = (withChoice.json() as Combination).choices[0];
    // The path names one group and the body a choice of the other. The remaining fields are valid,
    // so the 404 comes from the mismatch of group and choice.
    for (const action of ['updateChoice', 'removeChoice']) {
      const res = await admin({
        method: 'PUT',
        url: `/combination/${action}/${mine._id}`,
        payload: { _id: theirs._id, name: 'Volé', price: '9', tax: '' },
      });
      assert.equal(res.statusCode, 404, action);
    }
    assert.deepEqual(((await admin({ url: `/combination/${other._id}` })).json() as Combination).choices, [theirs]);

    // The same choice is removed when its own group is named, which shows that the id was good and
    // only the pairing was refused. Price and tax are not needed for a removal.
    const removed = await admin({
      method: 'PUT',
      url: `/combination/removeChoice/${other._id}`,
      payload: { _id: theirs._id, name: theirs.name },
    });
    assert.deepEqual(removed.json().choices, []);
  });

  test('a deleted group leaves every product that offered it, and the shop carries no trace of it', async () => {
    const category = await newCategory('Groupes supprimés');
    const doomed = await newGroup('À supprimer');
    const kept = await newGroup('Gardé');
    const product = await newProduct(category._id, { combinations: [doomed._id, kept._id] });
    // Unlike a category with products, a group in use can be deleted: its products lose the
    // reference, and their other groups stay.
    const res = await admin({ method: 'DELETE', url: `/combination/${doomed._id}` });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(
      (await shopProduct(product._id))!.combinations.map((c) => c._id),
      [kept._id],
    );
    // The products nested in the category list are a second way the shop reads groups, so they are
    // checked as well as the product list.
    const categories = (await server.injectAs(null, { url: '/category' })).json() as Category[];
    const inCategory = categories.find((c) => c._id === category._id)!.products![0];
    assert.deepEqual(
      inCategory.combinations.map((c) => c._id),
      [kept._id],
    );
    assert.equal((await admin({ url: `/combination/${doomed._id}` })).statusCode, 404);
  });
});
