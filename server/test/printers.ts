import { once } from 'node:events';
import { createServer, connect, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';

/** A printer on 127.0.0.1 that records every connection's bytes and whether its sender ended it. */
export async function recordingPrinter() {
  const tickets: { bytes: Buffer; ended: boolean }[] = [];
  const server = createServer((socket) => {
    const ticket = { bytes: Buffer.alloc(0), ended: false };
    tickets.push(ticket);
    socket.on('data', (chunk) => (ticket.bytes = Buffer.concat([ticket.bytes, chunk])));
    socket.on('end', () => {
      ticket.ended = true;
      socket.end();
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const port = (server.address() as { port: number }).port;
  return {
    port,
    tickets,
    /** Resolves once `n` tickets have been received and ended. */
    async received(n = 1) {
      while (tickets.filter((t) => t.ended).length < n) await new Promise((r) => setTimeout(r, 10));
      return tickets;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A free port on 127.0.0.1 with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const port = (server.address() as { port: number }).port;
  await new Promise((r) => server.close(r));
  return port;
}

/**
 * A listener on 127.0.0.1 that never accepts: its thread is blocked and its backlog is full, so a
 * new connection neither opens nor is refused.
 */
export async function silentPrinter() {
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
     const server = require('node:net').createServer();
     server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 30000);
     });`,
    { eval: true },
  );
  const [port] = (await once(worker, 'message')) as [number];
  const fillers: Socket[] = [];
  for (let i = 0; i < 3; i++) fillers.push(connect({ host: '127.0.0.1', port }).on('error', () => undefined));
  await new Promise((r) => setTimeout(r, 100));
  return {
    port,
    async close() {
      for (const s of fillers) s.destroy();
      await worker.terminate();
    },
  };
}
