import { randomBytes } from 'node:crypto';
import { hashSync } from '@node-rs/argon2';
import type { CartItem, CustomerContact, OrderType, ShopProduct } from '@velmora/model';
import type { NewOrderRecord } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { toCents } from '../orders/pricing';
import type { DemoStep } from './demo';

const DAY = 24 * 60 * 60 * 1000;

/** A moment `days` before now, at a given hour (UTC). */
function daysAgo(days: number, hour: number): string {
  const at = new Date(Date.now() - days * DAY);
  at.setUTCHours(hour, 15, 0, 0);
  return at.toISOString();
}

const MINUTE = 60 * 1000;

/** A past order, delivered or handed over on its day. */
interface DemoOrder {
  days: number;
  /** Hour of the day it was placed (UTC). */
  hour: number;
  type: OrderType;
  /** Product titles of the demo catalogue with their quantities and chosen options (by name). */
  lines: [title: string, quantity: number, options?: string[]][];
  typePaiment: 'Espèces' | 'Carte bancaire';
}

interface DemoCustomer {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** Stamps added at the counter, oldest first: days ago and the number of stamps. */
  stamps: [days: number, count: number][];
  /** Oldest first. */
  orders: DemoOrder[];
}

// 3 stamps; 7 stamps and one gift pending (8 + 9 = 17); a fresh card.
const CUSTOMERS: DemoCustomer[] = [
  {
    first_name: 'Léa',
    last_name: 'Moreau',
    email: 'lea.moreau@demo.velmora.local',
    phone: '611223344',
    stamps: [[6, 3]],
    orders: [
      {
        days: 13,
        hour: 10,
        type: 'takeaway',
        lines: [
          ['Margherita', 1, ['Moyenne']],
          ['Limonade', 1],
        ],
        typePaiment: 'Carte bancaire',
      },
      { days: 6, hour: 17, type: 'takeaway', lines: [['Reine', 2, ['Grande', 'Olives']]], typePaiment: 'Espèces' },
    ],
  },
  {
    first_name: 'Hugo',
    last_name: 'Lefèvre',
    email: 'hugo.lefevre@demo.velmora.local',
    phone: '622334455',
    stamps: [
      [20, 8],
      [9, 9],
    ],
    orders: [
      {
        days: 27,
        hour: 18,
        type: 'delivery',
        lines: [
          ['Burger classique', 2, ['À point', 'Ketchup', 'Mayonnaise']],
          ['Frites maison', 2, ['Ketchup', 'Samouraï']],
        ],
        typePaiment: 'Carte bancaire',
      },
      {
        days: 20,
        hour: 11,
        type: 'place',
        lines: [
          ['Margherita', 1, ['Grande', 'Champignons']],
          ['Eau minérale', 2],
        ],
        typePaiment: 'Espèces',
      },
      {
        days: 15,
        hour: 18,
        type: 'delivery',
        lines: [
          ['Reine', 1, ['Moyenne']],
          ['Limonade', 2],
        ],
        typePaiment: 'Carte bancaire',
      },
      {
        days: 9,
        hour: 10,
        type: 'takeaway',
        lines: [['Burger classique', 1, ['Bien cuit', 'Mayonnaise', 'Samouraï']]],
        typePaiment: 'Espèces',
      },
      {
        days: 3,
        hour: 17,
        type: 'delivery',
        lines: [
          ['Margherita', 2, ['Moyenne', 'Mozzarella']],
          ['Limonade', 2],
        ],
        typePaiment: 'Carte bancaire',
      },
    ],
  },
  {
    first_name: 'Chloé',
    last_name: 'Bernard',
    email: 'chloe.bernard@demo.velmora.local',
    phone: '633445566',
    stamps: [],
    orders: [],
  },
];

