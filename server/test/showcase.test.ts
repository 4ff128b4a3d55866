/*
 * Tests the public showcase through its routes: menu and gallery photos, promotions,
 * notifications, their end dates and the contact keys of the shop. Writes are sent with a chosen
 * role, as multipart forms or JSON, and read back without a token as a visitor would. Most
 * refusals are checked by taking a snapshot of the public lists and the stored files before and
 * after, so a stray record or file shows up. The suites share one server and its data, so tests
 * compare with a state they read themselves; the demo suite starts its own.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { UserRole } from '@velmora/model';
import type { InjectOptions } from 'fastify';
import { parseDateLimit } from '../src/routes/announcements';
import { MAX_UPLOAD_BYTES } from '../src/uploads/plugin';
import { startTestServer, type TestServer } from './helpers';

/** A valid 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A string value becomes a text field, and an object with bytes becomes a file with the given
 * declared type.
 */
type Part = [name: string, value: string | { bytes: Buffer; type: string }];

/** A multipart body as a browser's FormData sends it. */
async function multipart(parts: Part[]): Promise<Pick<InjectOptions, 'payload' | 'headers'>> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.bytes], { type: value.type }), 'blob');
  }
  // Response encodes the form and chooses the boundary. Body and content type must come from this
  // same object, because the boundary in the header has to match the one in the body.
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type')! },
  };
}

/**
 * The type is just what the client declares. Tests pass bytes that do not fit it to show that the
 * content decides.
 */
const photo = (bytes = PNG, type = 'image/png'): Part => ['file', { bytes, type }];

let server: TestServer;
let uploadsDir: string;
before(async () => {
  server = await startTestServer();
  uploadsDir = path.join(server.dataDir, 'uploads');
});
after(() => server.close());

/**
 * Sorted, because readdir promises no order and two listings are compared as arrays.
 */
const files = async () => (await readdir(uploadsDir)).sort();
/**
 * Turns a stored reference into a path on disk: uploads/ab.png becomes ab.png in the uploads
 * folder. It expects the reference as the server returns it, without a leading ./ or slash.
 */
const fileOf = (imageUrl: string) => path.join(uploadsDir, imageUrl.slice('uploads/'.length));

/**
 * A null role stands for a request without a token, which the server answers with 401.
 */
async function send(role: UserRole | null, url: string, parts: Part[]) {
  return server.injectAs(role, { method: 'POST', url, ...(await multipart(parts)) });
}
const postJson = (role: UserRole | null, url: string, payload: object) =>
  server.injectAs(role, { method: 'POST', url, payload });
/**
 * Reads without any role, so what it returns is what a visitor gets.
 */
const list = async (url: string) => (await server.app.inject({ url })).json();

/** Every read the public sees, and the stored files, to check that a refusal changed nothing. */
async function snapshot() {
  // Promise.all keeps the order of the addresses, so two snapshots can be compared position by
  // position.
  const reads = await Promise.all(['/mainMenu', '/galleryPhoto', '/promotion', '/notification', '/company'].map(list));
  return { reads, files: await files() };
}

