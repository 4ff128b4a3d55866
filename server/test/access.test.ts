/*
 * Sends a table of requests to one test server as four callers (no token, client, delivery person,
 * admin) and compares each status with the one the table expects. The before hook starts the
 * server and reads a real company id; both are shared by the rules and are missing while the table
 * is being built. That is why a rule holds a function that makes its request, called only when its
 * test runs. The callers of a rule go one after another, and what an allowed call stores stays for
 * the rules after it. A last test checks that a refused change left the account as it was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { UserRole } from '@velmora/model';
import type { InjectOptions } from 'fastify';
import { startTestServer, type TestServer } from './helpers';

/**
 * null stands for a request without a token.
 */
type Caller = UserRole | null;
/**
 * The order is fixed: position i here is position i of a rule's expect, so index 2 is the delivery
 * person in both. Reordering one without the other would check the wrong caller's status.
 */
const CALLERS: Caller[] = [null, 'client', 'delivery', 'admin'];
/**
 * 24 hexadecimal digits, so it has the shape of a real id: a route that checks the shape lets it
 * through, and the answer is about a missing record (404) and not a malformed id (400).
 */
const UNKNOWN_ID = 'ffffffffffffffffffffffff';

let server: TestServer;
let companyId: string;

// GET /company needs no token, so a plain inject is enough. The first company of the list is used;
// with an empty list this hook would throw and the rules could not run.
before(async () => {
  server = await startTestServer();
  companyId = (await server.app.inject({ url: '/company' })).json()[0]._id;
});
after(() => server.close());

/** Expected status for: no token, a client, a delivery person, an admin. */
interface Rule {
  name: string;
  /**
   * Gets the caller because some requests name the caller's own account or someone else's, which
   * can be looked up only once the server is up.
   */
  request: (caller: Caller) => Promise<InjectOptions>;
  expect: [number, number, number, number];
}

/**
 * Without a token there is no account to name, so the unknown id fills the place; those rules
 * expect a 401 for that caller anyway.
 */
const ownId = async (caller: Caller) => (caller ? (await server.account(caller))._id : UNKNOWN_ID);
/**
 * Never the caller's own account: a client gets the admin's id, while the delivery person, the
 * admin and the caller without a token get the client's.
 */
const otherId = async (caller: Caller) => (await server.account(caller === 'client' ? 'admin' : 'client'))._id;

/** Rules of admin-only endpoints: 401 without a token, 403 for a customer or a delivery person. */
function adminOnly(rows: [string, string, string, unknown, number][]): Rule[] {
  // The urls and payloads of the rows are evaluated while the file loads, so they can use
  // constants such as UNKNOWN_ID but not companyId, which is still undefined then. A rule that
  // needs companyId has to be written out with its own request function.
  return rows.map(([name, method, url, payload, adminStatus]) => ({
    name,
    request: async () => ({
      method: method as InjectOptions['method'],
      url,
      payload: payload as InjectOptions['payload'],
    }),
    expect: [401, 403, 403, adminStatus],
  }));
}

/**
 * Built at load time, before the before hook has run. Anything that depends on the server must
 * stay inside the request functions.
 */
