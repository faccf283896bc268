// The pure parts of the random session (scripts/chaos.ts): the seeded random
// numbers, how a booking and a press are named so that they can be compared,
// and the checks on what was pressed against what the sandbox booked.

import type { Booking } from '../sandbox/routes/ledger';

// ---------------------------------------------------------------- random numbers

/** mulberry32: small, fast and the same on every machine, so a seed replays a run. */
export function randomStream(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a of a text, to derive a stream of its own from the run's seed. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class Chance {
  constructor(readonly next: () => number) {}

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('nothing to pick from');
    return item;
  }

  /** One of the names, each as likely as its weight. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    const entries = Object.entries(weights) as [K, number][];
    const total = entries.reduce((sum, [, w]) => sum + w, 0);
    let roll = this.next() * total;
    for (const [name, w] of entries) {
      roll -= w;
      if (roll < 0) return name;
    }
    const last = entries.at(-1);
    if (!last) throw new Error('no weights to choose by');
    return last[0];
  }

  digits(count: number): string {
    let text = '';
    for (let i = 0; i < count; i++) text += String(this.int(0, 9));
    return text;
  }
}

// ---------------------------------------------------------------- presses and bookings

export type MoneyKind = 'airtime' | 'data' | 'cable' | 'electricity' | 'card' | 'cashback' | 'referral';

export interface Press {
  n: number;
  kind: MoneyKind;
  /** Phone, decoder, meter, or the wallet ID for money coming in. */
  beneficiary: string;
  /** Whole naira; absent for a withdrawal, which always moves the whole bonus. */
  amount?: number;
  /** What the app showed: "Success", "Error: …", "Not confirmed", "no dialog" … */
  outcome: string;
  /** The sandbox should book nothing for it (a wrong PIN, a declined card). */
  refusedOnPurpose: boolean;
}

/** The key a booking is told apart by; absent for a row no press of the run can make. */
export function bookingKind(b: Pick<Booking, 'type' | 'origin' | 'descc'>): MoneyKind | undefined {
  switch (b.type) {
    case '14':
      return 'airtime';
    case '10':
      return 'data';
    case '11':
      return 'cable';
    case '12':
      return 'electricity';
    case 'fund':
      if (b.origin === 'paystack') return 'card';
      if (b.origin === 'rewards') return /^cashback/i.test(b.descc) ? 'cashback' : 'referral';
      return undefined;
    default:
      return undefined;
  }
}

export function pressKey(p: Pick<Press, 'kind' | 'beneficiary' | 'amount'>): string {
  return p.amount === undefined ? p.kind : `${p.kind} ${p.beneficiary} ₦${p.amount}`;
}

export function bookingKey(b: Booking): string {
  const kind = bookingKind(b) ?? `type ${b.type}`;
  if (kind === 'cashback' || kind === 'referral') return kind;
  return `${kind} ${b.send_to} ₦${b.amount_kobo / 100}`;
}

export interface Verdict {
  name: string;
  ok: boolean;
  /** Counted as a failure of the run; a report-only check never fails it. */
  enforced: boolean;
  lines: string[];
}

/**
 * Bookings against presses, per key: no booking without a press, no press
 * booked twice, and every press the app reported as a success booked.
 */
export function checkPresses(presses: readonly Press[], bookings: readonly Booking[]): Verdict {
  const lines: string[] = [];
  const byKey = new Map<string, { presses: Press[]; bookings: Booking[] }>();
  const entry = (key: string) => {
    let e = byKey.get(key);
    if (!e) byKey.set(key, (e = { presses: [], bookings: [] }));
    return e;
  };
  for (const p of presses) entry(pressKey(p)).presses.push(p);
  for (const b of bookings) entry(bookingKey(b)).bookings.push(b);
  let ok = true;
  for (const [key, { presses: ps, bookings: bs }] of byKey) {
    const mayBook = ps.filter((p) => !p.refusedOnPurpose);
    const succeeded = ps.filter((p) => p.outcome === 'Success' || p.outcome === 'card: paid');
    if (bs.length > mayBook.length) {
      ok = false;
      const what = mayBook.length === 0 ? 'booked without a press' : 'booked more often than pressed';
      lines.push(`${key}: ${bs.length} booking(s) for ${mayBook.length} press(es): ${what}`);
      for (const b of bs) lines.push(`    ${b.trans_id} ${b.descc} (${b.created_at}, status ${b.status})`);
    }
    if (succeeded.length > bs.length) {
      ok = false;
      lines.push(`${key}: the app showed success ${succeeded.length} time(s), the sandbox booked ${bs.length}`);
    }
  }
  lines.unshift(`${presses.length} press(es), ${bookings.length} booking(s), ${byKey.size} distinct purchase(s)`);
  return { name: 'every booking has exactly one press', ok, enforced: true, lines };
}

