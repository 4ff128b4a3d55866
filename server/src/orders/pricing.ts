import {
  fewestChoices,
  optionBreach,
  type CartItem,
  type CartItemCombination,
  type CodePromo,
  type Company,
  type DeliveryZone,
  type OptionBreach,
  type OrderHourType,
  type OrderType,
  type Product,
} from '@velmora/model';
import { badRequest, conflict } from '../errors';

/** The lines of an order as the checkout sends them (the keys the schema keeps). */
export type PlacedLine = CartItem;

/** What the server reads of a new order's body to price it. */
export interface PlacedOrder {
  type: OrderType;
  items: PlacedLine[];
  total: string | number;
  subTotal: string | number;
  zone?: string;
  codePromo?: string;
  adresse?: string;
  timelivraison?: string;
  numTable?: number;
  nbrPersonne?: number;
  typePaiment: string;
  dateDelivery: string;
}

/** The server's own records that an order is priced from. */
export interface PriceBook {
  product(id: string): Product | undefined;
  zone(id: string): DeliveryZone | undefined;
  code(id: string): CodePromo | undefined;
  /** The `hours` texts of the ordering hours of a type. */
  hours(type: OrderHourType): ReadonlySet<string>;
}

/** An order priced by the server: the figures it stores. */
export interface PricedOrder {
  /** The lines with the names and prices of the catalogue. */
  items: CartItem[];
  /** The cart total with two decimals. */
  subTotal: string;
  /** Euros: the zone's fee in the fee mode, else 0. */
  priceDelivery: number;
  /** Euros, to the cent. */
  total: number;
  zone?: DeliveryZone;
  code?: CodePromo;
  /** The chosen hour as the shop offers it; none on site. */
  timelivraison?: string;
}

/** Half a cent: what a sent amount may differ from the server's before it is refused. */
const TOLERANCE = 0.005 + 1e-9;

const SERVICE_OPEN: Record<OrderType, (shop: Company) => boolean> = {
  delivery: (shop) => shop.statusDelivery,
  takeaway: (shop) => shop.statusTakeaway,
  place: (shop) => shop.statusPlace,
};

/** The hour a takeaway is collected at when the customer comes at once, where the shop allows it. */
const IMMEDIATE_TAKEAWAY = 'Retrait immédiat';

/** The ordering hours offered for each order type that has hours. */
const HOUR_TYPE: Partial<Record<OrderType, OrderHourType>> = { delivery: 'livraison', takeaway: 'delivery' };

/**
 * How far an order's `dateDelivery` (the moment its checkout opened) may lie from now: a checkout
 * left open for up to a day still orders, and a phone's clock may run a few minutes ahead.
 */
const DATE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
const DATE_MAX_AHEAD_MS = 5 * 60 * 1000;

export const toCents = (euros: number) => Math.round(euros * 100) / 100;

