import type { Order, OrderStatus, OrderType, UserRole } from '@velmora/model';

/** One step an order may take, and who may make it. */
export interface Move {
  /** What the caller asks: a status to reach, or a hand-over to a delivery person. */
  asks: OrderStatus | 'handOver';
  from: OrderStatus[];
  to: OrderStatus;
  /** Only these types of order; every type when absent. */
  types?: OrderType[];
  /** Only the delivery person the order was handed to. */
  handedToCaller?: boolean;
  /** Only when the delivery person the order was handed to is gone (account archived or removed). */
  holderGone?: boolean;
}

/**
 * The order road: every move each role may make. Anything else is refused, and a delivered
 * order is final. A delivery person's moves go in a `delivery` entry, with `handedToCaller`.
 */
export const ORDER_ROAD: Partial<Record<UserRole, Move[]>> = {
  admin: [
    { asks: 'CONFIRMED', from: ['PENDING'], to: 'CONFIRMED' },
    { asks: 'handOver', from: ['CONFIRMED'], to: 'ASSIGNED', types: ['delivery'] },
    { asks: 'DELIVERED', from: ['CONFIRMED'], to: 'DELIVERED' },
    // An order on its way with a person who is gone is taken back: handed to another, or finished.
    { asks: 'handOver', from: ['ASSIGNED', 'OUT_FOR_DELIVERY'], to: 'ASSIGNED', holderGone: true },
    { asks: 'DELIVERED', from: ['ASSIGNED', 'OUT_FOR_DELIVERY'], to: 'DELIVERED', holderGone: true },
  ],
  // Accepting sends the order's status as the home shows it; either way the order goes out.
  delivery: [
    { asks: 'ASSIGNED', from: ['ASSIGNED'], to: 'OUT_FOR_DELIVERY', handedToCaller: true },
    { asks: 'OUT_FOR_DELIVERY', from: ['ASSIGNED'], to: 'OUT_FOR_DELIVERY', handedToCaller: true },
    { asks: 'DELIVERED', from: ['ASSIGNED', 'OUT_FOR_DELIVERY'], to: 'DELIVERED', handedToCaller: true },
  ],
};

/** Whether a role may move orders at all. */
export function movesOrders(role: UserRole): boolean {
  return ORDER_ROAD[role] !== undefined;
}

export type RoadAnswer =
  { ok: true; move: Move } | { ok: false; reason: 'role' | 'not-handed' | 'state' | 'type'; message: string };

/**
 * Finds the move that `role` may make on `order` for what it asks, or why there is none;
 * `holderGone` tells whether the delivery person the order was handed to is gone.
 */
export function findMove(
  role: UserRole,
  callerId: string,
  order: Pick<Order, 'status' | 'type' | 'idAgency'>,
  asks: Move['asks'],
  holderGone = false,
): RoadAnswer {
  const moves = ORDER_ROAD[role];
  if (!moves) return { ok: false, reason: 'role', message: "Vous n'avez pas accès à cette fonction." };
  const candidates = moves.filter((m) => m.asks === asks);
  // A role that moves only the orders handed to it never touches another order, whatever it asks.
  if (moves.every((m) => m.handedToCaller) && order.idAgency !== callerId) {
    return { ok: false, reason: 'not-handed', message: 'Cette commande ne vous a pas été confiée.' };
  }
  if (order.status === 'DELIVERED') {
    return { ok: false, reason: 'state', message: 'Cette commande est déjà terminée.' };
  }
  const fromHere = candidates.filter((m) => m.from.includes(order.status) && (!m.holderGone || holderGone));
  if (fromHere.length === 0) {
    return {
      ok: false,
      reason: 'state',
      message: "Ce changement n'est pas possible dans l'état actuel de la commande.",
    };
  }
  const move = fromHere.find((m) => !m.types || m.types.includes(order.type));
  if (!move) {
    return { ok: false, reason: 'type', message: 'Seule une commande à livrer peut être confiée à un livreur.' };
  }
  return { ok: true, move };
}
