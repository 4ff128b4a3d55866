// One client thread of the load loop (see load.ts): `connections` keep-alive connections, each
// sending its next GET as soon as the last one is answered, until the shared deadline.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { port, path, connections, from, until } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const tally = { ok: 0, failed: 0 };

const counts = () => {
  const now = Date.now();
  return now >= from && now < until;
};

const get = () =>
  new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path, agent, timeout: 5000 }, (response) => {
      response.resume();
      response.once('end', () => {
        if (counts()) tally[response.statusCode < 300 ? 'ok' : 'failed']++;
        resolve();
      });
    });
    request.once('timeout', () => request.destroy(new Error('timed out')));
    request.once('error', () => {
      if (counts()) tally.failed++;
      resolve();
    });
  });

const connection = async () => {
  while (Date.now() < until) await get();
};

await Promise.all(Array.from({ length: connections }, connection));
agent.destroy();
parentPort.postMessage(tally);
