import type { PhotoRemoval } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import type { Album, SlotPhoto } from '../db/showcase';
import { badRequest, notFound } from '../errors';
import { idSchema } from '../ids';
import { readPhotoForm } from '../uploads/form';

export const slotPhotoSchema = {
  type: 'object',
  properties: { _id: { type: 'string' }, position: { type: 'integer' }, imageUrl: { type: 'string' } },
} as const;

/** Body of every removal by record: the record's `_id` and the photo's delete reference. */
export const removalSchema = {
  type: 'object',
  required: ['_id'],
  properties: { _id: idSchema, imageUrl: { type: 'string' } },
} as const;

/**
 * The delete reference a device sends beside a record's `_id` decides nothing: the record names its
 * own file. One that is neither empty nor inside uploads/ is refused all the same, before anything
 * is removed, since only a broken or hostile device sends it.
 */
export function assertDeleteReference(app: FastifyInstance, reference: string | undefined): void {
  if (reference && !app.uploads.resolveInside(reference)) {
    throw badRequest("La référence de l'image est invalide.");
  }
}

/** A slot number sent as multipart text: whole, from 0 to `slots` − 1. */
export function parsePosition(text: string | undefined, slots: number): number {
  const position = text !== undefined && /^[0-9]{1,3}$/.test(text) ? Number(text) : NaN;
  if (!(position >= 0 && position < slots)) {
    throw badRequest(`La position doit être un nombre entier de 0 à ${slots - 1}.`);
  }
  return position;
}

export interface SlotPhotoRoutes {
  album: Album;
  /** Number of slots, positions 0 to slots − 1. */
  slots: number;
  /** Path of the removal, below the family's prefix. */
  removePath: string;
  removedMessage: string;
}

/** GET the set by position; admin: POST a photo (`file`, `position`) into its slot, POST a removal. */
export function slotPhotoRoutes({ album, slots, removePath, removedMessage }: SlotPhotoRoutes) {
  return async function routes(app: FastifyInstance) {
    const { slotPhotos } = app.repos;
    const admin = [app.authenticate, app.requireRole('admin')];

    app.get(
      '/',
      { schema: { response: { 200: { type: 'array', items: slotPhotoSchema } } } },
      async (): Promise<SlotPhoto[]> => slotPhotos.list(album),
    );

    app.post('/', { onRequest: admin, schema: { response: { 201: slotPhotoSchema } } }, async (request, reply) => {
      const { file, fields } = await readPhotoForm(request);
      const position = parsePosition(fields.position, slots);
      const imageUrl = await app.uploads.saveImage(file);
      let result;
      try {
        result = slotPhotos.put(album, position, imageUrl);
      } catch (error) {
        await app.uploads.remove(imageUrl);
        throw error;
      }
      if (result.replaced) await app.uploads.remove(result.replaced.imageUrl);
      return reply.code(201).send(result.photo);
    });

    app.post<{ Body: PhotoRemoval }>(
      removePath,
      { onRequest: admin, schema: { body: removalSchema } },
      async (request) => {
        assertDeleteReference(app, request.body.imageUrl);
        const removed = slotPhotos.remove(album, request.body._id);
        if (!removed) throw notFound("Cette photo n'existe pas.");
        await app.uploads.remove(removed.imageUrl);
        return { message: removedMessage };
      },
    );
  };
}
