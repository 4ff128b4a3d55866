import { environment } from '../../../environments/environment';

/** A stored photo path ("uploads/...") as the address the screen shows; an empty one stays empty. */
export function fullImageUrl(path: string | undefined | null): string {
  return path ? `${environment.url}/${path}` : '';
}

/** The records with their photo paths made full addresses, in the server's order. */
export function withFullImageUrls<T extends { imageUrl?: string }>(
  records: T[],
): (T & { imageUrl: string })[] {
  return records.map((record) => ({ ...record, imageUrl: fullImageUrl(record.imageUrl) }));
}

/**
 * What a removal sends for a photo's full address: "./uploads" and the rest of the address after
 * "/uploads"; the empty text for a record without photo.
 */
export function deleteReference(fullAddress: string | undefined): string {
  const at = fullAddress ? fullAddress.indexOf('/uploads', environment.url.length) : -1;
  return at < 0 ? '' : './uploads' + fullAddress!.slice(at + '/uploads'.length);
}

/** One slot of a set: the photo record filling it, or only its position when it is empty. */
export interface Slot {
  _id?: string;
  position: number;
  imageUrl?: string;
}

/**
 * The back office's slots 0 to count − 1, in slot order: each holds the record at its position (the
 * later one in the server's order when two share it) or is an empty placeholder. Records at other
 * positions fill no slot.
 */
export function slotList(records: Slot[], count: number): Slot[] {
  const slots: Slot[] = Array.from({ length: count }, (_, position) => ({ position }));
  for (const record of records) {
    if (Number.isInteger(record.position) && record.position >= 0 && record.position < count) {
      slots[record.position] = record;
    }
  }
  return slots;
}
