/*
 * Serves three GET lists of orders for one delivery person: those handed to them, those they
 * delivered, and the delivered ones narrowed by the restaurant's day. The routes share one options
 * object, so token and role are checked before the handler runs, and personOf then checks the
 * account against the id in the path.
 */
import type { Order } from '@velmora/model';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwner } from '../auth/access';
import { idParamsSchema, type IdParams } from '../ids';
import { restaurantDay } from '../orders/restaurant-day';
import { ordersSchema } from '../orders/schemas';

type ListRequest = FastifyRequest<{ Params: IdParams }>;

/** The delivery staff's lists: each person reads only their own, the back office anyone's. */
export default async function deliveryOrderRoutes(app: FastifyInstance) {
  const { orders } = app.repos;
  const options = {
    onRequest: [app.authenticate, app.requireRole('delivery', 'admin')],
    schema: { params: idParamsSchema, response: { 200: ordersSchema } },
  };
  // Used as the query's argument, so a refused request throws before the orders are read.
  const personOf = (request: ListRequest): string => {
    assertOwner(request, request.params.id, {
      adminToo: true,
      message: "Ces commandes sont celles d'un autre livreur.",
    });
    return request.params.id;
  };

  app.get<{ Params: IdParams }>('/orderAgency/:id', options, async (request): Promise<Order[]> =>
    orders.listHandedTo(personOf(request)),
  );

  app.get<{ Params: IdParams }>('/orderAgencyConfirmed/:id', options, async (request): Promise<Order[]> =>
    orders.listDeliveredBy(personOf(request)),
  );

  // The day is worked out on each request, so the list moves on without a restart.
  app.get<{ Params: IdParams }>('/totalOrderAgencyConfirmed/:id', options, async (request): Promise<Order[]> =>
    orders.listDeliveredBy(personOf(request), restaurantDay(new Date(), app.config.timeZone)),
  );
}
