import { naira } from '@/data/display';
import { PreferenceStore } from '@/platform/preference_store';
import { PLACEHOLDER, walletShortOf } from '@/data/money';
import type { DialogKind } from '@/ui/dialogs';
import { isUnconfirmed, unconfirmedWords, type ResultMap } from '@/data/api/judgement';
import { NOT_CONFIRMED } from '@/data/api/messages';
import type { DashboardModel } from '@/data/models/dashboard';
import type { UserDetails } from '@/data/models/userdetails';
import { actionOf, factsOf, type Payment, type Purchase } from '@/data/purchase';
import { SOMETHING_MISSING } from '@/data/services/gateway';
import { pinFault } from '@/features/purchase/purchase_form';
import { t } from '@/platform/i18n';

export interface SummaryRow {
  label: string;
  value: string;
  /** Only the category row carries the biller's picture. */
  withIcon?: boolean;
}

/**
 * The rows of the summary card, in order; the name and phone rows only when
 * the purchase has them. The amount is the very text the request sends.
 */
export function summaryRows(purchase: Purchase, user: UserDetails): SummaryRow[] {
  const facts = factsOf(purchase);
  const rows: SummaryRow[] = [
    { label: t('row.billerCategory'), value: facts.category ?? PLACEHOLDER, withIcon: true },
    { label: t('row.billerPlan'), value: facts.planName ?? PLACEHOLDER },
    { label: t('row.beneficiary'), value: facts.beneficiary },
    { label: t('row.amount'), value: naira(facts.amount) },
  ];
  if (facts.customerName !== undefined) rows.push({ label: t('row.customerName'), value: facts.customerName });
  if (facts.customerPhone !== undefined) rows.push({ label: t('row.customerPhone'), value: facts.customerPhone });
  rows.push({ label: t('row.agent'), value: user.name ?? PLACEHOLDER });
  return rows;
}

/** What "Pay" hands to the gateway: the purchase as it came, and the PIN. */
export function paymentOf(purchase: Purchase, pin: string): Payment {
  return { purchase, pin };
}

export const PIN_MISSING = (): string => t('summary.pinMissing');
/** Shown when the gateway fails instead of answering with a result. */
export const GATEWAY_FAILED = SOMETHING_MISSING;

/** What stops "Pay" before anything is sent: no PIN first, then a PIN that cannot be right. */
export function payCheck(pin: string | undefined): string | undefined {
  return pin === undefined || pin === '' ? PIN_MISSING() : pinFault(pin);
}

export interface Outcome {
  kind: DialogKind;
  title: string;
  message: string;
}

export { NOT_CONFIRMED };

/**
 * The alert for a payment's result: the backend's own words either way. A
 * purchase whose reply was lost, or answered by a server error, may well have
 * gone through, so it is no failure: it is told as information, not under
 * "Error" with the red picture, with the server's words (if any) under ours.
 */
export function outcomeOf(result: ResultMap): Outcome {
  if (result.status === true) return { kind: 'success', title: t('common.success'), message: result.message };
  if (isUnconfirmed(result)) return { kind: 'info', title: NOT_CONFIRMED(), message: unconfirmedWords(result) };
  return { kind: 'fail', title: t('common.error'), message: result.message };
}

export const BUY_AGAIN_TITLE = (): string => t('summary.buyAgainTitle');
export const BUY_AGAIN = (): string => t('summary.buyAgain');
export const CANCEL = (): string => t('common.cancel');
export const BOUGHT_A_MOMENT_AGO = (): string => t('summary.momentAgo');
export const MAY_HAVE_GONE_THROUGH = (): string => t('summary.mayHaveGone');

/** How long after a purchase the same one asks before it is sent again. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;

/** What makes two presses of "Pay" the same purchase: the action, the beneficiary, the amount and the plan. */
export function purchaseKey(customer: string, purchase: Purchase): string {
  const facts = factsOf(purchase);
  return JSON.stringify([customer, actionOf(purchase), facts.beneficiary, facts.amount ?? null, facts.planId ?? null]);
}

