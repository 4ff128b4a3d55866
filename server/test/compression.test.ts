/*
 * Checks that answers are compressed as the caller accepts and carry the right cache lifetime. A
 * temporary folder receives a tiny built app, goes through the app's real compression script and
 * is served by the test server. The first test asks for those files with different headers. The
 * second fills the database and compares compressed JSON with the plain form, before and after
 * writes. Bodies are decoded by the header they came with, so bytes that don't match their
 * Content-Encoding fail.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { startTestServer, type TestServer } from './helpers';

const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';
const JSON_ACCEPT = 'application/json, text/plain, */*';
/**
 * Lists gzip first and zstd as well, yet the tests expect `br`: the server's preference decides,
 * not the order in the header.
 */
const BROWSER = 'gzip, deflate, br, zstd';
/**
 * 365 × 24 × 3600 = 31,536,000 seconds. Fit only for files with a hash in their name, since a
 * browser won't ask for them again during that time.
 */
const YEAR = 'public, max-age=31536000, immutable';

/** The body as sent, decompressed as its Content-Encoding says. */
function decoded(res: LightMyRequestResponse): string {
  const encoding = res.headers['content-encoding'];
  // Works on the raw bytes, because `body` is already turned into text, which would damage
  // compressed data.
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  // Any other encoding, such as zstd, fails here instead of being compared as unreadable text.
  assert.equal(encoding, undefined);
  return res.body;
}

