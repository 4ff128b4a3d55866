/*
 * Drives the shop's ordering options over HTTP: delivery zones, ordering hours, payment types and
 * promo codes. Requests go out under a chosen role, and the state is then read back through the
 * listing routes, so a refusal is checked both by its status and by what stayed stored. The first
 * group covers callers without admin rights, the later ones the validation and storage rules an
 * admin meets. All groups share one server and compare whole lists, so records must be deleted
 * again after use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { CodePromo, CodePromoInput, Company, DeliveryZone, OrderHour, UserRole } from '@velmora/model';
import type { InjectOptions } from 'fastify';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Read once at the start and used for its _id; the current state of the shop comes from getShop.
 */
let shop: Company;
before(async () => {
  server = await startTestServer();
  shop = (await server.app.inject({ url: '/company' })).json()[0];
});
after(() => server.close());

/**
 * A null role stands for a request without a token. The payload key is left out altogether when
 * there is no body, as for GET and DELETE.
 */
const as = (role: UserRole | null, method: InjectOptions['method'], url: string, payload?: object) =>
  server.injectAs(role, { method, url, ...(payload === undefined ? {} : { payload }) });
const asAdmin = (method: InjectOptions['method'], url: string, payload?: object) => as('admin', method, url, payload);

const getShop = async (): Promise<Company> => (await server.app.inject({ url: '/company' })).json()[0];
const zones = async (): Promise<DeliveryZone[]> => (await server.app.inject({ url: '/zone/listZones' })).json();
const hours = async (): Promise<OrderHour[]> => (await server.app.inject({ url: '/hoursBooking/listhours/' })).json();
/**
 * Read as an admin, because this list needs a signed-in user and hides inactive codes from
 * customers.
 */
const codes = async (): Promise<CodePromo[]> => (await asAdmin('GET', '/code-promo')).json();

const zoneBody = { price: 2.5, zone: 'zone 1', codePostal: ['69001', '69002'], type: 'deliveryCost' };
const codeBody: CodePromoInput = { code: 'ETE', active: true, type: 'reduction', percentage: '10', value: '' };
/**
 * Well formed but belonging to no record: it serves as an unknown shop and as an entry id that a
 * caller tries to impose.
 */
const someId = 'aaaaaaaaaaaaaaaaaaaaaaaa';

