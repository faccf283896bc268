import { PURCHASE_SERVICES, UNTYPED_CATEGORY, type PurchaseKind } from '@/data/catalogue';
import type { TransactionModel } from '@/data/models/transactions';
import { monthName, t } from '@/platform/i18n';

const typeOf = (t: TransactionModel) => t.type ?? UNTYPED_CATEGORY;

/**
 * The numbers this customer bought for lately with one service, newest first,
 * each once: what the purchase screens offer as one-tap chips. Rows without a
 * date keep their place after the dated ones, in the order the history gave.
 */
export function recentNumbers(history: readonly TransactionModel[], service: PurchaseKind, limit = 5): string[] {
  const wanted = PURCHASE_SERVICES[service].category;
  const rows = history
    .map((t, i) => ({ t, i, at: t.created_at?.date.getTime() }))
    .filter(({ t }) => typeOf(t) === wanted && typeof t.send_to === 'string' && t.send_to.trim() !== '')
    .sort((a, b) => (b.at ?? -Infinity) - (a.at ?? -Infinity) || a.i - b.i);
  const seen = new Set<string>();
  const out: string[] = [];
  for (const { t } of rows) {
    const number = (t.send_to as string).trim();
    if (seen.has(number)) continue;
    seen.add(number);
    out.push(number);
    if (out.length === limit) break;
  }
  return out;
}

/** When a saved reply was stored, as the offline banner says it: "14:05" today, "12 Dec" on another day. */
export function savedAtText(storedAt: number, now: number): string {
  const at = new Date(storedAt);
  const today = new Date(now);
  const sameDay =
    at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  const two = (n: number) => String(n).padStart(2, '0');
  return sameDay ? `${two(at.getHours())}:${two(at.getMinutes())}` : `${at.getDate()} ${monthName(at.getMonth())}`;
}

export const offlineBannerText = (storedAt: number, now: number) =>
  t('offline.banner', { when: savedAtText(storedAt, now) });

/** The first chip of the airtime and data screens: the signed-in customer's own line. */
export const MY_NUMBER = (): string => t('chips.myNumber');

/** The record's phone as the "My number" chip puts it in, when it is a mobile number of 11 digits; otherwise none. */
export function myNumber(phone: string | undefined): string | undefined {
  const text = phone?.trim() ?? '';
  return /^\d{11}$/.test(text) ? text : undefined;
}
