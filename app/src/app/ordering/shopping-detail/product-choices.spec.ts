/*
 * Plays short sequences of picks and ticks on a `ProductChoices` and checks the add button's
 * state, the unit price, the disabled boxes and the resulting cart line. Small builders supply
 * options, groups and a product with defaults, so a test spells out only the fields it is about.
 * `play` turns step tuples into calls on the instance, finding groups and options by `_id`. The
 * table covers button and price; the separate tests after it cover what the table has no column
 * for.
 */
import { Choice, Combination } from '@velmora/model';

import { DetailProduct, ProductChoices } from './product-choices';

/**
 * The id doubles as the name, and a free, available option is the default, so a price or `false`
 * in a call matters to a test.
 */
const choice = (id: string, price = 0, available = true): Choice => ({
  _id: id,
  name: id,
  price,
  tax: 0,
  available,
  inStock: true,
  preselected: false,
  position: 1,
});

/**
 * `fields` is spread last and so wins over the defaults. `required` has no default: a group is
 * optional unless the call sets it.
 */
const group = (id: string, fields: Partial<Combination>, choices: Choice[]): Combination => ({
  _id: id,
  name: id,
  multiple: false,
  minQuantity: 1,
  maxQuantity: 1,
  position: 1,
  choices,
  ...fields,
});

/**
 * The base price of 10 is part of each `unit` in the table: 10.5 means options worth 0.5.
 */
const product = (
  combinations: Combination[],
  fields: Partial<DetailProduct> = {},
): DetailProduct => ({
  _id: 'p',
  title: 'Burger',
  price: 10,
  imageUrl: '',
  available: true,
  combinations,
  ...fields,
});

/** Steps on the groups of the product: pick an option, tick or untick a box. */
type Step = ['pick' | 'tick' | 'untick', groupId: string, choiceId: string];

/**
 * Applies the steps in order to the given instance. Calling it again on the same instance
 * continues from the state reached so far, which the test of the disabled boxes relies on.
 */
function play(choices: ProductChoices, steps: Step[]): void {
  for (const [action, groupId, choiceId] of steps) {
    // The `!` assumes the ids exist in the product; a mistyped one ends the test with a TypeError
    // instead of skipping the step.
    const g = choices.product.combinations.find((c) => c._id === groupId)!;
    const c = g.choices.find((x) => x._id === choiceId)!;
    if (action === 'pick') choices.pick(g, c);
    else choices.tick(g, c, action === 'tick');
  }
}

