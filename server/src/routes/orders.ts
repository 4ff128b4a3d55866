import { createHash } from 'node:crypto';
import type {
  CustomerOrdersQuery,
  Order,
  OrderFilter,
  OrderStatus,
  SalesQuery,
  SalesTotal,
  User,
} from '@velmora/model';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwner, signedIn } from '../auth/access';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import type { NewOrderRecord, OrderRefs } from '../db/orders';
import { idSchema } from '../ids';
import { groupCommit, type WriteSlot } from '../orders/group-commit';
import { keptOrderAnswers } from '../orders/kept-answers';
import { createPriceBook } from '../orders/price-book';
import { priceOrder, type PlacedOrder } from '../orders/pricing';
import { parseLongDate } from '../orders/long-date';
import { createOrderKeys } from '../orders/order-keys';
import { findMove, movesOrders } from '../orders/road';
import { newOrderBodySchema, orderSchema, ordersSchema } from '../orders/schemas';

/** Orders a customer's history gets in one answer. */
export const ORDERS_PER_PAGE = 50;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The board's list, newest first: every open order (a safety limit far above any day's orders; past
 * it, the newest are left out until older ones are handled), and the latest finished ones.
 */
export const BOARD_OPEN_LIMIT = 20_000;
export const BOARD_FINISHED_LIMIT = 100;
/** Orders one filtered answer holds at most. */
export const FILTER_LIMIT = 500;

interface UpdateBody {
  status: OrderStatus;
  idAgency?: string;
  _id: string;
}

interface NewOrderBody extends PlacedOrder {
  note: string;
}

/** What a checkout may name its order with: visible ASCII, as random ids are written. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;

/** The checkout's key for the order it sends (its Idempotency-Key header), or undefined without one. */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) {
    throw badRequest("La clé de la commande n'est pas valide : veuillez rouvrir la page de commande.");
  }
  return key;
}

/** A new order's body as the schema kept it, reduced to a short digest. */
const digestOf = (body: NewOrderBody) => createHash('sha256').update(JSON.stringify(body)).digest('base64url');

const KEY_REUSED = 'Cette commande a déjà été envoyée avec un autre contenu : veuillez rouvrir la page de commande.';

/**
 * How long a key answers for its order. A retry carries the body of its first attempt, whose
 * `dateDelivery` is refused once more than a day old: after a week no retry could store an order
 * anyway.
 */
const KEYS_KEPT_MS = 7 * DAY_MS;

/** Whether an account is a delivery person's who can still take orders. */
const isActiveDeliverer = (user: User | undefined): user is User =>
  user !== undefined && user.role === 'delivery' && !user.archived;

interface RemovalBody {
  _id: string;
}

