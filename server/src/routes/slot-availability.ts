/*
 * Serves the repository's slot availabilities as one list; the response schema limits each record
 * to its id and two dates given as text.
 */
import type { SlotAvailability } from '@velmora/model';
import type { FastifyInstance } from 'fastify';

const slotSchema = {
  type: 'object',
  properties: { _id: { type: 'string' }, startDate: { type: 'string' }, endDate: { type: 'string' } },
} as const;

export default async function slotAvailabilityRoutes(app: FastifyInstance) {
  app.get(
    '/',
    { schema: { response: { 200: { type: 'array', items: slotSchema } } } },
    async (): Promise<SlotAvailability[]> => app.repos.slotAvailabilities.list(),
  );
}
