import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { ClientCountResult, LoyaltyCard, User } from '@velmora/model';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const list = async () => {
  const res = await server.injectAs('admin', { url: '/order/getCountOrderByClient' });
  assert.equal(res.statusCode, 200);
  return res;
};

describe('GET /order/getCountOrderByClient', () => {
  test('admin only', async () => {
    for (const [caller, status] of [
      [null, 401],
      ['client', 403],
      ['delivery', 403],
    ] as const) {
      const res = await server.injectAs(caller, { url: '/order/getCountOrderByClient' });
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  test('every customer not removed, newest account first, with exactly the contact keys and the count', async () => {
    await server.account('delivery');
    const first = await server.signUpClient({ first_name: 'Zoé', last_name: 'Arnaud', phone: '600000001' });
    const removed = await server.signUpClient();
    const last = await server.signUpClient({ first_name: 'Yann', last_name: 'Blanc', phone: '' });
    const token = (
      await server.app.inject({
        method: 'POST',
        url: '/auth/signIn',
        payload: { email: removed.email, password: 'secret-123' },
      })
    ).json().token;
    await server.app.inject({
      method: 'PATCH',
      url: `/auth/${removed._id}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { archived: true },
    });

    const res = await list();
    assert.doesNotMatch(res.body, /password|argon2|hash|"_id"|"code"|"role"/i);
    const { listClient } = res.json() as ClientCountResult;
    const users = (await server.injectAs('admin', { url: '/auth/getAllUsers' })).json() as User[];
    const expected = users
      .filter((u) => u.role === 'client' && !u.archived)
      .reverse()
      .map((u) => ({ first_name: u.first_name, last_name: u.last_name, email: u.email, phone: u.phone, count: 0 }));
    assert.deepEqual(listClient, expected);
    assert.deepEqual(listClient[0], { first_name: 'Yann', last_name: 'Blanc', email: last.email, phone: '', count: 0 });
    assert.ok(listClient.findIndex((c) => c.email === first.email) > 0);
    assert.ok(!listClient.some((c) => c.email === removed.email));
  });
});

describe('demo content', () => {
  test('three customers with their cards: 3 stamps; 7 stamps and a gift; nothing', async () => {
    const demo = await startTestServer({ env: { VELMORA_DEMO: '1' } });
    try {
      const admin = (options: { url: string }) => demo.injectAs('admin', options);
      // Beside the demo customer who signs in, whose card is new.
      const clients = ((await admin({ url: '/auth/getAllUsers' })).json() as User[]).filter(
        (u) => u.role === 'client' && u.email.endsWith('@demo.velmora.local'),
      );
      assert.equal(clients.length, 3);
      const cards: LoyaltyCard[] = [];
      for (const c of clients) cards.push((await admin({ url: `/auth/loyaltyPoints${c.code}` })).json());
      assert.deepEqual(
        cards.map((c) => [c.totalPoint, c.totalGift, c.history.map((e) => e.title)]),
        [
          [3, 0, ['Ajout de 3 points de fidélité']],
          [7, 1, ['Ajout de 8 points de fidélité', 'Ajout de 9 points de fidélité', 'Cadeau gagné']],
          [0, 0, []],
        ],
      );
      for (const entry of cards.flatMap((c) => c.history))
        assert.ok(Date.parse(entry.createdAt!) < Date.now() - 86_400_000);
      const { listClient } = (await admin({ url: '/order/getCountOrderByClient' })).json() as ClientCountResult;
      assert.equal(listClient.length, 4);
    } finally {
      await demo.close();
    }
  });
});
