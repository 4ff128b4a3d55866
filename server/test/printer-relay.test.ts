/*
 * Runs the print endpoint against local listeners. Each test starts a server whose printer port is
 * that of a listener that records, one that never accepts, or a port just closed, then posts a
 * base64 ticket for a named target. The HTTP status shows how the relay judged the outcome, and
 * the recorded tickets show what went over the wire. Servers collect in a shared list and are
 * closed after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { CompanyChanges } from '@velmora/model';
import { startTestServer, type TestServer } from './helpers';
import { closedPort, recordingPrinter, silentPrinter } from './printers';

const TICKET = Buffer.from([0x1b, 0x74, 0x13, 0x82, 0xd5, 0x0a, 0x0d, 0x1d, 0x56, 0x41, 0x10]);
const servers: TestServer[] = [];
after(async () => {
  for (const s of servers) await s.close();
});

/**
 * The port comes from the environment and is shared by both targets, while each address comes from
 * the company record, so `changes` can replace one address and leave the other at 127.0.0.1.
 */
async function shopWithPrinters(port: number, changes: CompanyChanges = {}) {
  const server = await startTestServer({ env: { VELMORA_PRINTER_PORT: String(port) } });
  servers.push(server);
  const shop = server.app.repos.company.list()[0];
  server.app.repos.company.update(shop._id, {
    ipAddressKitchen: '127.0.0.1',
    ipAddressCaisse: '127.0.0.1',
    ...changes,
  });
  return server;
}

/**
 * A default parameter also applies to undefined, so a caller can pass undefined for `data` and
 * still send the ticket along with its extra fields.
 */
const print = (server: TestServer, target: string, data = TICKET.toString('base64'), extra: object = {}) =>
  server.injectAs('admin', { method: 'POST', url: '/printer/print', payload: { target, data, ...extra } });

describe('printer relay', () => {
  test('each target gets exactly the ticket on one connection, whose writing side is then shut', async () => {
    const printer = await recordingPrinter();
    try {
      const server = await shopWithPrinters(printer.port);
      for (const target of ['kitchen', 'caisse']) {
        const res = await print(server, target);
        assert.equal(res.statusCode, 204, res.body);
      }
      // Waits until two connections have been ended by their sender; a relay that left its side
      // open would keep this polling.
      const tickets = await printer.received(2);
      assert.equal(tickets.length, 2);
      for (const t of tickets) assert.deepEqual([...t.bytes], [...TICKET]);
    } finally {
      await printer.close();
    }
  });

  test('an address named in the request is never used: only the stored one for the target', async () => {
    const printer = await recordingPrinter();
    try {
      // The kitchen's stored address is not a printer's: nothing may reach the listener for it.
      const server = await shopWithPrinters(printer.port, { ipAddressKitchen: '' });
      const res = await print(server, 'kitchen', undefined, { host: '127.0.0.1', ipAddress: '127.0.0.1' });
      assert.equal(res.statusCode, 502);
      assert.match(res.json().message, /Imprimante Cuisine/);
      // Gives a stray connection 50 ms to show up before the count is read.
      await new Promise((r) => setTimeout(r, 50));
      assert.equal(printer.tickets.length, 0);
    } finally {
      await printer.close();
    }
  });

  test('nothing listening: 502 with a message, at once', async () => {
    const server = await shopWithPrinters(await closedPort());
    const res = await print(server, 'caisse');
    assert.equal(res.statusCode, 502);
    assert.match(res.json().message, /Imprimante Caisse/);
  });

  test('a printer that never accepts: 502 after the 3 s time-out', async () => {
    const printer = await silentPrinter();
    try {
      const server = await shopWithPrinters(printer.port);
      const started = Date.now();
      const res = await print(server, 'kitchen');
      const waited = Date.now() - started;
      assert.equal(res.statusCode, 502);
      // The lower bound leaves 100 ms of timer slack under 3 s.
      assert.ok(waited >= 2900 && waited < 4500, `answered after ${waited} ms`);
    } finally {
      await printer.close();
    }
  });

  test('bytes that are not base64, or an unknown target: 400', async () => {
    const server = await shopWithPrinters(await closedPort());
    assert.equal((await print(server, 'caisse', 'not base64!')).statusCode, 400);
    assert.equal((await print(server, 'bar')).statusCode, 400);
  });
});
