/*
 * Checks accounts through the HTTP routes of one test server: signing in, signing up, changing an
 * account, and the delivery accounts an admin makes and deletes. Tests that archive an account or
 * need its password sign up a new one with a unique e-mail, then sign in to get its token; others
 * use the server's ready account for a role. Since all tests share one database, they look for
 * their own records and do not count on totals. Where an answer cannot show what was stored, the
 * tests query the database directly or sign in again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { User } from '@velmora/model';
import { SignJWT } from 'jose';
import { ADMIN, CLIENT_PASSWORD, startTestServer, uniqueEmail, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Gives the whole response, not the token, so that refused sign-ins can be checked with the same
 * helper.
 */
const signIn = (email: string, password: string) =>
  server.app.inject({ method: 'POST', url: '/auth/signIn', payload: { email, password } });

/** Nothing that looks like a password or its hash in an answer. */
function assertNoSecret(body: string) {
  // Searches the raw text of the answer, so a key such as password_hash fails as much as a value
  // starting with $argon2id. The last argument prints the body on failure.
  assert.doesNotMatch(body, /password|argon2|hash/i, body);
}

describe('sign-in', () => {
  test('known credentials give a token of the account and the account', async () => {
    const user = await server.signUpClient();
    const res = await signIn(user.email, CLIENT_PASSWORD);
    assert.equal(res.statusCode, 200);
    const { token, user: signedIn } = res.json();
    assert.deepEqual(signedIn, user);
    assertNoSecret(res.body);
    // A JWT is three base64url parts joined by dots, and the second holds the claims. It is only
    // decoded here; the profile call below shows that the server accepts the token.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    assert.equal(payload.sub, user._id);
    const profile = await server.app.inject({ url: '/auth/profile', headers: { authorization: `Bearer ${token}` } });
    assert.deepEqual(profile.json(), { user });
  });

  test('the e-mail is compared trimmed and whatever its case', async () => {
    const user = await server.signUpClient({ email: uniqueEmail('Mixed.Case') });
    // Spaces on both sides and upper case at once: the account is found only if both differences
    // are ignored.
    assert.equal((await signIn(`  ${user.email.toUpperCase()} `, CLIENT_PASSWORD)).statusCode, 200);
  });

  test('a wrong password and an unknown e-mail get the same 401', async () => {
    const user = await server.signUpClient();
    const wrong = await signIn(user.email, 'not-the-password');
    const unknown = await signIn('nobody@test.local', CLIENT_PASSWORD);
    assert.equal(wrong.statusCode, 401);
    assert.equal(unknown.statusCode, 401);
    assert.deepEqual(wrong.json(), { message: 'Email ou mot de passe incorrect.' });
    // The two answers must be identical, so that nobody can tell from a refusal whether an e-mail
    // has an account.
    assert.deepEqual(unknown.json(), wrong.json());
  });

  test('bad tokens are refused with 401', async () => {
    // The server's own secret, so that the first forged token differs by its algorithm and not by
    // an unrelated key.
    const secret = new TextEncoder().encode(readFileSync(path.join(server.dataDir, 'jwt-secret'), 'utf8'));
    // The id of an existing account: the forged tokens cannot be refused merely for naming an
    // unknown one.
    const sub = (await server.account('admin'))._id;
    const otherAlgorithm = await new SignJWT({}).setProtectedHeader({ alg: 'HS512' }).setSubject(sub).sign(secret);
    const otherKey = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(sub)
      .sign(new TextEncoder().encode('another-key-of-at-least-32-characters!'));
    // The trailing dot leaves the signature part empty, which is the form of a token whose header
    // says "none".
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.`;
    // A good token, spoiled below in two ways: one more character at the end of its signature, and
    // the Basic scheme in place of Bearer. The last case has the scheme and no token at all.
    const valid = await server.token('admin');
    for (const authorization of [
      `Bearer ${otherAlgorithm}`,
      `Bearer ${otherKey}`,
      `Bearer ${unsigned}`,
      `Bearer ${valid}x`,
      `Basic ${valid}`,
      'Bearer',
    ]) {
      const res = await server.app.inject({ url: '/auth/profile', headers: { authorization } });
      assert.equal(res.statusCode, 401, authorization);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});

describe('sign-up', () => {
  test('makes a customer whatever role the body names, unless an admin makes a delivery person', async () => {
    // Only the last row gives something other than a client: it takes both an admin as the caller
    // and "delivery" as the role. An admin asking for "admin" still gets a client.
    const cases: Array<[caller: 'client' | 'delivery' | 'admin' | null, role: string, expected: string]> = [
      [null, 'admin', 'client'],
      [null, 'delivery', 'client'],
      ['client', 'delivery', 'client'],
      ['delivery', 'delivery', 'client'],
      ['admin', 'admin', 'client'],
      ['admin', 'delivery', 'delivery'],
    ];
    for (const [caller, role, expected] of cases) {
      // Each case needs its own e-mail, as a second sign-up with the same one is a 409.
      const res = await server.injectAs(caller, {
        method: 'POST',
        url: '/auth/signUp',
        payload: { first_name: 'A', last_name: 'B', email: uniqueEmail(), password: 'secret', role },
      });
      assert.equal(res.statusCode, 201, res.body);
      assert.equal(res.json().role, expected, `${caller} asking for ${role}`);
      assertNoSecret(res.body);
    }
  });

  // Sign-up is open to callers without a token, so one that cannot be read is ignored here and not
  // answered with a 401.
  test('a stale token does not stop a sign-up', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/auth/signUp',
      headers: { authorization: 'Bearer not.a.token' },
      payload: { first_name: 'A', last_name: 'B', email: uniqueEmail(), password: 'secret' },
    });
    assert.equal(res.statusCode, 201);
  });

  test('stores the account as sent, with a new loyalty code and an empty card', async () => {
    // Sign-in ignores case, but the address is expected back with the capitals it was sent with.
    const email = uniqueEmail('New.Client');
    // The body also carries keys a caller may not choose (code, archived, _id) and ones the answer
    // leaves out (checkbox, secretCode), to see that they are ignored or dropped.
    const res = await server.app.inject({
      method: 'POST',
      url: '/auth/signUp',
      payload: {
        first_name: 'Léa',
        last_name: 'Petit',
        phone: '',
        email,
        password: 'secret',
        checkbox: true,
        role: 'client',
        userIdNotif: 'player-1',
        secretCode: 'VLM-',
        code: 'VLM-1',
        archived: true,
        _id: 'aaaaaaaaaaaaaaaaaaaaaaaa',
      },
    });
    assert.equal(res.statusCode, 201, res.body);
    const user: User = res.json();
    assert.match(user._id, /^[0-9a-f]{24}$/);
    // The id that was sent fits the pattern above too, so this line is what shows that the server
    // made its own.
    assert.notEqual(user._id, 'aaaaaaaaaaaaaaaaaaaaaaaa');
    // The strict deepEqual counts a key set to undefined as present. The four values that differ
    // on each run are therefore blanked on both sides, and an extra key in the answer, such as
    // checkbox, fails the test.
    assert.deepEqual(
      { ...user, _id: undefined, code: undefined, createdAt: undefined, updatedAt: undefined },
      {
        _id: undefined,
        first_name: 'Léa',
        last_name: 'Petit',
        email,
        phone: '',
        role: 'client',
        code: undefined,
        archived: false,
        userIdNotif: 'player-1',
        createdAt: undefined,
        updatedAt: undefined,
      },
    );
    assert.match(user.code, /^VLM-[1-9][0-9]*$/);
    // The card is not part of the answer, so it is read from the database by the account's code.
    const card = server.app.db.prepare('SELECT * FROM loyalty_cards WHERE code = ?').get(user.code);
    // The copy sets both dates to 0, since their real values change with each run; the points and
    // gifts must start at zero.
    assert.deepEqual(
      { ...(card as object), created_at: 0, updated_at: 0 },
      {
        code: user.code,
        total_point: 0,
        total_gift: 0,
        created_at: 0,
        updated_at: 0,
      },
    );
    const history = server.app.db.prepare('SELECT count(*) AS n FROM loyalty_history WHERE code = ?').get(user.code);
    assert.deepEqual(history, { n: 0 });
  });

  test("loyalty codes are the shop's prefix and a number unique to each account", async () => {
    const codes = [];
    // Two sign-ups with the same prefix must still get different codes, and one without a prefix
    // gets the shop's all the same.
    for (const secretCode of ['VLM-', 'VLM-', undefined]) {
      codes.push((await server.signUpClient({ secretCode })).code);
    }
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) assert.match(code, /^VLM-[1-9][0-9]*$/);
    // Takes the part after the dash: "VLM-12" gives 12. Comparing numbers makes sure that the
    // codes differ by their number and not just as text.
    const numbers = codes.map((c) => Number(c.split('-')[1]));
    assert.equal(new Set(numbers).size, numbers.length);
  });

  test('refuses bad bodies with 400 and a French message', async () => {
    const valid = { first_name: 'A', last_name: 'B', email: uniqueEmail(), password: 'secret' };
    // Each case changes one field of the valid body, so the 400 and its message can be tied to
    // that field. An undefined e-mail is left out of the JSON, which makes it a missing key.
    const cases: Array<[string, Record<string, unknown>, RegExp]> = [
      ['five-character password', { ...valid, password: '12345' }, /mot de passe.*au moins 6/],
      ['no e-mail', { ...valid, email: undefined }, /e-mail.*obligatoire/],
      ['not an e-mail', { ...valid, email: 'not an address' }, /e-mail/],
      ['no first name', { ...valid, first_name: '' }, /nom/],
      ['first name of blanks', { ...valid, first_name: '   ' }, /« nom » ne peut pas être vide/],
      ['last name of blanks', { ...valid, last_name: ' \t ' }, /« prénom » ne peut pas être vide/],
      ['another loyalty prefix', { ...valid, secretCode: 'HACK-' }, /code fidélité/],
      ['phone of eight digits', { ...valid, phone: '12345678' }, /téléphone/],
      ['lower-case prefix', { ...valid, secretCode: 'vlm-' }, /code fidélité/],
      ['prefix with other characters', { ...valid, secretCode: "VLM-1'; --" }, /code fidélité/],
      ['password as a number', { ...valid, password: 123456 }, /mot de passe/],
    ];
    for (const [name, payload, message] of cases) {
      const res = await server.app.inject({ method: 'POST', url: '/auth/signUp', payload });
      assert.equal(res.statusCode, 400, name);
      assert.match(res.json().message, message, name);
    }
    // The cases that keep the valid e-mail share it, so a single count shows whether one of them
    // was stored despite its 400.
    const stored = server.app.db.prepare('SELECT count(*) AS n FROM users WHERE email = ?').get(valid.email);
    assert.deepEqual(stored, { n: 0 }, 'no refused sign-up is stored');
  });

  test('an e-mail already used, in any case, is a 409', async () => {
    const user = await server.signUpClient();
    // The stored address in upper case: uniqueness has to ignore case as sign-in does, or two
    // accounts would match one sign-in.
    const res = await server.app.inject({
      method: 'POST',
      url: '/auth/signUp',
      payload: { first_name: 'A', last_name: 'B', email: user.email.toUpperCase(), password: 'secret' },
    });
    assert.equal(res.statusCode, 409);
    assert.deepEqual(res.json(), { message: 'Cette adresse e-mail est déjà utilisée.' });
  });

  test('passwords are stored as argon2id hashes', async () => {
    const user = await server.signUpClient();
    // Hashes never appear in an answer, so the table itself is read.
    const rows = server.app.db.prepare('SELECT email, password_hash FROM users').all() as Array<{
      email: string;
      password_hash: string;
    }>;
    // Makes sure the loop below has something to check: a customer who signed up and the admin
    // must both be among the rows.
    assert.ok(rows.some((r) => r.email === user.email));
    assert.ok(rows.some((r) => r.email === ADMIN.email));
    for (const row of rows) assert.match(row.password_hash, /^\$argon2id\$v=19\$/, row.email);
  });
});

describe('account changes', () => {
  test('only the allowed keys change; others are dropped', async () => {
    const user = await server.signUpClient();
    // The token has to come from this account's own sign-in, as injectAs would use the server's
    // ready client instead.
    const token = (await signIn(user.email, CLIENT_PASSWORD)).json().token;
    const res = await server.app.inject({
      method: 'PATCH',
      url: `/auth/${user._id}`,
      headers: { authorization: `Bearer ${token}` },
      payload: {
        _id: user._id,
        first_name: 'Nouveau',
        last_name: 'Nom',
        phone: '700000000',
        userIdNotif: null,
        role: 'admin',
        code: 'VLM-0',
        password: 'hijack',
        archived: false,
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    const updated: User = res.json();
    assertNoSecret(res.body);
    // The expected account is the one from sign-up with four changes, so role and code must have
    // kept their old values. updatedAt is blanked because the change may move it.
    assert.deepEqual(
      { ...updated, updatedAt: undefined },
      { ...user, first_name: 'Nouveau', last_name: 'Nom', phone: '700000000', userIdNotif: null, updatedAt: undefined },
    );
    // The answer says nothing about the password, so it takes two sign-ins to show that the key
    // was dropped: the old password still works and the sent one does not.
    assert.equal((await signIn(user.email, CLIENT_PASSWORD)).statusCode, 200, 'password unchanged');
    assert.equal((await signIn(user.email, 'hijack')).statusCode, 401);
  });

  test('a name of blanks is refused and nothing changes', async () => {
    const me = await server.account('client');
    // The second body uses a non-breaking space, which counts as a blank too, and pairs it with a
    // valid first name. That name must not be stored either: a change is accepted whole or not at
    // all.
    for (const payload of [{ first_name: '  ' }, { last_name: '\u00a0', first_name: 'Paul' }]) {
      const res = await server.injectAs('client', { method: 'PATCH', url: `/auth/${me._id}`, payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.match(res.json().message, /ne peut pas être vide/);
    }
    // Read again after both refusals, to compare with the names from before.
    const profile = await server.injectAs('client', { url: '/auth/profile' });
    assert.equal(profile.json().user.first_name, me.first_name);
    assert.equal(profile.json().user.last_name, me.last_name);
  });

  test("an e-mail of another account is a 409, one's own in another case is fine", async () => {
    const other = await server.signUpClient();
    const me = await server.account('client');
    const patch = (email: string) =>
      server.injectAs('client', { method: 'PATCH', url: `/auth/${me._id}`, payload: { email } });
    const taken = await patch(other.email);
    assert.equal(taken.statusCode, 409);
    assert.equal(typeof taken.json().message, 'string');
    // The account's own address differs only by case, so the uniqueness check must leave the
    // account itself out of the comparison.
    const mine = await patch(me.email.toUpperCase());
    assert.equal(mine.statusCode, 200);
    // The new spelling is kept as sent. The ready client account has this upper-case address from
    // here on, which matters to a test added below that compares it.
    assert.equal(mine.json().email, me.email.toUpperCase());
  });

  test('an archived account keeps its record, loses its tokens and signs in without a token', async () => {
    const user = await server.signUpClient();
    const token = (await signIn(user.email, CLIENT_PASSWORD)).json().token;
    // The same header is used before and after archiving, so the later 401 can only come from the
    // change of the account.
    const auth = { authorization: `Bearer ${token}` };
    const res = await server.app.inject({
      method: 'PATCH',
      url: `/auth/${user._id}`,
      headers: auth,
      payload: { archived: true },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().archived, true);

    const profile = await server.app.inject({ url: '/auth/profile', headers: auth });
    assert.equal(profile.statusCode, 401);
    const again = await signIn(user.email, CLIENT_PASSWORD);
    assert.equal(again.statusCode, 200);
    // The exact list of keys shows that no token is given, not even an empty one.
    assert.deepEqual(Object.keys(again.json()), ['user']);
    assert.equal(again.json().user.archived, true);
    // Being archived does not skip the password check: a wrong one is still a 401.
    assert.equal((await signIn(user.email, 'wrong-password')).statusCode, 401);
    // Archiving does not free the address. The helper rejects when the sign-up fails, and its
    // message holds the status.
    await assert.rejects(server.signUpClient({ email: user.email }), /409/, 'the e-mail stays taken');
  });
});

describe('delivery staff accounts', () => {
  // Signs up a delivery person as the admin, since other callers would get a client. A new e-mail
  // on each call lets several tests use it, and the token comes from a real sign-in with the
  // password sent above.
  async function newDelivery() {
    const email = uniqueEmail('deliverer');
    const res = await server.injectAs('admin', {
      method: 'POST',
      url: '/auth/signUp',
      payload: {
        first_name: 'Marc',
        last_name: 'Roux',
        phone: '611111111',
        email,
        password: 'secret',
        role: 'delivery',
        userIdNotif: 'office-device',
      },
    });
    assert.equal(res.statusCode, 201);
    const user: User = res.json();
    const token = (await signIn(email, 'secret')).json().token as string;
    return { user, token };
  }

  test('the lists give accounts without secrets; the delivery list only active delivery staff', async () => {
    const { user } = await newDelivery();
    const all = await server.injectAs('admin', { url: '/auth/getAllUsers' });
    assert.equal(all.statusCode, 200);
    assertNoSecret(all.body);
    const users: User[] = all.json();
    assert.ok(users.some((u) => u.role === 'admin') && users.some((u) => u._id === user._id));

    const deliver = await server.injectAs('admin', { url: '/auth/getAllDeliver' });
    const staff: User[] = deliver.json();
    assertNoSecret(deliver.body);
    // The length is checked first because every() is true for an empty list, which would let a
    // list without staff pass.
    assert.ok(staff.length > 0 && staff.every((u) => u.role === 'delivery' && !u.archived));
    // The entry must equal the sign-up answer in full, so both routes have to give an account in
    // the same form.
    assert.deepEqual(
      staff.find((u) => u._id === user._id),
      user,
    );
    // A delivery person has no loyalty card.
    assert.equal(server.app.db.prepare('SELECT 1 FROM loyalty_cards WHERE code = ?').get(user.code), undefined);
  });

  test('deleting a delivery account removes it and refuses its token', async () => {
    const { user, token } = await newDelivery();
    const del = await server.injectAs('admin', { method: 'DELETE', url: `/auth/${user._id}` });
    assert.equal(del.statusCode, 204);
    // The token was good until the deletion and is otherwise unchanged, so the server has to look
    // up the account on each use and not rely on the signature alone.
    const profile = await server.app.inject({ url: '/auth/profile', headers: { authorization: `Bearer ${token}` } });
    assert.equal(profile.statusCode, 401);
    const staff: User[] = (await server.injectAs('admin', { url: '/auth/getAllDeliver' })).json();
    assert.ok(!staff.some((u) => u._id === user._id));
    // A second deletion finds nothing and is a 404, not another 204.
    assert.equal((await server.injectAs('admin', { method: 'DELETE', url: `/auth/${user._id}` })).statusCode, 404);
  });

  test('other accounts cannot be deleted, and ids must look like ids', async () => {
    const client = await server.signUpClient();
    const admin = await server.account('admin');
    // Even the admin gets a 409 here, for a client as for the admin's own kind of account: the
    // route deletes delivery staff only.
    for (const id of [client._id, admin._id]) {
      const res = await server.injectAs('admin', { method: 'DELETE', url: `/auth/${id}` });
      assert.equal(res.statusCode, 409);
      assert.match(res.json().message, /livreurs/);
    }
    // "123" does not have the shape of an id, so it is a 400 before any lookup, whereas a
    // well-formed id without an account is a 404.
    const bad = await server.injectAs('admin', { method: 'DELETE', url: '/auth/123' });
    assert.equal(bad.statusCode, 400);
    assert.deepEqual(bad.json(), { message: 'Identifiant invalide.' });
  });
});
