import type { CartItem } from './cart';
import type { CodePromo, DeliveryZone } from './ordering-options';
import type { CustomerContact, User } from './user';

/** How far an order has come, in this order; "ASSIGNED" and "OUT_FOR_DELIVERY" are set by the server. */
export type OrderStatus = 'PENDING' | 'CONFIRMED' | 'ASSIGNED' | 'OUT_FOR_DELIVERY' | 'DELIVERED';

/** How an order is served. */
export type OrderType = 'delivery' | 'takeaway' | 'place';

/** Keys of an order that the checkout sets and that read back the same way. */
interface OrderFields {
  status: OrderStatus;
  type: OrderType;
  /** The cart lines exactly as the cart held them. */
  items: CartItem[];
  /** Cart total before fee and reduction, with two decimals. */
  subTotal: string;
  /** Euros: the zone's fee when the shop charges one, else 0. */
  priceDelivery: number;
  /** Missing when no address was typed. */
  adresse?: string;
  /** ISO 8601 date-time in UTC, with milliseconds. */
  dateDelivery: string;
  /** "HH:mm " of the chosen slot, or "Retrait immédiat"; missing for on-site orders. */
  timelivraison?: string;
  /** On-site orders only. */
  numTable?: number;
  /** On-site orders only. */
  nbrPersonne?: number;
  /** Title of the chosen payment type. */
  typePaiment: string;
  loyalty: number;
  discount: boolean;
  note: string;
  /** Push id of the shop's admin device, or "". */
  adminIdNotif: string;
}

/** An order as the checkout sends it. */
export interface NewOrder extends OrderFields {
  /** The signed-in customer's whole record. */
  user: User;
  /** The cart total's text with two decimals, or a number once a fee or reduction changed it. */
  total: string | number;
  /** `_id` of the chosen delivery zone; missing when none was chosen. */
  zone?: string;
  /** `_id` of the matched promo code; missing when none matched. */
  codePromo?: string;
}

/** An order as the server returns it. */
export interface Order extends OrderFields {
  _id: string;
  numTicket: number;
  user: CustomerContact;
  /** Euros. */
  total: number;
  zone?: DeliveryZone;
  codePromo?: CodePromo;
  /** `_id` of the delivery person the order was handed to. */
  idAgency?: string;
  createdAt: string;
  updatedAt: string;
  /** The customer's earlier orders. */
  countHistoryOrders?: number;
}

/** Body of an order update: a status change, a hand-over, or a delivery marked by the delivery person. */
export interface OrderUpdate {
  order: Order;
  status: OrderStatus;
  /** Hand-over: the delivery person's `_id`. */
  idAgency?: string;
  /** Hand-over: the delivery person's push id. */
  deliverIdNotif?: string | null;
  /** Delivered by the delivery person: the shop's admin push id. */
  adminIdNotif?: string | null;
  _id: string;
}

/** Body of an order removal, by the back office ("admin") or by its customer ("client"). */
export interface OrderRemoval {
  adminIdNotif?: string | null;
  CurrentUser?: User;
  order: Order;
  role: 'admin' | 'client';
  _id: string;
}

/** Body that lists one customer's orders. */
export interface CustomerOrdersQuery {
  userId: string;
  /** Number of orders to pass over. */
  skip: number;
}

/** Body of the order board's filter; the server sorts, chooses and keeps the span. */
export interface OrderFilter {
  /** "dac" oldest first, "dad" newest first. */
  sortDate?: 'dac' | 'dad';
  /** "tout" is every type. */
  type?: 'takeaway' | 'delivery' | 'tout';
  /** Long local date text of the first day at 00:00:00. */
  startDate?: string;
  /** Long local date text of the last day at 23:59:00. */
  endDate?: string;
}

/** Sum of the totals of one order type's orders over a period. */
export interface SalesTotal {
  _id: OrderType;
  /** Euros. */
  total: number;
}

/** Body that asks for the sales of the last `dayNumber` days. */
export interface SalesQuery {
  dayNumber: number;
}
