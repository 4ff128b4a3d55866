import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

export interface LoadOptions {
  /** keep-alive connections held open while a server is measured, split over the threads */
  connections: number;
  /** client threads, so that the load loop is not the bottleneck of a fast server */
  threads: number;
  /** load sent to each server once before anything is counted */
  warmupMs: number;
  /** counted time per server, cut into `rounds` slices taken in turn */
  durationMs: number;
  rounds: number;
}

export interface Rate {
  ok: number;
  failed: number;
  rps: number;
}

/** A request other than a plain GET: its method, JSON body and one bearer token per connection. */
export interface LoadRequest {
  method: string;
  body: string;
  /** Connection i sends tokens[i % tokens.length]. */
  tokens: string[];
}

interface Job {
  port: number;
  path: string;
  request?: LoadRequest;
  connections: number;
  /** wall-clock times (Date.now) shared by every thread: answers count from `from` to `until` */
  from: number;
  until: number;
}

type Tally = Omit<Rate, 'rps'>;

/** Lets the connections of a slice open and settle before its answers count. */
const RAMP_MS = 250;

/**
 * Requests per second that each server on 127.0.0.1:`ports` answers with a 2xx to GET `path`,
 * while `connections` keep-alive connections each send the next request as soon as the last one
 * is answered. The servers are measured one at a time, in alternating slices, so that a change in
 * the machine's load during the run weighs on each of them alike.
 */
export async function requestRates(
  ports: number[],
  path: string,
  options: LoadOptions,
  request?: LoadRequest,
): Promise<Rate[]> {
  const totals = ports.map(() => ({ ok: 0, failed: 0 }));
  for (const port of ports) await slice(port, path, options, options.warmupMs, 0, request);
  for (let round = 0; round < options.rounds; round++) {
    for (const [i, port] of ports.entries()) {
      const tally = await slice(port, path, options, RAMP_MS, options.durationMs / options.rounds, request);
      totals[i].ok += tally.ok;
      totals[i].failed += tally.failed;
    }
  }
  return totals.map((t) => ({ ...t, rps: t.ok / (options.durationMs / 1000) }));
}

async function slice(
  port: number,
  path: string,
  options: LoadOptions,
  rampMs: number,
  countedMs: number,
  request?: LoadRequest,
): Promise<Tally> {
  const from = Date.now() + rampMs;
  const until = from + countedMs;
  const share = (i: number) =>
    Math.floor(options.connections / options.threads) + (i < options.connections % options.threads ? 1 : 0);
  // Each thread's connections take their own run of tokens, so that no two connections share one.
  const first = (i: number) => Array.from({ length: i }, (_, j) => share(j)).reduce((a, b) => a + b, 0);
  const tallies = await Promise.all(
    Array.from({ length: options.threads }, (_, i) =>
      runThread({
        port,
        path,
        connections: share(i),
        from,
        until,
        request: request && {
          ...request,
          tokens: Array.from({ length: share(i) }, (_, c) => request.tokens[(first(i) + c) % request.tokens.length]),
        },
      }),
    ),
  );
  return tallies.reduce((sum, t) => ({ ok: sum.ok + t.ok, failed: sum.failed + t.failed }));
}

function runThread(job: Job): Promise<Tally> {
  return new Promise((resolve, reject) => {
    // plain JavaScript: Node 20 does not pass tsx's loader on to worker threads
    const worker = new Worker(fileURLToPath(new URL('./load-thread.mjs', import.meta.url)), { workerData: job });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => code !== 0 && reject(new Error(`load thread exited with ${code}`)));
  });
}
