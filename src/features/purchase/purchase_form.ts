// What the four purchase screens share of their form rules and texts: the
// chosen tile, the presence check, the missing-input messages, the form of an
// amount, a phone number and a PIN, and the biller's verdict on a decoder or
// meter.
import type { ServiceModel } from '@/data/models/services';
import { t } from '@/platform/i18n';

/** A choice from a tile grid: the code and the asset path of its icon. */
export interface Chosen {
  name: string;
  icon: string;
}

export function chosenOf(entry: ServiceModel): Chosen {
  return { name: entry.name, icon: typeof entry.icon === 'string' ? entry.icon : '' };
}

export const NO_NETWORK = (): string => t('purchase.noNetwork');
export const NO_AMOUNT = (): string => t('purchase.noAmount');
export const NO_PHONE = (): string => t('purchase.noPhone');

export const isBlank = (text: string | undefined): boolean => text === undefined || text === '';

// What is sent is what the summary shows: an amount the backend would read
// differently ("0700" bought ₦700 under "₦0700"), a phone number that is no
// line, or a PIN that cannot be right (each one costs a wrong-PIN attempt) is
// stopped here, after the presence checks and before anything is sent.
export const AMOUNT_FORM = (): string => t('purchase.amountForm');
export const AMOUNT_ZERO = (): string => t('purchase.amountZero');
export const PHONE_FORM = (): string => t('purchase.phoneForm');
export const PIN_FORM = (): string => t('purchase.pinForm');

/** The amount's fault, if any: whole naira in ASCII digits, no leading zero, not zero. */
export function amountFault(amount: string): string | undefined {
  if (/^0+$/.test(amount)) return AMOUNT_ZERO();
  return /^[1-9][0-9]*$/.test(amount) ? undefined : AMOUNT_FORM();
}

/** A Nigerian line as dialled at home: 11 ASCII digits, the first a 0. */
export function phoneFault(phone: string): string | undefined {
  return /^0[0-9]{10}$/.test(phone) ? undefined : PHONE_FORM();
}

/** Only ASCII digits: a PIN typed in other numerals or letters can never match. */
export function pinFault(pin: string): string | undefined {
  return /^[0-9]+$/.test(pin) ? undefined : PIN_FORM();
}

export const UNKNOWN_CUSTOMER = 'Unknown Customer';

/** A name is a validated customer; none at all, or the biller's "Unknown Customer", is not. The empty text passes. */
export function isValidated(customerName: string | undefined): customerName is string {
  return customerName !== undefined && customerName !== UNKNOWN_CUSTOMER;
}
