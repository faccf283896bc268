import { FEED, TRANSACTIONS, USER, type ReadKey } from './data_session';

/**
 * What each write changes once the backend has taken it (or may have: a
 * purchase or a card payment whose outcome is unknown moved money all the
 * same). The write names its entry; every screen showing one of those reads
 * asks again as it comes back into view.
 */
export const CHANGES = {
  /** A purchase: the balance and the history. */
  purchase: [FEED, TRANSACTIONS],
  /** A card payment reported to the backend: the balance and the history. */
  cardReport: [FEED, TRANSACTIONS],
  /** A cashback or referral withdrawal: the bonuses, the balance and the history. */
  withdrawal: [FEED, TRANSACTIONS],
  /** New name or phone: the customer's record. */
  accountChange: [USER],
} as const satisfies Record<string, readonly ReadKey[]>;
