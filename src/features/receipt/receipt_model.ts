import { _categoryType, naira, statusMark } from '@/data/display';
import { PLACEHOLDER } from '@/data/money';
import type { TransactionModel } from '@/data/models/transactions';
import type { UserDetails } from '@/data/models/userdetails';
import { t } from '@/platform/i18n';

export const RECEIPT_HEADING = (): string => t('receipt.heading');

/**
 * A label above its value; the status row keeps the raw "status" so the body
 * can draw its mark, and the details row is drawn whole, with a copy button.
 */
export type ReceiptRow =
  | { kind: 'desc'; label: string; value: string }
  | { kind: 'details'; label: string; value: string }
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
  if (details !== undefined) rows.push({ kind: 'details', label: t('row.details'), value: details });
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