describe('showcase writes are for the back office only', () => {
  test('no token is 401, a customer or a delivery person 403, and nothing changes', async () => {
    // Real records are created first, so the removals below name something that exists. If a role
    // check were missing, the record would be gone and the last comparison would fail.
    const menu = (await send('admin', '/mainMenu', [photo(), ['position', '3']])).json();
    const promo = (
      await postJson('admin', '/promotion/withOutPhoto', { title: 'Promo', description: '', dateLimit: '' })
    ).json();
    const [shop] = await list('/company');
    const announcement: Part[] = [photo(), ['title', 'T'], ['description', 'D'], ['dateLimit', '']];
    const writes: [url: string, body: Part[] | object][] = [
      ['/mainMenu', [photo(), ['position', '1']]],
      ['/galleryPhoto', [photo(), ['position', '1']]],
      ['/promotion', announcement],
      ['/notification', announcement],
      ['/promotion/withOutPhoto', { title: 'T', description: '', dateLimit: '' }],
      ['/notification/withOutPhoto', { title: 'T', description: '', dateLimit: '' }],
      ['/mainMenu/removeMenu', { _id: menu._id, imageUrl: `./${menu.imageUrl}` }],
      ['/galleryPhoto/removeImageGalleryPhoto', { _id: menu._id, imageUrl: '' }],
      ['/promotion/removePromotion', { _id: promo._id, imageUrl: '' }],
      ['/notification/removeNotif', { _id: promo._id, imageUrl: '' }],
    ];
    // Taken after the setup, so the administrator's own writes are not counted as changes.
    const before = await snapshot();
    for (const [role, status] of [
      [null, 401],
      ['client', 403],
      ['delivery', 403],
    ] as const) {
      for (const [url, body] of writes) {
        // An array is a list of form parts and goes out as multipart; a plain object is sent as
        // JSON.
        const res = Array.isArray(body) ? await send(role, url, body) : await postJson(role, url, body);
        assert.equal(res.statusCode, status, `${role} ${url}`);
        assert.equal(typeof res.json().message, 'string');
      }
      // The shop record is changed with PATCH while the table above holds POST requests, so it
      // gets its own check for each role.
      const patch = await server.injectAs(role, {
        method: 'PATCH',
        url: `/company/${shop._id}`,
        payload: { snapshatUrl: '', phone: '611111111' },
      });
      assert.equal(patch.statusCode, status, `${role} PATCH /company`);
    }
    assert.deepEqual(await snapshot(), before);
  });
});

