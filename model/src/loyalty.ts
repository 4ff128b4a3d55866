import type { User } from './user';

/** One event of a loyalty card. */
export interface LoyaltyHistoryEntry {
  title: string;
  createdAt?: string;
}

/** The loyalty card of one code. */
export interface LoyaltyCard {
  /** Stamps on the card. */
  totalPoint: number;
  /** Gifts earned and not yet handed out. */
  totalGift: number;
  history: LoyaltyHistoryEntry[];
}

/** Body that adds stamps to a card. */
export interface LoyaltyUpdate {
  totalPoint: number;
  totalGift: number;
  pointAdded: number;
  /** Every account whose `code` is the card's code. */
  userSelected: User[];
}

/** Body that hands out a gift. */
export interface GiftUpdate {
  totalGift: number;
  userSelected: User[];
}
