/*
 * Drives CartService through its public methods and checks what its streams publish. Each test
 * gets a new service, adds lines built by `line`, changes them, and reads the results through
 * `record`, which subscribes and collects the values. A late subscription is enough to read the
 * present state, because each stream hands over its current value at once; a subscription made
 * before the changes shows the whole sequence instead. The table of cases compares end states,
 * while the tests written out by hand look at the sequence and at object identity.
 */
import { CartItem } from '@velmora/model';

import { CartService, CartTotal } from './cart.service';

/**
 * Gives each built line its own `domId`, the key by which `decreaseProduct` finds a line; two
 * lines of the same product would otherwise be taken for one another.
 */
let nextDomId = 1;

function line(priceOnce: number, quantity = 1, itemId = 'p1'): CartItem {
  return {
    itemId,
    name: 'Produit',
    price: priceOnce * quantity,
    priceOnce,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity,
    loyality: 0,
    combinationsChoices: [],
    domId: nextDomId++,
  };
}

/** Everything a stream has published, from the value it hands over at subscription on. */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  // The current value arrives synchronously during this call, so the array already holds it when
  // returned. The subscription stays open, so later publications are added to the same array.
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('CartService', () => {
  let cart: CartService;

  beforeEach(() => {
    cart = new CartService();
  });

  it('starts empty with the number 0 as total, and hands the current values to a late subscriber', () => {
    expect(record(cart.getTotal())).toEqual([0]);
    expect(record(cart.getCartItemCount())).toEqual([0]);
    expect(record(cart.getCart())).toEqual([[]]);

    // Two lines give a count of 2 although they hold three units, and 2 × 4.5 + 3.2 gives the text
    // "12.20".
    cart.addToCart(line(4.5, 2));
    cart.addToCart(line(3.2));
    const lines = record(cart.getCart());
    expect(lines).toHaveLength(1);
    expect(lines[0].map((l) => l.priceOnce)).toEqual([4.5, 3.2]);
    expect(record(cart.getCartItemCount())).toEqual([2]);
    expect(record(cart.getTotal())).toEqual(['12.20']);
  });

  // Each case: the lines added (unit price, quantity), then the changes, then the count and total.
  type Step =
    | { add: [number, number] }
    | { raise: number }
    | { lower: number }
    | { total: true }
    | { clear: true };
  // The two rounding cases differ: 0.1 + 0.2 is slightly above 0.3 in floating point and is cut to
  // "0.30", while 0.125 is held exactly, so it is a true half and becomes "0.13".
  const cases: {
    name: string;
    steps: Step[];
    count: number;
    total: string;
    quantities: number[];
  }[] = [
    {
      name: 'a line of quantity 3 counts once',
      steps: [{ add: [2.5, 3] }],
      count: 1,
      total: '7.50',
      quantities: [3],
    },
    {
      name: 'the same product twice makes two lines',
      steps: [{ add: [8, 1] }, { add: [8, 1] }],
      count: 2,
      total: '16.00',
      quantities: [1, 1],
    },
    {
      name: 'raising a quantity in place changes the total, not the count',
      steps: [{ add: [8, 1] }, { raise: 0 }],
      count: 1,
      total: '16.00',
      quantities: [2],
    },
    {
      name: 'lowering a line of quantity 1 removes that line alone',
      steps: [{ add: [8, 1] }, { add: [8, 2] }, { lower: 0 }],
      count: 1,
      total: '16.00',
      quantities: [2],
    },
    {
      name: 'lowering a line of quantity 2 keeps it, at 1',
      steps: [{ add: [5, 2] }, { add: [1, 1] }, { lower: 0 }],
      count: 2,
      total: '6.00',
      quantities: [1, 1],
    },
    {
      name: 'sums in floating point keep two decimals',
      steps: [{ add: [0.1, 1] }, { add: [0.2, 1] }],
      count: 2,
      total: '0.30',
      quantities: [1, 1],
    },
    {
      name: 'an exact half goes up',
      steps: [{ add: [0.125, 1] }],
      count: 1,
      total: '0.13',
      quantities: [1],
    },
    {
      name: 'clearing gives the text 0.00',
      steps: [{ add: [3, 1] }, { clear: true }],
      count: 0,
      total: '0.00',
      quantities: [],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      for (const step of c.steps) {
        // Read again before each step, since clearing replaces the array. The index of a `raise`
        // or `lower` step therefore refers to the cart as it stands at that step.
        const lines = record(cart.getCart())[0];
        if ('add' in step) cart.addToCart(line(...step.add));
        else if ('raise' in step) {
          // Changes the shared line object as the cart screen does; nothing is published until the
          // call that follows.
          lines[step.raise].quantity += 1;
          cart.updateTotalAmount();
        } else if ('lower' in step) cart.decreaseProduct(lines[step.lower]);
        else if ('clear' in step) cart.clearCart();
        else cart.updateTotalAmount();
      }
      expect(record(cart.getCartItemCount())).toEqual([c.count]);
      expect(record(cart.getTotal())).toEqual([c.total]);
      expect(record(cart.getCart())[0].map((l) => l.quantity)).toEqual(c.quantities);
    });
  }

  it('publishes every change to a subscriber, unchanged values included, and the same list object until cleared', () => {
    const totals = record<CartTotal>(cart.getTotal());
    const lists = record(cart.getCart());
    const first = line(7.5, 2);
    cart.addToCart(first);
    cart.updateTotalAmount();
    cart.updateTotalAmount(2);
    // A fee counts for one publication and is not kept: 15 + 2 gives "17.00", then a fee of 0
    // brings back "15.00".
    cart.updateTotalAmount(0);
    expect(totals).toEqual([0, '15.00', '15.00', '17.00', '15.00']);
    // Publications pass on the same array, so a subscriber must not rely on a new reference to
    // notice an added line.
    expect(lists[1]).toBe(lists[0]);
    expect(first.price).toBe(15);

    first.quantity = 4;
    cart.updateTotalAmount();
    expect(totals.at(-1)).toBe('30.00');
    // The total is worked out from quantity × `priceOnce`, 4 × 7.5, so the line's own `price`
    // stays at the 15 it was built with.
    expect(first.price).toBe(15);

    cart.clearCart();
    expect(lists.at(-1)).not.toBe(lists[0]);
    expect(lists.at(-1)).toEqual([]);
  });

  it('leaves the cart as it is for a line that is not in it', () => {
    cart.addToCart(line(3, 1));
    const counts = record(cart.getCartItemCount());
    // Same product and price but a new `domId`, so no line matches and the method returns before
    // publishing: `counts` keeps its single value.
    cart.decreaseProduct(line(3, 1));
    expect(counts).toEqual([1]);
    expect(record(cart.getCart())[0]).toHaveLength(1);
  });
});
