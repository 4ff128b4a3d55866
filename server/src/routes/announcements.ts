import type { NewAnnouncement, PhotoRemoval } from '@velmora/model';
import type { FastifyInstance } from 'fastify';
import type { Announcement, AnnouncementKind, NewAnnouncementRecord } from '../db/showcase';
import { badRequest, notFound } from '../errors';
import { readPhotoForm } from '../uploads/form';
import { assertDeleteReference, removalSchema } from './slot-photos';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Fri Nov 15 2029 00:00:00 GMT+0100 (heure normale d’Europe centrale)": the zone's name is not read. */
const LONG_TEXT = new RegExp(
  `^(${WEEKDAYS.join('|')}) (${MONTHS.join('|')}) (\\d{2}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2}) GMT([+-])(\\d{2})(\\d{2})(?: \\([^()]*\\))?$`,
);
/** "2029-11-14T23:00:00.000Z" or "2029-11-15T00:00:00+01:00": an instant, so its offset is required. */
const ISO_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

interface Parts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
  /** Minutes east of UTC. */
  offset: number;
}

/** The instant of a local date and time at an offset, or undefined when one of its parts is out of range. */
function instant(p: Parts): number | undefined {
  const local = Date.UTC(p.year, p.month, p.day, p.hours, p.minutes, p.seconds, p.millis);
  const check = new Date(local);
  const exists =
    check.getUTCFullYear() === p.year &&
    check.getUTCMonth() === p.month &&
    check.getUTCDate() === p.day &&
    p.hours < 24 &&
    p.minutes < 60 &&
    p.seconds < 60 &&
    Math.abs(p.offset) <= 14 * 60;
  return exists ? local - p.offset * 60_000 : undefined;
}

function fromLongText(text: string): number | undefined {
  const m = LONG_TEXT.exec(text);
  if (!m) return undefined;
  const [, weekday, month, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] = m;
  if (Number(offsetMinutes) >= 60) return undefined;
  const parts: Parts = {
    year: Number(year),
    month: MONTHS.indexOf(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    millis: 0,
    offset: (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)),
  };
  const at = instant(parts);
  // The weekday is the one of the local date the text gives.
  const weekdayOk = new Date(Date.UTC(parts.year, parts.month, parts.day)).getUTCDay() === WEEKDAYS.indexOf(weekday);
  return at !== undefined && weekdayOk ? at : undefined;
}

function fromIsoText(text: string): number | undefined {
  const m = ISO_TEXT.exec(text);
  if (!m) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, zulu, sign, offsetHours, offsetMinutes] = m;
  if (!zulu && Number(offsetMinutes) >= 60) return undefined;
  return instant({
    year: Number(year),
    month: Number(month) - 1,
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds ?? 0),
    millis: Math.floor(Number(`0.${fraction ?? 0}`) * 1000),
    offset: zulu ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)),
  });
}

/**
 * An end date as devices send it: "" (none), the long local date text or ISO 8601 with an offset.
 * Answers "" or the instant in ISO 8601; any other text is a 400, since cards could not show it.
 */
export function parseDateLimit(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const at = fromLongText(text) ?? fromIsoText(text);
  if (at === undefined) throw badRequest("La date de fin n'est pas une date valide.");
  return new Date(at).toISOString();
}

function announcement(fields: Partial<NewAnnouncement>, imageUrl: string): NewAnnouncementRecord {
  if (typeof fields.title !== 'string' || fields.title === '') throw badRequest('Le titre est obligatoire.');
  return {
    title: fields.title,
    description: fields.description ?? '',
    imageUrl,
    dateLimit: parseDateLimit(fields.dateLimit),
  };
}

export const announcementSchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    title: { type: 'string' },
    description: { type: 'string' },
    imageUrl: { type: 'string' },
    dateLimit: { type: 'string' },
  },
} as const;

const withoutPhotoSchema = {
  type: 'object',
  required: ['title'],
  properties: { title: { type: 'string' }, description: { type: 'string' }, dateLimit: { type: 'string' } },
} as const;

export interface AnnouncementRoutes {
  kind: AnnouncementKind;
  /** Path of the removal, below the family's prefix. */
  removePath: string;
  removedMessage: string;
}

/**
 * GET the list, newest first, past end dates included; admin: POST with a photo (multipart `file`,
 * `title`, `description`, `dateLimit`), POST /withOutPhoto (JSON), POST a removal. Nothing is pushed.
 */
export function announcementRoutes({ kind, removePath, removedMessage }: AnnouncementRoutes) {
  return async function routes(app: FastifyInstance) {
    const { announcements } = app.repos;
    const admin = [app.authenticate, app.requireRole('admin')];
    const created = { 201: announcementSchema };

    app.get(
      '/',
      { schema: { response: { 200: { type: 'array', items: announcementSchema } } } },
      async (): Promise<Announcement[]> => announcements.list(kind),
    );

    app.post('/', { onRequest: admin, schema: { response: created } }, async (request, reply) => {
      const { file, fields } = await readPhotoForm(request);
      const record = announcement(fields, '');
      record.imageUrl = await app.uploads.saveImage(file);
      try {
        return reply.code(201).send(announcements.add(kind, record));
      } catch (error) {
        await app.uploads.remove(record.imageUrl);
        throw error;
      }
    });

    app.post<{ Body: NewAnnouncement }>(
      '/withOutPhoto',
      { onRequest: admin, schema: { body: withoutPhotoSchema, response: created } },
      async (request, reply) => reply.code(201).send(announcements.add(kind, announcement(request.body, ''))),
    );

    app.post<{ Body: PhotoRemoval }>(
      removePath,
      { onRequest: admin, schema: { body: removalSchema } },
      async (request) => {
        assertDeleteReference(app, request.body.imageUrl);
        const removed = announcements.remove(kind, request.body._id);
        if (!removed) throw notFound(`Cette ${kind} n'existe pas.`);
        if (removed.imageUrl) await app.uploads.remove(removed.imageUrl);
        return { message: removedMessage };
      },
    );
  };
}
