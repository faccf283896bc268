import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { CheckoutCharge } from '@/platform/checkout/checkout_types';
import { htmlToPlainText } from '@/platform/html/html_text';
import { koboFromNaira, PLACEHOLDER, textOf } from '@/data/money';
import type { ConfigSettings } from '@/data/models/config';
import type { VirtualAccount } from '@/data/models/dashboard';
import { t, type PlainKey } from '@/platform/i18n';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One funding method of the wallet form. */
export interface IconMenu {
  icon: IconName;
  label: string;
}

/** A method's card, named in the language in force whenever it is read. */
function method(icon: IconName, key: PlainKey): IconMenu {
  return {
    icon,
    get label() {
      return t(key);
    },
  };
}

/** The funding methods in their order: the position is the method index. */
export const iconList: readonly IconMenu[] = [
  method('payments', 'wallet.autoFunding'),
  method('credit-card', 'wallet.debitCard'),
  method('payments', 'wallet.bankTransfer'),
];

/** Three cards of this width and their gaps fit a 320-point phone. */
export const CARD_LEAST_WIDTH = 84;
export const STRIP_GAP = 12;
export const STRIP_EDGE = 2;

/**
 * The three cards share the strip's width, so they fit; a card is never
 * narrower than a label's longest word needs at the system's font scale, and
 * only past that does the strip scroll.
 */
export function methodCardWidth(stripWidth: number, fontScale: number): number {
  const shared = (stripWidth - 2 * STRIP_EDGE - STRIP_GAP * (iconList.length - 1)) / iconList.length;
  return Math.max(CARD_LEAST_WIDTH * fontScale, Math.floor(shared));
}

export const METHOD = { autoFunding: 0, debitCard: 1, bankTransfer: 2 } as const;

/** No method chosen yet on the form. */
export const NO_METHOD = -1;

export const WALLET_TITLE = (): string => t('wallet.title');

const DETAIL_TITLES: readonly PlainKey[] = ['wallet.autoFunding', 'wallet.debitCardFunding', 'wallet.bankTransfer'];

/** The title of the detail screen a method opens; undefined for an index that opens nothing. */
export function detailTitle(method: number): string | undefined {
  const key = Number.isInteger(method) ? DETAIL_TITLES[method] : undefined;
  return key === undefined ? undefined : t(key);
}

/** The amount field keeps digits only, whatever is typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export function fundButtonLabel(amount: string): string {
  return amount === '' ? t('common.proceed') : t('wallet.fund', { amount });
}

/** What the form's button opens, or nothing (no amount, or no method chosen): no message either way. */
export function detailFor(
  amount: string,
  method: number,
): { title: string; amount: string; method: number } | undefined {
  if (amount === '') return undefined;
  const title = detailTitle(method);
  return title === undefined ? undefined : { title, amount, method };
}

function siteName(config: ConfigSettings): string {
  const name = config.site_name?.trim();
  return name ? name : t('wallet.siteFallback');
}

export const FETCHING_ACCOUNTS = (): string => t('wallet.fetchingAccounts');
export const ACCOUNT_NUMBER_COPIED = (): string => t('wallet.accountCopied');

export const autoFundHeading = (config: ConfigSettings) => t('wallet.autoFundHeading', { site: siteName(config) });
export const autoFundInstruction = (amount: string) => t('wallet.autoFundInstruction', { amount });
export const bankTransferHeading = (config: ConfigSettings) => t('wallet.bankHeading', { site: siteName(config) });
export const bankTransferInstruction = (amount: string) => t('wallet.bankInstruction', { amount });

/** One account card as shown: every value as text, a missing name as the placeholder. */
export interface AccountCard {
  bankName: string;
  accountName: string;
  accountNumber: string;
}

/** The feed's accounts that can be paid into, in feed order; one without a number takes no room. */
export function accountCards(accounts: readonly VirtualAccount[]): AccountCard[] {
  return accounts
    .map((a) => ({
      bankName: textOf(a.bankName),
      accountName: textOf(a.accountName),
      accountNumber: textOf(a.accountNumber).trim(),
    }))
    .filter((a) => a.accountNumber !== '')
    .map((a) => ({ ...a, bankName: a.bankName || PLACEHOLDER, accountName: a.accountName || PLACEHOLDER }));
}

/**
 * Shown when the administrator left the bank details out (a list too short to
 * hold them, or an empty entry): nothing is on its way, so "Fetching" would mislead.
 */
export const BANK_DETAILS_UNAVAILABLE = (): string => t('wallet.bankUnavailable');

export type BankDetails = { kind: 'fetching' } | { kind: 'unavailable' } | { kind: 'text'; text: string };

/** The bank details as plain words (the backend's markup is never drawn). */
export function bankDetails(config: ConfigSettings): BankDetails {
  const defaults = config.defaultSettings;
  if (!defaults) return { kind: 'fetching' };
  const text = htmlToPlainText(defaults.bank_details[2]);
  return text === '' ? { kind: 'unavailable' } : { kind: 'text', text };
}

export const CARD_FUNDING_OFF = (): string => t('wallet.cardOff');
export const CARD_NOT_CONFIGURED = (): string => t('wallet.cardNotConfigured');
const PUBLIC_KEY_PLACEHOLDER = 'Paystack Public Key';

export type CardFundingSetup = { kind: 'off' } | { kind: 'notConfigured' } | { kind: 'ready'; publicKey: string };

/**
 * Whether card funding can start. The switch comes first (off whatever the
 * keys); then a public key is needed (never a secret one: it must be "pk_"),
 * and a backend that holds its secret key, without which no payment could be
 * confirmed. Settings missing or too short to read count as not configured.
 */
export function cardFundingSetup(config: ConfigSettings): CardFundingSetup {
  const defaults = config.defaultSettings;
  if (!defaults || defaults.auto_payment_system.length < 3) return { kind: 'notConfigured' };
  if (defaults.auto_payment_system[2] === '0') return { kind: 'off' };
  const publicKey = (defaults.paystack_public_key[2] ?? '').trim();
  if (publicKey === '' || publicKey === PUBLIC_KEY_PLACEHOLDER || !publicKey.startsWith('pk_'))
    return { kind: 'notConfigured' };
  if (!defaults.secretKeyConfigured) return { kind: 'notConfigured' };
  return { kind: 'ready', publicKey };
}

/** The charge for the amount as typed; none when there is nothing to charge or nobody to charge it to. */
export function cardCharge(amount: string, email: string | undefined): CheckoutCharge | undefined {
  const amountKobo = koboFromNaira(amount);
  if (amountKobo === undefined || amountKobo <= 0 || !email) return undefined;
  return { amountKobo, email };
}

export const depositLine = (amount: string) => t('wallet.depositing', { amount });

/** The success dialog's words in one line, for an outcome that arrives after the page has gone. */
export const CARD_PAID = (): string => t('wallet.cardPaid');

/** How every card-payment outcome names the payment: the customer quotes it to support. */
export const referenceLine = (reference: string) => t('wallet.reference', { reference });
