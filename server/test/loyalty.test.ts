/*
 * Tests the loyalty card routes against one server shared by the whole file: reading a card,
 * adding stamps with POST and handing out a gift with PUT. Tests that change a card sign up a new
 * customer first, and customerWith fills the card through the same POST route. Refusals are
 * checked by reading the card as admin before and after. Ten stamps become one gift, and four
 * waiting gifts block further stamps.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { LoyaltyCard, User, UserRole } from '@velmora/model';
import type { InjectOptions } from 'fastify';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The code follows the prefix with no slash between them: VLM-1 gives /auth/loyaltyPointsVLM-1.
 * path('') is therefore the bare prefix, and its length is used below to cut the code out of a URL
 * again.
 */
const path = (code: string) => `/auth/loyaltyPoints${code}`;

function stamp(code: string, pointAdded: number, extra: Record<string, unknown> = {}) {
  return server.injectAs('admin', { method: 'POST', url: path(code), payload: { pointAdded, ...extra } });
}

function giveGift(code: string, payload: Record<string, unknown> = {}) {
  return server.injectAs('admin', { method: 'PUT', url: path(code), payload });
}

async function card(code: string): Promise<LoyaltyCard | null> {
  const res = await server.injectAs('admin', { url: path(code) });
  assert.equal(res.statusCode, 200);
  // A code without a card is answered with an empty body, which res.json() could not parse, so it
  // becomes null.
  return res.body === '' ? null : (res.json() as LoyaltyCard);
}

const titles = (c: LoyaltyCard | null) => c?.history.map((e) => e.title);

/** A customer whose card holds `stamps` stamps (0 to 9) and `gifts` pending gifts. */
async function customerWith(stamps = 0, gifts = 0): Promise<User> {
  const user = await server.signUpClient();
  // Gifts come first: on an empty card, 10 stamps make one gift and leave 0 stamps, so
  // customerWith(5, 2) sends 10, 10 and 5. With 4 gifts, stamps must be 0, since a card with 4
  // waiting gifts refuses more.
  for (let i = 0; i < gifts; i++) assert.equal((await stamp(user.code, 10)).statusCode, 200);
  if (stamps > 0) assert.equal((await stamp(user.code, stamps)).statusCode, 200);
  return user;
}

describe('who may read and change a card', () => {
  type Caller = UserRole | null;
  const callers: Caller[] = [null, 'client', 'delivery', 'admin'];
  // expect follows the order of callers. request is called again for each caller, so an accepted
  // POST or PUT does not alter the card used for the next one.
  const rules: { name: string; request: () => Promise<InjectOptions>; expect: number[] }[] = [
    { name: 'GET own code', request: async () => ({ url: '' }), expect: [401, 200, 200, 200] },
    {
      name: "GET another customer's code",
      request: async () => ({ url: path((await server.signUpClient()).code) }),
      expect: [401, 403, 403, 200],
    },
    { name: 'GET an unknown code', request: async () => ({ url: path('VLM-999999') }), expect: [401, 403, 403, 200] },
    {
      name: 'POST',
      request: async () => ({
        method: 'POST',
        url: path((await server.signUpClient()).code),
        payload: { pointAdded: 1 },
      }),
      expect: [401, 403, 403, 200],
    },
    {
      name: 'PUT',
      // One gift must be waiting, or the admin's request would end in 409 instead of 200.
      request: async () => ({ method: 'PUT', url: path((await customerWith(0, 1)).code), payload: { totalGift: 0 } }),
      expect: [401, 403, 403, 200],
    },
  ];
  for (const rule of rules) {
    test(rule.name, async () => {
      for (const [i, caller] of callers.entries()) {
        const options = await rule.request();
        // An empty url stands for the caller's own code, which is known once the account exists.
        // Without a token there is no account, so a fixed code fills the gap.
        if (options.url === '') options.url = path(caller ? (await server.account(caller)).code : 'VLM-1');
        const before = await card(String(options.url).slice(path('').length));
        const res = await server.injectAs(caller, options);
        assert.equal(res.statusCode, rule.expect[i], `${caller ?? 'no token'}: ${res.body}`);
        if (res.statusCode >= 400) {
          assert.equal(typeof res.json().message, 'string');
          assert.deepEqual(await card(String(options.url).slice(path('').length)), before, 'a refusal changes nothing');
        }
      }
    });
  }

  test('a customer reads their own card; a code without a card is an empty 200', async () => {
    const own = await server.injectAs('client', { url: path((await server.account('client')).code) });
    assert.deepEqual(own.json(), { totalPoint: 0, totalGift: 0, history: [] });
    // Delivery staff and admins have codes but no card.
    for (const role of ['delivery', 'admin'] as const) {
      const res = await server.injectAs(role, { url: path((await server.account(role)).code) });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, '');
    }
  });

  test('the code must match exactly', async () => {
    const user = await customerWith(3);
    // Lower case, a leading space, an extra digit and a missing four-character start all count as
    // other codes. The check after the loop shows that none of these stamps reached the real card.
    for (const code of [user.code.toLowerCase(), ` ${user.code}`, `${user.code}0`, user.code.slice(4)]) {
      assert.equal(await card(code), null, code);
      assert.equal((await stamp(code, 1)).statusCode, 404, code);
    }
    assert.equal((await card(user.code))?.totalPoint, 3);
  });
});

