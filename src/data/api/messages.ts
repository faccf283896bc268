/** The texts the request layer itself shows, where the backend gave none that can be shown. */
export const INTERNET_ERROR = 'Internet connection error!';
export const UNREADABLE_REPLY = 'The server sent a reply the app could not read. Please try again.';
export const FAILED_WITHOUT_MESSAGE = 'The request could not be completed. Please try again.';
export const DONE_WITHOUT_MESSAGE = 'Request completed.';
/**
 * A purchase whose request may have reached the backend before the line went
 * quiet: the wallet may have been debited, so "try again" would be the wrong advice.
 */
export const PURCHASE_OUTCOME_UNKNOWN =
  'We could not confirm this purchase. Check your transaction history before you try again.';

/**
 * A PIN or password change, or a withdrawal, whose reply was lost or was a
 * server error: it may well have gone through, so "try again" is the wrong advice.
 */
export const CHANGE_NOT_CONFIRMED = 'Not confirmed — check before trying again';

/** The title of every unknown outcome: neither "Success" nor "Error". */
export const NOT_CONFIRMED = 'Not confirmed';

/** The backend's own words under an unknown outcome (a gateway's "Endpoint request timed out"). */
export const serverSaid = (words: string) => `The server said: ${words}`;

/** A signed-in request the backend refused with 401 or 403: the session is over, and nothing is wrong with the network. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * A card payment whose confirmation could not be read, or may have reached the
 * backend unanswered: the card was charged, so the reference is the customer's proof.
 */
export const paymentUnconfirmed = (reference: string) =>
  `We could not confirm this payment. Keep this reference: ${reference}`;

/** What a customer reads for a failure that has no words of its own: never a TypeError or a stack. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
