import { naira } from '@/data/display';
import { PLACEHOLDER, walletShortOf } from '@/data/money';
import type { DialogKind } from '@/ui/dialogs';
import type { ResultMap } from '@/data/api/judgement';
import { PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import type { DashboardModel } from '@/data/models/dashboard';
import type { UserDetails } from '@/data/models/userdetails';
import { actionOf, factsOf, type Payment, type Purchase } from '@/data/purchase';
import { SOMETHING_MISSING } from '@/data/services/gateway';
import { pinFault } from '@/features/purchase/purchase_form';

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
    { label: 'Biller Category', value: facts.category ?? PLACEHOLDER, withIcon: true },
    { label: 'Biller Plan', value: facts.planName ?? PLACEHOLDER },
    { label: 'Beneficiary', value: facts.beneficiary },
    { label: 'Amount', value: naira(facts.amount) },
  ];
  if (facts.customerName !== undefined) rows.push({ label: 'Customer Name', value: facts.customerName });
  if (facts.customerPhone !== undefined) rows.push({ label: 'Customer Phone', value: facts.customerPhone });
  rows.push({ label: 'Agent', value: user.name ?? PLACEHOLDER });
  return rows;
}

/** What "Pay" hands to the gateway: the purchase as it came, and the PIN. */
export function paymentOf(purchase: Purchase, pin: string): Payment {
  return { purchase, pin };
}

export const PIN_MISSING = 'Please input transaction pin';
/** Shown when the gateway fails instead of answering with a result. */
export const GATEWAY_FAILED = SOMETHING_MISSING;

/** What stops "Pay" before anything is sent: no PIN first, then a PIN that cannot be right. */
export function payCheck(pin: string | undefined): string | undefined {
  return pin === undefined || pin === '' ? PIN_MISSING : pinFault(pin);
}

export interface Outcome {
  kind: DialogKind;
  title: string;
  message: string;
}

export const NOT_CONFIRMED = 'Not confirmed';

/**
 * The alert for a payment's result: the backend's own words either way. A
 * purchase whose reply was lost may well have gone through, so it is no
 * failure: it is told as information, not under "Error" with the red picture.
 */
export function outcomeOf(result: ResultMap): Outcome {
  if (result.status === true) return { kind: 'success', title: 'Success', message: result.message };
  if (result.message === PURCHASE_OUTCOME_UNKNOWN)
    return { kind: 'info', title: NOT_CONFIRMED, message: result.message };
  return { kind: 'fail', title: 'Error', message: result.message };
}

export const BUY_AGAIN_TITLE = 'Buy again?';
export const BUY_AGAIN = 'Buy again';
export const CANCEL = 'Cancel';
export const BOUGHT_A_MOMENT_AGO = 'You bought this a moment ago. Buy it again?';
export const MAY_HAVE_GONE_THROUGH =
  'The last purchase with these details may have gone through. Check your transaction history first. Buy it again?';

/** How long after a purchase the same one asks before it is sent again. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;

/** What makes two presses of "Pay" the same purchase: the action, the beneficiary, the amount and the plan. */
export function purchaseKey(customer: string, purchase: Purchase): string {
  const facts = factsOf(purchase);
  return JSON.stringify([customer, actionOf(purchase), facts.beneficiary, facts.amount ?? null, facts.planId ?? null]);
}

type Settled = 'bought' | 'unconfirmed';

/**
 * The purchases of the last ten minutes that went through, or may have: a
 * second press of "Pay" with the same details is asked about first (one more
 * tap bought the same airtime twice). Kept in memory for the process, per
 * customer; a refused purchase changes nothing, so the one before it still
 * counts.
 */
export class RecentPurchases {
  private readonly _settled = new Map<string, { at: number; how: Settled }>();

  constructor(private readonly _now: () => number = Date.now) {}

  /** Notes the outcome of a payment just shown. */
  settle(customer: string, purchase: Purchase, outcome: Outcome): void {
    const how: Settled | undefined =
      outcome.kind === 'success' ? 'bought' : outcome.title === NOT_CONFIRMED ? 'unconfirmed' : undefined;
    if (how === undefined) return;
    this._prune();
    this._settled.set(purchaseKey(customer, purchase), { at: this._now(), how });
  }

  /** The question to ask before this purchase is sent; undefined when there is none to ask. */
  question(customer: string, purchase: Purchase): string | undefined {
    this._prune();
    const last = this._settled.get(purchaseKey(customer, purchase));
    if (last === undefined) return undefined;
    return last.how === 'bought' ? BOUGHT_A_MOMENT_AGO : MAY_HAVE_GONE_THROUGH;
  }

  /** Forgets every purchase. */
  clear(): void {
    this._settled.clear();
  }

  private _prune(): void {
    const now = this._now();
    for (const [key, { at }] of this._settled) {
      if (now - at >= REPEAT_WINDOW_MS) this._settled.delete(key);
    }
  }
}

/** The app's one memory of recent purchases. */
export const recentPurchases = new RecentPurchases();

/**
 * The top-up offer on the balance card: the feed's balance once the feed has
 * brought one, the wallet stored at sign-in before that.
 */
export function showTopUp(purchase: Purchase, feed: DashboardModel, user: UserDetails): boolean {
  return walletShortOf(factsOf(purchase).amount, feed.wallet?.balance_card?.balance, user.wallet);
}