describe('compression and cache lifetimes', () => {
  let server: TestServer;
  let appDir: string;
  // Long, repetitive content, so that compressing it is worthwhile; the page below is padded with
  // spaces for the same reason.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const html = `<!doctype html><title>Velmora Food</title><script src="main-ABCD1234.js"></script>${' '.repeat(2000)}`;

  before(async () => {
    appDir = await mkdtemp(path.join(tmpdir(), 'velmora-app-'));
    await mkdir(path.join(appDir, 'assets', 'img'), { recursive: true });
    await writeFile(path.join(appDir, 'index.html'), html);
    await writeFile(path.join(appDir, 'main-ABCD1234.js'), script);
    await writeFile(path.join(appDir, 'chunk-ZX9Q2W3E.js'), script);
    // 3000 equal bytes would shrink well, so the missing encoding expected for this picture can't
    // be put down to its size.
    await writeFile(path.join(appDir, 'assets', 'img', 'logo.png'), Buffer.alloc(3000, 1));
    // the app's build step writes the compressed copies; chunk-ZX9Q2W3E.js is left without, as a file added later
    const build = spawnSync(process.execPath, [path.resolve('../app/compress-build.mjs'), appDir], { encoding: 'utf8' });
    // `spawnSync` doesn't throw when the script fails, so the status is checked and the script's
    // own error text shown. The script's path is resolved from the working directory, so the tests
    // must be run from a folder beside `app`.
    assert.equal(build.status, 0, build.stderr);
    // Without `force`, `rm` throws if the file is missing, so these two lines also prove that the
    // build made both copies.
    await rm(path.join(appDir, 'chunk-ZX9Q2W3E.js.br'));
    await rm(path.join(appDir, 'chunk-ZX9Q2W3E.js.gz'));
    server = await startTestServer({ env: { VELMORA_APP_DIR: appDir } });
  });
  after(async () => {
    // The server is closed before the folder it serves is deleted.
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  test('files of the built app: compressed as accepted, hashed ones kept a year, the others asked again', async () => {
    // The chunk has no ready-made copies and must still arrive as brotli. `/client/home` is no
    // file: the app's page answers it. Names without a hash get `no-cache`, so that a new build is
    // noticed. A null body skips the text comparison for the binary picture.
    const cases: [url: string, accept: string, acceptEncoding: string | undefined, encoding: string | undefined, cache: string, body: string | null][] = [
      ['/main-ABCD1234.js', '*/*', BROWSER, 'br', YEAR, script],
      ['/main-ABCD1234.js', '*/*', 'gzip', 'gzip', YEAR, script],
      ['/main-ABCD1234.js', '*/*', undefined, undefined, YEAR, script],
      ['/chunk-ZX9Q2W3E.js', '*/*', BROWSER, 'br', YEAR, script],
      ['/', HTML, BROWSER, 'br', 'no-cache', html],
      ['/client/home', HTML, 'gzip', 'gzip', 'no-cache', html],
      ['/index.html', '*/*', undefined, undefined, 'no-cache', html],
      ['/assets/img/logo.png', 'image/*', BROWSER, undefined, 'no-cache', null],
    ];
    for (const [url, accept, acceptEncoding, encoding, cache, body] of cases) {
      const label = `${url} (${acceptEncoding ?? 'no accept-encoding'})`;
      // An undefined encoding leaves the header out altogether, which is not the same as sending
      // it empty.
      const res = await server.app.inject({
        url,
        headers: { accept, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
      });
      assert.equal(res.statusCode, 200, label);
      assert.equal(res.headers['content-encoding'], encoding, label);
      assert.equal(res.headers['cache-control'], cache, label);
      // Without Vary, a shared cache could hand brotli bytes to a caller that accepts gzip only.
      if (encoding) assert.match(String(res.headers['vary']), /accept-encoding/i, label);
      if (body !== null) assert.equal(decoded(res), body, label);
      if (url.endsWith('.js')) assert.match(String(res.headers['content-type']), /javascript/, label);
    }
  });

  test('JSON answers above a small size are compressed, kept answers anew after each write', async () => {
    const { repos } = server.app;
    const category = repos.categories.insert({ title: 'Pizzas', position: 1 });
    const addProduct = (n: number) =>
      repos.products.insert({
        title: `Pizza ${n}`,
        description: 'Tomate, mozzarella, basilic frais',
        price: 9,
        position: n,
        categoryId: category._id,
        combinations: [],
        imageUrl: '',
        available: true,
      });
    // Twenty rows each for products and zones bring both answers above the 1024 bytes checked
    // below.
    for (let n = 1; n <= 20; n++) addProduct(n);
    for (let n = 1; n <= 20; n++) repos.deliveryZones.insert({ zone: `Zone ${n}`, price: n, codePostal: ['75001', '75002'], type: 'deliveryCost' });

    const get = (url: string, acceptEncoding?: string) =>
      server.app.inject({ url, headers: { accept: JSON_ACCEPT, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) } });

    // a kept answer (products) and one built on each request (zones)
    for (const url of ['/product/', '/zone/listZones']) {
      const plain = await get(url);
      assert.equal(plain.headers['content-encoding'], undefined, url);
      // Shows that the plain answer was large enough to compress, so it stayed plain because the
      // request named no encoding.
      assert.ok(plain.rawPayload.length > 1024, url);
      for (const encoding of ['br', 'gzip']) {
        const res = await get(url, encoding === 'br' ? BROWSER : 'gzip');
        assert.equal(res.headers['content-encoding'], encoding, url);
        assert.match(String(res.headers['content-type']), /application\/json/, url);
        assert.match(String(res.headers['vary']), /accept-encoding/i, url);
        // Such repetitive rows must shrink to less than half; a header set on barely changed bytes
        // would not pass.
        assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, url);
        assert.deepEqual(JSON.parse(decoded(res)), plain.json(), url);
      }
    }

    // the kept compressed bytes follow a write
    addProduct(21);
    // Both forms are read again, since renewing one and leaving the other stale would otherwise go
    // unnoticed.
    for (const encoding of [BROWSER, 'gzip']) {
      const titles = (JSON.parse(decoded(await get('/product/', encoding))) as { title: string }[]).map((p) => p.title);
      assert.ok(titles.includes('Pizza 21'), encoding);
    }

    // the board's kept list: compressed once per write, and anew after a write
    const customer = await server.account('client');
    // Inserts through the repository, so the list must follow the stored data and not a call to
    // the order route.
    const placeOrder = (note: string) =>
      server.app.repos.orders.insert({
        userId: customer._id,
        type: 'takeaway',
        items: [],
        total: 12,
        subTotal: '12.00',
        priceDelivery: 0,
        dateDelivery: new Date().toISOString(),
        typePaiment: 'Espèces',
        note,
      });
    for (let n = 1; n <= 10; n++) placeOrder(`Sans oignons, commande ${n}`);
    const admin = await server.token('admin');
    // Separate from `get` because the board needs the admin's token.
    const board = (acceptEncoding: string) =>
      server.app.inject({
        url: '/order/listOrder',
        headers: { authorization: `Bearer ${admin}`, 'accept-encoding': acceptEncoding },
      });
    // `identity` asks for the uncompressed form, which serves as the reference for the two
    // compressed ones.
    const plainBoard = await board('identity');
    assert.equal(plainBoard.headers['content-encoding'], undefined);
    for (const encoding of [BROWSER, 'gzip']) {
      const res = await board(encoding);
      assert.ok(res.headers['content-encoding'], encoding);
      assert.deepEqual(JSON.parse(decoded(res)), plainBoard.json(), encoding);
    }
    placeOrder('Commande 11');
    const notes = (JSON.parse(decoded(await board(BROWSER))) as { note: string }[]).map((o) => o.note);
    assert.ok(notes.includes('Commande 11'));

    // small answers go as they are
    const small = await get('/auth/unknown', BROWSER);
    // The caller accepts compression, but this short error message is sent plain: below the size
    // limit the encoding header must be absent.
    assert.equal(small.statusCode, 404);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(typeof small.json().message, 'string');
  });
});
