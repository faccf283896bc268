import { categoryName } from '@/data/catalogue';
import { PLACEHOLDER } from '@/data/money';
import type { TransactionModel } from '@/data/models/transactions';

/**
 * Material's red, and the darkest shade of its green accent: the default
 * green accent is too pale to read as text on a white row.
 */
export const creditColor = '#00C853';
export const debitColor = '#F44336';

/** The biller category of a transaction "type"; the backend leaves "type" out for data bundles. */
export function _categoryType(type?: string): string {
  return categoryName(type);
}

export type StatusKind = 'success' | 'fail' | 'pending';

/** Only "1" and "2" are final; whatever else the backend sends is still under way. */
export function statusMark(status?: string): StatusKind {
  if (status === '1') return 'success';
  if (status === '2') return 'fail';
  return 'pending';
}

/** A money value after "₦" exactly as sent, or the placeholder when the backend left it out. */
export function naira(value?: string): string {
  return `₦${value ?? PLACEHOLDER}`;
}

/** Only a funding is money coming in; every purchase, and a row without "type", is money going out. */
export function isFunding(transaction: Pick<TransactionModel, 'type'>): boolean {
  return transaction.type === 'fund';
}

export function signedAmount(transaction: Pick<TransactionModel, 'type' | 'amount'>): { text: string; color: string } {
  const credit = isFunding(transaction);
  return { text: `${credit ? '+' : '-'} ${naira(transaction.amount)}`, color: credit ? creditColor : debitColor };
}
