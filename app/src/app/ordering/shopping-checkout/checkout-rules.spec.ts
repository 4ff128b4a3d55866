/*
 * Checks the checkout's rules as plain functions: the amount to pay, the hours and zones on offer,
 * the promo code match, when the payment card shows, and the body sent for an order. Most blocks
 * are tables of inputs and expected results, built from small helpers for zones and codes. Two
 * modes run through them: in fee mode (`freeDelivery` false) a zone's price is added to the
 * amount, in minimum mode (true) it is not. No Angular set-up is needed, since each function works
 * on its arguments alone.
 */
import { CodePromo, DeliveryZone, OrderHour } from '@velmora/model';

import {
  amountToPay,
  matchPromoCode,
  offeredZones,
  orderBody,
  paymentCardShown,
  remainingHours,
  type OrderInputs,
} from './checkout-rules';

/**
 * The id follows from the price, so `zone(3)` has the id "z3" that the order body test expects.
 */
const zone = (
  price: number,
  type: DeliveryZone['type'] = 'deliveryCost',
  _id = `z${price}`,
): DeliveryZone => ({
  _id,
  zone: 'zone 1',
  price,
  codePostal: ['69001'],
  type,
});
/**
 * An active 10 % reduction unless `fields`, spread last, says otherwise.
 */
const code = (fields: Partial<CodePromo>): CodePromo => ({
  _id: 'c1',
  code: 'PROMO10',
  active: true,
  type: 'reduction',
  percentage: '10',
  value: '',
  orders: [],
  ...fields,
});

describe('amount to pay', () => {
  const ten = code({});
  // Cart 20.00: every order of choosing gives the same amount, since it is worked out from the state.
  const cases: {
    /**
     * The percentage applies to the cart and not to the fee: 20 − 2 + 3 = 21, where 10 % off the
     * whole 23 would give 20.70. In minimum mode the zone's 20 is not added, so 20 − 2 = 18. With
     * no fee and no reduction the cart's text comes back as it is, "20.00", while the other
     * results are numbers; `toEqual` tells the two apart.
     */
    name: string;
    freeDelivery: boolean;
    zones: DeliveryZone[];
    reduction?: CodePromo;
    expected: string | number;
  }[] = [
    { name: 'nothing chosen: the cart text', freeDelivery: false, zones: [], expected: '20.00' },
    {
      name: 'fee mode, zone at 2 then at 3: fees do not add up',
      freeDelivery: false,
      zones: [zone(2), zone(3)],
      expected: 23,
    },
    {
      name: 'fee mode, zone at 3 and 10 %',
      freeDelivery: false,
      zones: [zone(3)],
      reduction: ten,
      expected: 21,
    },
    {
      name: 'minimum mode, zone and 10 %',
      freeDelivery: true,
      zones: [zone(20, 'deliveryFree')],
      reduction: ten,
      expected: 18,
    },
    {
      name: 'minimum mode, zone only: the cart text',
      freeDelivery: true,
      zones: [zone(20, 'deliveryFree')],
      expected: '20.00',
    },
    { name: '10 % alone', freeDelivery: false, zones: [], reduction: ten, expected: 18 },
  ];
  for (const c of cases) {
    // The fold ignores the amount carried over and works each one out afresh, so zones at 2 then 3
    // end at 23, not 25. Without zones the starting value is what gets compared.
    it(c.name, () => {
      // The code before the zones, then after: the same figure.
      const codeFirst = c.zones.reduce<string | number>(
        (_, z) =>
          amountToPay({
            cartTotal: '20.00',
            freeDelivery: c.freeDelivery,
            zone: z,
            reduction: c.reduction,
          }),
        amountToPay({ cartTotal: '20.00', freeDelivery: c.freeDelivery, reduction: c.reduction }),
      );
      // Goes straight to the last zone chosen, or to undefined when the list is empty; the result
      // must equal that of the step-by-step path.
      const zoneFirst = amountToPay({
        cartTotal: '20.00',
        freeDelivery: c.freeDelivery,
        zone: c.zones.at(-1),
        reduction: c.reduction,
      });
      expect(codeFirst).toEqual(c.expected);
      expect(zoneFirst).toEqual(c.expected);
    });
  }
});