describe('ProductChoices', () => {
  // Takes `multiple: false` and the maximum of 1 from the builder, so it is driven by `pick`. The
  // two prices differ to show that replacing a pick also replaces its price.
  const size = group('taille', { required: true }, [choice('moyenne'), choice('grande', 2)]);
  // Four of the five options are available, one more than the maximum of 3, which leaves one to be
  // refused. With ketchup, mayo and bbq ticked the unit price is 10 + 0 + 0.5 + 1 = 11.5;
  // accepting curry would make it 11.7.
  const sauces = group(
    'sauces',
    { multiple: true, required: true, minQuantity: 2, maxQuantity: 3 },
    [
      choice('ketchup'),
      choice('mayo', 0.5),
      choice('bbq', 1),
      choice('truffe', 3, false),
      choice('curry', 0.2),
    ],
  );
  const extras = group('extras', { multiple: true, maxQuantity: 2 }, [
    choice('oignons', 1),
    choice('bacon', 2),
  ]);
  // The third tick is refused because two ticks already fill the group, so the minimum of 3 stays
  // out of reach.
  const impossible = group(
    'impossible',
    { multiple: true, required: true, minQuantity: 3, maxQuantity: 2 },
    [choice('a'), choice('b'), choice('c')],
  );
  // `pick` returns early for an unavailable option, so the group stays without a pick.
  const noneAvailable = group('epuise', { required: true }, [choice('x', 0, false)]);

  // `unit` is the price of one product with its options, before any quantity; `fields` overrides
  // the product's defaults.
  const cases: {
    name: string;
    groups: Combination[];
    steps: Step[];
    canAdd: boolean;
    unit: number;
    fields?: Partial<DetailProduct>;
  }[] = [
    { name: 'no option group: enabled at once', groups: [], steps: [], canAdd: true, unit: 10 },
    {
      name: 'only optional groups: enabled at once',
      groups: [extras],
      steps: [],
      canAdd: true,
      unit: 10,
    },
    {
      name: 'required single choice: disabled before a pick',
      groups: [size],
      steps: [],
      canAdd: false,
      unit: 10,
    },
    {
      name: 'required single choice: enabled by any pick',
      groups: [size],
      steps: [['pick', 'taille', 'moyenne']],
      canAdd: true,
      unit: 10,
    },
    {
      name: 'a second pick replaces the first and its price',
      groups: [size],
      steps: [
        ['pick', 'taille', 'grande'],
        ['pick', 'taille', 'moyenne'],
      ],
      canAdd: true,
      unit: 10,
    },
    {
      name: 'minimum 2: one tick is not enough',
      groups: [sauces],
      steps: [['tick', 'sauces', 'ketchup']],
      canAdd: false,
      unit: 10,
    },
    {
      name: 'minimum 2: enabled at the second tick',
      groups: [sauces],
      steps: [
        ['tick', 'sauces', 'ketchup'],
        ['tick', 'sauces', 'mayo'],
      ],
      canAdd: true,
      unit: 10.5,
    },
    {
      name: 'minimum 2: disabled again when one of the two is unticked',
      groups: [sauces],
      steps: [
        ['tick', 'sauces', 'ketchup'],
        ['tick', 'sauces', 'mayo'],
        ['untick', 'sauces', 'ketchup'],
      ],
      canAdd: false,
      unit: 10.5,
    },
    {
      name: 'maximum 3: a fourth tick is refused',
      groups: [sauces],
      steps: [
        ['tick', 'sauces', 'ketchup'],
        ['tick', 'sauces', 'mayo'],
        ['tick', 'sauces', 'bbq'],
        ['tick', 'sauces', 'curry'],
      ],
      canAdd: true,
      unit: 11.5,
    },
    {
      name: 'an unavailable option cannot be ticked',
      groups: [sauces],
      steps: [
        ['tick', 'sauces', 'ketchup'],
        ['tick', 'sauces', 'truffe'],
      ],
      canAdd: false,
      unit: 10,
    },
    {
      name: 'an optional group limits ticks without holding the button',
      groups: [size, extras],
      steps: [
        ['pick', 'taille', 'grande'],
        ['tick', 'extras', 'oignons'],
      ],
      canAdd: true,
      unit: 13,
    },
    {
      name: 'a minimum above the maximum can never be met',
      groups: [impossible],
      steps: [
        ['tick', 'impossible', 'a'],
        ['tick', 'impossible', 'b'],
        ['tick', 'impossible', 'c'],
      ],
      canAdd: false,
      unit: 10,
    },
    {
      name: 'a required group with a minimum of 0 still needs one option, as the server does',
      groups: [
        group('sauce', { multiple: true, required: true, minQuantity: 0, maxQuantity: 2 }, [
          choice('a'),
          choice('b'),
        ]),
      ],
      steps: [
        ['tick', 'sauce', 'a'],
        ['untick', 'sauce', 'a'],
      ],
      canAdd: false,
      unit: 10,
    },
    {
      name: 'a required group without available option holds the button',
      groups: [noneAvailable],
      steps: [['pick', 'epuise', 'x']],
      canAdd: false,
      unit: 10,
    },
    {
      name: 'an unavailable product is never added',
      groups: [],
      steps: [],
      canAdd: false,
      unit: 10,
      fields: { available: false },
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      // The groups are shared between cases, but picks and ticks live in the instance, so a new
      // one per case starts empty.
      const choices = new ProductChoices(product(c.groups, c.fields));
      play(choices, c.steps);
      expect(choices.canAdd).toBe(c.canAdd);
      // Prices are added as floating-point numbers, hence a comparison to 10 decimals rather than
      // an exact one.
      expect(choices.unitPrice).toBeCloseTo(c.unit, 10);
    });
  }

  it('disables the unticked boxes at the maximum and enables them again below it, unavailable ones staying disabled', () => {
    const choices = new ProductChoices(product([sauces]));
    // A function, so that the boxes are evaluated afresh after each `play`; ids come out in the
    // group's order, not in ticking order.
    const disabled = () => sauces.choices.filter((c) => choices.isBoxDisabled(c)).map((c) => c._id);
    play(choices, [
      ['tick', 'sauces', 'ketchup'],
      ['tick', 'sauces', 'mayo'],
    ]);
    expect(disabled()).toEqual(['truffe']);
    play(choices, [['tick', 'sauces', 'bbq']]);
    // The third tick reaches the maximum: curry, the only available box left unticked, joins
    // truffe, while the ticked boxes stay enabled so they can be unticked.
    expect(disabled()).toEqual(['truffe', 'curry']);
    play(choices, [['untick', 'sauces', 'mayo']]);
    expect(disabled()).toEqual(['truffe']);
  });

  // The product lists Cuisson first and it is picked first, yet Sauce leads the line because
  // ticked options precede picks.
  it('builds the line: ticks in ticking order, then picks in group order, names cased, prices kept', () => {
    const sauce = group('s', { name: 'Sauce', multiple: true, maxQuantity: 3 }, [
      { ...choice('k', 0.5), name: 'Ketchup' },
      { ...choice('m', 0.3), name: 'Mayonnaise' },
      { ...choice('é', 0.7), name: 'Échalote' },
    ]);
    const cuisson = group('c', { name: 'Cuisson', required: true }, [
      { ...choice('sa'), name: 'Saignant' },
    ]);
    const choices = new ProductChoices(
      product([cuisson, sauce], {
        price: 6.5,
        description: 'Bœuf',
        loyality: 2,
        hadloyality: true,
        imageUrl: '/uploads/b.png',
      }),
    );
    play(choices, [
      ['pick', 'c', 'sa'],
      ['tick', 's', 'é'],
      ['tick', 's', 'm'],
      ['tick', 's', 'k'],
      ['untick', 's', 'm'],
    ]);
    // Unticking drops the 0.3 of Mayonnaise: 6.5 + 0.7 + 0.5 + 0 = 7.7 for one, 15.4 for two.
    const line = choices.cartLine(2, 1234);
    expect(line).toEqual({
      itemId: 'p',
      name: 'Burger',
      price: 15.4,
      priceOnce: 7.7,
      note: '',
      status: 'opened',
      description: 'Bœuf',
      imageUrl: '/uploads/b.png',
      quantity: 2,
      loyality: 2,
      combinationsChoices: [
        {
          _id: 's',
          categoryName: 'SAUCE',
          choicesSelected: [
            { _id: 'é', name: 'échalote', price: 0.7 },
            { _id: 'k', name: 'ketchup', price: 0.5 },
          ],
        },
        {
          _id: 'c',
          categoryName: 'CUISSON',
          choicesSelected: [{ _id: 'sa', name: 'saignant', price: 0 }],
        },
      ],
      domId: 1234,
    });
  });

  it('gives loyality 0 without hadloyality, leaves description out when the product has none, and no groups without options', () => {
    const choices = new ProductChoices(product([extras], { price: 7.5, loyality: 3 }));
    const line = choices.cartLine(2, 1);
    expect(line.loyality).toBe(0);
    // Checked with `in` because `toEqual` treats a key holding `undefined` like an absent one.
    expect('description' in line).toBe(false);
    expect(line.combinationsChoices).toEqual([]);
    expect([line.price, line.priceOnce]).toEqual([15, 7.5]);
  });
});