describe('menu photos and gallery', () => {
  test('positions: whole numbers inside the set, else 400 and nothing stored', async () => {
    // The menu takes positions 0 to 19 and the gallery 0 to 7, so 19 and 7 are the last good ones.
    // The text itself is checked: ' 4' is refused although Number would read it as 4. Undefined
    // leaves the part out of the form.
    const cases: [url: string, position: string | undefined, status: number][] = [
      ['/mainMenu', '0', 201],
      ['/mainMenu', '19', 201],
      ['/mainMenu', '20', 400],
      ['/mainMenu', '-1', 400],
      ['/mainMenu', '2.5', 400],
      ['/mainMenu', ' 4', 400],
      ['/mainMenu', 'deux', 400],
      ['/mainMenu', undefined, 400],
      ['/galleryPhoto', '7', 201],
      ['/galleryPhoto', '8', 400],
    ];
    for (const [url, position, status] of cases) {
      // A fresh snapshot for each case, because the accepted ones change the lists in between.
      const before = await snapshot();
      const res = await send('admin', url, position === undefined ? [photo()] : [photo(), ['position', position]]);
      assert.equal(res.statusCode, status, `${url} ${position}`);
      if (status === 201) {
        assert.equal(res.json().position, Number(position));
        assert.match(res.json().imageUrl, /^uploads\/[0-9a-f]{24}\.png$/);
      } else {
        assert.match(res.json().message, /position/);
        assert.deepEqual(await snapshot(), before);
      }
    }
  });

  test('only real images under the size limit are stored; without a photo it is a 400', async () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    // The limit plus the length of the PNG. It starts as a valid image, so its size is the reason
    // for the refusal.
    const tooBig = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    // The position is valid in each case, so the photo alone causes the refusal. The file must
    // come under the name file: the same PNG sent as photo counts as no photo.
    const cases: [what: string, parts: Part[], status: number][] = [
      ['a text', [photo(Buffer.from('just text'), 'text/plain'), ['position', '5']], 400],
      ['an SVG', [photo(svg, 'image/svg+xml'), ['position', '5']], 400],
      ['HTML declared image/png', [photo(Buffer.from('<html><body>x</body></html>')), ['position', '5']], 400],
      ['an empty file', [photo(Buffer.alloc(0)), ['position', '5']], 400],
      ['no file part', [['position', '5']], 400],
      [
        'the photo under another name',
        [
          ['photo', { bytes: PNG, type: 'image/png' }],
          ['position', '5'],
        ],
        400,
      ],
      ['a photo over the limit', [photo(tooBig), ['position', '5']], 413],
    ];
    const before = await snapshot();
    for (const [what, parts, status] of cases) {
      const res = await send('admin', '/mainMenu', parts);
      assert.equal(res.statusCode, status, what);
      assert.equal(typeof res.json().message, 'string', what);
    }
    // The reference in this body has the right form, but a record cannot be made to point at a
    // file that was not uploaded with it.
    const json = await postJson('admin', '/galleryPhoto', { position: 5, imageUrl: 'uploads/x.png' });
    assert.equal(json.statusCode, 400, 'a JSON body carries no photo');
    assert.deepEqual(await snapshot(), before);
  });

  test('a photo is served back; a replaced or removed one loses its file', async () => {
    const first = (await send('admin', '/galleryPhoto', [photo(), ['position', '2']])).json();
    const served = await server.app.inject({ url: `/${first.imageUrl}` });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, PNG);

    // Posting to a position already in use replaces its photo. The bytes are the same, yet the new
    // file gets another name, so the old address cannot show the new photo.
    const second = (await send('admin', '/galleryPhoto', [photo(), ['position', '2']])).json();
    assert.notEqual(second.imageUrl, first.imageUrl);
    assert.equal(existsSync(fileOf(first.imageUrl)), false, 'the replaced photo is gone');
    assert.equal((await server.app.inject({ url: `/${first.imageUrl}` })).statusCode, 404);
    // Exactly one record is left at position 2, so the replacement did not add a second one.
    assert.deepEqual(
      (await list('/galleryPhoto')).filter((p: { position: number }) => p.position === 2),
      [second],
    );

    // The reference is sent with a leading ./, which the removal accepts just like the plain form.
    const removal = { _id: second._id, imageUrl: `./${second.imageUrl}` };
    const removed = await postJson('admin', '/galleryPhoto/removeImageGalleryPhoto', removal);
    assert.equal(removed.statusCode, 200, removed.body);
    assert.equal(existsSync(fileOf(second.imageUrl)), false);
    assert.equal(
      (await list('/galleryPhoto')).some((p: { _id: string }) => p._id === second._id),
      false,
    );
    // The record is gone, so repeating the same request finds nothing and gives 404.
    assert.equal((await postJson('admin', '/galleryPhoto/removeImageGalleryPhoto', removal)).statusCode, 404);
    // A menu photo is not a gallery photo.
    const menu = (await send('admin', '/mainMenu', [photo(), ['position', '6']])).json();
    // The id exists, but in the other set. The gallery route must not find it, and the menu photo
    // keeps its file.
    const wrongSet = await postJson('admin', '/galleryPhoto/removeImageGalleryPhoto', { _id: menu._id, imageUrl: '' });
    assert.equal(wrongSet.statusCode, 404);
    assert.ok(existsSync(fileOf(menu.imageUrl)));
  });

  test('the removal goes by the record: the reference sent decides nothing, one outside uploads/ is refused', async () => {
    // Lies in the data folder right beside uploads/, where a reference with .. would lead.
    const beside = path.join(server.dataDir, 'beside.txt');
    await writeFile(beside, 'keep me');
    const kept = (await send('admin', '/mainMenu', [photo(), ['position', '8']])).json();
    const target = (await send('admin', '/mainMenu', [photo(), ['position', '9']])).json();

    for (const imageUrl of [
      './uploads/../beside.txt',
      '../beside.txt',
      '/etc/passwd',
      'uploads/',
      './uploads/../uploads',
    ]) {
      const before = await snapshot();
      // The id is that of a real record, so the reference alone causes the 400. The record must
      // survive the refusal along with its file.
      const res = await postJson('admin', '/mainMenu/removeMenu', { _id: target._id, imageUrl });
      assert.equal(res.statusCode, 400, imageUrl);
      assert.deepEqual(await snapshot(), before, imageUrl);
    }
    assert.equal(existsSync(beside), true, 'the file beside uploads/ is kept');

    // Another photo's reference: the record's own file goes, the other stays.
    const res = await postJson('admin', '/mainMenu/removeMenu', { _id: target._id, imageUrl: `./${kept.imageUrl}` });
    assert.equal(res.statusCode, 200);
    assert.equal(existsSync(fileOf(target.imageUrl)), false);
    assert.equal(existsSync(fileOf(kept.imageUrl)), true);

    // A malformed id and a missing one are bad requests. The last has the right form but matches
    // no record, so it is a 404. The empty reference does not get in the way of reaching these
    // answers.
    const badIds = [{ _id: '../x', imageUrl: '' }, { imageUrl: '' }, { _id: 'ffffffffffffffffffffffff', imageUrl: '' }];
    const statuses = await Promise.all(
      badIds.map(async (b) => (await postJson('admin', '/mainMenu/removeMenu', b)).statusCode),
    );
    assert.deepEqual(statuses, [400, 400, 404]);
  });
});