/** A cart line of a demo product, priced as the checkout prices it. */
function cartLine(
  products: ShopProduct[],
  [title, quantity, options = []]: DemoOrder['lines'][number],
  domId: number,
): CartItem {
  const product = products.find((p) => p.title === title);
  if (!product) throw new Error(`demo orders: no product "${title}" in the demo catalogue`);
  let unit = product.price;
  const combinationsChoices = product.combinations.flatMap((group) => {
    const chosen = group.choices.filter((c) => options.includes(c.name));
    unit += chosen.reduce((sum, c) => sum + c.price, 0);
    if (chosen.length === 0) return [];
    return [
      {
        _id: group._id,
        categoryName: group.name.toUpperCase(),
        choicesSelected: chosen.map((c) => ({ _id: c._id, name: c.name.toLowerCase(), price: c.price })),
      },
    ];
  });
  const found = combinationsChoices.reduce((n, group) => n + group.choicesSelected.length, 0);
  if (found !== options.length) throw new Error(`demo orders: an option of "${title}" is not offered`);
  const priceOnce = toCents(unit);
  const line: CartItem = {
    itemId: product._id,
    name: product.title,
    price: toCents(priceOnce * quantity),
    priceOnce,
    note: '',
    status: 'opened',
    // A picture's full address depends on where the phone reaches the server: past lines show none.
    imageUrl: '',
    quantity,
    loyality: product.hadloyality === true ? (product.loyality ?? 0) : 0,
    combinationsChoices,
    domId,
  };
  if (product.description !== undefined) line.description = product.description;
  return line;
}

/**
 * Stores a past order of the customer as the shop took it: placed at `order.hour` on its day,
 * confirmed 5 minutes later, delivered (or handed over) 35 minutes after that.
 */
function pastOrder(
  repos: Repositories,
  products: ShopProduct[],
  customer: CustomerContact & { _id: string },
  order: DemoOrder,
): void {
  const placed = daysAgo(order.days, order.hour);
  const after = (minutes: number) => new Date(Date.parse(placed) + minutes * MINUTE).toISOString();
  const items = order.lines.map((line, i) => cartLine(products, line, Date.parse(placed) - (i + 1) * MINUTE));
  const subTotal = items.reduce((sum, line) => sum + line.quantity * line.priceOnce, 0);
  const record: NewOrderRecord = {
    userId: customer._id,
    type: order.type,
    items,
    subTotal: subTotal.toFixed(2),
    total: toCents(subTotal),
    priceDelivery: 0,
    dateDelivery: placed,
    typePaiment: order.typePaiment,
    note: '',
  };
  if (order.type === 'delivery') {
    const zone = repos.deliveryZones.list().find((z) => z.type === 'deliveryCost' && z.codePostal.includes('69002'));
    if (!zone) throw new Error('demo orders: no delivery zone for 69002');
    Object.assign(record, {
      zoneId: zone._id,
      priceDelivery: zone.price,
      total: toCents(subTotal + zone.price),
      adresse: '8 rue Mercière, 69002 Lyon',
    });
  }
  if (order.type === 'place') Object.assign(record, { numTable: 2, nbrPersonne: 2 });
  else record.timelivraison = `${String(order.hour + 2).padStart(2, '0')}:00 `;
  const { _id } = repos.orders.insert(record, { user: customer }, placed);
  if (
    !repos.orders.move(_id, 'PENDING', 'CONFIRMED', undefined, after(5)) ||
    !repos.orders.move(_id, 'CONFIRMED', 'DELIVERED', undefined, after(40))
  ) {
    throw new Error('demo orders: a past order could not be delivered');
  }
}

/**
 * Three customers with loyalty cards to match, and past delivered orders for two of them. Nobody
 * knows their passwords: they are random.
 */
export const demoCustomers: DemoStep = (repos) => {
  const products = repos.products.listForShop();
  for (const { stamps, orders, ...customer } of CUSTOMERS) {
    const user = repos.users.create({
      ...customer,
      passwordHash: hashSync(randomBytes(24).toString('base64url')),
      role: 'client',
      codePrefix: 'VLM-',
      userIdNotif: null,
    });
    for (const [days, count] of stamps) repos.loyalty.addStamps(user.code, count, daysAgo(days, 17));
    const contact = {
      _id: user._id,
      first_name: user.first_name,
      last_name: user.last_name,
      phone: user.phone,
      email: user.email,
    };
    for (const order of orders) pastOrder(repos, products, contact, order);
  }
};