describe('a write refused to a customer or a delivery person', () => {
  // Real records to aim at, so that a missing check would show as a change.
  const ids: Record<':zone' | ':hour' | ':code' | ':entry', string> = { ':zone': '', ':hour': '', ':code': '', ':entry': '' };
  // Runs after the tests below have been registered, so they may read these ids only once they are
  // running. The payment list is still empty here, which makes entry 0 the one just added.
  before(async () => {
    ids[':zone'] = (await asAdmin('POST', '/zone', zoneBody)).json()._id;
    ids[':hour'] = (await asAdmin('POST', '/hoursBooking/', { hours: '12:00 ', type: 'livraison' })).json()._id;
    ids[':code'] = (await asAdmin('POST', '/code-promo/', codeBody)).json()._id;
    ids[':entry'] = (await asAdmin('POST', `/company/add-type-paiment/${shop._id}`, { title: 'Espèces' })).json().typePaiments[0]._id;
  });
  // Later groups expect empty lists, so the four records must go even though the tests themselves
  // change nothing.
  after(async () => {
    await asAdmin('DELETE', `/zone/${ids[':zone']}`);
    await asAdmin('DELETE', `/hoursBooking/${ids[':hour']}`);
    await asAdmin('DELETE', `/code-promo/${ids[':code']}`);
    await asAdmin('POST', `/company/remove/type/payment/${shop._id}`, { _id: ids[':entry'] });
  });

  // Payloads are functions because the ids are still empty texts while this table is built.
  // Listing the hours of one type with POST stores nothing, yet it is held to the same admin-only
  // rule.
  const writes: [InjectOptions['method'], string, () => object | undefined][] = [
    ['POST', '/zone', () => zoneBody],
    ['DELETE', '/zone/:zone', () => undefined],
    ['POST', '/hoursBooking/listhours/', () => ({ type: 'livraison' })],
    ['POST', '/hoursBooking/', () => ({ hours: '13:00 ', type: 'livraison' })],
    ['DELETE', '/hoursBooking/:hour', () => undefined],
    ['POST', '/company/add-type-paiment/:shop', () => ({ title: 'Chèque' })],
    ['POST', '/company/remove/type/payment/:shop', () => ({ _id: ids[':entry'], title: 'Espèces' })],
    ['POST', '/code-promo/', () => ({ ...codeBody, code: 'AUTRE' })],
    ['PUT', '/code-promo/:code', () => ({ ...codeBody, percentage: '50' })],
    ['DELETE', '/code-promo/:code', () => undefined],
  ];
  for (const [method, path, payload] of writes) {
    // The match includes the colon, so it is itself a key of ids: '/zone/:zone' becomes '/zone/'
    // followed by the stored zone's _id. It is a function for the same reason as the payloads.
    const url = () => path.replace(/:(zone|hour|code)/, (key) => ids[key as keyof typeof ids]).replace(':shop', shop._id);
    test(`${method} ${path} changes nothing`, async () => {
      // The four states are compared as JSON text, so a changed value, an added record or a new
      // order would all show.
      const before = JSON.stringify([await getShop(), await zones(), await hours(), await codes()].map(strip));
      for (const role of [null, 'client', 'delivery'] as const) {
        const res = await as(role, method, url(), payload());
        // 401 means that nobody is signed in, 403 that the signed-in role lacks the right.
        assert.equal(res.statusCode, role ? 403 : 401, role ?? 'no token');
        assert.ok(res.json().message);
      }
      const after = JSON.stringify([await getShop(), await zones(), await hours(), await codes()].map(strip));
      assert.equal(after, before, 'nothing changed');
    });
  }
});

/** A record list or the shop without its update time, which the comparison does not care about. */
function strip(value: unknown): unknown {
  // Zones, hours and codes are arrays and stay whole; only the shop object loses a key.
  if (Array.isArray(value)) return value;
  const { updatedAt: _updated, ...rest } = value as Company;
  return rest;
}

describe('delivery zones', () => {
  test('a zone is stored with its price as a number, listed in both groups, and deleted', async () => {
    const fee = await asAdmin('POST', '/zone', zoneBody);
    assert.equal(fee.statusCode, 201);
    // Edge values that are accepted: a price of 0 is valid, and a repeated postal code is stored
    // as sent, without merging.
    const free = await asAdmin('POST', '/zone', { price: 0, zone: 'zone 1', codePostal: ['69001', '69001'], type: 'deliveryFree' });
    assert.equal(free.statusCode, 201);
    const listed = await zones();
    // The _id is made by the server, so it is taken out before the comparison.
    assert.deepEqual(
      listed.map(({ _id: _, ...zone }) => zone),
      [
        { price: 2.5, zone: 'zone 1', codePostal: ['69001', '69002'], type: 'deliveryCost' },
        { price: 0, zone: 'zone 1', codePostal: ['69001', '69001'], type: 'deliveryFree' },
      ],
    );

    assert.equal((await asAdmin('DELETE', `/zone/${fee.json()._id}`)).statusCode, 204);
    assert.deepEqual((await zones()).map((z) => z._id), [free.json()._id]);
    // Deleting is not silently repeatable: the second request for the same zone finds nothing and
    // says so.
    const again = await asAdmin('DELETE', `/zone/${fee.json()._id}`);
    assert.equal(again.statusCode, 404);
    assert.ok(again.json().message);
    await asAdmin('DELETE', `/zone/${free.json()._id}`);
  });

  // Each body breaks one rule and is otherwise valid, so the 400 can be traced to that rule. The
  // text '2.5' is refused rather than converted to a number.
  const refused: [string, object][] = [
    ['a price sent as text', { ...zoneBody, price: '2.5' }],
    ['a negative price', { ...zoneBody, price: -1 }],
    ['no postal code', { ...zoneBody, codePostal: [] }],
    ['an unknown group', { ...zoneBody, type: 'free' }],
    ['no zone name', { price: 2, codePostal: ['69001'], type: 'deliveryCost' }],
  ];
  for (const [name, body] of refused) {
    test(`${name} is refused with 400 {message}, nothing stored`, async () => {
      const res = await asAdmin('POST', '/zone', body);
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().message);
      // This holds only if the test above has removed its two zones.
      assert.deepEqual(await zones(), []);
    });
  }
});

