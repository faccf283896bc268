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

// "Error" with words that say the outcome is unknown is not a refusal.
const SAID_NO = (outcome: string) =>
  (outcome.startsWith('Error') && !/could not confirm/i.test(outcome)) || outcome === 'card: failed';

/**
 * Money that moved while the app told the customer it had not: per key, no
 * more completed bookings than presses that ended in anything but a refusal.
 * A refusal invites a second purchase, so it may only follow a request that
 * certainly changed nothing. Kinds in `reportOnly` are listed but do not fail.
 */
export function checkRefusals(
  presses: readonly Press[],
  bookings: readonly Booking[],
  reportOnly: ReadonlySet<MoneyKind>,
  why: string,
): Verdict {
  const lines: string[] = [];
  let enforcedBroken = false;
  let broken = false;
  const keys = new Set(presses.map(pressKey));
  for (const key of keys) {
    const ps = presses.filter((p) => pressKey(p) === key && !p.refusedOnPurpose);
    const done = bookings.filter((b) => bookingKey(b) === key && b.status === '1');
    const notRefused = ps.filter((p) => !SAID_NO(p.outcome)).length;
    if (done.length <= notRefused) continue;
    broken = true;
    const kind = ps[0]?.kind;
    if (kind === undefined || !reportOnly.has(kind)) enforcedBroken = true;
    for (const p of ps.filter((q) => SAID_NO(q.outcome)))
      lines.push(`press #${p.n} ${key}: the app said "${p.outcome}", the sandbox booked it as done`);
  }
  if (!broken) lines.push('every press the app reported as refused left the wallet as it was');
  else if (!enforcedBroken) lines.push(why);
  return {
    name: 'no money moved where the app said "Error"',
    ok: !broken,
    enforced: enforcedBroken,
    lines,
  };
}
