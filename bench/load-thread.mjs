// One client thread of the load loop (see load.ts): `connections` keep-alive connections, each
// sending its next request (a GET, or the job's `request` with the connection's own token) as soon
// as the last one is answered, until the shared deadline.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { port, path, connections, from, until, request: job } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const tally = { ok: 0, failed: 0 };

const counts = () => {
  const now = Date.now();
  return now >= from && now < until;
};

const send = (connection) =>
  new Promise((resolve) => {
    const options = { host: '127.0.0.1', port, path, agent, timeout: 5000 };
    if (job) {
      options.method = job.method;
      options.headers = {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(job.body),
        authorization: `Bearer ${job.tokens[connection % job.tokens.length]}`,
      };
    }
    const request = http.request(options, (response) => {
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
    request.end(job?.body);
  });

const connection = async (_, i) => {
  while (Date.now() < until) await send(i);
};

await Promise.all(Array.from({ length: connections }, connection));
agent.destroy();
parentPort.postMessage(tally);
