/** "deliveryCost": `price` is the delivery fee; "deliveryFree": `price` is the minimum for free delivery. */
export type DeliveryZoneType = 'deliveryCost' | 'deliveryFree';

/** A delivery zone with its postal codes. */
export interface DeliveryZone {
  _id: string;
  /** "zone " followed by the number typed in the back office. */
  zone: string;
  /** Euros: a fee or a minimum total, by `type`. */
  price: number;
  codePostal: string[];
  type: DeliveryZoneType;
}

export type NewDeliveryZone = Omit<DeliveryZone, '_id'>;

/** "livraison" lists delivery slots; "delivery" lists takeaway slots. */
export type OrderHourType = 'livraison' | 'delivery';

/** An ordering time slot. */
export interface OrderHour {
  _id: string;
  /** "HH:mm" followed by one blank. */
  hours: string;
  type: OrderHourType;
}

export type NewOrderHour = Omit<OrderHour, '_id'>;

/** Body that lists the slots of one type. */
export interface OrderHourFilter {
  type: OrderHourType;
}

/** "reduction": a percentage off the cart total; "discount": a fixed amount. */
export type CodePromoType = 'reduction' | 'discount';

/** A promo code. */
export interface CodePromo {
  _id: string;
  code: string;
  active: boolean;
  type: CodePromoType;
  /** Per cent, as typed; "" when not given. */
  percentage: string;
  /** Fixed amount in euros of a "discount" code; "" for codes made in the back office. */
  value: string | number;
  /**
   * Orders placed with the code (a customer's answer counts only their own), given by the list of
   * codes in place of `orders`.
   */
  uses?: number;
  /** Always empty where given (an order's copy of its code, the answer of an edit); the list of codes gives `uses`. */
  orders?: unknown[];
}

/** Body of a promo code creation or edit. */
export type CodePromoInput = Pick<CodePromo, 'code' | 'active' | 'type' | 'percentage' | 'value'>;
