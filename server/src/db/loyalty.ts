/*
 * Adds stamps to loyalty cards, turns full sets into gifts and hands those gifts out, noting each
 * step in a history. `addStamps` and `giveGift` follow one path: read the card, refuse if the
 * rules forbid the change, write card and history through `save`, then return the card as `find`
 * reads it. A thrown error rolls the whole transaction back. Cards are not created here; a code
 * without one gets a 404.
 */
import type { LoyaltyCard } from '@velmora/model';
import { HttpError } from '../errors';
import { newId, now } from '../ids';
import type { Db } from './connection';

/** Stamps that make one gift. */
export const STAMPS_PER_GIFT = 10;
/** Gifts a card may hold before the counter hands one out. */
export const MAX_PENDING_GIFTS = 4;

interface CardRow {
  total_point: number;
  total_gift: number;
}

export class NoCardError extends HttpError {
  constructor() {
    super(404, "Ce code n'a pas de carte de fidélité.");
  }
}

/** What `count` stamps on top of `stored` leave on the card, and the gifts they make. */
export function convertStamps(stored: number, added: number): { totalPoint: number; giftsEarned: number } {
  // With 8 stamps stored and 15 added the sum is 23: 3 stay on the card and 2 gifts are earned.
  const sum = stored + added;
  return { totalPoint: sum % STAMPS_PER_GIFT, giftsEarned: Math.floor(sum / STAMPS_PER_GIFT) };
}

/**
 * Only exactly 1 takes the singular.
 */
export function stampsTitle(count: number): string {
  return `Ajout de ${count} ${count === 1 ? 'point' : 'points'} de fidélité`;
}

export const GIFT_EARNED = 'Cadeau gagné';
export const GIFT_GIVEN = 'Cadeau offert';

/** Loyalty cards and their history. Every change reads, converts and writes in one transaction. */
export function createLoyaltyRepository(db: Db) {
  const cardOf = db.prepare<{ code: string }, CardRow>(
    'SELECT total_point, total_gift FROM loyalty_cards WHERE code = @code',
  );
  const historyOf = db.prepare<{ code: string }, { title: string; created_at: string }>(
    'SELECT title, created_at FROM loyalty_history WHERE code = @code ORDER BY created_at, rowid',
  );
  const writeCard = db.prepare(
    'UPDATE loyalty_cards SET total_point = @total_point, total_gift = @total_gift, updated_at = @now WHERE code = @code',
  );
  const addEntry = db.prepare(
    'INSERT INTO loyalty_history (id, code, title, created_at) VALUES (@id, @code, @title, @created_at)',
  );

  function find(code: string): LoyaltyCard | undefined {
    const row = cardOf.get({ code });
    if (!row) return undefined;
    return {
      totalPoint: row.total_point,
      totalGift: row.total_gift,
      history: historyOf.all({ code }).map((e) => ({ title: e.title, createdAt: e.created_at })),
    };
  }

  // Must run inside a transaction, since the card and its history are written by separate
  // statements. All titles share one time, and `rowid` then keeps them in the order given.
  function save(code: string, card: CardRow, titles: string[], at: string): void {
    writeCard.run({ code, ...card, now: at });
    for (const title of titles) addEntry.run({ id: newId(), code, title, created_at: at });
  }

  // Run as `immediate`, which takes the write lock before the card is read, so two simultaneous
  // additions cannot start from the same total.
  const addStamps = db.transaction((code: string, count: number, at: string): LoyaltyCard => {
    const row = cardOf.get({ code });
    if (!row) throw new NoCardError();
    // Checked before any write: a card with 3 gifts goes through, one with 4 is refused.
    if (row.total_gift >= MAX_PENDING_GIFTS) {
      throw new HttpError(409, "Ce client a déjà 4 cadeaux en attente : offrez-en un avant d'ajouter des points.");
    }
    const { totalPoint, giftsEarned } = convertStamps(row.total_point, count);
    // One entry for the stamps, then one per gift: 5 stamps on top of 7 give "Ajout de 5 points de
    // fidélité" and one "Cadeau gagné".
    const titles = [stampsTitle(count), ...Array<string>(giftsEarned).fill(GIFT_EARNED)];
    save(code, { total_point: totalPoint, total_gift: row.total_gift + giftsEarned }, titles, at);
    return find(code)!;
  });

  const giveGift = db.transaction((code: string, at: string): LoyaltyCard => {
    const row = cardOf.get({ code });
    if (!row) throw new NoCardError();
    if (row.total_gift <= 0) throw new HttpError(409, "Ce client n'a pas de cadeau en attente.");
    // The stamps stay as they are; only the gift count drops, and the check above keeps it from
    // going below zero.
    save(code, { total_point: row.total_point, total_gift: row.total_gift - 1 }, [GIFT_GIVEN], at);
    return find(code)!;
  });

  return {
    find,
    /** Adds stamps; every ten make a gift. */
    addStamps: (code: string, count: number, at = now()) => addStamps.immediate(code, count, at),
    /** Hands out one pending gift. */
    giveGift: (code: string, at = now()) => giveGift.immediate(code, at),
  };
}

export type LoyaltyRepository = ReturnType<typeof createLoyaltyRepository>;
