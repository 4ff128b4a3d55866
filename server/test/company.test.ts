/*
 * Checks the single shop record: its defaults, partial updates, the keys hidden from some readers,
 * refused values and the count of customers. The tests of the first group share one server and
 * change the record in place. The defaults test must therefore run first, while later ones read
 * the record before writing and compare with that. The demo test uses a second server, filled with
 * example content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Company, UserRole, WorkingDay } from '@velmora/model';
import { startTestServer, type TestServer } from './helpers';

/**
 * The index is the day number, starting at Sunday = 0; the server refuses a week sent in another
 * order.
 */
const LABELS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
/**
 * Builds new objects on each call, because tests change single days in place. A closed day still
 * holds one shift, from 0 to 0, and not an empty list.
 */
const closedWeek = (): WorkingDay[] =>
  LABELS.map((label, day) => ({ day, label, shifts: [{ startHour: 0, endHour: 0 }], status: false }));

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** The record as the back office reads it: with the keys only it is given. */
const getCompany = async (): Promise<Company> => (await server.injectAs('admin', { url: '/company' })).json()[0];
/**
 * Accepts `unknown` so that tests can send bodies the types would forbid, and returns the response
 * so that refusals can be checked by status.
 */
const patch = (id: string, payload: unknown) =>
  server.injectAs('admin', { method: 'PATCH', url: `/company/${id}`, payload: payload as object });