describe('adding stamps', () => {
  // Stored stamps p, stamps added N: (p + N) mod 10 stay, floor((p + N) / 10) gifts are made.
  const cases: [p: number, n: number, point: number, gifts: number][] = [
    [0, 1, 1, 0],
    [0, 10, 0, 1],
    [3, 6, 9, 0],
    [3, 7, 0, 1],
    [9, 1, 0, 1],
    [9, 10, 9, 1],
    [5, 8, 3, 1],
  ];
  for (const [p, n, point, gifts] of cases) {
    test(`${p} stamps + ${n} leave ${point} stamps and ${gifts} gift(s)`, async () => {
      // The card starts with one gift, so the totalGift: 0 sent below would be noticed if it were
      // stored. For 9 + 10 the sum is 19: 9 stamps stay, one gift is made, and totalGift becomes
      // 2.
      const user = await customerWith(p, 1);
      const res = await stamp(user.code, n, { totalPoint: 99, totalGift: 0 });
      assert.equal(res.statusCode, 200);
      const answered = res.json() as LoyaltyCard;
      assert.equal(answered.totalPoint, point);
      assert.equal(answered.totalGift, 1 + gifts);
      const added = n === 1 ? 'Ajout de 1 point de fidélité' : `Ajout de ${n} points de fidélité`;
      // The gift entry follows the entry of the addition that made it: 3 + 7 is checked on the
      // last two entries, 3 + 6 on the last one.
      assert.deepEqual(
        answered.history.slice(-1 - gifts).map((e) => e.title),
        [added, ...(gifts ? ['Cadeau gagné'] : [])],
      );
      assert.deepEqual(await card(user.code), answered);
    });
  }

  test('history is oldest first, with ISO 8601 UTC dates', async () => {
    const user = await customerWith(4);
    await stamp(user.code, 6);
    await giveGift(user.code);
    const c = await card(user.code);
    assert.deepEqual(titles(c), [
      'Ajout de 4 points de fidélité',
      'Ajout de 6 points de fidélité',
      'Cadeau gagné',
      'Cadeau offert',
    ]);
    for (const entry of c!.history) assert.match(entry.createdAt!, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('stamps stop at 4 pending gifts; 3 still take stamps', async () => {
    const user = await customerWith(9, 3);
    const res = await stamp(user.code, 1);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().totalGift, 4);
    const before = await card(user.code);
    // The block depends on the gifts before the addition: the stamp above was taken at 3 gifts and
    // made the fourth, while this one meets 4 and is refused.
    const refused = await stamp(user.code, 1);
    assert.equal(refused.statusCode, 409);
    assert.equal(typeof refused.json().message, 'string');
    assert.deepEqual(await card(user.code), before);
  });

  test('each refused body is a 400 and changes nothing', async () => {
    const user = await customerWith(2);
    const before = await card(user.code);
    // pointAdded has to be a whole number from 1 to 10, and numeric text is not converted.
    // totalPoint and totalGift may be left out, but when sent they must be whole numbers of 0 or
    // more, although their values are not used.
    const bodies: Record<string, unknown>[] = [
      {},
      { pointAdded: 0 },
      { pointAdded: 11 },
      { pointAdded: -1 },
      { pointAdded: 1.5 },
      { pointAdded: '3' },
      { pointAdded: null },
      { pointAdded: 2, totalPoint: -1 },
      { pointAdded: 2, totalPoint: 2.5 },
      { pointAdded: 2, totalPoint: '4' },
      { pointAdded: 2, totalGift: -1 },
      { pointAdded: 2, totalGift: true },
    ];
    for (const payload of bodies) {
      const res = await server.injectAs('admin', { method: 'POST', url: path(user.code), payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.equal(typeof res.json().message, 'string');
    }
    // This customer has no gift waiting, so 400 rather than 409 shows that a bad body is refused
    // ahead of the state of the card.
    for (const payload of [{ totalGift: -1 }, { totalGift: '0' }, { totalGift: 0.5 }]) {
      assert.equal((await giveGift(user.code, payload)).statusCode, 400, JSON.stringify(payload));
    }
    assert.deepEqual(await card(user.code), before);
  });

  test('the totals sent and `userSelected` are not used', async () => {
    const user = await customerWith(1);
    const other = await server.signUpClient();
    // 1 + 2 gives 3 stamps and no gift, not the 500 and 3 sent. userSelected carries another
    // customer with a changed role, code and name; that account and its card must stay as they
    // were.
    const res = await stamp(user.code, 2, {
      totalPoint: 500,
      totalGift: 3,
      userSelected: [{ ...other, role: 'admin', code: user.code, first_name: 'Pirate' }],
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual([res.json().totalPoint, res.json().totalGift], [3, 0]);
    const accounts = (await server.injectAs('admin', { url: '/auth/getAllUsers' })).json() as User[];
    assert.deepEqual(
      accounts.find((u) => u._id === other._id),
      other,
    );
    assert.deepEqual(await card(other.code), { totalPoint: 0, totalGift: 0, history: [] });
  });

  test('two additions at once both count, once each', async () => {
    const user = await customerWith(0);
    // Either order ends the same: 6 + 7 = 13 gives 3 stamps and one gift. An addition computed
    // from an old total would leave 6 or 7 stamps and no gift. History holds the two additions and
    // the gift.
    const results = await Promise.all([stamp(user.code, 6), stamp(user.code, 7)]);
    assert.deepEqual(
      results.map((r) => r.statusCode),
      [200, 200],
    );
    const c = await card(user.code);
    assert.deepEqual([c?.totalPoint, c?.totalGift], [3, 1]);
    assert.equal(c?.history.length, 3);
  });

  test('an unknown code is a 404', async () => {
    assert.equal((await stamp('VLM-999999', 1)).statusCode, 404);
    assert.equal((await giveGift('VLM-999999')).statusCode, 404);
  });
});

describe('handing out a gift', () => {
  test('takes exactly one gift, whatever the body says, and writes "Cadeau offert"', async () => {
    const user = await customerWith(5, 2);
    // Taking totalGift: 0 at its word would remove both gifts; one of the two must remain.
    const res = await giveGift(user.code, { totalGift: 0, userSelected: [] });
    assert.equal(res.statusCode, 200);
    assert.deepEqual([res.json().totalPoint, res.json().totalGift], [5, 1]);
    assert.equal(titles(res.json())!.at(-1), 'Cadeau offert');
  });

  test('none pending is a 409 and changes nothing', async () => {
    const user = await customerWith(4);
    const before = await card(user.code);
    const res = await giveGift(user.code, { totalGift: 0 });
    assert.equal(res.statusCode, 409);
    assert.equal(typeof res.json().message, 'string');
    assert.deepEqual(await card(user.code), before);
  });

  test('two hand-outs of the last gift: one succeeds, the other is refused', async () => {
    const user = await customerWith(0, 1);
    const results = await Promise.all([giveGift(user.code), giveGift(user.code)]);
    // Which request wins is not fixed, so the codes are sorted before they are compared.
    assert.deepEqual(results.map((r) => r.statusCode).sort(), [200, 409]);
    const c = await card(user.code);
    assert.equal(c?.totalGift, 0);
    assert.equal(titles(c)!.filter((t) => t === 'Cadeau offert').length, 1);
  });
});