describe('end dates', () => {
  test('the long local text and ISO 8601 become an instant; anything else is refused', () => {
    // The expected value is the instant in UTC, or null for a refusal. Midnight at GMT+0100 is
    // 23:00 of the day before, and 23:59 at GMT+0530 is 18:29 of the same day. Text without an
    // offset is refused, since its instant would depend on the server's time zone. So are days
    // that do not exist, such as 30 February, which Date may otherwise roll over into March.
    const cases: [text: string | undefined, expected: string | null][] = [
      [undefined, ''],
      ['', ''],
      ['Thu Nov 15 2029 00:00:00 GMT+0100 (heure normale d’Europe centrale)', '2029-11-14T23:00:00.000Z'],
      ['Thu Nov 15 2029 00:00:00 GMT-0500 (Eastern Standard Time)', '2029-11-15T05:00:00.000Z'],
      ['Tue Mar 05 2024 00:00:00 GMT+0100', '2024-03-04T23:00:00.000Z'],
      ['Sat Jun 30 2029 23:59:00 GMT+0530 (India Standard Time)', '2029-06-30T18:29:00.000Z'],
      ['2029-11-14T23:00:00.000Z', '2029-11-14T23:00:00.000Z'],
      ['2029-11-15T00:00:00+01:00', '2029-11-14T23:00:00.000Z'],
      ['2029-11-15T00:00-05:00', '2029-11-15T05:00:00.000Z'],
      ['Fri Nov 15 2029 00:00:00 GMT+0100 (CET)', null], // 15 November 2029 is a Thursday
      ['Thu Feb 30 2029 00:00:00 GMT+0100', null],
      ['Thu Nov 15 2029 24:00:00 GMT+0100', null],
      ['Thu Nov 15 2029 00:00:00 GMT+2500', null],
      ['Thu Nov 15 2029', null],
      ['2029-11-15', null],
      ['2029-11-15T00:00:00', null],
      ['2029-02-29T00:00:00Z', null],
      ['demain', null],
      ['15/11/2029', null],
    ];
    for (const [text, expected] of cases) {
      // The refusal carries a statusCode of 400, which is how a bad date in a request ends up as a
      // bad request and not a server error.
      if (expected === null) assert.throws(() => parseDateLimit(text), { statusCode: 400 }, text);
      else assert.equal(parseDateLimit(text), expected, text);
    }
  });
});

