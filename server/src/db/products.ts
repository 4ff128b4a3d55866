import type { CategoryRef, Combination, Product, ProductInput, ShopProduct } from '@velmora/model';
import { newId, now } from '../ids';
import type { CombinationsRepository } from './combinations';
import type { Db } from './connection';
import { createPositionsWriter } from './positions';

interface ProductRow {
  id: string;
  category_id: string;
  title: string;
  description: string | null;
  price: number;
  quantity: number | null;
  position: number;
  image_url: string;
  available: number;
  loyality: number | null;
  hadloyality: number | null;
}

interface ShopProductRow extends ProductRow {
  category_title: string;
  category_position: number;
}

interface LinkRow {
  product_id: string;
  combination_id: string;
}

/** The keys a product update may change; those left out keep their stored value. */
export interface ProductUpdate {
  title?: string;
  description?: string;
  price?: number;
  quantity?: number;
  position?: number;
  categoryId?: string;
  /** The option groups offered from now on, replacing the stored list. */
  combinations?: string[];
  imageUrl?: string;
  available?: boolean;
}

/**
 * A product as stored: its option groups named by their ids, in the order it offers them; available
 * unless said otherwise, without photo unless given one.
 */
export type NewProduct = Omit<ProductInput, '_id'> & Partial<Pick<Product, 'available' | 'loyality' | 'hadloyality'>>;

function toProduct<C>(row: ProductRow, categoryId: C, combinations: Combination[]) {
  const product = {
    _id: row.id,
    title: row.title,
    price: row.price,
    position: row.position,
    categoryId,
    combinations,
    imageUrl: row.image_url,
    available: row.available === 1,
  } as Omit<Product, 'categoryId'> & { categoryId: C };
  if (row.description !== null) product.description = row.description;
  if (row.quantity !== null) product.quantity = row.quantity;
  if (row.loyality !== null) product.loyality = row.loyality;
  if (row.hadloyality !== null) product.hadloyality = row.hadloyality === 1;
  return product;
}