describe('ordering hours', () => {
  test('slots are kept per type: the same time once in each, a second one of a type refused with 409', async () => {
    const add = (hours: string, type: string) => asAdmin('POST', '/hoursBooking/', { hours, type });
    assert.equal((await add('19:30 ', 'livraison')).statusCode, 201);
    assert.equal((await add('09:00 ', 'livraison')).statusCode, 201);
    // The same time as the slot before, under the other type: what must be unique is the pair of
    // time and type, not the time alone.
    const takeaway = await add('09:00 ', 'delivery');
    assert.equal(takeaway.statusCode, 201);

    const duplicate = await add('09:00 ', 'livraison');
    assert.equal(duplicate.statusCode, 409);
    assert.match(duplicate.json().message, /existe déjà/);

    const ofType = async (type: string) =>
      (await asAdmin('POST', '/hoursBooking/listhours/', { type })).json().map((h: OrderHour) => [h.hours, h.type]);
    // '19:30 ' was added first but comes second, so the list is sorted by time and not by
    // insertion.
    assert.deepEqual(await ofType('livraison'), [
      ['09:00 ', 'livraison'],
      ['19:30 ', 'livraison'],
    ]);
    assert.deepEqual(await ofType('delivery'), [['09:00 ', 'delivery']]);

    assert.equal((await asAdmin('DELETE', `/hoursBooking/${takeaway.json()._id}`)).statusCode, 204);
    assert.deepEqual(await ofType('delivery'), []);
    assert.equal((await hours()).length, 2, 'the delivery slots stay');
    assert.equal((await asAdmin('DELETE', `/hoursBooking/${takeaway.json()._id}`)).statusCode, 404);
    // Clears the two remaining slots, which would otherwise show up in any later listing.
    for (const slot of await hours()) await asAdmin('DELETE', `/hoursBooking/${slot._id}`);
  });

  // Each text misses the accepted form in one way: no leading zero, no space at the end, a quarter
  // hour, an hour past 23, two spaces at the end. '09:00 ' and '19:30 ' above show the form that
  // passes.
  for (const hours of ['9:00 ', '09:00', '09:15 ', '24:00 ', '09:00  ']) {
    test(`the slot text ${JSON.stringify(hours)} is refused with 400`, async () => {
      const res = await asAdmin('POST', '/hoursBooking/', { hours, type: 'livraison' });
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().message);
    });
  }

  test('listing one type needs a known type', async () => {
    // 'place' is a valid order type, but no hours are kept for it.
    assert.equal((await asAdmin('POST', '/hoursBooking/listhours/', { type: 'place' })).statusCode, 400);
  });
});

