/**
 * Money stays text as the backend sent it; the only arithmetic in the app is
 * here. A balance is shown grouped in threes ("en_US"), without decimals.
 */

/**
 * A whole number in the "en_US" decimal pattern: digits grouped in threes by
 * commas, a minus in front. Written out rather than taken from Intl, whose
 * first use in a page loads the locale data and holds a phone's browser for
 * about a tenth of a second.
 */
function groupedInThrees(n: number): string {
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return sign + String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A balance sent as a whole number of naira: digits with an optional sign (a
 * JSON number that is whole also reads). An overdrawn wallet shows its minus.
 */
export function wholeNaira(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** "12,500" for "12500"; undefined when the value is not a whole number of naira. */
export function groupedNaira(value: unknown): string | undefined {
  const n = wholeNaira(value);
  return n === undefined ? undefined : groupedInThrees(n);
}

/** Shown where a value the backend should have sent is missing or unreadable. */
export const PLACEHOLDER = '–';

/** "₦12,500", or "₦–" when the balance is not whole naira rather than a made-up figure. */
export function nairaOrPlaceholder(value: unknown): string {
  return `₦${groupedNaira(value) ?? PLACEHOLDER}`;
}

/** The text form of a value kept as sent ("any"), for showing after "₦". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A list nested thousands deep makes the JSON text throw; it is no amount either way.
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/**
 * Whether the wallet is short of a price, for the summary's top-up offer. The
 * balance is the screen's feed once it has arrived (it is what the customer
 * sees on the card), the wallet stored at sign-in before that. Where either
 * side is not a whole number of naira nothing can be said, so no offer.
 */
export function walletShortOf(amount: unknown, feedBalance: unknown, storedWallet: unknown): boolean {
  const balance = wholeNaira(feedBalance === undefined || feedBalance === null ? storedWallet : feedBalance);
  const price = wholeNaira(amount);
  return balance !== undefined && price !== undefined && balance < price;
}

/**
 * What a card checkout charges for an amount typed in whole naira: the kobo,
 * 100 to the naira. Only digits are an amount here (the wallet form lets no
 * other character through); anything else, or a sum too large to count
 * exactly, is undefined rather than a guess.
 */
export function koboFromNaira(amount: string): number | undefined {
  if (!/^\d+$/.test(amount)) return undefined;
  const kobo = Number(amount) * 100;
  return Number.isSafeInteger(kobo) ? kobo : undefined;
}

/**
 * Kobo of a naira text as a history row or a form carries it ("700",
 * "700.00", "1,200.5"); undefined for anything that is not an amount.
 */
export function koboOfText(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim().replace(/,/g, ''));
  if (m === null) return undefined;
  const kobo = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(kobo) ? kobo : undefined;
}

/** Whether two naira texts are the same sum ("700" and "700.00"); unreadable ones are never the same. */
export function sameNaira(a: string | undefined, b: string | undefined): boolean {
  const [x, y] = [koboOfText(a), koboOfText(b)];
  return x !== undefined && x === y;
}
