import {
  CartItem,
  CodePromo,
  DeliveryZone,
  NewOrder,
  OrderHour,
  OrderType,
  User,
} from '@velmora/model';

/** The value of the takeaway hour list's first entry, " retrait immédiat ". */
export const IMMEDIATE_PICKUP = 'Retrait immédiat';

/**
 * The slots still ahead at `now`, in the server's order: a slot stays while its local hour and
 * minute are not before the current minute, so the slot of the current minute stays.
 */
export function remainingHours(hours: readonly OrderHour[], now: Date): OrderHour[] {
  const current = now.getHours() * 60 + now.getMinutes();
  return hours.filter((slot) => {
    const [h, m] = slot.hours.split(':').map((part) => Number.parseInt(part, 10));
    return h * 60 + m >= current;
  });
}

/** The first code, in the server's order, whose text is exactly the typed one and that is active. */
export function matchPromoCode(codes: readonly CodePromo[], typed: string): CodePromo | undefined {
  return codes.find(
    (code) => code.code === typed && (code.active === true || (code.active as unknown) === 1),
  );
}

/** A code's percentage as a number (the back office types it as text). */
export function percentageOf(code: Pick<CodePromo, 'percentage'>): number {
  const value = Number(String(code.percentage).trim().replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

/** The reduction in euros that a code gives on a cart total, at full precision. */
export function reductionAmount(
  cartTotal: string | number,
  code: Pick<CodePromo, 'percentage'>,
): number {
  return (Number(cartTotal) * percentageOf(code)) / 100;
}

export interface AmountInputs {
  /** The cart total as the cart publishes it. */
  cartTotal: string | number;
  /** The shop's zone mode: true is the minimum mode. */
  freeDelivery: boolean | undefined;
  /** The chosen zone, if any. */
  zone?: Pick<DeliveryZone, 'price'>;
  /** A "reduction" code in force, if any. */
  reduction?: Pick<CodePromo, 'percentage'>;
}

/**
 * The amount to pay: the cart total text while neither a fee-mode zone nor a reduction changes it,
 * else the number cart total + fee − reduction. Its value does not depend on the order in which the
 * zone and the code were chosen.
 */
export function amountToPay({
  cartTotal,
  freeDelivery,
  zone,
  reduction,
}: AmountInputs): string | number {
  const fee = zone && freeDelivery !== true ? zone.price : undefined;
  if (fee === undefined && !reduction) return cartTotal;
  return (
    Number(cartTotal) +
    (fee !== undefined ? Number(fee) : 0) -
    (reduction ? reductionAmount(cartTotal, reduction) : 0)
  );
}

/** Whether a zone of the minimum mode may deliver a cart of this total. */
export function meetsMinimum(
  cartTotal: string | number,
  zone: Pick<DeliveryZone, 'price'>,
): boolean {
  return Number(cartTotal) >= Number(zone.price);
}

/** The zones a delivery is offered: the shop's mode exactly true or false, else none. */
export function offeredZones(
  zones: readonly DeliveryZone[],
  freeDelivery: unknown,
): DeliveryZone[] {
  if (freeDelivery === true) return zones.filter((z) => z.type === 'deliveryFree');
  if (freeDelivery === false) return zones.filter((z) => z.type === 'deliveryCost');
  return [];
}

export interface PaymentCardInputs {
  typeOrder?: OrderType;
  timelivraison?: string;
  /** The chosen zone was accepted (deliveries). */
  displayDelivery: boolean;
  adresse?: string;
  numTable?: number | null;
  nbOfPersons?: number | null;
}

/**
 * Whether the payment card shows: an hour for a takeaway; an accepted zone, a non-blank address and
 * an hour for a delivery; a table and a number of persons other than 0 on site.
 */
export function paymentCardShown(s: PaymentCardInputs): boolean {
  switch (s.typeOrder) {
    case 'takeaway':
      return !!s.timelivraison;
    case 'delivery':
      return s.displayDelivery && !!s.adresse?.trim() && !!s.timelivraison;
    case 'place':
      return !!s.numTable && !!s.nbOfPersons;
    default:
      return false;
  }
}

export interface OrderInputs {
  typeOrder: OrderType;
  items: CartItem[];
  user: User;
  cartTotal: string;
  totalValue: string | number;
  freeDelivery: boolean | undefined;
  adminIdNotif: string | null | undefined;
  paymentType: string;
  dateDelivery: string;
  note: string;
  adresse?: string;
  zone?: DeliveryZone;
  timelivraison?: string;
  numTable?: number | null;
  nbOfPersons?: number | null;
  /** The code found at the last " ok ", of either type. */
  codePromo?: CodePromo;
}

/** The body of POST "/order"; keys without a value are left out. */
export function orderBody(s: OrderInputs): NewOrder {
  const body: NewOrder = {
    status: 'PENDING',
    type: s.typeOrder,
    items: s.items,
    user: s.user,
    adminIdNotif: s.adminIdNotif ?? '',
    total: s.totalValue,
    subTotal: s.cartTotal,
    typePaiment: s.paymentType,
    dateDelivery: s.dateDelivery,
    priceDelivery: s.zone && s.freeDelivery !== true ? s.zone.price : 0,
    loyalty: 0,
    discount: false,
    note: s.note ?? '',
  };
  if (s.adresse?.trim()) body.adresse = s.adresse;
  if (s.nbOfPersons) body.nbrPersonne = s.nbOfPersons;
  if (s.numTable) body.numTable = s.numTable;
  if (s.timelivraison) body.timelivraison = s.timelivraison;
  if (s.zone) body.zone = s.zone._id;
  if (s.codePromo) body.codePromo = s.codePromo._id;
  return body;
}

/** The text of the toast that welcomes a matched code. */
export function codeAcceptedMessage(code: Pick<CodePromo, 'percentage'>): string {
  return `Bravo! Votre code promo à bien été pris en compte et\n${' '.repeat(9)}vous donne droit à :${code.percentage} % de réduction .`;
}

/**
 * A new random key for one checkout's order (a version-4 UUID). Made from the browser's random
 * source, which unlike `crypto.randomUUID` is there over plain HTTP too.
 */
export function newOrderKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
