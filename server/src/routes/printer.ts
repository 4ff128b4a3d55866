import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError } from '../errors';
import { sendToPrinter } from '../printing/send';

export type PrinterTarget = 'kitchen' | 'caisse';

interface PrintBody {
  target: PrinterTarget;
  /** The ticket's bytes in base64. */
  data: string;
}

const TITLES: Record<PrinterTarget, string> = { kitchen: 'Cuisine', caisse: 'Caisse' };

/**
 * The printer relay for browsers, which open no raw sockets: the ticket goes to the printer whose
 * address the shop record holds for the target, on the printer port. No address comes from the caller.
 */
export default async function printerRoutes(app: FastifyInstance) {
  app.post<{ Body: PrintBody }>(
    '/print',
    {
      onRequest: [app.authenticate, app.requireRole('admin')],
      bodyLimit: 256 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['target', 'data'],
          properties: {
            target: { type: 'string', enum: ['kitchen', 'caisse'] },
            data: { type: 'string', minLength: 1, maxLength: 200_000, pattern: '^[A-Za-z0-9+/]*={0,2}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const { target, data } = request.body;
      if (data.length % 4 !== 0) throw badRequest("Le ticket n'est pas valide.");
      const shop = app.repos.company.list()[0];
      const host = (target === 'kitchen' ? shop?.ipAddressKitchen : shop?.ipAddressCaisse)?.trim() ?? '';
      try {
        await sendToPrinter(host, app.config.printerPort, Buffer.from(data, 'base64'), {
          onLateError: (err) => request.log.warn({ err, target }, 'printer failed after the connection opened'),
        });
      } catch (err) {
        request.log.warn({ err, target }, 'printer not reached');
        throw new HttpError(502, `Imprimante ${TITLES[target]} injoignable : vérifiez son adresse IP.`);
      }
      return reply.code(204).send();
    },
  );
}
