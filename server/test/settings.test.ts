/*
 * Checks that the partial update of the company record stores what the settings screens send and
 * leaves the other keys alone. A table of request bodies is turned into one test each, which reads
 * the record, patches it and compares it with the old record plus the changes. The tests share one
 * server and one record, so each takes its own reading first and relies on no starting value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Company, WorkingDay } from '@velmora/model';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** The record as the back office reads it: with the keys only it is given. */
const getCompany = async (): Promise<Company> => (await server.injectAs('admin', { url: '/company' })).json()[0];
const patch = (id: string, payload: object) =>
  server.injectAs('admin', { method: 'PATCH', url: `/company/${id}`, payload });

/**
 * Builds a week from Sunday as day 0 in which one day is open, with two shifts. week(2) opens
 * Mardi, and the six closed days carry a single shift from 0 to 0.
 */
const week = (open: number): WorkingDay[] =>
  ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'].map((label, day) => ({
    day,
    label,
    status: day === open,
    shifts:
      day === open
        ? [
            { startHour: 8, endHour: 11 },
            { startHour: 12, endHour: 23 },
          ]
        : [{ startHour: 0, endHour: 0 }],
  }));

/** Every body the settings, working-hours and booking-hours screens send, with a value unlike the default. */
const BODIES: Record<string, unknown>[] = [
  { statusShop: true },
  { statusPlace: true },
  { statusTakeaway: true },
  { statusDelivery: true },
  { statusCodePromo: true },
  { statusImmediateDelivery: true },
  {
    ipAddressCaisse: '192.168.1.50',
    ipAddressKitchen: 'imprimante-cuisine',
    priceDelivery: 3.9,
    infoLoyalty: '10 tampons\n= 1 menu',
    urlAppAndroid: 'play.example/velmora',
    urlAppIos: 'apps.example/velmora',
  },
  { adminIdNotif: 'office-tablet', _id: 'ffffffffffffffffffffffff' },
  { hoursWorking: week(2) },
  { hoursBooking: week(5) },
];

describe('settings keys', () => {
  for (const body of BODIES) {
    // The _id is sent but left out of the expected changes: one body carries a foreign id, which
    // must not replace the record's own.
    const { _id: _ignored, ...changes } = body;
    test(`${Object.keys(changes).join(', ')} round-trips and nothing else changes`, async () => {
      const before = await getCompany();
      const res = await patch(before._id, body);
      assert.equal(res.statusCode, 200, res.body);
      const after = await getCompany();
      // The update time is blanked on both sides, since a successful patch may change it.
      assert.deepEqual({ ...after, updatedAt: '' }, { ...before, ...changes, updatedAt: '' });
      assert.equal(after._id, before._id);
    });
  }

  test('a refused value comes back with a French reason naming the field, and nothing is stored', async () => {
    const before = await getCompany();
    // The second key is valid by itself. It shows that one refused value stops the whole update.
    const res = await patch(before._id, { priceDelivery: -2, infoLoyalty: 'must not be stored' });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().message, 'Le champ « prix de livraison » a une valeur hors limites.');
    assert.deepEqual(await getCompany(), before);
  });

  test('the payment types cannot be replaced through the partial update', async () => {
    const before = await getCompany();
    // The payment types are ignored without an error, and the other key in the same body is still
    // applied. Flipping the current status makes the change visible whatever earlier tests left
    // behind.
    const res = await patch(before._id, { typePaiments: [{ title: 'Chèque' }], statusShop: !before.statusShop });
    assert.equal(res.statusCode, 200);
    const after = await getCompany();
    assert.deepEqual(after.typePaiments, before.typePaiments);
    assert.equal(after.statusShop, !before.statusShop);
  });
});
