import type { CodePromo, CodePromoInput, CodePromoType } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

interface CodeRow {
  id: string;
  code: string;
  active: number;
  type: CodePromoType;
  percentage: string;
  value: number | null;
}

function toCode(row: CodeRow): CodePromo {
  return {
    _id: row.id,
    code: row.code,
    active: row.active === 1,
    type: row.type,
    percentage: row.percentage,
    value: row.value ?? '',
    orders: [],
  };
}

/** The stored form of a code's `value`: euros, or NULL for the empty text. */
function storedValue(value: string | number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value.trim().replace(',', '.');
  return text === '' || !Number.isFinite(Number(text)) ? null : Number(text);
}

export function createPromoCodesRepository(db: Db) {
  const all = db.prepare<[], CodeRow>('SELECT * FROM promo_codes ORDER BY created_at, rowid');
  const byId = db.prepare<{ id: string }, CodeRow>('SELECT * FROM promo_codes WHERE id = @id');
  // The default BINARY collation compares exactly: case and blanks count.
  const activeByCode = db.prepare<{ code: string }, CodeRow>(
    'SELECT * FROM promo_codes WHERE code = @code AND active = 1 ORDER BY created_at, rowid LIMIT 1',
  );
  const insertRow = db.prepare(
    `INSERT INTO promo_codes (id, code, active, type, percentage, value, created_at, updated_at)
     VALUES (@id, @code, @active, @type, @percentage, @value, @now, @now)`,
  );
  const updateRow = db.prepare(
    `UPDATE promo_codes SET code = @code, active = @active, type = @type, percentage = @percentage, value = @value,
       updated_at = @now WHERE id = @id`,
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM promo_codes WHERE id = @id');

  const params = (id: string, input: CodePromoInput) => ({
    id,
    code: input.code,
    active: input.active ? 1 : 0,
    type: input.type,
    percentage: input.percentage,
    value: storedValue(input.value),
    now: now(),
  });

  function findById(id: string): CodePromo | undefined {
    const row = byId.get({ id });
    return row && toCode(row);
  }

  return {
    findById,

    /** Every code in the order they were made. */
    list(): CodePromo[] {
      return all.all().map(toCode);
    },

    /** The first active code, in list order, whose text is exactly the one given. */
    findActiveByCode(code: string): CodePromo | undefined {
      const row = activeByCode.get({ code });
      return row && toCode(row);
    },

    insert(input: CodePromoInput): CodePromo {
      const id = newId();
      insertRow.run(params(id, input));
      return findById(id)!;
    },

    /** Replaces the five keys of a code; undefined when there is none. */
    update(id: string, input: CodePromoInput): CodePromo | undefined {
      if (updateRow.run(params(id, input)).changes === 0) return undefined;
      return findById(id);
    },

    /** Deletes a code; false when there was none. Orders keep the id of the code they used. */
    remove(id: string): boolean {
      return deleteRow.run({ id }).changes > 0;
    },
  };
}

export type PromoCodesRepository = ReturnType<typeof createPromoCodesRepository>;
