/** An order stored with a checkout's key, as the orders table keeps it. */
export interface StoredKey {
  userId: string;
  key: string;
  orderId: string;
  digest: string;
  createdAt: string;
}

/** An order placed with a key: stored, or under way. */
export interface KeyEntry {
  /** Digest of the body the key came with. */
  digest: string;
  /** The order's id once stored; undefined when its attempt failed. */
  orderId: Promise<string | undefined>;
  at: number;
}

/**
 * The keys checkouts named their orders with (the Idempotency-Key header), per customer, for
 * `keptMs`: the keys of the stored orders of that span, read from the orders table at start, and
 * those of the attempts under way. A key's attempt is known as soon as it starts, so that a retry
 * arriving meanwhile waits for it instead of storing the order again. Kept in memory: looking a key
 * up costs nothing, and storing one no more than its two columns of the order's row.
 */
export function createOrderKeys(stored: readonly StoredKey[], keptMs: number, now = Date.now) {
  const entries = new Map<string, KeyEntry>();
  const idOf = (userId: string, key: string) => `${userId} ${key}`;
  for (const row of stored) {
    entries.set(idOf(row.userId, row.key), {
      digest: row.digest,
      orderId: Promise.resolve(row.orderId),
      at: Date.parse(row.createdAt),
    });
  }

  /** Drops the keys older than `keptMs`; entries are in the order they were made. */
  function prune() {
    const oldest = now() - keptMs;
    for (const [id, entry] of entries) {
      if (entry.at >= oldest) break;
      entries.delete(id);
    }
  }

  return {
    /** The order placed with this key by this customer, stored or under way. */
    find(userId: string, key: string): KeyEntry | undefined {
      return entries.get(idOf(userId, key));
    },

    /** Frees a key whose order is gone (refused or removed), unless another attempt holds it by now. */
    forget(userId: string, key: string, entry: KeyEntry): void {
      const id = idOf(userId, key);
      if (entries.get(id) === entry) entries.delete(id);
    },

    /** Records the attempt to store the order of this key; a failed attempt leaves the key free. */
    track(userId: string, key: string, digest: string, attempt: Promise<{ _id: string }>): void {
      prune();
      const id = idOf(userId, key);
      const entry: KeyEntry = {
        digest,
        at: now(),
        orderId: attempt.then(
          (order) => order._id,
          () => {
            if (entries.get(id) === entry) entries.delete(id);
            return undefined;
          },
        ),
      };
      entries.delete(id);
      entries.set(id, entry);
    },
  };
}