describe('promotions and notifications', () => {
  test('published with and without photo, listed newest first with past end dates, no push sent', async () => {
    // Counted straight in the table, before and after, because publishing must leave the push
    // outbox as it was.
    const pushesBefore = server.app.db.prepare('SELECT count(*) AS n FROM push_outbox').get();
    const withPhoto = await send('admin', '/notification', [
      photo(),
      ['title', 'Nouvelle carte'],
      ['description', 'Plats de saison'],
      ['dateLimit', 'Thu Nov 15 2029 00:00:00 GMT+0100 (heure normale d’Europe centrale)'],
    ]);
    assert.equal(withPhoto.statusCode, 201, withPhoto.body);
    const past = await postJson('admin', '/notification/withOutPhoto', {
      title: 'Fermé à Noël',
      description: '',
      dateLimit: 'Mon Dec 25 2023 00:00:00 GMT+0100',
    });
    // Description and end date are left out here, and both may be. A title of blanks passes
    // because it is not empty.
    const blanks = await postJson('admin', '/notification/withOutPhoto', { title: '   ' });
    assert.equal(past.statusCode, 201);
    assert.equal(blanks.statusCode, 201, 'a title of blanks is a title');

    // Newest first, so the three records appear in the reverse of the order they were sent:
    // blanks, then the past one, then the one with a photo.
    const shown = await list('/notification');
    assert.deepEqual(
      shown.slice(0, 3).map((n: { title: string }) => n.title),
      ['   ', 'Fermé à Noël', 'Nouvelle carte'],
    );
    // The keys after the spread pin the values that matter, so the reply to the creation is
    // checked as well as the list. Midnight on 25 December at GMT+0100 is stored as 23:00 UTC on
    // the 24th, and an end date in the past does not hide the record.
    assert.deepEqual(shown[1], {
      ...past.json(),
      description: '',
      imageUrl: '',
      dateLimit: '2023-12-24T23:00:00.000Z',
    });
    assert.deepEqual(shown[2], withPhoto.json());
    assert.equal(shown[2].dateLimit, '2029-11-14T23:00:00.000Z');
    assert.deepEqual((await server.app.inject({ url: `/${shown[2].imageUrl}` })).rawPayload, PNG);
    assert.equal(shown[0].dateLimit, '');
    // The two kinds are kept apart: a notification must not turn up among the promotions.
    assert.equal(
      (await list('/promotion')).some((p: { _id: string }) => p._id === shown[0]._id),
      false,
    );

    const pushesAfter = server.app.db.prepare('SELECT count(*) AS n FROM push_outbox').get();
    assert.deepEqual(pushesAfter, pushesBefore);
  });

  test('a title is required and an end date must be a date; nothing is stored otherwise', async () => {
    const before = await snapshot();
    // Each body breaks one rule: an empty or missing title, an end date that is no date or not a
    // text, a form without its photo, or a file that begins like a GIF without being one.
    const refused: [url: string, body: Part[] | object][] = [
      ['/promotion/withOutPhoto', { title: '', description: 'x', dateLimit: '' }],
      ['/promotion/withOutPhoto', { description: 'x', dateLimit: '' }],
      ['/promotion/withOutPhoto', { title: 'x', dateLimit: 'Invalid Date' }],
      ['/promotion/withOutPhoto', { title: 'x', dateLimit: 20291115 }],
      ['/promotion', [photo(), ['title', ''], ['description', ''], ['dateLimit', '']]],
      ['/promotion', [photo(), ['description', 'x'], ['dateLimit', '']]],
      ['/promotion', [photo(), ['title', 'x'], ['description', ''], ['dateLimit', 'bientôt']]],
      [
        '/promotion',
        [
          ['title', 'x'],
          ['description', ''],
          ['dateLimit', ''],
        ],
      ],
      ['/promotion', [photo(Buffer.from('GIF8 not really')), ['title', 'x']]],
    ];
    for (const [url, body] of refused) {
      const res = Array.isArray(body) ? await send('admin', url, body) : await postJson('admin', url, body);
      assert.equal(res.statusCode, 400, `${url} ${JSON.stringify(body)}`);
      assert.equal(typeof res.json().message, 'string');
    }
    // The snapshot includes the stored files, so a form with a good photo and a bad title or date
    // must leave no orphan file behind.
    assert.deepEqual(await snapshot(), before);
  });

  test('a removal takes the record and its photo; a promotion without photo removes no file', async () => {
    const promo = (
      await send('admin', '/promotion', [photo(), ['title', 'A'], ['description', ''], ['dateLimit', '']])
    ).json();
    const plain = (
      await postJson('admin', '/promotion/withOutPhoto', { title: 'B', description: '', dateLimit: '' })
    ).json();
    // Taken while both promotions exist. Removing the one without a photo must leave this list as
    // it is, including the photo of the other.
    const filesBefore = await files();
    assert.equal(
      (await postJson('admin', '/promotion/removePromotion', { _id: plain._id, imageUrl: '' })).statusCode,
      200,
    );
    assert.deepEqual(await files(), filesBefore);
    const res = await postJson('admin', '/promotion/removePromotion', {
      _id: promo._id,
      imageUrl: `./${promo.imageUrl}`,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(existsSync(fileOf(promo.imageUrl)), false);
    const ids = (await list('/promotion')).map((p: { _id: string }) => p._id);
    assert.equal(ids.includes(promo._id) || ids.includes(plain._id), false);
    assert.equal(
      (await postJson('admin', '/promotion/removePromotion', { _id: promo._id, imageUrl: '' })).statusCode,
      404,
    );
  });
});

describe('contact keys of the shop record', () => {
  test('address, e-mail and phone cannot be blanked, the e-mail must be an address, the snapcode only cleared', async () => {
    const [shop] = await list('/company');
    const patch = (payload: object) =>
      server.injectAs('admin', { method: 'PATCH', url: `/company/${shop._id}`, payload });
    // The update accepts no new snapcode reference, so the test builds one: it uploads a menu
    // photo, writes its path into the company row and deletes the photo's own row. The file then
    // belongs to the shop record alone, and clearing the key can delete it without breaking a menu
    // photo.
    const snapcode = (await send('admin', '/mainMenu', [photo(), ['position', '15']])).json().imageUrl as string;
    server.app.db.prepare('UPDATE company SET snapshat_url = ?').run(snapcode);
    server.app.db.prepare('DELETE FROM slot_photos WHERE image_url = ?').run(snapcode);

    const good = { adresse: '2 quai Saint-Antoine\n69002 Lyon', email: 'bonjour@velmora.fr', phone: '478123456' };
    // Sending the current snapcode back unchanged is allowed, as is the record's own _id, so a
    // screen can return the values it was given.
    assert.equal((await patch({ ...good, snapshatUrl: snapcode, _id: shop._id })).statusCode, 200);

    const before = await snapshot();
    // Blanks and line breaks count as empty for the address and the phone. The long e-mail has 65
    // characters before the @, one more than the mail standard allows. Another file's reference is
    // refused even when it stays inside uploads/.
    const refused: object[] = [
      { adresse: '' },
      { adresse: ' \n ' },
      { email: '' },
      { email: 'bonjour.velmora.fr' },
      { email: 'bonjour@' },
      { email: `${'a'.repeat(65)}@velmora.fr` },
      { phone: '  ' },
      { snapshatUrl: 'uploads/another.png' },
      { snapshatUrl: './uploads/../beside.txt' },
    ];
    for (const body of refused) {
      // Starts from good values and replaces one key, so that key alone causes the refusal.
      // opningTime1 goes along to show that no other key is stored either.
      const res = await patch({ ...good, opningTime1: 'not stored', ...body });
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(typeof res.json().message, 'string');
    }
    assert.deepEqual(await snapshot(), before);

    // Keys not sent are not checked: an empty phoneSms or web address is fine.
    assert.equal((await patch({ phoneSms: '', webSiteUrl: '', email: 'lea@localhost' })).statusCode, 200);

    // Clearing is the one change the snapcode allows. It empties the key and deletes the file, and
    // a second clearing finds nothing to delete and still succeeds.
    const cleared = await patch({ _id: shop._id, snapshatUrl: '' });
    assert.equal(cleared.statusCode, 200);
    assert.equal(cleared.json().snapshatUrl, '');
    assert.equal(existsSync(fileOf(snapcode)), false, 'the cleared snapcode loses its file');
    assert.equal((await patch({ snapshatUrl: '' })).statusCode, 200, 'clearing twice is harmless');
  });
});

describe('demo showcase', () => {
  test('menu photos in slots 0 to 4, five gallery photos, promotions, notifications, snapcode and links', async () => {
    // The demo content is written on a first start, so this test needs a server of its own with
    // the flag set.
    const demo = await startTestServer({ env: { VELMORA_DEMO: '1' } });
    try {
      const get = async (url: string) => (await demo.app.inject({ url })).json();
      const menu = await get('/mainMenu');
      assert.deepEqual(
        menu.map((p: { position: number }) => p.position),
        [0, 1, 2, 3, 4],
      );
      assert.deepEqual(
        (await get('/galleryPhoto')).map((p: { position: number }) => p.position),
        [0, 1, 2, 3, 4],
      );
      // Fetching one of the photos proves that the demo writes real files and not just records
      // that point at them.
      const served = await demo.app.inject({ url: `/${menu[2].imageUrl}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');

      const promotions = await get('/promotion');
      // An empty text means no photo or no end date. The demo has to hold at least one promotion
      // with both and one with neither, so both ways of showing them can be seen.
      assert.ok(promotions.some((p: { imageUrl: string; dateLimit: string }) => p.imageUrl && p.dateLimit));
      assert.ok(promotions.some((p: { imageUrl: string; dateLimit: string }) => !p.imageUrl && !p.dateLimit));
      const notifications = await get('/notification');
      assert.ok(notifications.some((n: { imageUrl: string }) => n.imageUrl));
      assert.ok(notifications.some((n: { dateLimit: string }) => n.dateLimit));

      const [shop] = await get('/company');
      assert.equal((await demo.app.inject({ url: `/${shop.snapshatUrl}` })).statusCode, 200);
      assert.ok(shop.webSiteUrl && shop.facebookUrl && shop.instagramUrl);
    } finally {
      await demo.close();
    }
  });
});