/** A code's percentage as typed ("10", "12,5"); 0 when it is not a number. */
export function percentageOf(code: CodePromo): number {
  const value = Number(String(code.percentage).trim().replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

function amountSent(value: string | number, message: string): number {
  const amount = typeof value === 'number' ? value : Number(value.trim());
  if (!Number.isFinite(amount) || (typeof value === 'string' && value.trim() === '')) throw badRequest(message);
  return amount;
}

/** Why a line's options are refused, naming the product. */
function breachMessage(product: Product, breach: OptionBreach): string {
  const title = product.title;
  switch (breach.rule) {
    case 'unknownGroup':
    case 'unknownChoice':
      return `Une option choisie pour « ${title} » n'est plus proposée.`;
    case 'repeatedGroup':
    case 'repeatedChoice':
      return `Une option de « ${title} » est choisie deux fois.`;
    case 'unavailableChoice':
      return `L'option « ${breach.choice.name} » de « ${title} » n'est plus disponible.`;
    case 'tooFew': {
      const fewest = fewestChoices(breach.group);
      const what = fewest === 1 ? 'une option' : `au moins ${fewest} options`;
      return `« ${title} » : veuillez choisir ${what} dans « ${breach.group.name} ».`;
    }
    case 'tooMany':
      return breach.group.multiple
        ? `« ${title} » : pas plus de ${breach.group.maxQuantity} options dans « ${breach.group.name} ».`
        : `« ${title} » : une seule option possible dans « ${breach.group.name} ».`;
  }
}

/**
 * One line priced from the catalogue: the product and each chosen option as stored now, the
 * options under the rules of the product's groups.
 */
function priceLine(line: PlacedLine, book: PriceBook): CartItem {
  const product = book.product(line.itemId);
  if (!product) throw conflict(`Le produit « ${line.name} » n'est plus proposé : retirez-le de votre panier.`);
  if (!product.available) throw conflict(`Le produit « ${product.title} » n'est plus disponible.`);
  const breach = optionBreach(product.combinations, line.combinationsChoices);
  if (breach) throw conflict(breachMessage(product, breach));
  let unit = product.price;
  // Every group and option is the product's own now.
  const combinationsChoices = line.combinationsChoices.map((group): CartItemCombination => {
    const offered = product.combinations.find((c) => c._id === group._id)!;
    return {
      _id: offered._id,
      categoryName: offered.name.toUpperCase(),
      choicesSelected: group.choicesSelected.map((selected) => {
        const choice = offered.choices.find((c) => c._id === selected._id)!;
        unit += choice.price;
        return { _id: choice._id, name: choice.name.toLowerCase(), price: choice.price };
      }),
    };
  });
  if (Math.abs(line.priceOnce - unit) > TOLERANCE) {
    throw conflict(`Le prix de « ${product.title} » a changé : veuillez refaire votre panier.`);
  }
  return { ...line, name: product.title, priceOnce: toCents(unit), combinationsChoices };
}

/** Refuses a `dateDelivery` that is not a date-time of the last day (with the margins above). */
function assertRecentDate(text: string, now: number): void {
  const at = Date.parse(text);
  if (!(at >= now - DATE_MAX_AGE_MS && at <= now + DATE_MAX_AHEAD_MS)) {
    throw badRequest("La date de la commande n'est pas valide : veuillez rouvrir la page de commande.");
  }
}

/**
 * The order's hour as the shop offers it: for a delivery one of the delivery hours, for a takeaway
 * one of the takeaway hours or the immediate pick-up where the shop allows it; none on site.
 */
function offeredHour(order: PlacedOrder, shop: Company, book: PriceBook): string | undefined {
  const type = HOUR_TYPE[order.type];
  if (!type) return undefined;
  const sent = order.timelivraison;
  if (!sent?.trim()) throw badRequest('Veuillez choisir une heure.');
  if (order.type === 'takeaway' && sent === IMMEDIATE_TAKEAWAY && shop.statusImmediateDelivery) return sent;
  if (!book.hours(type).has(sent)) throw badRequest("Cette heure n'est pas proposée : veuillez en choisir une autre.");
  return sent;
}

/**
 * Prices a new order from the server's own records and checks it against the shop's state; refuses
 * (with a French message) what the shop cannot take or what the customer was shown wrongly.
 */
export function priceOrder(order: PlacedOrder, shop: Company, book: PriceBook, now = Date.now()): PricedOrder {
  if (order.items.length === 0) throw badRequest('Votre panier est vide.');
  if (!shop.statusShop) throw conflict('Nous sommes actuellement fermés : votre commande ne peut pas être prise.');
  if (!SERVICE_OPEN[order.type](shop)) throw conflict("Ce mode de commande n'est pas proposé pour le moment.");
  if (!shop.typePaiments.some((p) => p.title === order.typePaiment)) {
    throw badRequest("Ce type de paiement n'est pas accepté.");
  }
  assertRecentDate(order.dateDelivery, now);

  const items = order.items.map((line) => priceLine(line, book));
  // Summed as the cart sums it, then written with two decimals.
  const subTotal = items.reduce((sum, line) => sum + line.quantity * line.priceOnce, 0).toFixed(2);
  const cartTotal = Number(subTotal);
  if (Math.abs(amountSent(order.subTotal, 'Le sous-total est invalide.') - cartTotal) > TOLERANCE) {
    throw conflict('Le montant de votre panier ne correspond plus à nos prix : veuillez vérifier votre panier.');
  }

  let priceDelivery = 0;
  let zone: DeliveryZone | undefined;
  if (order.type === 'delivery') {
    if (!order.zone) throw badRequest('Veuillez choisir une zone de livraison.');
    zone = book.zone(order.zone);
    const offeredType = shop.freeDelivery ? 'deliveryFree' : 'deliveryCost';
    if (!zone || zone.type !== offeredType) throw conflict("Cette zone de livraison n'est plus proposée.");
    if (shop.freeDelivery) {
      if (cartTotal < zone.price) {
        throw conflict(
          `Un montant total minimum de ${zone.price} euros est requis pour bénéficier de cette livraison.`,
        );
      }
    } else {
      priceDelivery = zone.price;
    }
    if (!order.adresse?.trim()) throw badRequest("Veuillez indiquer l'adresse de livraison.");
  }
  const timelivraison = offeredHour(order, shop, book);
  if (order.type === 'place' && !(order.numTable && order.nbrPersonne)) {
    throw badRequest('Veuillez indiquer le numéro de table et le nombre de personnes.');
  }

  let code: CodePromo | undefined;
  let reduction = 0;
  if (order.codePromo) {
    if (!shop.statusCodePromo) throw conflict('Les codes promotion ne sont pas acceptés pour le moment.');
    code = book.code(order.codePromo);
    if (!code || !code.active) throw conflict("Ce code promotion n'est plus valide.");
    // A "discount" code goes with the order without changing the amount.
    if (code.type === 'reduction') reduction = (cartTotal * percentageOf(code)) / 100;
  }

  const total = cartTotal + priceDelivery - reduction;
  if (Math.abs(amountSent(order.total, 'Le montant à payer est invalide.') - total) > TOLERANCE) {
    throw conflict('Le montant à payer ne correspond plus à nos tarifs : veuillez réessayer.');
  }
  return { items, subTotal, priceDelivery, total: toCents(total), zone, code, timelivraison };
}
