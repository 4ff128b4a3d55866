/*
 * Drives the sign-in route of a test server through in-process requests and checks two behaviours:
 * refusals once failures pile up, and similar timing for unknown e-mails and wrong passwords. Each
 * suite starts its own server with its own limits and closes it afterwards. Tests within a suite
 * share that server and whatever counts it holds, so they use fresh accounts and mostly separate
 * client addresses to keep one test's failures out of another's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CLIENT_PASSWORD, startTestServer, type TestServer } from './helpers';

const WRONG = 'not-the-password';

describe('failed sign-ins are limited per e-mail and per address', () => {
  let server: TestServer;
  before(async () => {
    // The limits differ so that a test can reach one without the other: three failures exhaust an
    // e-mail while its address still has five left out of eight.
    server = await startTestServer({
      env: { VELMORA_SIGNIN_MAX_PER_EMAIL: '3', VELMORA_SIGNIN_MAX_PER_ADDRESS: '8', VELMORA_SIGNIN_WINDOW: '600' },
    });
  });
  after(() => server.close());

  const signIn = (email: string, password: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({ method: 'POST', url: '/auth/signIn', payload: { email, password }, remoteAddress });
  const statuses = async (email: string, passwords: string[], remoteAddress?: string) => {
    const answers: number[] = [];
    // Attempts run one after another because each answer depends on the failures before it;
    // sending them in parallel would make the expected order of codes unreliable.
    for (const password of passwords) answers.push((await signIn(email, password, remoteAddress)).statusCode);
    return answers;
  };

  test('after the set number of failures an e-mail gets 429 saying when to try again, even with its password', async () => {
    const victim = await server.signUpClient();
    assert.deepEqual(await statuses(victim.email, [WRONG, WRONG, WRONG]), [401, 401, 401]);
    // Whatever its case and blanks, it is the same account.
    const refused = await signIn(` ${victim.email.toUpperCase()}`, CLIENT_PASSWORD, '127.0.0.2');
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), { message: 'Trop de tentatives de connexion. Réessayez dans 10 minutes.' });
    const retryAfter = Number(refused.headers['retry-after']);
    // The window is 600 seconds, hence the 10 minutes in the message. The header may be slightly
    // lower because time passes after the failures; a missing header becomes NaN and fails both
    // comparisons.
    assert.ok(retryAfter > 590 && retryAfter <= 600, `retry after ${retryAfter} s`);

    const other = await server.signUpClient();
    assert.equal((await signIn(other.email, CLIENT_PASSWORD)).statusCode, 200, 'another e-mail still signs in');
  });

  test('a success starts the count again', async () => {
    const user = await server.signUpClient();
    // Only five failures come from this address, under its limit of eight, so the final 429 can
    // only come from the e-mail's three failures since the success.
    assert.deepEqual(
      await statuses(user.email, [WRONG, WRONG, CLIENT_PASSWORD, WRONG, WRONG, WRONG, CLIENT_PASSWORD], '127.0.0.3'),
      [401, 401, 200, 401, 401, 401, 429],
    );
  });

  test('one address trying many e-mails is stopped, other addresses are not', async () => {
    // Each e-mail fails just once, below the limit of three, so only the address total reaches its
    // limit.
    const spray = Array.from({ length: 8 }, (_, i) => `nobody.${i}@test.local`);
    for (const email of spray) assert.equal((await signIn(email, WRONG, '10.0.0.9')).statusCode, 401);
    const user = await server.signUpClient();
    const stopped = await signIn(user.email, CLIENT_PASSWORD, '10.0.0.9');
    assert.equal(stopped.statusCode, 429);
    assert.match(stopped.json().message, /^Trop de tentatives de connexion\. Réessayez dans \d+ minutes\.$/);
    assert.equal((await signIn(user.email, CLIENT_PASSWORD, '10.0.0.10')).statusCode, 200);
    // The refused attempt did not count against the e-mail.
    assert.deepEqual(await statuses(user.email, [WRONG, WRONG, WRONG], '10.0.0.10'), [401, 401, 401]);
  });

  test('successful sign-ins from one address are not counted', async () => {
    const user = await server.signUpClient();
    // Twelve exceeds both limits, so counting successes under either would turn a 200 into a 429.
    assert.deepEqual(await statuses(user.email, Array(12).fill(CLIENT_PASSWORD), '10.0.0.20'), Array(12).fill(200));
  });
});

describe('an unknown e-mail is refused as slowly as a wrong password', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      env: { VELMORA_SIGNIN_MAX_PER_EMAIL: '1000', VELMORA_SIGNIN_MAX_PER_ADDRESS: '1000' },
    });
  });
  after(() => server.close());

  test('the two refusals take the same time, measured against each other', async (t) => {
    const user = await server.signUpClient();
    const timed = async (email: string) => {
      const start = process.hrtime.bigint();
      const res = await server.app.inject({ method: 'POST', url: '/auth/signIn', payload: { email, password: WRONG } });
      // A 429 would be timed as a different kind of refusal, so the limits above are set far
      // beyond the 30 failures made here.
      assert.equal(res.statusCode, 401);
      return Number(process.hrtime.bigint() - start);
    };
    const wrong: number[] = [];
    const unknown: number[] = [];
    // Taken in turn, so that a slower moment of the machine weighs on both.
    for (let i = 0; i < 15; i++) {
      wrong.push(await timed(user.email));
      unknown.push(await timed(`nobody.${i}@test.local`));
    }
    // Sorts a copy to leave the samples in order. With 15 samples the index is 7, the middle one,
    // so a few slow outliers barely matter.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    const ratio = median(unknown) / median(wrong);
    t.diagnostic(
      `median refusal: wrong password ${(median(wrong) / 1e6).toFixed(1)} ms, unknown e-mail ${(median(unknown) / 1e6).toFixed(1)} ms`,
    );
    // If a wrong password takes 50 ms, the unknown e-mail must take between 30 and 80 ms.
    assert.ok(ratio > 0.6 && ratio < 1.6, `unknown e-mail / wrong password = ${ratio.toFixed(2)}`);
  });
});
