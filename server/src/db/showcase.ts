/*
 * Stores slot photos and dated announcements, each family in one table whose album or kind column
 * tells its sets apart. Both factories prepare their statements once and map snake_case rows to
 * the model's shape, with `_id`, on the way out. Lookups and deletes by id also name the album or
 * kind, so an id from one set finds nothing in another. Methods that delete read the row first,
 * inside a transaction, and hand it back to the caller.
 */
import type { GalleryPhoto, MenuPhoto, Notification, Promotion } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

/** The two sets of slot photos. */
export type Album = 'mainMenu' | 'gallery';
export type SlotPhoto = MenuPhoto | GalleryPhoto;

export type AnnouncementKind = 'promotion' | 'notification';
export type Announcement = Promotion | Notification;
/**
 * Omit over a union keeps only the keys both kinds share. Required then makes each of them
 * mandatory, because the insert binds them all as named parameters.
 */
export type NewAnnouncementRecord = Required<Omit<Announcement, '_id'>>;

interface SlotPhotoRow {
  id: string;
  position: number;
  image_url: string;
}

interface AnnouncementRow {
  id: string;
  title: string;
  description: string;
  image_url: string;
  date_limit: string;
}

const toSlotPhoto = (row: SlotPhotoRow): SlotPhoto => ({
  _id: row.id,
  position: row.position,
  imageUrl: row.image_url,
});

const toAnnouncement = (row: AnnouncementRow): Announcement => ({
  _id: row.id,
  title: row.title,
  description: row.description,
  imageUrl: row.image_url,
  dateLimit: row.date_limit,
});

export function createSlotPhotosRepository(db: Db) {
  const list = db.prepare<{ album: Album }, SlotPhotoRow>(
    'SELECT id, position, image_url FROM slot_photos WHERE album = @album ORDER BY position',
  );
  const byPosition = db.prepare<{ album: Album; position: number }, SlotPhotoRow>(
    'SELECT id, position, image_url FROM slot_photos WHERE album = @album AND position = @position',
  );
  const byId = db.prepare<{ album: Album; id: string }, SlotPhotoRow>(
    'SELECT id, position, image_url FROM slot_photos WHERE album = @album AND id = @id',
  );
  const insert = db.prepare(
    `INSERT INTO slot_photos (id, album, position, image_url, created_at, updated_at)
     VALUES (@id, @album, @position, @imageUrl, @now, @now)`,
  );
  const remove = db.prepare<{ album: Album; id: string }>('DELETE FROM slot_photos WHERE album = @album AND id = @id');

  return {
    list: (album: Album): SlotPhoto[] => list.all({ album }).map(toSlotPhoto),

    /** Puts a photo in its slot; a photo already there is replaced and answered as `replaced`. */
    put: db.transaction((album: Album, position: number, imageUrl: string) => {
      // Read before the delete: afterwards the former image URL could no longer be answered.
      const previous = byPosition.get({ album, position });
      // Freeing the slot first means a put leaves one photo at the position. The new photo gets a
      // fresh id: putting one over photo A in slot 3 leaves photo B there, and A's id no longer
      // finds anything.
      if (previous) remove.run({ album, id: previous.id });
      const id = newId();
      insert.run({ id, album, position, imageUrl, now: now() });
      // `replaced` is undefined when the slot was empty.
      return { photo: { _id: id, position, imageUrl }, replaced: previous && toSlotPhoto(previous) };
    }),

    /** Removes a photo record and answers it, or undefined when the set has no such record. */
    remove: db.transaction((album: Album, id: string): SlotPhoto | undefined => {
      const row = byId.get({ album, id });
      if (row) remove.run({ album, id });
      return row && toSlotPhoto(row);
    }),
  };
}

export function createAnnouncementsRepository(db: Db) {
  // Two records created in the same millisecond have equal created_at values; rowid then puts the
  // later insert first.
  const list = db.prepare<{ kind: AnnouncementKind }, AnnouncementRow>(
    `SELECT id, title, description, image_url, date_limit FROM announcements
     WHERE kind = @kind ORDER BY created_at DESC, rowid DESC`,
  );
  const byId = db.prepare<{ kind: AnnouncementKind; id: string }, AnnouncementRow>(
    'SELECT id, title, description, image_url, date_limit FROM announcements WHERE kind = @kind AND id = @id',
  );
  const insert = db.prepare(
    `INSERT INTO announcements (id, kind, title, description, image_url, date_limit, created_at, updated_at)
     VALUES (@id, @kind, @title, @description, @imageUrl, @dateLimit, @now, @now)`,
  );
  const remove = db.prepare<{ kind: AnnouncementKind; id: string }>(
    'DELETE FROM announcements WHERE kind = @kind AND id = @id',
  );

  return {
    /** Newest first, past end dates included. */
    list: (kind: AnnouncementKind): Announcement[] => list.all({ kind }).map(toAnnouncement),

    add(kind: AnnouncementKind, record: NewAnnouncementRecord): Announcement {
      const id = newId();
      // The spread supplies title, description, imageUrl and dateLimit under the very names the
      // statement binds, so renaming a model field means renaming its parameter too.
      insert.run({ id, kind, ...record, now: now() });
      // Built from the input, not read back from the table.
      return { _id: id, ...record };
    },

    remove: db.transaction((kind: AnnouncementKind, id: string): Announcement | undefined => {
      const row = byId.get({ kind, id });
      if (row) remove.run({ kind, id });
      return row && toAnnouncement(row);
    }),
  };
}