describe('payment types', () => {
  test('added and removed by their own requests, leaving every other key of the shop record as it was', async () => {
    // Other keys first set through the partial update, so that the comparison sees real values.
    await asAdmin('PATCH', `/company/${shop._id}`, { statusShop: true, freeDelivery: true, infoLoyalty: 'Dix tampons' });
    // Taken after the PATCH, so the comparison further down covers the payment requests alone.
    const before = await getShop();

    const card = await asAdmin('POST', `/company/add-type-paiment/${shop._id}`, { title: 'Carte bancaire' });
    assert.equal(card.statusCode, 200);
    // The _id in this body must be ignored; the check on the entries below fails if the server
    // adopts it.
    await asAdmin('POST', `/company/add-type-paiment/${shop._id}`, { title: 'Espèces', _id: someId });
    // The same title twice is allowed, which leaves the _id as the one way to tell the two entries
    // apart.
    await asAdmin('POST', `/company/add-type-paiment/${shop._id}`, { title: 'Espèces' });
    const added = await getShop();
    assert.deepEqual(
      added.typePaiments.map((p) => p.title),
      ['Carte bancaire', 'Espèces', 'Espèces'],
    );
    assert.ok(added.typePaiments.every((p) => p._id && p._id !== someId), 'the server names the entries');

    // Entry 1 shares its title with entry 2. Removing by title would hit the wrong one or both, so
    // the expected rest, entries 0 and 2, proves that the _id decides.
    const removal = await asAdmin('POST', `/company/remove/type/payment/${shop._id}`, added.typePaiments[1]);
    assert.equal(removal.statusCode, 200);
    const after = await getShop();
    assert.deepEqual(after.typePaiments, [added.typePaiments[0], added.typePaiments[2]]);

    // The list and the update time are expected to differ; the remaining keys must be equal before
    // and after.
    const { typePaiments: _a, updatedAt: _b, ...restBefore } = before;
    const { typePaiments: _c, updatedAt: _d, ...restAfter } = after;
    assert.deepEqual(restAfter, restBefore);

    const again = await asAdmin('POST', `/company/remove/type/payment/${shop._id}`, added.typePaiments[1]);
    assert.equal(again.statusCode, 404);
    // The next test expects an empty list at its end, so the remaining entries go one by one.
    for (const entry of after.typePaiments) await asAdmin('POST', `/company/remove/type/payment/${shop._id}`, entry);
  });

  test('a title without a name, an unknown shop or a PATCH of the list change nothing', async () => {
    // Spaces alone count as no name.
    const blank = await asAdmin('POST', `/company/add-type-paiment/${shop._id}`, { title: '  ' });
    assert.equal(blank.statusCode, 400);
    assert.match(blank.json().message, /nom/);
    assert.equal((await asAdmin('POST', `/company/add-type-paiment/${someId}`, { title: 'Chèque' })).statusCode, 404);
    // The answer's status is left open here. What matters is that the list can change through its
    // own two requests and not through the general update.
    await asAdmin('PATCH', `/company/${shop._id}`, { typePaiments: [{ title: 'Chèque' }] });
    assert.deepEqual((await getShop()).typePaiments, []);
  });
});

