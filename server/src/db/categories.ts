import type { Category, NewCategory, ShopProduct } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';
import { createPositionsWriter } from './positions';
import type { ProductsRepository } from './products';

interface CategoryRow {
  id: string;
  title: string;
  position: number;
}

function toCategory(row: CategoryRow): Category {
  return { _id: row.id, title: row.title, position: row.position };
}

export function createCategoriesRepository(db: Db, products: ProductsRepository) {
  const all = db.prepare<[], CategoryRow>('SELECT id, title, position FROM categories ORDER BY position, rowid');
  const byId = db.prepare<{ id: string }, CategoryRow>('SELECT id, title, position FROM categories WHERE id = @id');
  const insertRow = db.prepare(
    `INSERT INTO categories (id, title, position, created_at, updated_at)
     VALUES (@id, @title, @position, @now, @now)`,
  );
  const byTitle = db.prepare<{ title: string }, CategoryRow>(
    'SELECT id, title, position FROM categories WHERE title = @title LIMIT 1',
  );
  const productCount = db
    .prepare<{ id: string }, number>('SELECT count(*) FROM products WHERE category_id = @id')
    .pluck();
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM categories WHERE id = @id');

  function findById(id: string): Category | undefined {
    const row = byId.get({ id });
    return row && toCategory(row);
  }

  return {
    findById,

    /** Every category in position order, without its products. */
    list(): Category[] {
      return all.all().map(toCategory);
    },

    /** Every category in position order, each with its products as the shop reads them. */
    listWithProducts(): Category[] {
      const productsOf = new Map<string, ShopProduct[]>();
      for (const product of products.listForShop()) {
        let list = productsOf.get(product.categoryId._id);
        if (!list) productsOf.set(product.categoryId._id, (list = []));
        list.push(product);
      }
      return all.all().map((row) => ({ ...toCategory(row), products: productsOf.get(row.id) ?? [] }));
    },

    insert(input: NewCategory): Category {
      const id = newId();
      insertRow.run({ id, title: input.title, position: input.position, now: now() });
      return findById(id)!;
    },

    /** The category whose title is exactly this text (case and blanks count). */
    findByTitle(title: string): Category | undefined {
      const row = byTitle.get({ title });
      return row && toCategory(row);
    },

    countProducts(id: string): number {
      return productCount.get({ id }) ?? 0;
    },

    /** Deletes a category that has no products left; false when there is no such category. */
    remove(id: string): boolean {
      return deleteRow.run({ id }).changes === 1;
    },

    /** Gives every listed category its position, all or nothing (UnknownIdsError). */
    setPositions: createPositionsWriter(db, 'categories'),
  };
}