/** The balances chain from booking to booking and end at the wallet's balance. */
export function checkChain(all: readonly Booking[], balanceKobo: number): string[] {
  const problems: string[] = [];
  all.forEach((booking, i) => {
    const before = all[i - 1];
    if (before && booking.last_bal_kobo !== before.new_bal_kobo)
      problems.push(
        `${booking.trans_id} starts at ${booking.last_bal_kobo} kobo, the one before ended at ${before.new_bal_kobo}`,
      );
  });
  const last = all.at(-1);
  if (last && last.new_bal_kobo !== balanceKobo)
    problems.push(`the last booking ends at ${last.new_bal_kobo} kobo, the wallet holds ${balanceKobo}`);
  return problems;
}

/** "₦24,300" or "₦24,300.50" → 2430050 kobo; undefined for anything else. */
export function koboOfShown(text: string): number | undefined {
  const m = /₦\s*([\d,]+)(?:\.(\d{1,2}))?/.exec(text);
  if (!m) return undefined;
  const whole = Number((m[1] ?? '').replace(/,/g, ''));
  const kobo = m[2] === undefined ? 0 : Number(m[2].padEnd(2, '0'));
  return whole * 100 + kobo;
}

// ---------------------------------------------------------------- history rows

/** A row of the history list as its accessible name reads: "title, ± ₦amount, Date: …, Txn ID: …, status". */
export interface HistoryRow {
  label: string;
  title: string;
  amount: string;
  status: string;
}

export function readHistoryRow(label: string): HistoryRow | undefined {
  const parts = label.split(', ');
  const money = parts.findIndex((p) => /^[+-] ₦/.test(p));
  if (money < 1) return undefined;
  return {
    label,
    title: parts.slice(0, money).join(', '),
    amount: (parts[money] ?? '').replace(/^[+-] ₦/, ''),
    status: parts.at(-1) ?? '',
  };
}

const TITLES: Record<MoneyKind, RegExp> = {
  airtime: /Airtime VTU/,
  data: / Data$/,
  cable: / Subscription$/,
  electricity: /Electric Prepaid Token$/,
  card: /^Wallet funding via Paystack$/,
  cashback: /^Cashback withdrawal/,
  referral: /^Referral bonus withdrawal/,
};

/** Rows that could be the outcome of a press, by kind and amount; the beneficiary is read on the receipt. */
export function candidateRows(p: Press, rows: readonly HistoryRow[]): HistoryRow[] {
  return rows.filter(
    (r) => TITLES[p.kind].test(r.title) && (p.amount === undefined || Number(r.amount.replace(/,/g, '')) === p.amount),
  );
}

export const FINAL_STATUSES = new Set(['success', 'fail']);

// "Error" with words that say the outcome is unknown or still to come is not a refusal, nor is
// a session that ended: a 401 says nothing of an earlier attempt under the same key.
const SAID_NO = (outcome: string) =>
  (outcome.startsWith('Error') && !/could not confirm|will be confirmed|session has ended/i.test(outcome)) ||
  outcome === 'card: failed';

/**
 * Money that moved while the app told the customer it had not: per key, no
 * more completed bookings than presses that ended in anything but a refusal.
 * A refusal invites a second purchase, so it may only follow a request that
 * certainly changed nothing.
 */
export function checkRefusals(presses: readonly Press[], bookings: readonly Booking[]): Verdict {
  const lines: string[] = [];
  const keys = new Set(presses.map(pressKey));
  for (const key of keys) {
    const ps = presses.filter((p) => pressKey(p) === key && !p.refusedOnPurpose);
    const done = bookings.filter((b) => bookingKey(b) === key && b.status === '1');
    const notRefused = ps.filter((p) => !SAID_NO(p.outcome)).length;
    if (done.length <= notRefused) continue;
    for (const p of ps.filter((q) => SAID_NO(q.outcome)))
      lines.push(`press #${p.n} ${key}: the app said "${p.outcome}", the sandbox booked it as done`);
  }
  const ok = lines.length === 0;
  if (ok) lines.push('every press the app reported as refused left the wallet as it was');
  return { name: 'no money moved where the app said "Error"', ok, enforced: true, lines };
}

// ---------------------------------------------------------------- the app's follow-up

/** The kinds the app follows on its own after an unknown outcome: the purchases. */
export const FOLLOWED_KINDS: ReadonlySet<MoneyKind> = new Set(['airtime', 'data', 'cable', 'electricity']);

/** "0803 123 4567" for a local number, as the app writes it in its follow-up lines. */
function groupedPhone(number: string): string {
  const local = /^0(\d{3})(\d{3})(\d{4})$/.exec(number);
  return local ? `0${local[1]} ${local[2]} ${local[3]}` : number;
}

