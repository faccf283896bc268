import { naira } from '@/common/display';
import { PLACEHOLDER, walletShortOf } from '@/common/money';
import type { DialogKind } from '@/common/routes';
import type { ResultMap } from '@/data/api/judgement';
import type { ConfigSettings } from '@/data/models/config';
import type { DashboardModel } from '@/data/models/dashboard';
import type { ProductModel } from '@/data/models/products';
import type { UserDetails } from '@/data/models/userdetails';
import type { PurchaseAction } from '@/common/catalogue';
import type { PaymentMap } from '@/data/services/abstracts';
import { SOMETHING_MISSING } from '@/data/services/gateway';

/** What a purchase screen hands to the summary: one purchase, ready to pay. */
export interface SummaryInputs {
  config: ConfigSettings;
  action: PurchaseAction;
  /** The number that receives the purchase: phone, decoder or meter. */
  beneficiary: string;
  /** Asset path of the network, brand or distribution-company icon. */
  billerIcon: string;
  product: ProductModel;
  /** The name the biller check returned (cable and electricity). */
  customerName?: string;
  /** The customer's contact number (cable and electricity). */
  customerPhone?: string;
}

export interface SummaryRow {
  label: string;
  value: string;
  /** Only the category row carries the biller's picture. */
  withIcon?: boolean;
}

/** The rows of the summary card, in order; the name and phone rows only when the purchase has them. */
export function summaryRows(inputs: SummaryInputs, user: UserDetails): SummaryRow[] {
  const { product } = inputs;
  const rows: SummaryRow[] = [
    { label: 'Biller Category', value: product.category ?? PLACEHOLDER, withIcon: true },
    { label: 'Biller Plan', value: product.display_name ?? PLACEHOLDER },
    { label: 'Beneficiary', value: inputs.beneficiary },
    { label: 'Amount', value: naira(product.amount) },
  ];
  if (inputs.customerName !== undefined) rows.push({ label: 'Customer Name', value: inputs.customerName });
  if (inputs.customerPhone !== undefined) rows.push({ label: 'Customer Phone', value: inputs.customerPhone });
  rows.push({ label: 'Agent', value: user.name ?? PLACEHOLDER });
  return rows;
}

/**
 * The payment map, keys in the gateway's order. Name and phone are always
 * keys, null for airtime and data: the gateway's check relies on that.
 */
export function paymentMap(inputs: SummaryInputs, pin: string): PaymentMap {
  return {
    beneficiary: inputs.beneficiary,
    plan: inputs.product.id ?? null,
    customerPhone: inputs.customerPhone ?? null,
    customerName: inputs.customerName ?? null,
    category: inputs.product.category ?? null,
    amount: inputs.product.amount ?? null,
    pin,
  };
}

export const PIN_MISSING = 'Please input transaction pin';
/** Shown when the gateway fails instead of answering with a result. */
export const GATEWAY_FAILED = SOMETHING_MISSING;

/** What stops "Pay" before anything is sent. */
export function payCheck(pin: string | undefined): string | undefined {
  return pin === undefined || pin === '' ? PIN_MISSING : undefined;
}

export interface Outcome {
  kind: DialogKind;
  title: string;
  message: string;
}

/** The alert for a payment's result: the backend's own words either way. */
export function outcomeOf(result: ResultMap): Outcome {
  return result.status === true
    ? { kind: 'success', title: 'Success', message: result.message }
    : { kind: 'fail', title: 'Error', message: result.message };
}

/**
 * The top-up offer on the balance card: the feed's balance once the feed has
 * brought one, the wallet stored at sign-in before that.
 */
export function showTopUp(product: ProductModel, feed: DashboardModel, user: UserDetails): boolean {
  return walletShortOf(product.amount, feed.wallet?.balance_card?.balance, user.wallet);
}
