import type { FastifyRequest } from 'fastify';
import { badRequest } from '../errors';

/** A multipart photo form: the bytes of its part "file" and its text fields. */
export interface PhotoForm {
  file: Buffer;
  fields: Record<string, string>;
}

/**
 * Reads a multipart body with one photo in the part "file" beside text fields, in any order.
 * No multipart body or no photo is a 400; a photo over the upload limit is the plugin's 413.
 */
export async function readPhotoForm(request: FastifyRequest): Promise<PhotoForm> {
  if (!request.isMultipart()) throw badRequest('La photo est obligatoire.');
  let file: Buffer | undefined;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') file = bytes;
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  if (!file || file.length === 0) throw badRequest('La photo est obligatoire.');
  return { file, fields };
}
