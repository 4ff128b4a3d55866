import type { DemoStep } from './demo';

/**
 * What lets the back office try every deletion on the demo catalogue: a category without
 * products and an option group that no product offers.
 */
export const demoCatalogueExtras: DemoStep = (repos) => {
  const next = repos.categories.list().length + 1;
  repos.categories.insert({ title: 'Desserts', position: next });
  const sides = repos.combinations.insert({
    name: 'Accompagnements',
    multiple: true,
    required: false,
    minQuantity: 1,
    maxQuantity: 2,
  });
  for (const [name, price] of [
    ['Salade verte', 2],
    ['Potatoes', 2.5],
  ] as const) {
    repos.combinations.addChoice(sides._id, {
      name,
      price,
      tax: 0,
      available: true,
      inStock: true,
      preselected: false,
    });
  }
};
