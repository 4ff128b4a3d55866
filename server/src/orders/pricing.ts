import type {
  CartItem,
  CartItemCombination,
  CodePromo,
  Company,
  DeliveryZone,
  OrderType,
  Product,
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
}

/** The server's own records that an order is priced from. */
export interface PriceBook {
  product(id: string): Product | undefined;
  zone(id: string): DeliveryZone | undefined;
  code(id: string): CodePromo | undefined;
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
}

/** Half a cent: what a sent amount may differ from the server's before it is refused. */
const TOLERANCE = 0.005 + 1e-9;

const SERVICE_OPEN: Record<OrderType, (shop: Company) => boolean> = {
  delivery: (shop) => shop.statusDelivery,
  takeaway: (shop) => shop.statusTakeaway,
  place: (shop) => shop.statusPlace,
};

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

/** One line priced from the catalogue: the product and each chosen option as stored now. */
function priceLine(line: PlacedLine, book: PriceBook): CartItem {
  const product = book.product(line.itemId);
  if (!product) throw conflict(`Le produit « ${line.name} » n'est plus proposé : retirez-le de votre panier.`);
  if (!product.available) throw conflict(`Le produit « ${product.title} » n'est plus disponible.`);
  let unit = product.price;
  const combinationsChoices = line.combinationsChoices.map((group): CartItemCombination => {
    const offered = product.combinations.find((c) => c._id === group._id);
    if (!offered) throw conflict(`Une option choisie pour « ${product.title} » n'est plus proposée.`);
    return {
      _id: offered._id,
      categoryName: offered.name.toUpperCase(),
      choicesSelected: group.choicesSelected.map((selected) => {
        const choice = offered.choices.find((c) => c._id === selected._id);
        if (!choice) throw conflict(`Une option choisie pour « ${product.title} » n'est plus proposée.`);
        if (!choice.available) throw conflict(`L'option « ${choice.name} » n'est plus disponible.`);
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

/**
 * Prices a new order from the server's own records and checks it against the shop's state; refuses
 * (with a French message) what the shop cannot take or what the customer was shown wrongly.
 */
export function priceOrder(order: PlacedOrder, shop: Company, book: PriceBook): PricedOrder {
  if (order.items.length === 0) throw badRequest('Votre panier est vide.');
  if (!shop.statusShop) throw conflict('Nous sommes actuellement fermés : votre commande ne peut pas être prise.');
  if (!SERVICE_OPEN[order.type](shop)) throw conflict("Ce mode de commande n'est pas proposé pour le moment.");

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
  if (order.type !== 'place' && !order.timelivraison?.trim()) throw badRequest('Veuillez choisir une heure.');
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
  return { items, subTotal, priceDelivery, total: toCents(total), zone, code };
}