describe('hours still ahead', () => {
  // The texts keep a trailing space and are deliberately out of time order, so the results show
  // that slots are filtered but neither trimmed nor sorted.
  const slots: OrderHour[] = ['19:00 ', '19:30 ', '19:31 ', '09:00 ', '20:00 '].map((hours, i) => ({
    _id: `h${i}`,
    hours,
    type: 'livraison',
  }));
  // Months count from 0, so 11 is December. The 500 milliseconds put each time just past its
  // second, which must not push out a slot of the same minute.
  const at = (h: number, m: number, s: number) => new Date(2026, 11, 30, h, m, s, 500);
  // A slot lasts until its minute is over: at 19:30:59 the 19:30 slot is still offered, at
  // 19:31:00 it is gone. The comparison stays within the day, so nothing is left at 23:59.
  const table: [Date, string[]][] = [
    [at(19, 30, 0), ['19:30 ', '19:31 ', '20:00 ']],
    [at(19, 30, 59), ['19:30 ', '19:31 ', '20:00 ']],
    [at(19, 31, 0), ['19:31 ', '20:00 ']],
    [at(8, 0, 0), ['19:00 ', '19:30 ', '19:31 ', '09:00 ', '20:00 ']],
    [at(23, 59, 0), []],
  ];
  for (const [now, expected] of table) {
    it(`at ${now.toTimeString().slice(0, 8)} keeps ${expected.length} slots, in the server's order`, () => {
      expect(remainingHours(slots, now).map((s) => s.hours)).toEqual(expected);
    });
  }
});

describe('promo code match', () => {
  // Three entries share one code: the inactive one is passed over although it comes first, and of
  // the two active ones the earlier wins.
  const codes = [
    code({ _id: 'off', code: 'PROMO10', active: false }),
    code({ _id: 'on', code: 'PROMO10' }),
    code({ _id: 'later', code: 'PROMO10' }),
    code({ _id: 'blank', code: 'ETE ' }),
  ];
  // Typed text must equal the code exactly, in case and in spaces: "ETE" misses the stored "ETE "
  // and only the text with the space finds it.
  const table: [string, string | undefined][] = [
    ['PROMO10', 'on'],
    ['promo10', undefined],
    [' PROMO10', undefined],
    ['ETE', undefined],
    ['ETE ', 'blank'],
    ['', undefined],
  ];
  for (const [typed, expected] of table) {
    it(`"${typed}" finds ${expected ?? 'no code'}`, () => {
      expect(matchPromoCode(codes, typed)?._id).toBe(expected);
    });
  }
});

describe('zones offered by the shop mode', () => {
  const zones = [zone(2), zone(20, 'deliveryFree')];
  it('gives the fee zones, the minimum zones, or none when the mode is neither', () => {
    expect(offeredZones(zones, false).map((z) => z.price)).toEqual([2]);
    expect(offeredZones(zones, true).map((z) => z.price)).toEqual([20]);
    // Undefined and null are not read as false: without a known mode no zone is offered, instead
    // of the fee zones.
    expect(offeredZones(zones, undefined)).toEqual([]);
    expect(offeredZones(zones, null)).toEqual([]);
  });
});

