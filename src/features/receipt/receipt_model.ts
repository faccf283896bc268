import { _categoryType, naira, statusMark, type StatusKind } from '@/data/display';
import { PLACEHOLDER } from '@/data/money';
import type { TransactionModel } from '@/data/models/transactions';
import type { UserDetails } from '@/data/models/userdetails';
import { t } from '@/platform/i18n';
import { readablePair, white } from '@/ui/style';

import { RECEIPT_TEXTS } from '@/features/receipt/receipt_texts';

export const RECEIPT_HEADING = (): string => t('receipt.heading');

/**
 * A label above its value; the status row keeps the raw "status" so the body
 * can draw its mark, and the details row is drawn whole, with a copy button.
 */
export type ReceiptRow =
  | { kind: 'desc'; label: string; value: string }
  | { kind: 'details'; label: string; value: string; token?: string }
  | { kind: 'status'; label: string; status?: string };

/**
 * What the backend put in the transaction's "extra" (an electricity token, a
 * card payment's reference, the plan and number of a bundle), when there is
 * anything in it: the one place that keeps it once the purchase's dialog is
 * closed.
 */
export function receiptDetails(transaction: TransactionModel): string | undefined {
  const extra = transaction.extra;
  return extra !== undefined && extra.trim() !== '' ? extra : undefined;
}

/**
 * An electricity token: 20 digits or more in groups of four, run together or
 * split by hyphens or blanks, alone in the details or after a short label
 * such as "Token:". A customer types it into the meter, so it is drawn on one
 * line; details with more words than that are prose and wrap like prose.
 */
const TOKEN = /^(?:[A-Za-z][A-Za-z ]{0,23}:\s*)?(\d{4}(?:[- ]?\d{4}){4,})$/;

export function receiptToken(details: string): string | undefined {
  return TOKEN.exec(details.trim())?.[1];
}

export interface ReceiptInputs {
  user: UserDetails;
  beneficiary: string;
  transaction: TransactionModel;
}

/**
 * The receipt's rows in the order the card draws them. The card and the
 * shared text both come from this list, so what is shared is what was seen.
 */
export function receiptRows({ user, beneficiary, transaction }: ReceiptInputs): ReceiptRow[] {
  const rows: ReceiptRow[] = [
    desc(t('row.billerCategory'), _categoryType(transaction.type)),
    desc(t('row.description'), transaction.descc ?? ''),
  ];
  const details = receiptDetails(transaction);
  if (details !== undefined)
    rows.push({ kind: 'details', label: t('row.details'), value: details, token: receiptToken(details) });
  rows.push(
    desc(t('row.beneficiary'), beneficiary),
    desc(t('row.amount'), naira(transaction.amount)),
    desc(t('row.lastBal'), naira(transaction.last_bal)),
    desc(t('row.newBal'), naira(transaction.new_bal)),
  );
  if (transaction.created_at) rows.push(desc(t('row.date'), transaction.created_at.toDisplay()));
  if (transaction.trans_id !== undefined) rows.push(desc(t('row.transactionId'), transaction.trans_id));
  rows.push(desc(t('row.agent'), user.name ?? PLACEHOLDER));
  rows.push({ kind: 'status', label: t('row.status'), status: transaction.status });
  return rows;
}

/** The status mark's word, in the language in force. */
function statusWordOf(status: string | undefined): string {
  return t(STATUS_WORDS[statusMark(status)]);
}

const STATUS_WORDS = { success: 'status.success', fail: 'status.fail', pending: 'status.pending' } as const;

function desc(label: string, value: string): ReceiptRow {
  return { kind: 'desc', label, value };
}

/** The words a row shows: the status mark's word for the status row. */
export function rowValue(row: ReceiptRow): string {
  return row.kind === 'status' ? statusWordOf(row.status) : row.value;
}

/**
 * The receipt as plain text for a share sheet or the clipboard: the tenant's
 * name (when the configuration has one), the heading, then "label: value" one
 * per line. A line break inside a backend text would split its row in two, so
 * it becomes a blank.
 */
export function receiptShareText(siteName: string | undefined, rows: readonly ReceiptRow[]): string {
  const site = oneLine(siteName ?? '');
  const lines = site ? [site, RECEIPT_HEADING()] : [RECEIPT_HEADING()];
  for (const row of rows) {
    const value = oneLine(rowValue(row));
    lines.push(value ? t('receipt.line', { label: row.label, value }) : t('receipt.emptyLine', { label: row.label }));
  }
  return lines.join('\n');
}

function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}

/** What the receipt's picture shows, drawn alike by the phones' capture view and the browser's canvas. */
export interface ReceiptPicture {
  /** The tenant's name; empty when the configuration has none. */
  site: string;
  /** The band behind the name: the tenant's colour, deepened as far as white text on it needs. */
  brand: string;
  heading: string;
  amount: string;
  /** Which mark, for its colours. */
  status: StatusKind;
  /** The mark's word, in the language in force. */
  statusWord: string;
  date?: string;
  /** The electricity token, whole, in large type, under its label. */
  token?: string;
  tokenLabel: string;
  /** Label above value, in the receipt's order. */
  rows: { label: string; value: string }[];
  /** The file's name without its extension, safe on every file system. */
  fileName: string;
}

/**
 * The receipt as a picture to forward as proof of payment: what was paid,
 * for what and whom, when, under which ID and by whom. The wallet's balances
 * before and after stay off it: they are the customer's own business, not the
 * business of whoever the picture is sent to.
 */
export function receiptPicture(
  siteName: string | undefined,
  brandColour: string,
  { user, beneficiary, transaction }: ReceiptInputs,
): ReceiptPicture {
  const details = receiptDetails(transaction);
  const token = details === undefined ? undefined : receiptToken(details);
  const rows = [
    { label: t('row.billerCategory'), value: _categoryType(transaction.type) },
    { label: t('row.description'), value: oneLine(transaction.descc ?? '') },
  ];
  if (details !== undefined && token === undefined) rows.push({ label: t('row.details'), value: oneLine(details) });
  rows.push({ label: t('row.beneficiary'), value: beneficiary });
  if (transaction.trans_id !== undefined) rows.push({ label: t('row.transactionId'), value: transaction.trans_id });
  rows.push({ label: t('row.agent'), value: user.name ?? PLACEHOLDER });
  return {
    site: oneLine(siteName ?? ''),
    brand: readablePair(white, brandColour).surface,
    heading: RECEIPT_HEADING(),
    amount: naira(transaction.amount),
    status: statusMark(transaction.status),
    statusWord: statusWordOf(transaction.status),
    date: transaction.created_at?.toDisplay(),
    token,
    tokenLabel: RECEIPT_TEXTS.token,
    rows,
    fileName: pictureFileName(transaction.trans_id),
  };
}

/**
 * "receipt-" and the transaction ID, with whatever a file system or a
 * download folder could trip on (separators, blanks, a leading dot) made a
 * hyphen; "receipt" alone when there is no ID.
 */
export function pictureFileName(transId: string | undefined): string {
  const safe = (transId ?? '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .slice(0, 80)
    .replace(/^-+|-+$/g, '');
  return safe ? `receipt-${safe}` : 'receipt';
}