describe('promo codes', () => {
  test('created, edited and deleted; a customer sees a code only while it is active', async () => {
    // Starts switched off, so the customer's empty list below comes from the flag and not from a
    // missing code.
    const created = await asAdmin('POST', '/code-promo/', { ...codeBody, active: false });
    assert.equal(created.statusCode, 201);
    const id = created.json()._id;
    const visibleToClient = async () =>
      (await as('client', 'GET', '/code-promo')).json().map((c: CodePromo) => c.code);
    assert.deepEqual(await visibleToClient(), []);

    // codeBody carries active: true, so this edit also switches the code on, which is what makes
    // it visible to the customer afterwards.
    const edited = await asAdmin('PUT', `/code-promo/${id}`, { ...codeBody, code: 'ETE20', percentage: '20' });
    assert.equal(edited.statusCode, 200);
    // The listing adds a count of uses, 0 here because no order carries the code.
    assert.deepEqual(
      (await codes()).map(({ _id: _, ...code }) => code),
      [{ code: 'ETE20', active: true, type: 'reduction', percentage: '20', value: '', uses: 0 }],
    );
    assert.deepEqual(await visibleToClient(), ['ETE20']);

    assert.equal((await asAdmin('DELETE', `/code-promo/${id}`)).statusCode, 204);
    assert.deepEqual(await codes(), []);
    assert.equal((await asAdmin('DELETE', `/code-promo/${id}`)).statusCode, 404);
    // A PUT to an unknown id answers 404 and does not create the code.
    assert.equal((await asAdmin('PUT', `/code-promo/${id}`, codeBody)).statusCode, 404);
  });

  // The percentage rule is for reductions: here an empty text passes, while the same text in a
  // 'reduction' code is refused further down.
  test('a "discount" code edited keeps its type, empty percentage and value', async () => {
    const discount = server.app.repos.promoCodes.insert({ code: 'MOINS5', active: true, type: 'discount', percentage: '', value: 5 });
    const res = await asAdmin('PUT', `/code-promo/${discount._id}`, {
      code: 'MOINS5',
      active: false,
      type: 'discount',
      percentage: '',
      value: 5,
    });
    assert.equal(res.statusCode, 200);
    // The strict comparison treats a missing key and an undefined one as different, so _id is set
    // to undefined on both sides. The answer to an edit carries the list of orders, where the
    // listing gives a count of uses.
    assert.deepEqual(
      { ...(res.json() as CodePromo), _id: undefined },
      { _id: undefined, code: 'MOINS5', active: false, type: 'discount', percentage: '', value: 5, orders: [] },
    );
    await asAdmin('DELETE', `/code-promo/${discount._id}`);
  });

  describe('a reduction code\'s percentage: a number above 0 and at most 100', () => {
    // Pairs of what is sent and what is stored. The stored form is a text: spaces around it are
    // trimmed, a decimal comma becomes a point, leading zeros go, and a number such as 15 turns
    // into '15'.
    const accepted: [sent: string | number, stored: string][] = [
      ['10', '10'],
      [' 5 ', '5'],
      ['12,5', '12.5'],
      ['0.5', '0.5'],
      ['100', '100'],
      [15, '15'],
      ['007', '7'],
    ];
    for (const [sent, stored] of accepted) {
      test(`${JSON.stringify(sent)} is stored as "${stored}"`, async () => {
        // Both routes must normalise alike. PUT has no fixed url because it needs a record to
        // edit, which the next line inserts.
        for (const [method, url] of [['POST', '/code-promo/'], ['PUT', null]] as const) {
          const target = url ?? `/code-promo/${server.app.repos.promoCodes.insert({ ...codeBody, type: 'reduction' })._id}`;
          const res = await asAdmin(method, target, { ...codeBody, percentage: sent });
          assert.equal(res.statusCode, method === 'POST' ? 201 : 200, method);
          assert.equal(res.json().percentage, stored, method);
        }
        // Two codes exist by now, one posted and one inserted for the PUT; leaving either would
        // break the tests that compare the whole list.
        for (const code of await codes()) await asAdmin('DELETE', `/code-promo/${code._id}`);
      });
    }

    // Covers both ends of the range (0 and 100.5), signs, units and empty texts. '1e2' would read
    // as 100 in JavaScript but is refused as a notation. An undefined value vanishes from the JSON
    // body, so it tests a missing key.
    const refused: (string | number | undefined)[] = ['abc', '', '  ', '0', 0, '150', 100.5, '-5', '1e2', '10%', 'NaN', undefined];
    for (const sent of refused) {
      test(`${sent === undefined ? 'no percentage' : JSON.stringify(sent)} is refused with 400 {message}, nothing stored or changed`, async () => {
        const existing = server.app.repos.promoCodes.insert(codeBody);
        const body = { ...codeBody, percentage: sent };
        // The third value is the route's success status. It serves the failure message, which then
        // says that a bad percentage was accepted.
        for (const [method, url, status] of [
          ['POST', '/code-promo/', 201],
          ['PUT', `/code-promo/${existing._id}`, 200],
        ] as const) {
          const res = await asAdmin(method, url, body);
          assert.equal(res.statusCode, 400, `${method} answered ${status === res.statusCode ? 'success' : res.statusCode}`);
          assert.match(res.json().message, /pourcentage/);
        }
        // One look covers both routes: a stored POST would add a second row, and an applied PUT
        // would replace the '10'.
        assert.deepEqual(
          (await codes()).map((c) => [c._id, c.percentage]),
          [[existing._id, '10']],
        );
        await asAdmin('DELETE', `/code-promo/${existing._id}`);
      });
    }
  });

  test('a code needs its text, a switch and a known type', async () => {
    // The switch must be a real boolean; the text 'true' is not converted.
    for (const body of [
      { ...codeBody, code: '' },
      { ...codeBody, active: 'true' },
      { ...codeBody, type: 'gift' },
    ]) {
      const res = await asAdmin('POST', '/code-promo/', body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.ok(res.json().message);
    }
    assert.deepEqual(await codes(), []);
  });
});