/** Products, each read with the option groups it offers in full. */
export function createProductsRepository(db: Db, combinations: CombinationsRepository) {
  const shopRows = db.prepare<[], ShopProductRow>(
    `SELECT p.*, c.title AS category_title, c.position AS category_position
     FROM products p JOIN categories c ON c.id = p.category_id
     ORDER BY c.position, c.rowid, p.position, p.rowid`,
  );
  const allLinks = db.prepare<[], LinkRow>(
    'SELECT product_id, combination_id FROM product_combinations ORDER BY product_id, position',
  );
  const byCategory = db.prepare<{ categoryId: string }, ProductRow>(
    'SELECT * FROM products WHERE category_id = @categoryId ORDER BY position, rowid',
  );
  const linksOfCategory = db.prepare<{ categoryId: string }, LinkRow>(
    `SELECT l.product_id, l.combination_id FROM product_combinations l
     JOIN products p ON p.id = l.product_id
     WHERE p.category_id = @categoryId ORDER BY l.product_id, l.position`,
  );
  const byId = db.prepare<{ id: string }, ProductRow>('SELECT * FROM products WHERE id = @id');
  const linksOfProduct = db.prepare<{ productId: string }, LinkRow>(
    'SELECT product_id, combination_id FROM product_combinations WHERE product_id = @productId ORDER BY position',
  );
  const insertRow = db.prepare(
    `INSERT INTO products (id, category_id, title, description, price, quantity, position, image_url, available,
       loyality, hadloyality, created_at, updated_at)
     VALUES (@id, @categoryId, @title, @description, @price, @quantity, @position, @imageUrl, @available,
       @loyality, @hadloyality, @now, @now)`,
  );
  const insertLink = db.prepare(
    `INSERT OR IGNORE INTO product_combinations (product_id, combination_id, position)
     VALUES (@productId, @combinationId, @position)`,
  );

  const updateRow = db.prepare(
    `UPDATE products SET title = @title, description = @description, price = @price, quantity = @quantity,
       position = @position, category_id = @categoryId, image_url = @imageUrl, available = @available,
       updated_at = @now
     WHERE id = @id`,
  );
  const deleteLinks = db.prepare<{ productId: string }>(
    'DELETE FROM product_combinations WHERE product_id = @productId',
  );
  const deleteRow = db.prepare<{ id: string }>('DELETE FROM products WHERE id = @id');

  /** Each product's option groups in full, in the order it offers them. */
  function combinationsOf(links: LinkRow[]): Map<string, Combination[]> {
    const groups = combinations.byIds([...new Set(links.map((l) => l.combination_id))]);
    const byProduct = new Map<string, Combination[]>();
    for (const link of links) {
      const group = groups.get(link.combination_id);
      if (!group) continue;
      let list = byProduct.get(link.product_id);
      if (!list) byProduct.set(link.product_id, (list = []));
      list.push(group);
    }
    return byProduct;
  }

  function findById(id: string): Product | undefined {
    const row = byId.get({ id });
    if (!row) return undefined;
    return toProduct(row, row.category_id, combinationsOf(linksOfProduct.all({ productId: id })).get(id) ?? []);
  }

  /** Writes the option groups a product offers, in the given order, skipping repeats. */
  function writeLinks(productId: string, combinationIds: readonly string[]): void {
    combinationIds.forEach((combinationId, i) => insertLink.run({ productId, combinationId, position: i + 1 }));
  }

  return {
    findById,

    /**
     * Every product, in category order then product order, with its category reduced to
     * {_id, title, position}.
     */
    listForShop(): ShopProduct[] {
      const rows = shopRows.all();
      const groups = combinationsOf(allLinks.all());
      const categories = new Map<string, CategoryRef>();
      return rows.map((row) => {
        let category = categories.get(row.category_id);
        if (!category) {
          category = { _id: row.category_id, title: row.category_title, position: row.category_position };
          categories.set(row.category_id, category);
        }
        return toProduct(row, category, groups.get(row.id) ?? []);
      });
    },

    /** The products of one category in position order. */
    listByCategory(categoryId: string): Product[] {
      const groups = combinationsOf(linksOfCategory.all({ categoryId }));
      return byCategory.all({ categoryId }).map((row) => toProduct(row, row.category_id, groups.get(row.id) ?? []));
    },

    insert: db.transaction((input: NewProduct): Product => {
      const id = newId();
      insertRow.run({
        id,
        categoryId: input.categoryId,
        title: input.title,
        description: input.description ?? null,
        price: input.price,
        quantity: input.quantity ?? null,
        position: input.position,
        imageUrl: input.imageUrl ?? '',
        available: input.available === false ? 0 : 1,
        loyality: input.loyality ?? null,
        hadloyality: input.hadloyality === undefined ? null : input.hadloyality ? 1 : 0,
        now: now(),
      });
      writeLinks(id, input.combinations);
      return findById(id)!;
    }),

    /**
     * Changes the given keys of a product; undefined when there is no such product. Answers the
     * photo it had until this write too, read in the write's transaction: whatever other writes
     * came before, the file a change replaced is the one to remove.
     */
    update: db.transaction(
      (id: string, changes: ProductUpdate): { product: Product; formerImageUrl: string } | undefined => {
        const row = byId.get({ id });
        if (!row) return undefined;
        const pick = <T>(value: T | undefined, stored: T) => (value === undefined ? stored : value);
        updateRow.run({
          id,
          title: pick(changes.title, row.title),
          description: pick(changes.description, row.description),
          price: pick(changes.price, row.price),
          quantity: pick(changes.quantity, row.quantity),
          position: pick(changes.position, row.position),
          categoryId: pick(changes.categoryId, row.category_id),
          imageUrl: pick(changes.imageUrl, row.image_url),
          available: changes.available === undefined ? row.available : changes.available ? 1 : 0,
          now: now(),
        });
        if (changes.combinations) {
          deleteLinks.run({ productId: id });
          writeLinks(id, changes.combinations);
        }
        return { product: findById(id)!, formerImageUrl: row.image_url };
      },
    ),

    /** Deletes a product and answers it as it was; undefined when there is no such product. */
    remove: db.transaction((id: string): Product | undefined => {
      const product = findById(id);
      if (product) deleteRow.run({ id });
      return product;
    }),

    /** Gives every listed product its position, all or nothing (UnknownIdsError). */
    setPositions: createPositionsWriter(db, 'products'),
  };
}

export type ProductsRepository = ReturnType<typeof createProductsRepository>;