/** Whether a follow-up line or message names the press: its amount (whole, not a prefix) and its beneficiary. */
export function namesPress(text: string, p: Pick<Press, 'beneficiary' | 'amount'>): boolean {
  if (p.amount === undefined) return false;
  const naira = p.amount.toLocaleString('en-US');
  // A phone is written in groups; a meter or decoder number as it is, even one that starts with 0.
  const named = text.includes(p.beneficiary) || text.includes(groupedPhone(p.beneficiary));
  return new RegExp(`₦${naira}(?![\\d,])`).test(text) && named;
}

/**
 * The app's follow-up of the purchases that ended without a known outcome,
 * once faults are off and its waits have passed: per purchase, a booking
 * that is final was told in a snack bar ("went through" / "did not go
 * through") and is gone from Home's "Checking" strip; a purchase the sandbox
 * never booked cannot settle and stays listed there.
 *
 * Per key, the bookings the presses with a known outcome account for are
 * set aside (a success for a done one, an "Error" for a failed one); the
 * rest belong to the unknown presses.
 */
export function checkFollowUps(
  presses: readonly Press[],
  bookings: readonly Booking[],
  strip: readonly string[],
  snacks: readonly string[],
  unknown: (p: Press) => boolean,
  /** Whether the session ended (and the customer signed in again) after the press. */
  sessionEndedAfter: (p: Press) => boolean = () => false,
  /** A follow-up lost with the session that ended is counted apart and does not fail the check. */
  allowForgotten = false,
): Verdict {
  const lines: string[] = [];
  const told = snacks.flatMap((s) => s.split('\n')).map((s) => s.trim());
  let ok = true;
  let settled = 0;
  let neverBooked = 0;
  let forgotten = 0;
  const followed = presses.filter((p) => FOLLOWED_KINDS.has(p.kind) && !p.refusedOnPurpose && unknown(p));
  for (const key of new Set(followed.map(pressKey))) {
    const open = followed.filter((p) => pressKey(p) === key);
    const first = open[0];
    if (first === undefined) continue;
    const same = presses.filter((p) => pressKey(p) === key && !p.refusedOnPurpose && !unknown(p));
    const ofKey = bookings.filter((b) => bookingKey(b) === key);
    const done = Math.max(
      0,
      ofKey.filter((b) => b.status === '1').length - same.filter((p) => p.outcome === 'Success').length,
    );
    const failed = Math.max(
      0,
      ofKey.filter((b) => b.status === '2').length - same.filter((p) => p.outcome.startsWith('Error')).length,
    );
    const unfinished = ofKey.filter((b) => b.status !== '1' && b.status !== '2').length;
    const unbooked = Math.max(0, open.length - done - failed);
    const presses_ = open.map((p) => `#${p.n}`).join(', ');
    const listed = strip.filter((l) => namesPress(l, first)).length;
    const wentThrough = told.filter((t) => t.endsWith('went through') && namesPress(t, first)).length;
    const didNot = told.filter((t) => t.endsWith('did not go through') && namesPress(t, first)).length;
    const problems: string[] = [];
    if (listed !== unbooked + unfinished)
      problems.push(`Home's strip lists it ${listed} time(s), ${unbooked + unfinished} still open`);
    if (wentThrough < done) problems.push(`${done} booked as done, ${wentThrough} "went through" told`);
    if (didNot < failed) problems.push(`${failed} failed and refunded, ${didNot} "did not go through" told`);
    const facts = `${open.length} unknown: ${done} done, ${failed} failed, ${unbooked} never booked`;
    // Too few lines or messages, each press followed by a sign-in: the app let go of them with the session.
    const short = listed <= unbooked + unfinished && wentThrough <= done && didNot <= failed;
    if (problems.length > 0 && short && open.every(sessionEndedAfter)) {
      forgotten += open.length;
      if (!allowForgotten) ok = false;
      lines.push(
        `forgotten     press ${presses_} ${key} (${facts}): the session ended after it; ${problems.join('; ')}`,
      );
      continue;
    }
    if (problems.length > 0) {
      ok = false;
      lines.push(`not followed  press ${presses_} ${key} (${facts}): ${problems.join('; ')}`);
    } else lines.push(`followed      press ${presses_} ${key} (${facts})`);
    settled += Math.min(open.length, done + failed);
    neverBooked += unbooked;
  }
  lines.unshift(
    followed.length === 0
      ? 'no purchase ended without a known outcome'
      : `${followed.length} purchase(s) ended without a known outcome: ${settled} settled and told, ${neverBooked} never booked and still listed as checking, ${forgotten} forgotten when the session ended`,
  );
  if (forgotten > 0 && allowForgotten)
    lines.push(
      'allowed by --allow-forgotten-at-session-end: a session that ends (a 401) clears the purchases followed with it, so the customer who signs in again is not told them',
    );
  return { name: 'every "Not confirmed" purchase has settled through the follow-up', ok, enforced: true, lines };
}