export default async function orderRoutes(app: FastifyInstance) {
  const { orders, company, users, revisions } = app.repos;
  const prices = createPriceBook(app.repos);
  const answer = keptOrderAnswers(revisions);

  /** Hands a notice to the push sender without holding up the answer. */
  function notify(to: (string | null | undefined)[], title: string, body: string, data: Record<string, unknown>) {
    const recipients = to.filter((id): id is string => typeof id === 'string' && id.length > 0);
    if (recipients.length === 0) return;
    app.push.send({ to: recipients, title, body, data }).catch((err: unknown) => {
      app.log.error({ err }, 'push notice failed');
    });
  }

  const orderKeys = createOrderKeys(orders.keysSince(new Date(Date.now() - KEYS_KEPT_MS)), KEYS_KEPT_MS);

  /**
   * Stores a new order and hands the shop its notice in the same transaction (the outbox sender
   * records it there), sharing the durable commit with the orders placed at the same moment.
   */
  const storeOrder = groupCommit(
    app.db,
    ({ record, refs, adminIdNotif }: { record: NewOrderRecord; refs: OrderRefs; adminIdNotif: string | null }) => {
      const order = orders.insert(record, refs);
      notify([adminIdNotif], 'Nouvelle commande', `Commande #000${order.numTicket} à valider.`, { orderId: order._id });
      return order;
    },
  );

  const slots = new WeakMap<object, WriteSlot>();
  const settle = async (request: object) => slots.get(request)?.settle();
  app.post<{ Body: NewOrderBody }>(
    '/',
    {
      onRequest: [
        async (request) => {
          slots.set(request, storeOrder.expect());
        },
        app.authenticate,
      ],
      onResponse: settle,
      onRequestAbort: settle,
      schema: { body: newOrderBodySchema, response: { 201: orderSchema } },
    },
    async (request, reply): Promise<Order> => {
      const customer = signedIn(request);
      const body = request.body;
      // A retried order answers as its first attempt did, whatever changed since. From the last
      // look-up of its key to the record of this attempt nothing waits, so that no other attempt
      // with that key starts in between.
      const key = idempotencyKey(request);
      const keyed = key === undefined ? undefined : { key, digest: digestOf(body) };
      let slot = slots.get(request);
      if (keyed) {
        for (
          let entry = orderKeys.find(customer._id, keyed.key);
          entry;
          entry = orderKeys.find(customer._id, keyed.key)
        ) {
          // Waiting for an attempt under way, this request holds no commit back.
          slot?.settle();
          slot = undefined;
          const orderId = await entry.orderId;
          const earlier = orderId === undefined ? undefined : orders.findAsPlaced(orderId);
          if (earlier) {
            if (entry.digest !== keyed.digest) throw conflict(KEY_REUSED);
            return reply.code(201).send(earlier);
          }
          // Refused, or removed since: the key is free, unless another retry holds it by now.
          orderKeys.forget(customer._id, keyed.key, entry);
        }
      }
      const { shop, book } = prices.current();
      if (!shop) throw conflict("La boutique n'est pas encore configurée.");
      const priced = priceOrder(body, shop, book);
      const record: NewOrderRecord = {
        userId: customer._id,
        type: body.type,
        items: priced.items,
        total: priced.total,
        subTotal: priced.subTotal,
        priceDelivery: priced.priceDelivery,
        zoneId: priced.zone?._id,
        adresse: body.type === 'delivery' ? body.adresse?.trim() : undefined,
        dateDelivery: body.dateDelivery,
        timelivraison: priced.timelivraison,
        numTable: body.type === 'place' ? body.numTable : undefined,
        nbrPersonne: body.type === 'place' ? body.nbrPersonne : undefined,
        typePaiment: body.typePaiment,
        codePromoId: priced.code?._id,
        note: body.note,
        idempotencyKey: keyed?.key,
        requestDigest: keyed?.digest,
      };
      const refs: OrderRefs = {
        user: {
          _id: customer._id,
          first_name: customer.first_name,
          last_name: customer.last_name,
          phone: customer.phone,
          email: customer.email,
        },
        zone: priced.zone,
        code: priced.code,
      };
      const stored = storeOrder.write({ record, refs, adminIdNotif: shop.adminIdNotif }, slot);
      if (keyed) orderKeys.track(customer._id, keyed.key, keyed.digest, stored);
      return reply.code(201).send(await stored);
    },
  );

  app.post<{ Body: CustomerOrdersQuery }>(
    '/listcommande',
    {
      onRequest: [app.authenticate],
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: { userId: idSchema, skip: { type: 'integer', minimum: 0, default: 0 } },
        },
        response: { 200: ordersSchema },
      },
    },
    async (request, reply) => {
      const { userId, skip } = request.body;
      assertOwner(request, userId, { adminToo: true, message: 'Ces commandes appartiennent à un autre client.' });
      return answer(reply, `history ${userId} ${skip}`, () => orders.listByUser(userId, skip, ORDERS_PER_PAGE));
    },
  );

  // The body's `role`, `CurrentUser` and `adminIdNotif` are dropped: the token and the stored records decide.
  app.post<{ Body: RemovalBody }>(
    '/removeorder',
    {
      onRequest: [app.authenticate],
      schema: {
        body: { type: 'object', required: ['_id'], properties: { _id: idSchema } },
        response: { 200: { type: 'object', properties: { message: { type: 'string' } } } },
      },
    },
    async (request) => {
      const account = signedIn(request);
      if (account.role === 'delivery') throw forbidden("Vous n'avez pas accès à cette fonction.");
      const order = orders.findById(request.body._id);
      if (!order) throw notFound("Cette commande n'existe pas.");
      if (account.role !== 'admin' && order.user._id !== account._id) {
        throw forbidden('Cette commande appartient à un autre client.');
      }
      if (order.status !== 'PENDING') {
        throw conflict('Cette commande a déjà été validée par le restaurant : elle ne peut plus être supprimée.');
      }
      orders.remove(order._id);
      const ticket = `#000${order.numTicket}`;
      if (account.role === 'admin') {
        const customer = users.findById(order.user._id ?? '');
        notify([customer?.userIdNotif], 'Commande refusée', `Votre commande ${ticket} a été refusée.`, {
          orderId: order._id,
        });
      } else {
        notify([company.list()[0]?.adminIdNotif], 'Commande annulée', `La commande ${ticket} a été annulée.`, {
          orderId: order._id,
        });
      }
      return { message: 'Commande supprimée.' };
    },
  );

  app.post<{ Body: SalesQuery }>(
    '/closedorder',
    {
      onRequest: [app.authenticate, app.requireRole('admin')],
      schema: {
        body: {
          type: 'object',
          required: ['dayNumber'],
          properties: { dayNumber: { type: 'integer', minimum: 1, maximum: 366 } },
        },
        response: {
          200: {
            type: 'array',
            items: { type: 'object', properties: { _id: { type: 'string' }, total: { type: 'number' } } },
          },
        },
      },
    },
    async (request): Promise<SalesTotal[]> => orders.salesSince(new Date(Date.now() - request.body.dayNumber * DAY_MS)),
  );

  const admin = { onRequest: [app.authenticate, app.requireRole('admin')] };

  app.get('/listOrder', { ...admin, schema: { response: { 200: ordersSchema } } }, async (_request, reply) =>
    answer(reply, 'board', () => orders.listBoard(BOARD_OPEN_LIMIT, BOARD_FINISHED_LIMIT)),
  );

  app.post<{ Body: OrderFilter }>(
    '/filterorder',
    {
      ...admin,
      schema: {
        body: {
          type: 'object',
          properties: {
            sortDate: { type: 'string', enum: ['dac', 'dad'] },
            type: { type: 'string', enum: ['takeaway', 'delivery', 'place', 'tout'] },
            startDate: { type: 'string', maxLength: 120 },
            endDate: { type: 'string', maxLength: 120 },
          },
        },
        response: { 200: ordersSchema },
      },
    },
    async (request): Promise<Order[]> => {
      const { sortDate = 'dad', type = 'tout', startDate, endDate } = request.body;
      const day = (text: string | undefined, label: string) => {
        if (text === undefined) return undefined;
        const date = parseLongDate(text);
        if (!date) throw badRequest(`La date ${label} n'est pas valide.`);
        return date;
      };
      // A bound left out leaves that side open.
      const from = day(startDate, 'de début');
      // The last day's 23:59:00 includes its whole last minute.
      const end = day(endDate, 'de fin');
      const until = end && new Date(end.getTime() + 59_999);
      return orders.listCreatedWithin({
        from,
        until,
        type: type === 'tout' ? undefined : type,
        newestFirst: sortDate === 'dad',
        limit: FILTER_LIMIT,
      });
    },
  );

  // The body's `order`, `deliverIdNotif` and `adminIdNotif` are dropped: the stored order and accounts decide.
  app.put<{ Body: UpdateBody }>(
    '/updateorder/',
    {
      onRequest: [app.authenticate],
      schema: {
        body: {
          type: 'object',
          required: ['_id', 'status'],
          properties: {
            _id: idSchema,
            status: { type: 'string', enum: ['PENDING', 'CONFIRMED', 'ASSIGNED', 'OUT_FOR_DELIVERY', 'DELIVERED'] },
            idAgency: idSchema,
          },
        },
        response: { 200: orderSchema },
      },
    },
    async (request): Promise<Order> => {
      const account = signedIn(request);
      if (!movesOrders(account.role)) throw forbidden("Vous n'avez pas accès à cette fonction.");
      const order = orders.findById(request.body._id);
      if (!order) throw notFound("Cette commande n'existe pas.");
      const { idAgency } = request.body;
      const holder = order.idAgency === undefined ? undefined : users.findById(order.idAgency);
      const found = findMove(
        account.role,
        account._id,
        order,
        idAgency === undefined ? request.body.status : 'handOver',
        !isActiveDeliverer(holder),
      );
      if (!found.ok)
        throw found.reason === 'role' || found.reason === 'not-handed'
          ? forbidden(found.message)
          : conflict(found.message);
      const { move } = found;
      let deliverer;
      if (move.asks === 'handOver') {
        deliverer = users.findById(idAgency ?? '');
        if (!isActiveDeliverer(deliverer)) {
          throw conflict("Ce livreur n'existe pas ou n'est plus actif.");
        }
      }
      if (!orders.move(order._id, order.status, move.to, deliverer?._id)) {
        throw conflict('Cette commande vient de changer : rechargez la liste.');
      }
      if (deliverer) {
        notify([deliverer.userIdNotif], 'Nouvelle livraison', `La commande #000${order.numTicket} vous est confiée.`, {
          orderId: order._id,
        });
      }
      if (account.role === 'delivery' && move.to === 'DELIVERED') {
        const notice = `La commande #000${order.numTicket} a été livrée par ${account.first_name} ${account.last_name}.`;
        notify([company.list()[0]?.adminIdNotif], 'Commande livrée', notice, { orderId: order._id });
      }
      return orders.findById(order._id)!;
    },
  );
}
