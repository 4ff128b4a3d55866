import type { CodePromo, DeliveryZone, OrderHour } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/access';
import { promoCodeSchema, zonesSchema } from '../orders/schemas';

/** GET /zone/listZones: every delivery zone of both types. */
export async function zoneRoutes(app: FastifyInstance) {
  app.get('/listZones', { schema: { response: { 200: zonesSchema } } }, async (): Promise<DeliveryZone[]> =>
    app.repos.deliveryZones.list(),
  );
}

/** GET /hoursBooking/listhours/: every ordering slot of both types. */
export async function orderHourRoutes(app: FastifyInstance) {
  app.get(
    '/listhours/',
    {
      schema: {
        response: {
          200: {
            type: 'array',
            items: {
              type: 'object',
              properties: { _id: { type: 'string' }, hours: { type: 'string' }, type: { type: 'string' } },
            },
          },
        },
      },
    },
    async (): Promise<OrderHour[]> => app.repos.orderHours.list(),
  );
}

/** GET /code-promo: every code with its uses for an admin; the active codes and one's own uses otherwise. */
export async function promoCodeRoutes(app: FastifyInstance) {
  app.get(
    '/',
    { onRequest: [app.authenticate], schema: { response: { 200: { type: 'array', items: promoCodeSchema } } } },
    async (request): Promise<CodePromo[]> => {
      const account = signedIn(request);
      const admin = account.role === 'admin';
      const uses = new Map<string, string[]>();
      for (const use of app.repos.orders.codeUses()) {
        if (!admin && use.userId !== account._id) continue;
        let list = uses.get(use.codeId);
        if (!list) uses.set(use.codeId, (list = []));
        list.push(use.orderId);
      }
      return app.repos.promoCodes
        .list()
        .filter((code) => admin || code.active)
        .map((code) => ({ ...code, orders: uses.get(code._id) ?? [] }));
    },
  );
}