type Settled = 'bought' | 'unconfirmed';
type Entries = Record<string, { at: number; how: Settled }>;

/** Where the recent purchases of one customer are kept: a text per customer. */
export interface RecentStore {
  read(customer: string): Promise<string | undefined>;
  write(customer: string, text: string): Promise<void>;
}

/** The preference entry of one customer's recent purchases. */
export const recentPurchasesKey = (customer: string) => `recentPurchases.${customer}`;

/**
 * On the device, per customer: shared by every tab of a browser and kept
 * across reloads and restarts. A sign-out clears it with the customer's other
 * display entries.
 */
export const deviceRecentStore: RecentStore = {
  read: (customer) => PreferenceStore.getString(recentPurchasesKey(customer)),
  write: (customer, text) => PreferenceStore.setString(recentPurchasesKey(customer), text),
};

/** For tests, and a device whose preference store fails: the process's memory. */
export function memoryRecentStore(): RecentStore {
  const texts = new Map<string, string>();
  return {
    read: async (customer) => texts.get(customer),
    write: async (customer, text) => void texts.set(customer, text),
  };
}

/**
 * The entry's name: a digest of the purchase's details, so the numbers a
 * customer bought for are not written out on the device for a question.
 */
function digest(text: string): string {
  // FNV-1a in two 32-bit halves with different offsets: 64 bits, no collision in ten minutes of purchases.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193 + 2) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

function readEntries(text: string | undefined): Entries {
  if (text === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const entries: Entries = {};
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof value !== 'object' || value === null) continue;
    const { at, how } = value as { at?: unknown; how?: unknown };
    if (typeof at === 'number' && (how === 'bought' || how === 'unconfirmed')) entries[key] = { at, how };
  }
  return entries;
}

/**
 * The purchases of the last ten minutes that went through, or may have: a
 * second press of "Pay" with the same details is asked about first (one more
 * tap bought the same airtime twice). Kept per customer on the device, so a
 * reload or a second tab still asks; a refused purchase changes nothing, so
 * the one before it still counts.
 */
export class RecentPurchases {
  constructor(
    private readonly _now: () => number = Date.now,
    private readonly _store: RecentStore = memoryRecentStore(),
  ) {}

  /** Notes the outcome of a payment just shown. */
  async settle(customer: string, purchase: Purchase, outcome: Outcome): Promise<void> {
    const how: Settled | undefined =
      outcome.kind === 'success' ? 'bought' : outcome.kind === 'info' ? 'unconfirmed' : undefined;
    if (how === undefined) return;
    const entries = await this._read(customer);
    entries[digest(purchaseKey(customer, purchase))] = { at: this._now(), how };
    await this._store.write(customer, JSON.stringify(entries));
  }

  /** The question to ask before this purchase is sent; undefined when there is none to ask. */
  async question(customer: string, purchase: Purchase): Promise<string | undefined> {
    const last = (await this._read(customer))[digest(purchaseKey(customer, purchase))];
    if (last === undefined) return undefined;
    return last.how === 'bought' ? BOUGHT_A_MOMENT_AGO() : MAY_HAVE_GONE_THROUGH();
  }

  /** The customer's entries still within the window; a store that fails reads as none. */
  private async _read(customer: string): Promise<Entries> {
    const entries = readEntries(await this._store.read(customer).catch(() => undefined));
    const now = this._now();
    for (const [key, { at }] of Object.entries(entries)) {
      // A clock set back leaves an entry from the future: it counts from now on, never longer than the window.
      if (now - at >= REPEAT_WINDOW_MS || at - now > REPEAT_WINDOW_MS) delete entries[key];
    }
    return entries;
  }
}

/** The app's one memory of recent purchases. */
export const recentPurchases = new RecentPurchases(Date.now, deviceRecentStore);

/**
 * The top-up offer on the balance card: the feed's balance once the feed has
 * brought one, the wallet stored at sign-in before that.
 */
export function showTopUp(purchase: Purchase, feed: DashboardModel, user: UserDetails): boolean {
  return walletShortOf(factsOf(purchase).amount, feed.wallet?.balance_card?.balance, user.wallet);
}
