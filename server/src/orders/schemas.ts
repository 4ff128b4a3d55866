/*
 * JSON Schema objects describe the order data that crosses the HTTP border in both directions. The
 * incoming body is bounded in length, count and range before `priceOrder` compares its amounts
 * with the server's records, while the answer shapes name the fields of stored orders, zones and
 * promo codes. The two sides share `lineSchema`, so a change to a cart line affects what a
 * checkout may send as well as how an order's items are answered. Larger shapes are built from the
 * smaller constants, which must therefore be declared first.
 */
import { idSchema } from '../ids';

/**
 * Sets no length limit, so it serves the answer shapes only; strings in the request body carry
 * their own `maxLength` or a fixed list of values.
 */
const text = { type: 'string' } as const;
/**
 * Both bounds are included. Passing them doesn't make a price right: `priceLine` still compares
 * `priceOnce` with the catalogue and takes the choices' prices from there.
 */
const euros = { type: 'number', minimum: 0, maximum: 100000 } as const;

/** The options of one option group chosen for a line. */
const lineCombinationSchema = {
  type: 'object',
  required: ['_id', 'choicesSelected'],
  properties: {
    _id: idSchema,
    categoryName: { type: 'string', maxLength: 200 },
    choicesSelected: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['_id'],
        properties: { _id: idSchema, name: { type: 'string', maxLength: 200 }, price: euros },
      },
    },
  },
} as const;

/** A cart line as the checkout sends it. */
export const lineSchema = {
  type: 'object',
  required: ['itemId', 'quantity', 'priceOnce', 'combinationsChoices'],
  properties: {
    itemId: idSchema,
    name: { type: 'string', maxLength: 200, default: '' },
    price: { ...euros, default: 0 },
    priceOnce: euros,
    note: { type: 'string', maxLength: 100, default: '' },
    status: { type: 'string', enum: ['opened'], default: 'opened' },
    description: { type: 'string', maxLength: 2000 },
    imageUrl: { type: 'string', maxLength: 2000, default: '' },
    quantity: { type: 'integer', minimum: 1, maximum: 999 },
    loyality: { type: 'number', default: 0 },
    combinationsChoices: { type: 'array', maxItems: 50, items: lineCombinationSchema },
    domId: { type: 'number', default: 0 },
  },
} as const;

/**
 * `priceOrder` calls `SERVICE_OPEN[order.type]` directly, so a value added here needs an entry
 * there or the call throws.
 */
const orderType = { type: 'string', enum: ['delivery', 'takeaway', 'place'] } as const;
/**
 * Accepts "12.50" as well as 12.5, because `amountSent` turns either into a number. A blank string
 * or "12,50" passes here and is refused there.
 */
const amount = { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] } as const;

/**
 * The new order's body. `status`, `user`, `adminIdNotif`, `priceDelivery`, `loyalty` and `discount`
 * are sent by the app but the server sets them from its own records, so they are dropped here.
 */
export const newOrderBodySchema = {
  type: 'object',
  required: ['type', 'items', 'total', 'subTotal', 'typePaiment', 'dateDelivery'],
  properties: {
    type: orderType,
    items: { type: 'array', maxItems: 100, items: lineSchema },
    total: amount,
    subTotal: amount,
    zone: idSchema,
    codePromo: idSchema,
    adresse: { type: 'string', maxLength: 500 },
    dateDelivery: { type: 'string', format: 'date-time', maxLength: 40 },
    timelivraison: { type: 'string', maxLength: 40 },
    numTable: { type: 'integer', minimum: 0, maximum: 10000 },
    nbrPersonne: { type: 'integer', minimum: 0, maximum: 10000 },
    typePaiment: { type: 'string', minLength: 1, maxLength: 100 },
    note: { type: 'string', maxLength: 1000, default: '' },
  },
} as const;

/**
 * `price` depends on the shop's delivery mode: with free delivery it is the smallest cart total
 * accepted, otherwise the fee. At 15, a cart of 14.99 is refused in the first mode and costs 29.99
 * in the second.
 */
export const zoneSchema = {
  type: 'object',
  properties: {
    _id: text,
    zone: text,
    price: { type: 'number' },
    codePostal: { type: 'array', items: text },
    type: text,
  },
} as const;

export const zonesSchema = { type: 'array', items: zoneSchema } as const;

/**
 * `percentage` is text because it is kept as typed, comma included: `percentageOf` reads "12,5" as
 * 12.5, which takes 5 euros off a cart of 40 for a `reduction` code.
 */
export const promoCodeSchema = {
  type: 'object',
  properties: {
    _id: text,
    code: text,
    active: { type: 'boolean' },
    type: text,
    percentage: text,
    value: { type: ['number', 'string'] },
    orders: { type: 'array', items: text },
    uses: { type: 'integer' },
  },
} as const;

/** An order as the server answers it. */
export const orderSchema = {
  type: 'object',
  properties: {
    _id: text,
    numTicket: { type: 'integer' },
    status: text,
    type: text,
    items: { type: 'array', items: lineSchema },
    user: {
      type: 'object',
      properties: { _id: text, first_name: text, last_name: text, phone: text, email: text },
    },
    total: { type: 'number' },
    subTotal: text,
    priceDelivery: { type: 'number' },
    zone: zoneSchema,
    adresse: text,
    dateDelivery: text,
    timelivraison: text,
    numTable: { type: 'number' },
    nbrPersonne: { type: 'number' },
    typePaiment: text,
    codePromo: promoCodeSchema,
    loyalty: { type: 'number' },
    discount: { type: 'boolean' },
    note: text,
    adminIdNotif: text,
    idAgency: text,
    createdAt: text,
    updatedAt: text,
    countHistoryOrders: { type: 'integer' },
  },
} as const;

export const ordersSchema = { type: 'array', items: orderSchema } as const;