describe('shop record', () => {
  test('a new installation has one closed shop with every service off and empty texts', async () => {
    const res = await server.injectAs('admin', { url: '/company' });
    assert.equal(res.statusCode, 200);
    const list = res.json();
    assert.equal(list.length, 1);
    // The id and dates differ from run to run, so they are checked by shape. The rest is compared
    // whole, which makes a setting added to or dropped from the answer fail here.
    const { _id, createdAt, updatedAt, ...settings } = list[0];
    assert.match(_id, /^[0-9a-f]{24}$/);
    assert.ok(createdAt && updatedAt);
    assert.deepEqual(settings, {
      statusShop: false,
      statusPlace: false,
      statusTakeaway: false,
      statusDelivery: false,
      statusCodePromo: false,
      statusImmediateDelivery: false,
      payPalEnvironment: false,
      adminIdNotif: null,
      ipAddressCaisse: '',
      ipAddressKitchen: '',
      urlAppIos: '',
      urlAppAndroid: '',
      priceDelivery: null,
      infoLoyalty: '',
      freeDelivery: false,
      hoursWorking: closedWeek(),
      hoursBooking: closedWeek(),
      typePaiments: [],
      adresse: '',
      email: '',
      phone: '',
      phoneSms: '',
      webSiteUrl: '',
      facebookUrl: '',
      youtubeUrl: '',
      instagramUrl: '',
      twitterUrl: '',
      opningTime1: '',
      opningTime2: '',
      opningTime3: '',
      snapshatUrl: '',
    });
  });

  test('a partial update changes the keys sent and keeps the others; extras are dropped', async () => {
    const before = await getCompany();
    const week = closedWeek();
    // Monday gets two shifts with a break from 12 to 14. Two is accepted, whereas three in a day
    // is refused in a later test.
    week[1] = {
      ...week[1],
      status: true,
      shifts: [
        { startHour: 9, endHour: 12 },
        { startHour: 14, endHour: 22 },
      ],
    };
    // Mixes valid changes with keys this route does not take: `_id`, `createdAt`, `typePaiments`
    // and `unknownKey`. The request must still succeed, with those left as they were, so payment
    // types can't be replaced this way.
    const res = await patch(before._id, {
      _id: 'ffffffffffffffffffffffff',
      statusShop: true,
      priceDelivery: 2.5,
      adminIdNotif: 'office-device',
      adresse: '1 place Bellecour\n69002 Lyon',
      hoursWorking: week.map((d) => ({ ...d, extra: 'dropped' })),
      typePaiments: [{ title: 'Chèque' }],
      createdAt: 'yesterday',
      unknownKey: 42,
    });
    assert.equal(res.statusCode, 200, res.body);
    const after = await getCompany();
    // The update answers with the full record, the same as a read made afterwards.
    assert.deepEqual(res.json(), after);
    // `updatedAt` moves with each write, so it is blanked on both sides. Apart from the five
    // settings sent, everything must equal the record read before.
    assert.deepEqual(
      { ...after, updatedAt: undefined },
      {
        ...before,
        statusShop: true,
        priceDelivery: 2.5,
        adminIdNotif: 'office-device',
        adresse: '1 place Bellecour\n69002 Lyon',
        hoursWorking: week,
        updatedAt: undefined,
      },
    );
    assert.equal('unknownKey' in after, false);
    // The week is stored as JSON text in one column. Reading it directly shows that `extra` was
    // dropped before storage and not merely when answering.
    const stored = server.app.db.prepare('SELECT hours_working FROM company').get() as { hours_working: string };
    assert.deepEqual(JSON.parse(stored.hours_working), week, 'unknown keys are not stored either');

    // Emptied values are stored as such.
    const cleared = await patch(before._id, { priceDelivery: null, adminIdNotif: null, statusShop: false });
    assert.equal(cleared.json().priceDelivery, null);
    assert.equal(cleared.json().adminIdNotif, null);
    assert.equal(cleared.json().statusShop, false);
  });

  test("the shop device's push id and the printers' addresses go to the back office only", async () => {
    const shop = await getCompany();
    const secrets = {
      adminIdNotif: 'office-device',
      ipAddressCaisse: '192.168.1.50',
      ipAddressKitchen: '192.168.1.51',
    };
    assert.equal((await patch(shop._id, { ...secrets, phone: '0412345678' })).statusCode, 200);
    const readAs = async (role: UserRole | null, headers: Record<string, string> = {}) => {
      const res = await server.injectAs(role, { url: '/company', headers });
      assert.equal(res.statusCode, 200);
      return (res.json() as Company[])[0];
    };
    const full = await readAs('admin');
    // Spreading the three values over the record changes nothing only if it holds them already, so
    // one comparison checks all three.
    assert.deepEqual({ ...full, ...secrets }, full);
    // Hidden values are sent as empty strings, so the record keeps the same keys for each reader.
    const hidden = { adminIdNotif: '', ipAddressCaisse: '', ipAddressKitchen: '' };
    // A bad token is treated like none: the public record comes back with 200, not a 401.
    for (const [who, read] of [
      ['no token', () => readAs(null)],
      ['a customer', () => readAs('client')],
      ['a delivery person', () => readAs('delivery')],
      ['a bad token', () => readAs(null, { authorization: 'Bearer not-a-token' })],
    ] as const) {
      const seen = await read();
      assert.deepEqual(seen, { ...full, ...hidden }, who);
    }
    // The kept answers follow writes, each for its readers.
    await patch(shop._id, { adminIdNotif: 'new-device' });
    // Admin and customer are both read again after the write: one must see the new id, the other
    // must still see nothing.
    assert.equal((await readAs('admin')).adminIdNotif, 'new-device');
    assert.equal((await readAs('client')).adminIdNotif, '');
  });

  test('values of the wrong type are refused with 400 and nothing is stored', async () => {
    // The id is set apart for the URL. `updatedAt` stays in the comparison, so a refused request
    // that touched even that date would fail.
    const { _id, ...before } = await getCompany();
    const shortWeek = closedWeek().slice(0, 6);
    const lateShift = closedWeek();
    lateShift[2].shifts = [{ startHour: 9, endHour: 24 }];
    const threeShifts = closedWeek();
    threeShifts[3].shifts = [
      { startHour: 8, endHour: 9 },
      { startHour: 10, endHour: 11 },
      { startHour: 12, endHour: 13 },
    ];
    // One bad value per body. `priceDelivery` may be null but `adresse` may not; an hour of 24 is
    // out of range; a week of six days is too short. The reversed week has seven valid days, so
    // its refusal shows that their order is checked.
    const cases: Record<string, unknown>[] = [
      { statusShop: 'true' },
      { statusDelivery: 1 },
      { priceDelivery: '5' },
      { priceDelivery: -1 },
      { adminIdNotif: 12 },
      { adresse: null },
      { hoursWorking: shortWeek },
      { hoursWorking: lateShift },
      { hoursBooking: threeShifts },
      { hoursBooking: [...closedWeek()].reverse() },
      { hoursWorking: 'every day' },
    ];
    for (const body of cases) {
      // A valid `infoLoyalty` goes with each bad value. If the server stored the good keys before
      // refusing, the final comparison would reveal it.
      const res = await patch(_id, { infoLoyalty: 'must not be stored', ...body });
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(typeof res.json().message, 'string');
    }
    const { _id: _same, ...after } = await getCompany();
    assert.deepEqual(after, before);
  });

  test('an unknown shop is a 404 and an id that is no id a 400', async () => {
    assert.equal((await patch('0123456789abcdef01234567', { statusShop: true })).statusCode, 404);
    assert.equal((await patch('not-an-id', { statusShop: true })).statusCode, 400);
  });

  test('the total of users counts the customers that have not removed their account', async () => {
    const count = async () => (await server.injectAs('admin', { url: '/company/totalusers' })).json().totalUsers;
    // Counts are compared with a starting value, as earlier tests may already have created
    // customers on this server.
    const start = await count();
    const a = await server.signUpClient();
    await server.signUpClient();
    await server.account('delivery');
    // Two customers were added; the delivery account must not raise the total.
    assert.equal(await count(), start + 2);
    const token = (
      await server.app.inject({
        method: 'POST',
        url: '/auth/signIn',
        payload: { email: a.email, password: 'secret-123' },
      })
    ).json().token;
    await server.app.inject({
      method: 'PATCH',
      url: `/auth/${a._id}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { archived: true },
    });
    // Removing one of the two brings the total from start + 2 to start + 1.
    assert.equal(await count(), start + 1);
  });
});

describe('demo content', () => {
  test('fills the contact details, the weeks and two payment types once, and keeps the shop closed', async () => {
    const demo = await startTestServer({ env: { VELMORA_DEMO: '1' } });
    try {
      const [shop] = (await demo.app.inject({ url: '/company' })).json() as Company[];
      assert.equal(shop.statusShop, false);
      assert.deepEqual(
        shop.typePaiments.map((p) => p.title),
        ['Espèces', 'Carte bancaire'],
      );
      assert.ok(shop.typePaiments.every((p) => /^[0-9a-f]{24}$/.test(p._id!)));
      assert.ok(shop.adresse && shop.email && shop.phone && shop.opningTime1);
      assert.equal(shop.hoursWorking.length, 7);
      // The list starts on Sunday, so this means open from Monday to Friday and closed at the
      // weekend.
      assert.deepEqual(
        shop.hoursWorking.map((d) => d.status),
        [false, true, true, true, true, true, false],
      );
      // Index 3 is Wednesday, an open day with a break from 12 to 13.
      assert.deepEqual(shop.hoursWorking[3].shifts, [
        { startHour: 9, endHour: 12 },
        { startHour: 13, endHour: 20 },
      ]);
    } finally {
      await demo.close();
    }
  });
});
