import type { PurchaseKind } from '@/data/catalogue';
import { isFunding, statusMark, type StatusKind } from '@/data/display';
import { kindOfRow } from '@/data/follow_up';
import type { TransactionModel } from '@/data/models/transactions';

/** What a kind chip picks: one of the purchases the app sells, or money put into the wallet. */
export type HistoryKind = PurchaseKind | 'funding';

/** The chips in the order they are drawn. */
export const HISTORY_KINDS: readonly HistoryKind[] = ['airtime', 'databundle', 'cabletv', 'electricity', 'funding'];
export const HISTORY_STATUSES: readonly StatusKind[] = ['success', 'pending', 'fail'];

export interface HistoryFilter {
  /** As typed; an empty or blank text holds nothing back. */
  query: string;
  /** Rows of any of these kinds; none chosen holds nothing back. */
  kinds: ReadonlySet<HistoryKind>;
  /** Rows with any of these marks; none chosen holds nothing back. */
  statuses: ReadonlySet<StatusKind>;
}

export const NO_FILTER: HistoryFilter = { query: '', kinds: new Set(), statuses: new Set() };

/** Whether the filter holds anything back at all. */
export function isFiltering({ query, kinds, statuses }: HistoryFilter): boolean {
  return query.trim() !== '' || kinds.size > 0 || statuses.size > 0;
}

/**
 * A row's kind as the list and the receipt read it: its "type" names the
 * purchase, "fund" a funding. Services the app does not sell (recharge PINs,
 * exam PINs, data cards) are of no chip's kind.
 */
export function kindOf(row: Pick<TransactionModel, 'type'>): HistoryKind | undefined {
  return isFunding(row) ? 'funding' : kindOfRow(row);
}

/** The rows of `rows` that the filter lets through, in the order the backend sent them. */
export function filterHistory(rows: readonly TransactionModel[], filter: HistoryFilter): readonly TransactionModel[] {
  if (!isFiltering(filter)) return rows;
  const query = filter.query.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (filter.kinds.size === 0 || hasKind(filter.kinds, kindOf(row))) &&
      (filter.statuses.size === 0 || filter.statuses.has(statusMark(row.status))) &&
      matchesQuery(row, query),
  );
}

function hasKind(kinds: ReadonlySet<HistoryKind>, kind: HistoryKind | undefined): boolean {
  return kind !== undefined && kinds.has(kind);
}

/**
 * The whole text first, so "₦ 2,500" or "0803 123 4567" is one term; failing
 * that, every word must be found somewhere in the row ("ikeja 3000").
 */
function matchesQuery(row: TransactionModel, query: string): boolean {
  if (query === '' || matchesTerm(row, query)) return true;
  const words = query.split(/\s+/);
  return words.length > 1 && words.every((word) => matchesTerm(row, word));
}

// Numbers are read out and printed in groups ("4501 234 5678", "T482-913"):
// the same digits typed with or without the breaks find the same row.
const squeeze = (text: string) => text.replace(/[\s-]+/g, '');

function matchesTerm(row: TransactionModel, term: string): boolean {
  const squeezed = squeeze(term);
  const inText = [row.descc, row.send_to, row.trans_id].some((field) => {
    if (field === undefined) return false;
    const text = field.toLowerCase();
    return text.includes(term) || (squeezed !== '' && squeeze(text).includes(squeezed));
  });
  return inText || amountMatches(row.amount, term);
}

/**
 * A money value with its sign, "₦" and grouping taken off: "₦2,500" and
 * "- ₦ 2500" are both 2500. Anything else in it, and it is not money.
 */
export function plainMoney(text: string): string | undefined {
  const plain = text.replace(/^[+-]/, '').replace(/[\s₦,]/g, '');
  return /^(\d+(\.\d*)?|\.\d+)$/.test(plain) ? plain : undefined;
}

/**
 * The same sum however it is written: "2500" finds 2500, "2500.00" and
 * "2,500.50" (the naira, as a customer remembers a sum), not 25000; kobo
 * typed narrow it ("2500.5" finds 2500.50, not 2500.00).
 */
function amountMatches(amount: string | undefined, term: string): boolean {
  const wanted = plainMoney(term);
  const held = amount === undefined ? undefined : plainMoney(amount);
  if (wanted === undefined || held === undefined) return false;
  const [wantedNaira = '', wantedKobo = ''] = wanted.split('.');
  const [heldNaira = '', heldKobo = ''] = held.split('.');
  return Number(wantedNaira) === Number(heldNaira) && heldKobo.padEnd(wantedKobo.length, '0').startsWith(wantedKobo);
}
