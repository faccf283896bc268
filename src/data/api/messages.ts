import { t } from '@/platform/i18n';
/** The texts the request layer itself shows, where the backend gave none that can be shown. */
export const INTERNET_ERROR = (): string => t('error.internet');
export const UNREADABLE_REPLY = (): string => t('error.unreadableReply');
export const FAILED_WITHOUT_MESSAGE = (): string => t('error.failedWithoutMessage');
export const DONE_WITHOUT_MESSAGE = (): string => t('error.doneWithoutMessage');
/**
 * A purchase whose request may have reached the backend before the line went
 * quiet: the wallet may have been debited, so "try again" would be the wrong advice.
 */
export const PURCHASE_OUTCOME_UNKNOWN = (): string => t('error.purchaseUnknown');

/**
 * A PIN or password change, or a withdrawal, whose reply was lost or was a
 * server error: it may well have gone through, so "try again" is the wrong advice.
 */
export const CHANGE_NOT_CONFIRMED = (): string => t('error.changeNotConfirmed');

/** The title of every unknown outcome: neither "Success" nor "Error". */
export const NOT_CONFIRMED = (): string => t('common.notConfirmed');

/** The backend's own words under an unknown outcome (a gateway's "Endpoint request timed out"). */
export const serverSaid = (words: string) => t('error.serverSaid', { words });

/** A signed-in request the backend refused with 401 or 403: the session is over, and nothing is wrong with the network. */
export const SESSION_ENDED = (): string => t('error.sessionEnded');

/**
 * A card payment whose confirmation could not be read, or may have reached the
 * backend unanswered: the card was charged, so the reference is the customer's proof.
 */
export const paymentUnconfirmed = (reference: string) => t('error.paymentUnconfirmed', { reference });

/** What a customer reads for a failure that has no words of its own: never a TypeError or a stack. */
export const SOMETHING_WENT_WRONG = (): string => t('error.somethingWentWrong');