const RULES: Rule[] = [
  { name: 'GET /company', request: async () => ({ url: '/company' }), expect: [200, 200, 200, 200] },
  {
    name: 'GET /company/totalusers',
    request: async () => ({ url: '/company/totalusers' }),
    expect: [401, 403, 403, 200],
  },
  {
    name: 'PATCH /company/:id',
    // companyId is read when the function is called, after the before hook has set it.
    request: async () => ({ method: 'PATCH', url: `/company/${companyId}`, payload: { infoLoyalty: 'x' } }),
    expect: [401, 403, 403, 200],
  },
  { name: 'GET /product/', request: async () => ({ url: '/product/' }), expect: [200, 200, 200, 200] },
  { name: 'GET /category', request: async () => ({ url: '/category' }), expect: [200, 200, 200, 200] },
  {
    name: 'GET /product/category/:id',
    request: async () => ({ url: `/product/category/${UNKNOWN_ID}` }),
    expect: [401, 403, 403, 404],
  },
  // The catalogue's editors: admin only, except the read of one category. Unknown ids let the
  // admin's call reach its handler without changing anything.
  {
    name: 'GET /category/:id',
    // A 404 for the caller without a token too shows that the route is open: a guarded one would
    // answer 401 before looking for the category.
    request: async () => ({ url: `/category/${UNKNOWN_ID}` }),
    expect: [404, 404, 404, 404],
  },
  ...adminOnly([
    ['POST /category/', 'POST', '/category/', { title: '', position: 1 }, 400],
    ['DELETE /category/:id', 'DELETE', `/category/${UNKNOWN_ID}`, undefined, 404],
    ['PUT /category/updateMany/0', 'PUT', '/category/updateMany/0', [], 200],
    ['POST /product/', 'POST', '/product/', { title: 'x', price: 1, position: 1, categoryId: UNKNOWN_ID }, 400],
    ['PUT /product/:id', 'PUT', `/product/${UNKNOWN_ID}`, { available: false }, 404],
    ['DELETE /product/:id', 'DELETE', `/product/${UNKNOWN_ID}`, undefined, 404],
    ['PUT /product/updateManyProd/0', 'PUT', '/product/updateManyProd/0', [], 200],
    ['POST /product/addProductPhoto/:id', 'POST', `/product/addProductPhoto/${UNKNOWN_ID}`, {}, 404],
    ['POST /product/updateProductPhoto/:id', 'POST', `/product/updateProductPhoto/${UNKNOWN_ID}`, {}, 404],
    ['GET /combination', 'GET', '/combination', undefined, 200],
    ['GET /combination/:id', 'GET', `/combination/${UNKNOWN_ID}`, undefined, 404],
    ['POST /combination/', 'POST', '/combination/', { name: ' ', minQuantity: 1, maxQuantity: 1 }, 400],
    ['PUT /combination/:id', 'PUT', `/combination/${UNKNOWN_ID}`, { name: 'x' }, 404],
    ['DELETE /combination/:id', 'DELETE', `/combination/${UNKNOWN_ID}`, undefined, 404],
    ['PUT /combination/addChoice/:id', 'PUT', `/combination/addChoice/${UNKNOWN_ID}`, { name: 'x' }, 404],
    ['PUT /combination/updateChoice/:id', 'PUT', `/combination/updateChoice/${UNKNOWN_ID}`, { _id: UNKNOWN_ID }, 404],
    ['PUT /combination/removeChoice/:id', 'PUT', `/combination/removeChoice/${UNKNOWN_ID}`, { _id: UNKNOWN_ID }, 404],
  ]),
  { name: 'GET /zone/listZones', request: async () => ({ url: '/zone/listZones' }), expect: [200, 200, 200, 200] },
  {
    name: 'GET /hoursBooking/listhours/',
    request: async () => ({ url: '/hoursBooking/listhours/' }),
    expect: [200, 200, 200, 200],
  },
  { name: 'GET /code-promo', request: async () => ({ url: '/code-promo' }), expect: [401, 200, 200, 200] },
  {
    name: 'POST /order (an empty body)',
    // The missing token is reported before the bad body: 401 without a token, 400 for anyone
    // signed in.
    request: async () => ({ method: 'POST', url: '/order', payload: {} }),
    expect: [401, 400, 400, 400],
  },
  {
    name: 'POST /order/listcommande (own id)',
    request: async (caller) => ({
      method: 'POST',
      url: '/order/listcommande',
      payload: { userId: await ownId(caller), skip: 0 },
    }),
    expect: [401, 200, 200, 200],
  },
  {
    name: "POST /order/listcommande (someone else's id)",
    // The same call as the rule above with another account's id: only the admin may read someone
    // else's orders.
    request: async (caller) => ({
      method: 'POST',
      url: '/order/listcommande',
      payload: { userId: await otherId(caller), skip: 0 },
    }),
    expect: [401, 403, 403, 200],
  },
  {
    name: 'POST /order/removeorder (unknown order)',
    // The body claims the admin role, yet the delivery person still gets a 403: rights come from
    // the token. A client may use the route, so the unknown order is a 404 for them as for the
    // admin.
    request: async () => ({ method: 'POST', url: '/order/removeorder', payload: { _id: UNKNOWN_ID, role: 'admin' } }),
    expect: [401, 404, 403, 404],
  },
  {
    name: 'POST /order/closedorder',
    request: async () => ({ method: 'POST', url: '/order/closedorder', payload: { dayNumber: 7 } }),
    expect: [401, 403, 403, 200],
  },
  { name: 'GET /auth/profile', request: async () => ({ url: '/auth/profile' }), expect: [401, 200, 200, 200] },
  {
    name: 'PATCH /auth/:id (own id)',
    request: async (caller) => ({
      method: 'PATCH',
      url: `/auth/${await ownId(caller)}`,
      payload: { userIdNotif: 'p1' },
    }),
    expect: [401, 200, 200, 200],
  },
  {
    name: "PATCH /auth/:id (someone else's id)",
    // The admin is refused as well: here an account is changed by its owner alone.
    request: async (caller) => ({
      method: 'PATCH',
      url: `/auth/${await otherId(caller)}`,
      payload: { first_name: 'Pirate' },
    }),
    expect: [401, 403, 403, 403],
  },
  { name: 'GET /auth/getAllUsers', request: async () => ({ url: '/auth/getAllUsers' }), expect: [401, 403, 403, 200] },
  {
    name: 'GET /auth/getAllDeliver',
    request: async () => ({ url: '/auth/getAllDeliver' }),
    expect: [401, 403, 403, 200],
  },
  {
    name: 'DELETE /auth/:id (unknown account)',
    request: async () => ({ method: 'DELETE', url: `/auth/${UNKNOWN_ID}` }),
    expect: [401, 403, 403, 404],
  },
  {
    name: 'GET /uploads/... (no such file)',
    // The route needs no token. Its 404 must still be JSON with a message, as the loop below asks
    // of each error.
    request: async () => ({ url: '/uploads/aaaaaaaaaaaaaaaaaaaaaaaa.png' }),
    expect: [404, 404, 404, 404],
  },
  {
    name: 'POST /zone',
    // Only the admin's call is expected to store a zone; the three before it are refused.
    request: async () => ({
      method: 'POST',
      url: '/zone',
      payload: { price: 2, zone: 'zone 1', codePostal: ['69001'], type: 'deliveryCost' },
    }),
    expect: [401, 403, 403, 201],
  },
  {
    name: 'DELETE /zone/:id (unknown zone)',
    request: async () => ({ method: 'DELETE', url: `/zone/${UNKNOWN_ID}` }),
    expect: [401, 403, 403, 404],
  },
  {
    name: 'POST /hoursBooking/listhours/ (one type)',
    // The GET on this same path is open to everyone, while the POST is for the admin alone.
    request: async () => ({ method: 'POST', url: '/hoursBooking/listhours/', payload: { type: 'delivery' } }),
    expect: [401, 403, 403, 200],
  },
  {
    name: 'POST /hoursBooking/',
    request: async () => ({ method: 'POST', url: '/hoursBooking/', payload: { hours: '12:00 ', type: 'delivery' } }),
    expect: [401, 403, 403, 201],
  },
  {
    name: 'DELETE /hoursBooking/:id (unknown slot)',
    request: async () => ({ method: 'DELETE', url: `/hoursBooking/${UNKNOWN_ID}` }),
    expect: [401, 403, 403, 404],
  },
  {
    name: 'POST /company/add-type-paiment/:id',
    request: async () => ({
      method: 'POST',
      url: `/company/add-type-paiment/${companyId}`,
      payload: { title: 'Espèces' },
    }),
    expect: [401, 403, 403, 200],
  },
  {
    name: 'POST /company/remove/type/payment/:id (unknown entry)',
    // The company id is real and only the entry's id is unknown, so the 404 is about the entry.
    request: async () => ({
      method: 'POST',
      url: `/company/remove/type/payment/${companyId}`,
      payload: { _id: UNKNOWN_ID, title: 'Espèces' },
    }),
    expect: [401, 403, 403, 404],
  },
  {
    name: 'POST /code-promo/',
    request: async () => ({
      method: 'POST',
      url: '/code-promo/',
      payload: { code: 'ETE', active: true, type: 'reduction', percentage: '10', value: '' },
    }),
    expect: [401, 403, 403, 201],
  },
  {
    name: 'PUT /code-promo/:id (unknown code)',
    // The body is the one the POST above accepts, which leaves the unknown id as the reason for
    // the 404.
    request: async () => ({
      method: 'PUT',
      url: `/code-promo/${UNKNOWN_ID}`,
      payload: { code: 'ETE', active: true, type: 'reduction', percentage: '10', value: '' },
    }),
    expect: [401, 403, 403, 404],
  },
  { name: 'GET /order/listOrder', request: async () => ({ url: '/order/listOrder' }), expect: [401, 403, 403, 200] },
  {
    name: 'POST /order/filterorder',
    request: async () => ({ method: 'POST', url: '/order/filterorder', payload: { sortDate: 'dad', type: 'tout' } }),
    expect: [401, 403, 403, 200],
  },
  {
    name: 'PUT /order/updateorder/ (unknown order)',
    request: async () => ({
      method: 'PUT',
      url: '/order/updateorder/',
      payload: { status: 'CONFIRMED', _id: UNKNOWN_ID, role: 'admin' },
    }),
    // A delivery person moves the orders handed to them: an unknown one is unknown to them too.
    expect: [401, 403, 404, 404],
  },
  {
    name: 'DELETE /code-promo/:id (unknown code)',
    request: async () => ({ method: 'DELETE', url: `/code-promo/${UNKNOWN_ID}` }),
    expect: [401, 403, 403, 404],
  },
  {
    // No printer address is stored: the admin is told, and nothing is sent anywhere.
    name: 'POST /printer/print',
    request: async () => ({ method: 'POST', url: '/printer/print', payload: { target: 'caisse', data: 'G3QT' } }),
    expect: [401, 403, 403, 502],
  },
];

