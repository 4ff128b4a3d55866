/** A photo of a menu card, in a numbered slot. */
export interface MenuPhoto {
  _id: string;
  /** Slot from 0. */
  position: number;
  /** Stored path beginning with "uploads/"; may be "". */
  imageUrl: string;
}

/** A photo of the gallery, in a numbered slot. */
export interface GalleryPhoto {
  _id: string;
  /** Slot from 0. */
  position: number;
  /** Stored path beginning with "uploads/"; may be "". */
  imageUrl: string;
}

/** Body of a photo removal: the record and its delete reference ("./uploads/" and the file name). */
export interface PhotoRemoval {
  _id: string;
  imageUrl: string;
}

/** One of the restaurant's offers. */
export interface Promotion {
  _id: string;
  title: string;
  description: string;
  /** Stored path beginning with "uploads/"; empty or missing without a photo. */
  imageUrl?: string;
  /** End date; empty or missing when there is none. */
  dateLimit?: string;
}

/** One of the restaurant's announcements (not a push message). */
export interface Notification {
  _id: string;
  title: string;
  description: string;
  /** Stored path beginning with "uploads/"; empty or missing without a photo. */
  imageUrl?: string;
  /** End date; empty or missing when there is none. */
  dateLimit?: string;
}

/** Body of a promotion or notification created without a photo. */
export interface NewAnnouncement {
  title: string;
  description: string;
  /** Long local date text, or "" without an end date. */
  dateLimit: string;
}
