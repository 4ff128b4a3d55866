import { Order, OrderStatus, OrderType } from '@velmora/model';

import { percentageOf } from '../shopping-checkout/checkout-rules';

/** The customer history's status line: its text and its colour class. */
export function statusLine(status: OrderStatus): {
  text: string;
  tone: 'pending' | 'progress' | 'done';
} {
  switch (status) {
    case 'PENDING':
      return { text: ' Statut : En attente de validation ', tone: 'pending' };
    case 'DELIVERED':
      return { text: ' Statut : Terminé ', tone: 'done' };
    default:
      return { text: ' Statut : En cours de livraison ', tone: 'progress' };
  }
}

/** The promotion line's amount: the code's percentage of the stored sub-total. */
export function promotionAmount(order: Pick<Order, 'codePromo' | 'subTotal'>): number {
  return order.codePromo ? (percentageOf(order.codePromo) / 100) * Number(order.subTotal) : 0;
}

/** Deliveries and takeaways with a date show it with their hour; on-site orders show none. */
export function showsDate(order: Pick<Order, 'type' | 'dateDelivery'>): boolean {
  return (order.type === 'delivery' || order.type === 'takeaway') && !!order.dateDelivery;
}

export const TYPE_BANDS: Record<OrderType, string> = {
  delivery: 'band-delivery',
  place: 'band-place',
  takeaway: 'band-takeaway',
};