describe('access rules', () => {
  // Registers one test per rule while the file loads, so a failure is reported under the rule's
  // name.
  for (const rule of RULES) {
    test(rule.name, async () => {
      // One call at a time, in the order of CALLERS, so i picks the matching status: for the
      // admin, i is 3 and expect[3] is compared.
      for (const [i, caller] of CALLERS.entries()) {
        const res = await server.injectAs(caller, await rule.request(caller));
        assert.equal(res.statusCode, rule.expect[i], `${caller ?? 'no token'}: ${res.body}`);
        // Whatever the reason for a refusal, its body must be JSON with a text message.
        if (res.statusCode >= 400) assert.equal(typeof res.json().message, 'string');
      }
    });
  }

  // The 403 alone would not prove that nothing was written, so the client's profile is read again
  // afterwards.
  test('no other user than the one of the token is ever changed', async () => {
    const victim = await server.account('client');
    const res = await server.injectAs('delivery', {
      method: 'PATCH',
      url: `/auth/${victim._id}`,
      payload: { email: 'stolen@test.local', archived: true },
    });
    assert.equal(res.statusCode, 403);
    const profile = await server.injectAs('client', { url: '/auth/profile' });
    // This also covers the archived flag of the refused request, since an archived account's token
    // no longer opens the profile.
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.json().user.email, victim.email);
  });
});
