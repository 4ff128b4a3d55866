/*
 * Sends preflights and ordinary calls with different Origin headers and checks which ones get CORS
 * headers back. One configured origin is given to the server through the environment; the others
 * that pass are accepted without being configured. Requests are injected into the app, so no port
 * is opened, and both tests share one server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

const CONFIGURED = 'https://app.velmora.fr';
let server: TestServer;
before(async () => {
  server = await startTestServer({ env: { VELMORA_CORS_ORIGINS: CONFIGURED } });
});
after(() => server.close());

const preflight = (origin: string, method = 'PATCH') =>
  server.app.inject({
    method: 'OPTIONS',
    url: '/auth/abc',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'authorization,content-type',
    },
  });

/**
 * Collects whatever CORS headers are present, so an empty list proves that none slipped through,
 * not just that the origin header is absent.
 */
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((h) => h.startsWith('access-control-'));

describe('cross-origin calls', () => {
  test("the web views' origins and the configured ones get preflights and answers", async () => {
    for (const origin of ['capacitor://localhost', 'http://localhost', 'https://localhost', CONFIGURED]) {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204, origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      const methods = String(res.headers['access-control-allow-methods']).split(/,\s*/);
      for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) assert.ok(methods.includes(m), `${origin} ${m}`);
      // The pattern also fixes the order in which the three names are listed.
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization.*Content-Type.*Idempotency-Key/);

      const signIn = await server.app.inject({
        method: 'POST',
        url: '/auth/signIn',
        headers: { origin },
        payload: { email: 'nobody@test.local', password: 'x' },
      });
      assert.equal(signIn.statusCode, 401);
      // Without this header a browser would hide the 401 from the page, which could then not tell
      // a wrong password from a network failure.
      assert.equal(signIn.headers['access-control-allow-origin'], origin, 'a refusal is readable too');
    }
  });

  test('any other origin gets no CORS header', async () => {
    // The second differs from an accepted origin only by its port and the third only by its host,
    // so the match is on the whole origin. 'null' is the literal text browsers send for an opaque
    // origin.
    for (const origin of ['http://evil.test', 'http://localhost:8100', 'capacitor://evil', 'null']) {
      assert.deepEqual(corsHeaders((await preflight(origin)).headers), [], origin);
      const res = await server.app.inject({ url: '/company', headers: { origin } });
      // The call itself is still answered; only the headers that let a browser page read the
      // answer are left out.
      assert.equal(res.statusCode, 200);
      assert.deepEqual(corsHeaders(res.headers), [], origin);
    }
  });
});
