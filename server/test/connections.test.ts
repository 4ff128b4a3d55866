/*
 * Opens raw sockets and plain HTTP requests against a server on a real local port, and checks when
 * it cuts slow, silent or surplus connections. The raw client never closes its own socket, so the
 * time it reports is the moment the server hung up. Time-outs and the connection cap are set very
 * low through the environment, and the tests share that one server in order. The last group needs
 * no server: it checks how the same settings are read, defaulted and refused.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config';
import { startTestServer, type TestServer } from './helpers';

/** What a raw client saw: the bytes it got and when the server closed, in ms from its start. */
interface Seen {
  received: string;
  closedAfter: number;
}

/** A client that connects and then only does what `act` does with the socket, until the server closes it. */
function rawClient(port: number, act: (socket: net.Socket) => void = () => {}): Promise<Seen> {
  // Resolves on 'close' and never rejects, so a server that does not hang up would leave the
  // promise pending. The clock starts before the connection is made.
  return new Promise((resolve) => {
    const start = Date.now();
    let received = '';
    const socket = net.connect(port, '127.0.0.1', () => act(socket));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // A reset by the server emits 'error', which Node throws when nobody listens. 'close' still
    // follows and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => resolve({ received, closedAfter: Date.now() - start }));
  });
}

/** One request on a connection of its own; the status, or the error's code. */
function get(port: number, path: string): Promise<number | string> {
  return new Promise((resolve) => {
    http
      .get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
        // The body has to be consumed, or 'end' would not fire and the promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
      })
      .on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('slow and idle clients are cut, others are answered', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer({
      env: {
        VELMORA_HEADERS_TIMEOUT: '0.5',
        VELMORA_REQUEST_TIMEOUT: '1.5',
        VELMORA_KEEP_ALIVE_TIMEOUT: '0.5',
        VELMORA_MAX_CONNECTIONS: '4',
      },
    });
    // Port 0 lets the system pick a free port, which is then read back from the listening socket.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  after(() => server.close());

  test('a silent connection, trickled headers and a body at one byte a tick are closed after their time-outs', async () => {
    const silent = rawClient(port);
    // The 47 bytes at one per 100 ms would take 4.7 s, far beyond the 0.5 s allowed for headers.
    // Bytes keep arriving, so the cut cannot come from mere silence.
    const trickledHeaders = rawClient(port, (socket) => {
      const bytes = 'GET /company HTTP/1.1\r\nHost: x\r\nX-Slow: yes\r\n\r\n';
      let i = 0;
      const timer = setInterval(() => (i < bytes.length ? socket.write(bytes[i++]) : clearInterval(timer)), 100);
      socket.on('close', () => clearInterval(timer));
    });
    // The headers arrive whole and in time, so the 1.5 s request limit is the one that applies.
    // 200 bytes at ten a second would need 20 s.
    const slowBody = rawClient(port, (socket) => {
      socket.write(
        'POST /auth/signIn HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n',
      );
      const timer = setInterval(() => socket.write(' '), 100);
      socket.on('close', () => clearInterval(timer));
    });
    // Meanwhile others are served.
    await sleep(200);
    // Three slow clients hold three of the four permitted connections, and this request takes the
    // last one.
    assert.equal(await get(port, '/company'), 200);

    const [idle, headers, body] = await Promise.all([silent, trickledHeaders, slowBody]);
    for (const [what, seen, earliest, latest] of [
      ['silent', idle, 450, 1500],
      ['trickled headers', headers, 450, 1500],
      ['slow body', body, 1450, 3000],
    ] as const) {
      assert.ok(
        seen.closedAfter >= earliest && seen.closedAfter <= latest,
        `${what} closed after ${seen.closedAfter} ms`,
      );
      // The server may send a 408 before closing or close without a word; any other answer fails.
      assert.match(seen.received, /^(HTTP\/1\.1 408 |$)/, what);
    }
    assert.equal(await get(port, '/company'), 200);
  });

  test('an idle kept-alive connection is closed after the keep-alive time-out', async () => {
    const seen = await rawClient(port, (socket) => socket.write('GET /company HTTP/1.1\r\nHost: x\r\n\r\n'));
    assert.match(seen.received, /^HTTP\/1\.1 200 /);
    // Node waits one second more than the setting, so as not to close under a client reusing it.
    assert.ok(seen.closedAfter >= 450 && seen.closedAfter <= 2500, `closed after ${seen.closedAfter} ms`);
  });

  test('beyond the cap a connection is closed at once; once the idle ones are cut, clients are served again', async () => {
    const idle = Array.from({ length: 4 }, () => rawClient(port));
    await sleep(100);
    const refused = await rawClient(port);
    assert.equal(refused.received, '');
    // 300 ms is below the 500 ms header time-out, so a close this early comes from the cap and not
    // from a time-out.
    assert.ok(refused.closedAfter < 300, `refused after ${refused.closedAfter} ms`);
    await Promise.all(idle);
    assert.equal(await get(port, '/company'), 200);
  });
});

describe('connection settings', () => {
  test('defaults that a phone on a slow network passes, and values from the environment', () => {
    const { connections } = loadConfig({});
    assert.deepEqual(connections, {
      headersTimeoutMs: 30_000,
      requestTimeoutMs: 300_000,
      keepAliveTimeoutMs: 30_000,
      max: 1000,
    });
    // The largest photo, 10 MiB, at 400 kbit/s.
    assert.ok(connections.requestTimeoutMs > ((10 * 1024 * 1024 * 8) / 400_000) * 1000);
    const given = loadConfig({ VELMORA_HEADERS_TIMEOUT: '0.5', VELMORA_MAX_CONNECTIONS: '20' }).connections;
    assert.equal(given.headersTimeoutMs, 500);
    assert.equal(given.max, 20);
    // Zero, a word, a fraction for a count, and 400 s for headers, which is more than the default
    // 300 s for a whole request. The error has to name the variable.
    for (const [name, value] of [
      ['VELMORA_REQUEST_TIMEOUT', '0'],
      ['VELMORA_KEEP_ALIVE_TIMEOUT', 'soon'],
      ['VELMORA_MAX_CONNECTIONS', '2.5'],
      ['VELMORA_HEADERS_TIMEOUT', '400'],
    ]) {
      assert.throws(() => loadConfig({ [name]: value }), new RegExp(name), `${name}=${value}`);
    }
  });
});
