import type { Db } from '../db/connection';

interface Job<I, O> {
  input: I;
  resolve(output: O): void;
  reject(error: unknown): void;
}

/** A write announced when its request arrives; settled once it is queued or its request has ended. */
export interface WriteSlot {
  settle(): void;
}

/** The longest a queued write waits for announced writes that have not reached the queue yet. */
const MAX_WAIT_MS = 2;

/**
 * Writes made at about the same moment share one durable commit. Each request that may write
 * announces itself on arrival (`expect`); the queued writes are committed as soon as every announced
 * request has either queued its write or ended, or after MAX_WAIT_MS at the latest. Each write runs in
 * its own savepoint, so a failing one is rolled back alone, and each caller hears of its write only
 * once the commit that holds it is on disk.
 */
export function groupCommit<I, O>(db: Db, write: (input: I) => O) {
  let queue: Job<I, O>[] = [];
  let announced = 0;
  let scheduled: 'now' | 'later' | undefined;
  let timer: NodeJS.Timeout | undefined;

  // `write` inside the commit's transaction runs in a savepoint, being a transaction itself.
  const savepoint = db.transaction(write);
  const commit = db.transaction((jobs: Job<I, O>[]) =>
    jobs.map((job): { ok: true; output: O } | { ok: false; error: unknown } => {
      try {
        return { ok: true, output: savepoint(job.input) };
      } catch (error) {
        return { ok: false, error };
      }
    }),
  );

  function flush() {
    clearTimeout(timer);
    scheduled = undefined;
    const jobs = queue;
    queue = [];
    if (jobs.length === 0) return;
    let results;
    try {
      results = commit(jobs);
    } catch (error) {
      for (const job of jobs) job.reject(error);
      return;
    }
    results.forEach((result, i) => (result.ok ? jobs[i].resolve(result.output) : jobs[i].reject(result.error)));
  }

  function schedule() {
    if (queue.length === 0 || scheduled === 'now') return;
    if (announced === 0) {
      clearTimeout(timer);
      scheduled = 'now';
      setImmediate(flush);
    } else if (scheduled === undefined) {
      scheduled = 'later';
      timer = setTimeout(flush, MAX_WAIT_MS);
    }
  }

  return {
    /** Announces a request that may write. */
    expect(): WriteSlot {
      announced++;
      let settled = false;
      return {
        settle() {
          if (settled) return;
          settled = true;
          announced--;
          schedule();
        },
      };
    },

    /** Queues a write for the next commit; the slot of its request, if any, is settled. */
    write(input: I, slot?: WriteSlot): Promise<O> {
      const done = new Promise<O>((resolve, reject) => queue.push({ input, resolve, reject }));
      if (slot) slot.settle();
      else schedule();
      return done;
    },
  };
}
