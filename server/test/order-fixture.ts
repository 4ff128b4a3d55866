/*
 * Seeds a shop through the repositories and builds matching order bodies, so that tests start from
 * known prices. The seed returns the records it stored; the cart builder turns a returned product
 * and its options into a line, and the order builder joins two such lines into a takeaway order.
 * That order leans on the seed for its payment type, its hour and the open takeaway service. Its
 * totals are fixed texts, so a new seed price needs new totals too.
 */
import type { CartItem, Choice, CodePromo, DeliveryZone, NewOrder, Product, User } from '@velmora/model';
import type { Repositories } from '../src/db/repositories';

const choice = (name: string, price: number, available = true) => ({
  name,
  price,
  tax: 0,
  available,
  inStock: true,
  preselected: false,
});

/**
 * A small catalogue and the ordering options (zones of both modes, codes, two payment types, the
 * delivery and takeaway hour 19:30), in a shop open for every service and for codes.
 */
export function seedOrdering(repos: Repositories) {
  const pizzas = repos.categories.insert({ title: 'Pizzas', position: 1 });
  const size = repos.combinations.insert({
    name: 'Taille',
    multiple: false,
    required: true,
    minQuantity: 1,
    maxQuantity: 1,
  });
  const extras = repos.combinations.insert({ name: 'Suppléments', multiple: true, minQuantity: 0, maxQuantity: 3 });
  // Choices go in before the product is inserted, because cartLine later reads groups and choices
  // out of the returned product.
  const large = repos.combinations.addChoice(size._id, choice('Grande', 2.5))!;
  const cheese = repos.combinations.addChoice(extras._id, choice('Fromage', 1))!;
  const olives = repos.combinations.addChoice(extras._id, choice('Olives', 0.5, false))!;
  const pizza = repos.products.insert({
    title: 'Margherita',
    price: 6,
    position: 1,
    categoryId: pizzas._id,
    combinations: [size._id, extras._id],
  });
  const soda = repos.products.insert({
    title: 'Limonade',
    price: 1,
    position: 2,
    categoryId: pizzas._id,
    combinations: [],
  });
  const soldOut = repos.products.insert({
    title: 'Calzone',
    price: 9,
    position: 3,
    categoryId: pizzas._id,
    combinations: [],
    available: false,
  });
  // The type decides what the price means: a fee added to the order for 'deliveryCost', the
  // smallest accepted cart for 'deliveryFree'.
  const zone = (zone: string, price: number, type: DeliveryZone['type']) =>
    repos.deliveryZones.insert({ zone, price, codePostal: ['69001', '69002'], type });
  const zones = {
    fee2: zone('zone 1', 2, 'deliveryCost'),
    fee3: zone('zone 2', 3, 'deliveryCost'),
    min20: zone('zone 1', 20, 'deliveryFree'),
    min30: zone('zone 2', 30, 'deliveryFree'),
  };
  const code = (code: string, type: CodePromo['type'], active = true, value: string | number = '') =>
    repos.promoCodes.insert({ code, type, active, percentage: '10', value });
  const codes = {
    reduction: code('PROMO10', 'reduction'),
    discount: code('REMISE', 'discount', true, 5),
    inactive: code('ANCIEN', 'reduction', false),
  };
  const shop = repos.company.list()[0];
  repos.company.update(shop._id, {
    statusShop: true,
    statusDelivery: true,
    statusTakeaway: true,
    statusPlace: true,
    statusCodePromo: true,
    statusImmediateDelivery: true,
    freeDelivery: false,
    adminIdNotif: 'admin-device',
  });
  repos.company.addPaymentType(shop._id, 'Espèces');
  repos.company.addPaymentType(shop._id, 'Carte bancaire');
  // 'livraison' holds the home delivery slots and 'delivery' the takeaway ones. The space at the
  // end of the hour belongs to the stored text, so a comparison without it would not match.
  for (const type of ['livraison', 'delivery'] as const) {
    // Seeded once per database: a second catalogue in the same shop keeps its hours.
    if (!repos.orderHours.listByType(type).some((h) => h.hours === '19:30 ')) {
      repos.orderHours.insert({ hours: '19:30 ', type });
    }
  }
  return { shopId: shop._id, pizza, soda, soldOut, large, cheese, olives, zones, codes };
}

export type OrderingFixture = ReturnType<typeof seedOrdering>;

/** A cart line as the cart builds it, its unit price from the chosen options. */
export function cartLine(product: Product, quantity: number, chosen: Choice[] = []): CartItem {
  // Options are matched by _id, and a group with nothing chosen is dropped, so a plain product
  // gets an empty list.
  const groups = product.combinations
    .map((group) => ({
      _id: group._id,
      categoryName: group.name.toUpperCase(),
      choicesSelected: group.choices
        .filter((c) => chosen.some((x) => x._id === c._id))
        .map((c) => ({ _id: c._id, name: c.name.toLowerCase(), price: c.price })),
    }))
    .filter((g) => g.choicesSelected.length > 0);
  // For a pizza with the large size and cheese this is 6 + 2.5 + 1 = 9.5, and a quantity of 2
  // makes the line price 19.
  const priceOnce = product.price + chosen.reduce((sum, c) => sum + c.price, 0);
  return {
    itemId: product._id,
    name: product.title,
    price: priceOnce * quantity,
    priceOnce,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity,
    loyality: 0,
    combinationsChoices: groups,
    domId: Date.now(),
  };
}

/**
 * A takeaway order of 20.00 as the checkout sends it: two pizzas with the large size and cheese
 * (9.50 each) and one lemonade.
 */
export function orderBody(f: OrderingFixture, user: Partial<User> = {}): NewOrder {
  // The two lines come to 19 + 1 = 20, which both totals repeat as text. Tests spread this object
  // and override single keys to get their variants.
  return {
    status: 'PENDING',
    type: 'takeaway',
    items: [cartLine(f.pizza, 2, [f.large, f.cheese]), cartLine(f.soda, 1)],
    user: user as User,
    adminIdNotif: 'admin-device',
    total: '20.00',
    subTotal: '20.00',
    typePaiment: 'Espèces',
    timelivraison: '19:30 ',
    dateDelivery: new Date().toISOString(),
    priceDelivery: 0,
    loyalty: 0,
    discount: false,
    note: '',
  };
}
