/*
 * Checks how cart lines are brought into line with the current catalogue: `checkLine` judges one
 * line, `CartService.applyCatalogue` carries the verdicts out on the cart, and `changeText` words
 * a change in French. The builders at the top make small products and lines whose prices can be
 * set to agree or differ. A verdict is same, repriced or removed, and a removal carries its
 * reason.
 */
import { CartItem, Choice, Combination } from '@velmora/model';

import { CatalogueProduct, LineChange, changeText, checkLine } from './cart-catalogue';
import { CartService } from './cart.service';

const choice = (_id: string, price: number, available = true) =>
  ({ _id, name: _id, price, available }) as Choice;
/**
 * Optional and open to several choices by default, so a line without picks is accepted; a case
 * that tests a rule overrides these fields.
 */
const group = (_id: string, choices: Choice[]) =>
  ({ _id, name: _id, multiple: true, required: false, choices }) as unknown as Combination;

/** Limonade 3 € with a "Sirop" group: menthe +0,50, grenadine +0,80. */
const limonade = (
  price = 3,
  sirops: Choice[] = [choice('menthe', 0.5), choice('grenadine', 0.8)],
) =>
  ({
    _id: 'lim',
    price,
    available: true,
    combinations: [group('sirop', sirops)],
  }) as CatalogueProduct;
const eau = (price = 2, available = true) =>
  ({ _id: 'eau', price, available, combinations: [] }) as CatalogueProduct;

/**
 * Counts up across the tests, so two lines differ in `domId` even when they hold the same product.
 */
let domId = 0;
/** A line as the detail builds it: its unit price is the sum of the prices it holds. */
function line(
  itemId: string,
  name: string,
  base: number,
  picks: [string, string, number][] = [],
  quantity = 1,
): CartItem {
  // Gathers the picks by group in first-seen order, so two 'sirop' picks become one
  // `combinationsChoices` entry with two choices.
  const groups = new Map<string, { _id: string; name: string; price: number }[]>();
  for (const [g, c, price] of picks)
    groups.set(g, [...(groups.get(g) ?? []), { _id: c, name: c, price }]);
  // The unit price: 3 with picks of 0.5 and 0.8 gives 4.3. The line's `price` is that times the
  // quantity.
  const priceOnce = picks.reduce((sum, [, , price]) => sum + price, base);
  return {
    itemId,
    name,
    price: priceOnce * quantity,
    priceOnce,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity,
    loyality: 0,
    combinationsChoices: [...groups].map(([_id, choicesSelected]) => ({
      _id,
      categoryName: _id.toUpperCase(),
      choicesSelected,
    })),
    domId: ++domId,
  };
}

