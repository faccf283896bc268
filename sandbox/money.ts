// Money is kept in kobo (whole numbers) so balances never drift through
// floating point; the wire carries naira as decimal text.

export function koboFromNaira(naira: number): number {
  return Math.round(naira * 100);
}

/** Naira as plain decimal text: "25000", or "1250.50" when there are kobo. */
export function nairaText(kobo: number): string {
  const whole = Math.trunc(kobo / 100);
  const rest = Math.abs(kobo % 100);
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}

/** Whole naira, digits only: the app's balance header parses nothing else. */
export function wholeNairaText(kobo: number): string {
  return String(Math.floor(kobo / 100));
}

/** For messages meant to be read by the customer: "₦1,200". */
export function nairaDisplay(kobo: number): string {
  const grouped = Math.floor(kobo / 100).toLocaleString('en-US');
  const rest = kobo % 100;
  return rest === 0 ? `₦${grouped}` : `₦${grouped}.${String(rest).padStart(2, '0')}`;
}