describe('payment card', () => {
  // Each service has its own conditions: takeaway needs an hour; delivery needs an accepted zone,
  // an address that is not blank and an hour; on site needs a table and at least one person.
  // Taking the type from the function's parameter keeps the states in step with its signature.
  const table: [string, Parameters<typeof paymentCardShown>[0], boolean][] = [
    [
      'takeaway with an hour',
      { typeOrder: 'takeaway', timelivraison: 'Retrait immédiat', displayDelivery: false },
      true,
    ],
    ['takeaway without an hour', { typeOrder: 'takeaway', displayDelivery: false }, false],
    [
      'delivery with zone, address and hour',
      { typeOrder: 'delivery', displayDelivery: true, adresse: '3 rue', timelivraison: '19:30 ' },
      true,
    ],
    [
      'delivery with a blank address',
      { typeOrder: 'delivery', displayDelivery: true, adresse: '  ', timelivraison: '19:30 ' },
      false,
    ],
    [
      'delivery whose zone was not accepted',
      { typeOrder: 'delivery', displayDelivery: false, adresse: '3 rue', timelivraison: '19:30 ' },
      false,
    ],
    [
      'on site, table and persons',
      { typeOrder: 'place', displayDelivery: false, numTable: 4, nbOfPersons: 2 },
      true,
    ],
    [
      'on site, 0 persons',
      { typeOrder: 'place', displayDelivery: false, numTable: 4, nbOfPersons: 0 },
      false,
    ],
    ['on site, no table', { typeOrder: 'place', displayDelivery: false, nbOfPersons: 2 }, false],
  ];
  for (const [name, state, shown] of table) {
    it(`${name}: ${shown ? 'shown' : 'hidden'}`, () => expect(paymentCardShown(state)).toBe(shown));
  }
});

describe('order body', () => {
  // A complete on-site order. The delivery test spreads it and overrides what differs, so a value
  // changed here affects both tests.
  const base: OrderInputs = {
    typeOrder: 'place',
    items: [],
    user: { _id: 'u1' } as OrderInputs['user'],
    cartTotal: '20.00',
    totalValue: '20.00',
    freeDelivery: false,
    adminIdNotif: null,
    paymentType: 'Espèces',
    dateDelivery: '2026-12-30T18:00:00.000Z',
    note: '',
    numTable: 4,
    nbOfPersons: 2,
  };

  it('leaves out the keys without a value: an on-site order has no address, zone, hour or code', () => {
    const body = orderBody(base);
    // Compares the keys and not just the values, because a key present with an undefined value
    // would pass a looser check. Both lists are sorted, so the order of the keys does not matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'adminIdNotif',
        'dateDelivery',
        'discount',
        'items',
        'loyalty',
        'nbrPersonne',
        'note',
        'numTable',
        'priceDelivery',
        'status',
        'subTotal',
        'total',
        'type',
        'typePaiment',
        'user',
      ].sort(),
    );
    // A null `adminIdNotif` is sent as an empty text, and an order without a zone has a delivery
    // price of 0, not a missing one.
    expect(body).toMatchObject({
      status: 'PENDING',
      adminIdNotif: '',
      priceDelivery: 0,
      note: '',
      total: '20.00',
    });
  });

  it('a fee-mode delivery sends the zone id and its fee, the minimum mode a fee of 0; a code goes by id', () => {
    // The table and persons inherited from `base` are set to undefined, which must make their keys
    // disappear from the body.
    const delivery = {
      ...base,
      typeOrder: 'delivery' as const,
      numTable: undefined,
      nbOfPersons: undefined,
      adresse: '3 rue Mercière',
      timelivraison: '19:30 ',
      zone: zone(3),
      totalValue: 23,
      codePromo: code({ _id: 'disc', type: 'discount' }),
    };
    // Zone and code are given as whole objects but sent as their ids, "z3" and "disc"; the zone's
    // price of 3 goes separately as the fee.
    expect(orderBody(delivery)).toMatchObject({
      zone: 'z3',
      priceDelivery: 3,
      total: 23,
      codePromo: 'disc',
      adresse: '3 rue Mercière',
    });
    // Same zone at 3, but in minimum mode its price is a threshold and not a charge, so the fee
    // sent is 0.
    expect(orderBody({ ...delivery, freeDelivery: true }).priceDelivery).toBe(0);
    expect('numTable' in orderBody(delivery)).toBe(false);
  });
});
