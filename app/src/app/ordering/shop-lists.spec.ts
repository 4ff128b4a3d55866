/*
 * Checks how the shop groups products into category bands and how its search matches text. Both
 * are tested as plain functions on products built by one helper, so no page is created. The
 * grouping test takes a flat list of products, while the search test first flattens categories and
 * then queries that one list for each case.
 */
import { Category, ShopProduct } from '@velmora/model';

import { flattenCategories, searchProducts } from './shopping-search/shopping-search.page';
import { groupByCategory } from './shopping-home/shopping-home.page';

/**
 * Builds an available product whose title equals its id; `fields` is spread last, so it can
 * override the defaults.
 */
const product = (
  id: string,
  category: [string, number],
  fields: Partial<ShopProduct> = {},
): ShopProduct => ({
  _id: id,
  title: id,
  price: 5,
  position: 1,
  categoryId: { _id: category[0], title: category[0], position: category[1] },
  combinations: [],
  imageUrl: '',
  available: true,
  ...fields,
});

describe('groupByCategory', () => {
  it('sorts the bands by position, keeps first-seen order for equal positions and the reply order within a band', () => {
    // Drinks and desserts share position 2, and drinks come first because `b1` is met first.
    // Within a band the product's own position has no effect: `p1` at 3 stays ahead of `p2` at 1.
    const groups = groupByCategory([
      product('b1', ['boissons', 2], { position: 2 }),
      product('d1', ['desserts', 2]),
      product('p1', ['pizzas', 1], { position: 3 }),
      product('b2', ['boissons', 2], { position: 1 }),
      product('p2', ['pizzas', 1], {
        position: 1,
        imageUrl: 'uploads/p2.png',
        loyality: 3,
        hadloyality: true,
      }),
    ]);
    expect(groups.map((g) => [g.title, g.products.map((p) => p._id)])).toEqual([
      ['pizzas', ['p1', 'p2']],
      ['boissons', ['b1', 'b2']],
      ['desserts', ['d1']],
    ]);
    const p2 = groups[0].products[1];
    // A relative image path gains a leading slash, while an empty one stays empty instead of
    // becoming "/".
    expect(p2.imageUrl).toBe('/uploads/p2.png');
    expect(groups[0].products[0].imageUrl).toBe('');
    // Tests for the keys themselves, since a key left with an undefined value would still count as
    // present.
    expect('hadloyality' in p2 || 'loyality' in p2).toBe(false);
  });
});

describe('product search', () => {
  const categories: Category[] = [
    {
      _id: 'c1',
      title: 'Desserts',
      position: 1,
      products: [product('Crème brûlée', ['c1', 1], { description: 'Vanille' })],
    },
    { _id: 'c2', title: 'Vide', position: 2, products: [] },
    {
      _id: 'c3',
      title: 'Pizzas',
      position: 3,
      products: [product('Reine', ['c3', 3], { description: 'Jambon, crème' })],
    },
  ];
  // The category without products adds nothing to the list, so two products are searched.
  const all = flattenCategories(categories);

  // Blank text finds nothing rather than everything. Case and accents are ignored, the description
  // counts as well as the title, and "jambon crème" must match "Jambon, crème" in spite of the
  // comma.
  const cases: [text: string, titles: string[]][] = [
    ['', []],
    ['   ', []],
    ['creme', ['Crème brûlée', 'Reine']],
    ['BRULEE', ['Crème brûlée']],
    ['jambon crème', ['Reine']],
    ['chocolat', []],
  ];
  for (const [text, titles] of cases) {
    it(`"${text}" finds ${titles.length ? titles.join(', ') : 'nothing'}`, () => {
      expect(searchProducts(all, text).map((p) => p.title)).toEqual(titles);
    });
  }
});
