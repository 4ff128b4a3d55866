import type { CustomerContact, User } from './user';

/** One table booking of one customer. */
export interface Booking {
  _id: string;
  /** The customer; day lists carry at least the names and the phone. */
  user: CustomerContact;
  /** `_id` of the shop record. */
  restaurant: string;
  /** The booked day at midnight UTC, ISO 8601. */
  date: string;
  /** The booked hour in the server's unit (hours × 7200). */
  start_time: number;
  /** "1" to "5". */
  guests: string;
  notes?: string;
  /** True once confirmed on a table; false or missing while pending. */
  status?: boolean;
  /** `_id` of the table the booking was confirmed on. */
  table?: string;
}

/** Body of a customer's booking. */
export interface NewBooking {
  user: User;
  restaurant: string;
  start_time: number;
  date: string;
  guests: string;
  /** Missing when the customer never typed a note. */
  notes?: string;
  currentUser: User;
  /** Missing when the shop has no admin device. */
  adminIdNotif?: string;
}

/** Body of a booking's confirmation on a table. */
export interface BookingConfirmation {
  status: true;
  table: string;
  booking: Booking;
  currentUser: CustomerContact;
  /** True when the chosen table was the last free one at that day and hour. */
  isLast: boolean;
}

/** Body of a booking's removal: a cancellation by the customer ("client") or a refusal by the back office. */
export interface BookingRemoval {
  adminIdNotif?: string | null;
  currentUser: CustomerContact;
  booking: Booking;
  role?: 'client';
  _id: string;
}

/** One day of the back office's booking list. */
export interface BookingDay {
  date: string;
  closed: boolean;
  bookings: Booking[];
}

/** One bookable hour, in the server's unit. */
export interface TimeSlot {
  time: number;
}

/** One day offered to a customer for booking. */
export interface BookingSlotDay {
  date: string;
  /** True when the day can be chosen. */
  status: boolean;
  timeslots: TimeSlot[];
}

/** A table of the room and its place on the floor grid. */
export interface DiningTable {
  _id: string;
  name: string;
  nbrPersonne: number;
  /** Grid cell 0 to 19; meaningful only while `hasOrder` is true. */
  order?: number;
  /** Whether the table stands on the grid; missing counts as false. */
  hasOrder?: boolean;
  status?: boolean;
}

/** Body of a table creation. */
export type NewDiningTable = Pick<DiningTable, 'name' | 'nbrPersonne'>;

/** Body of a table update: only the keys that change. */
export type DiningTableChanges = Partial<Omit<DiningTable, '_id'>>;

/** An availability slot made by the server. */
export interface SlotAvailability {
  _id: string;
  startDate: string;
  endDate: string;
}