// The table also fixes which finding wins when two hold: a product that is unavailable and dearer
// is removed, not repriced. Option cases share the reason 'option', whether the group, the choice
// or its availability is what went away.
describe('checkLine', () => {
  // Each case: the line, the product as the catalogue holds it now, what the line needs.
  const cases: [
    string,
    CartItem,
    CatalogueProduct | undefined,
    ReturnType<typeof checkLine>['kind'],
    string?,
  ][] = [
    ['unchanged', line('lim', 'Limonade', 3, [['sirop', 'menthe', 0.5]]), limonade(), 'same'],
    ['the product price rose', line('lim', 'Limonade', 3), limonade(3.5), 'repriced'],
    [
      'an option price rose',
      line('lim', 'Limonade', 3, [['sirop', 'menthe', 0.5]]),
      limonade(3, [choice('menthe', 0.7)]),
      'repriced',
    ],
    [
      'a float sum within the cent is the same price',
      line('lim', 'Limonade', 0.1, [['sirop', 'menthe', 0.2]]),
      limonade(0.1, [choice('menthe', 0.2)]),
      'same',
    ],
    ['the product was deleted', line('lim', 'Limonade', 3), undefined, 'removed', 'gone'],
    ['the product is unavailable', line('eau', 'Eau', 2), eau(2, false), 'removed', 'unavailable'],
    [
      'unavailable outranks a new price',
      line('eau', 'Eau', 2),
      eau(2.5, false),
      'removed',
      'unavailable',
    ],
    [
      'the group is no longer offered',
      line('lim', 'Limonade', 3, [['sirop', 'menthe', 0.5]]),
      { ...limonade(), combinations: [] },
      'removed',
      'option',
    ],
    [
      'the choice was removed from its group',
      line('lim', 'Limonade', 3, [['sirop', 'menthe', 0.5]]),
      limonade(3, [choice('grenadine', 0.8)]),
      'removed',
      'option',
    ],
    [
      'the choice is unavailable',
      line('lim', 'Limonade', 3, [['sirop', 'menthe', 0.5]]),
      limonade(3, [choice('menthe', 0.5, false)]),
      'removed',
      'option',
    ],
    [
      'a group made required since holds no choice',
      line('lim', 'Limonade', 3),
      {
        ...limonade(),
        combinations: [
          { ...group('sirop', [choice('menthe', 0.5)]), required: true, minQuantity: 1 },
        ],
      },
      'removed',
      'rules',
    ],
    [
      'a single-choice group now, with two choices',
      line('lim', 'Limonade', 3, [
        ['sirop', 'menthe', 0.5],
        ['sirop', 'grenadine', 0.8],
      ]),
      { ...limonade(), combinations: [{ ...limonade().combinations[0], multiple: false }] },
      'removed',
      'rules',
    ],
  ];

  it.each(cases)('%s', (_name, cartLine, product, kind, reason) => {
    const verdict = checkLine(cartLine, product);
    expect(verdict.kind).toBe(kind);
    // The condition narrows the verdict to the variant that has a `reason`; for the other kinds
    // the table leaves the fifth column out.
    if (verdict.kind === 'removed') expect(verdict.reason).toBe(reason);
  });

  it('a repriced line gets the catalogue unit price and the current option prices', () => {
    const cartLine = line('lim', 'Limonade', 3, [
      ['sirop', 'menthe', 0.5],
      ['sirop', 'grenadine', 0.8],
    ]);
    const verdict = checkLine(
      cartLine,
      limonade(3.2, [choice('menthe', 0.6), choice('grenadine', 0.8)]),
    );
    // The product goes from 3 to 3.2 and menthe from 0.5 to 0.6, so the unit price becomes 4.6.
    // Grenadine kept its price and is still listed, because the verdict holds the full set of
    // choices, not just the changed ones. The expected price is written as a sum because toEqual
    // compares numbers exactly and the same additions give the same rounding.
    expect(verdict).toEqual({
      kind: 'repriced',
      priceOnce: 3.2 + 0.6 + 0.8,
      combinationsChoices: [
        {
          _id: 'sirop',
          categoryName: 'SIROP',
          choicesSelected: [
            { _id: 'menthe', name: 'menthe', price: 0.6 },
            { _id: 'grenadine', name: 'grenadine', price: 0.8 },
          ],
        },
      ],
    });
  });
});

describe('CartService.applyCatalogue', () => {
  let cart: CartService;

  beforeEach(() => {
    cart = new CartService();
  });

  it('reprices and removes in one step, keeps the list object and the lines, and tells what changed', () => {
    // Two of the four lines hold the same product with different choices, so each line must be
    // judged by itself. The quantity of 2 tells the line price apart from the unit price.
    const kept = line('lim', 'Limonade', 3, [], 2);
    const gone = line('pizza', 'Pizza', 9);
    const unavailable = line('eau', 'Eau', 2);
    const same = line('lim', 'Limonade', 3, [['sirop', 'grenadine', 0.8]]);
    for (const l of [kept, gone, unavailable, same]) cart.addToCart(l);
    let list: CartItem[] = [];
    const published: CartItem[][] = [];
    cart.getCart().subscribe((lines) => ((list = lines), published.push(lines)));
    const totals: unknown[] = [];
    cart.getTotal().subscribe((t) => totals.push(t));
    let count = 0;
    cart.getCartItemCount().subscribe((c) => (count = c));

    // Pizza isn't in this catalogue, which makes it gone; Eau is there but marked unavailable.
    const changes = cart.applyCatalogue([limonade(3.5, [choice('grenadine', 1)]), eau(2, false)]);

    // Changes come in cart order and quote unit prices, whatever the quantity. The second Limonade
    // goes from 3 + 0.8 to 3.5 + 1.
    expect(changes).toEqual<LineChange[]>([
      { kind: 'repriced', name: 'Limonade', from: 3, to: 3.5 },
      { kind: 'removed', name: 'Pizza', reason: 'gone' },
      { kind: 'removed', name: 'Eau', reason: 'unavailable' },
      { kind: 'repriced', name: 'Limonade', from: 3.8, to: 4.5 },
    ]);
    // Still the array handed out at subscription: lines are taken out in place, so code that holds
    // the list sees the removal. The kept lines are likewise updated as objects, not replaced.
    expect(list).toBe(published[0]);
    expect(list).toEqual([kept, same]);
    expect(list[0]).toBe(kept);
    expect(kept).toMatchObject({ priceOnce: 3.5, price: 7, quantity: 2 });
    expect(same.combinationsChoices[0].choicesSelected[0].price).toBe(1);
    // Lines are counted, not units: the two that stay hold 2 + 1 = 3 units.
    expect(count).toBe(2);
    // 3.5 × 2 + 4.5 × 1 = 11.5, published as text with two decimals.
    expect(totals.at(-1)).toBe('11.50');
  });

  it('a cart already in line publishes nothing and reports nothing', () => {
    cart.addToCart(line('eau', 'Eau', 2));
    const totals: unknown[] = [];
    cart.getTotal().subscribe((t) => totals.push(t));
    expect(cart.applyCatalogue([eau()])).toEqual([]);
    // The one entry is the total received on subscribing; another emission, even of the same
    // amount, would lengthen the array.
    expect(totals).toEqual(['2.00']);
  });

  it('then every line passes the same comparison the server makes', () => {
    cart.addToCart(line('lim', 'Limonade', 3, [['sirop', 'menthe', 0.5]], 3));
    cart.addToCart(line('eau', 'Eau', 2));
    const catalogue = [limonade(3.35, [choice('menthe', 0.45)]), eau(1.9)];
    cart.applyCatalogue(catalogue);
    let lines: CartItem[] = [];
    cart.getCart().subscribe((l) => (lines = l));
    // Updated lines go back through `checkLine` against the same catalogue and must need nothing
    // more. The limonade's unit price is now 3.35 + 0.45 = 3.80, with its quantity of 3 left out
    // of the comparison.
    for (const l of lines)
      expect(
        checkLine(
          l,
          catalogue.find((p) => p._id === l.itemId),
        ).kind,
      ).toBe('same');
  });
});

describe('changeText', () => {
  it.each<[LineChange, string]>([
    [{ kind: 'repriced', name: 'Limonade', from: 3, to: 3.5 }, '« Limonade » : 3,00 € → 3,50 €'],
    [
      { kind: 'removed', name: 'Pizza', reason: 'gone' },
      "« Pizza » retiré : il n'est plus proposé",
    ],
    [
      { kind: 'removed', name: 'Eau', reason: 'unavailable' },
      "« Eau » retiré : il n'est plus disponible",
    ],
    [
      { kind: 'removed', name: 'Menu', reason: 'option' },
      "« Menu » retiré : une option choisie n'est plus proposée",
    ],
  ])('%o', (change, text) => {
    // French currency formatting puts a no-break space (U+00A0) or a narrow one (U+202F) before
    // the euro sign, depending on the locale data. Both become plain spaces here, so the expected
    // texts can be typed normally.
    expect(changeText(change).replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
  });
});
