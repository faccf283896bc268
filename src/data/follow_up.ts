import { PURCHASE_SERVICES, UNTYPED_CATEGORY, type PurchaseKind } from '@/data/catalogue';
import { statusMark } from '@/data/display';
import { groupedNaira, sameNaira } from '@/data/money';
import type { TransactionModel } from '@/data/models/transactions';
import { factsOf, type Purchase } from '@/data/purchase';
import { monthName, t } from '@/platform/i18n';

/**
 * A purchase whose outcome the customer has not been told yet: one whose
 * reply never came ("Not confirmed"), or a history row still pending. It is
 * followed in the history until the backend settles it either way.
 */
export interface FollowUp {
  /** The press's own reference, or the row's key for a row found pending. */
  readonly id: string;
  /** What the customer reads: "₦700 MTN airtime to 0803 123 4567". */
  readonly what: string;
  /** When it was bought (the press, or the row's own time), in ms. */
  readonly since: number;
  /** How many times the history has been read for it. */
  readonly checks: number;
  /** When the history is next read for it, in ms. */
  readonly nextAt: number;
  /** What finds its row before the row is known. */
  readonly purchase?: { readonly kind: PurchaseKind; readonly beneficiary: string; readonly amount: string };
  /** The row once it has been found: it then matches only itself. */
  readonly rowKey?: string;
  /** What support can find it by: the transaction ID once known, the press's key before. */
  readonly reference?: string;
  /**
   * The customer already knows this purchase went through ("Success", or a
   * "Try again" that was answered) while an identical one is still followed:
   * it only claims its own row, so that the other is not handed it. Nothing
   * is said of it and the Home strip does not list it.
   */
  readonly told?: true;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The waits between readings of the history: quick at first, when most purchases settle, then every ten minutes. */
export const FOLLOW_UP_WAITS = [10 * SECOND, 30 * SECOND, 2 * MINUTE, 10 * MINUTE] as const;
const LAST_WAIT = 10 * MINUTE;

/** The wait after `checks` readings. */
export function waitAfter(checks: number): number {
  return FOLLOW_UP_WAITS[checks] ?? LAST_WAIT;
}

/** After this long unsettled the customer is given what support needs. */
export const SETTLE_WITHIN_MS = 24 * HOUR;

/**
 * How far before the press a row's time may be and still be the press's:
 * the backend's clock and the phone's need not agree to the second, and a
 * zone-less stamp is read in the phone's zone.
 */
export const CLOCK_SKEW_MS = 2 * MINUTE;

/** The most purchases followed at once; the oldest give way. */
export const MOST_FOLLOWED = 20;

/** A local number in groups of 4, 3 and 4, as people write it: "0803 123 4567"; any other number as it came. */
export function groupedPhone(number: string): string {
  const text = number.trim();
  const local = /^0(\d{3})(\d{3})(\d{4})$/.exec(text);
  return local ? `0${local[1]} ${local[2]} ${local[3]}` : text;
}

/** An amount as the customer reads it in a sentence: "₦1,200"; one that is not whole naira as sent. */
function amountText(amount: string | undefined): string {
  return `₦${groupedNaira(amount) ?? amount ?? ''}`;
}

/** What a purchase is, in words, for its follow-up's lines. */
export function purchaseWords(purchase: Purchase): string {
  switch (purchase.kind) {
    case 'airtime':
      return t('followUp.airtime', {
        amount: amountText(purchase.amount),
        network: purchase.network,
        phone: groupedPhone(purchase.phone),
      });
    case 'databundle':
      return t('followUp.data', {
        amount: amountText(purchase.plan.amount),
        plan: purchase.plan.display_name ?? t('followUp.dataPlan'),
        phone: groupedPhone(purchase.phone),
      });
    case 'cabletv':
      return t('followUp.cable', {
        amount: amountText(purchase.plan.amount),
        bouquet: purchase.plan.category ?? '',
        decoder: purchase.decoderNo,
      });
    case 'electricity':
      return t('followUp.power', {
        amount: amountText(purchase.amount),
        disco: purchase.disco,
        meter: purchase.meterNo,
      });
  }
}

/** What a history row is, in words: its amount, its title, its beneficiary. */
export function rowWords(row: TransactionModel): string {
  const to = row.send_to?.trim() ?? '';
  const phone = /^0\d{10}$/.test(to);
  const title = row.descc?.trim() || t('followUp.rowTitle');
  const amount = amountText(row.amount);
  if (to === '') return t('followUp.row', { amount, title });
  return t(phone ? 'followUp.rowTo' : 'followUp.rowFor', { amount, title, to: groupedPhone(to) });
}

export type Verdict = 'success' | 'fail';

/** The snack bar's words once the backend has settled it. */
export function verdictText(what: string, verdict: Verdict): string {
  return t(verdict === 'success' ? 'followUp.wentThrough' : 'followUp.didNotGoThrough', { what });
}

/** "2 Jan 2027, 05:12" in the phone's time. */
export function boughtAtText(ms: number): string {
  const at = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getDate()} ${monthName(at.getMonth())} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * The Home strip's line while it is open. A day on, the customer is owed a
 * settlement: the line then gives what a support agent asks for first, and
 * where to reach one when the build names a channel.
 */
export function checkingLine(followUp: FollowUp, now: number, support: string): string {
  const line = t('followUp.checking', { what: followUp.what });
  if (now - followUp.since < SETTLE_WITHIN_MS) return line;
  const facts = [
    followUp.reference === undefined ? undefined : t('followUp.reference', { reference: followUp.reference }),
    t('followUp.bought', { when: boughtAtText(followUp.since) }),
  ].filter((part) => part !== undefined);
  const late = t('followUp.late', { line, facts: facts.join(', ') });
  return support === '' ? late : t('followUp.support', { late, support });
}

/** How a row is known from one reading to the next: its record id, else its transaction ID. */
export function rowKeyOf(row: TransactionModel): string | undefined {
  if (row.id !== undefined && row.id !== '') return `id:${row.id}`;
  if (row.trans_id !== undefined && row.trans_id !== '') return `txn:${row.trans_id}`;
  return undefined;
}

/** The digits of a number, a Nigerian mobile number in its local form, so "+234 803…" is "0803…". */
function sameNumber(a: string, b: string): boolean {
  const digits = (n: string) => {
    const d = n.replace(/\D/g, '');
    return /^234\d{10}$/.test(d) ? `0${d.slice(3)}` : d;
  };
  const [x, y] = [digits(a), digits(b)];
  return x !== '' && x === y;
}

/** The purchase kind of a history row's "type"; the backend leaves it out for data bundles. */
export function kindOfRow(row: Pick<TransactionModel, 'type'>): PurchaseKind | undefined {
  const type = row.type ?? UNTYPED_CATEGORY;
  return (Object.keys(PURCHASE_SERVICES) as PurchaseKind[]).find((kind) => PURCHASE_SERVICES[kind].category === type);
}

/**
 * Whether a history row is the purchase followed: the same kind, the same
 * beneficiary and the same sum, booked no earlier than the press (give or
 * take the clocks' difference). A row without a readable time could be any
 * earlier purchase of the same, so it is never taken for this one.
 */
export function isRowOf(followUp: FollowUp, row: TransactionModel): boolean {
  if (followUp.rowKey !== undefined) return rowKeyOf(row) === followUp.rowKey;
  const p = followUp.purchase;
  if (p === undefined) return false;
  const at = row.created_at?.date.getTime();
  return (
    kindOfRow(row) === p.kind &&
    sameNumber(row.send_to ?? '', p.beneficiary) &&
    sameNaira(row.amount, p.amount) &&
    at !== undefined &&
    at >= followUp.since - CLOCK_SKEW_MS
  );
}

/** A new follow-up for a purchase whose reply was lost, pressed at `pressedAt`. */
export function followUpOf(purchase: Purchase, reference: string, pressedAt: number): FollowUp {
  const facts = factsOf(purchase);
  return {
    id: reference,
    what: purchaseWords(purchase),
    since: pressedAt,
    checks: 0,
    nextAt: pressedAt + waitAfter(0),
    purchase: { kind: purchase.kind, beneficiary: facts.beneficiary, amount: facts.amount ?? '' },
    reference,
  };
}

export interface Reading {
  /** What is still open, rescheduled where it was due. */
  readonly open: FollowUp[];
  /** What the backend settled, with its words. */
  readonly settled: { readonly followUp: FollowUp; readonly verdict: Verdict }[];
  /** Whether anything was learnt: a row found or settled, or a pending one taken up. */
  readonly learnt: boolean;
  /**
   * Whether the history and the feed changed from what the screens were
   * shown: a purchase settled, or the row of one whose reply was lost found.
   * A pending row taken up from a list on screen changes nothing there.
   */
  readonly changed: boolean;
}

/**
 * One reading of the history against what is followed. Each row answers for
 * one follow-up at most, the oldest purchase taking the earliest row, so two
 * identical purchases pressed a minute apart find one row each. A pending
 * row nobody follows yet is taken up when `takeUpPending`. Follow-ups due
 * by `now` count this reading and wait longer for the next one when `due`.
 */
export function readHistory(
  followed: readonly FollowUp[],
  rows: readonly TransactionModel[],
  now: number,
  { due, takeUpPending }: { due: boolean; takeUpPending: boolean },
): Reading {
  const taken = new Set<TransactionModel>();
  const open: FollowUp[] = [];
  const settled: Reading['settled'] = [];
  let learnt = false;
  let changed = false;
  // What the customer was told went through claims its row first: the backend
  // surely booked it, whereas a purchase whose reply was lost may never have arrived.
  const oldestFirst = [...followed].sort((a, b) => Number(!a.told) - Number(!b.told) || a.since - b.since);
  // Earliest rows first, so an older press is not handed a later purchase's row.
  const byTime = [...rows].sort(
    (a, b) => (a.created_at?.date.getTime() ?? Infinity) - (b.created_at?.date.getTime() ?? Infinity),
  );
  for (const followUp of oldestFirst) {
    const row = byTime.find((r) => !taken.has(r) && isRowOf(followUp, r));
    const rescheduled =
      due && followUp.nextAt <= now
        ? { ...followUp, checks: followUp.checks + 1, nextAt: now + waitAfter(followUp.checks + 1) }
        : followUp;
    if (row === undefined) {
      // A claim whose row never showed stops claiming once any purchase would have settled.
      if (!(followUp.told && now - followUp.since > SETTLE_WITHIN_MS)) open.push(rescheduled);
      continue;
    }
    taken.add(row);
    if (followUp.told) continue;
    const mark = statusMark(row.status);
    if (mark !== 'pending') {
      settled.push({ followUp, verdict: mark });
      learnt = true;
      changed = true;
      continue;
    }
    const rowKey = rowKeyOf(row);
    if (rowKey !== undefined && rowKey !== followUp.rowKey) {
      learnt = true;
      changed = true;
      open.push({ ...rescheduled, rowKey, reference: row.trans_id || followUp.reference });
    } else open.push(rescheduled);
  }
  if (takeUpPending) {
    const followedKeys = new Set(open.map((f) => f.rowKey));
    for (const row of rows) {
      const rowKey = rowKeyOf(row);
      if (taken.has(row) || statusMark(row.status) !== 'pending' || rowKey === undefined) continue;
      if (followedKeys.has(rowKey)) continue;
      followedKeys.add(rowKey);
      learnt = true;
      open.push({
        id: rowKey,
        what: rowWords(row),
        since: row.created_at?.date.getTime() ?? now,
        checks: 0,
        nextAt: now + waitAfter(0),
        rowKey,
        reference: row.trans_id || undefined,
      });
    }
  }
  return { open: newestKept(open), settled, learnt, changed };
}

/** Keeps the newest `MOST_FOLLOWED`, oldest first. */
export function newestKept(list: readonly FollowUp[]): FollowUp[] {
  return [...list].sort((a, b) => a.since - b.since).slice(-MOST_FOLLOWED);
}

/** The follow-ups as they are kept on the device: plain JSON, no secret in it. */
export function followUpsToText(list: readonly FollowUp[]): string {
  return JSON.stringify(list);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The kept follow-ups; an entry that does not read as one is dropped, an unreadable text gives none. */
export function followUpsFromText(text: string | undefined): FollowUp[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown): FollowUp[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    if (!isText(e.id) || !isText(e.what) || !isTime(e.since) || !isTime(e.checks) || !isTime(e.nextAt)) return [];
    const p = e.purchase as Record<string, unknown> | undefined;
    const purchase =
      typeof p === 'object' &&
      p !== null &&
      isText(p.kind) &&
      p.kind in PURCHASE_SERVICES &&
      isText(p.beneficiary) &&
      isText(p.amount)
        ? { kind: p.kind as PurchaseKind, beneficiary: p.beneficiary, amount: p.amount }
        : undefined;
    const rowKey = isText(e.rowKey) ? e.rowKey : undefined;
    if (purchase === undefined && rowKey === undefined) return [];
    return [
      {
        id: e.id,
        what: e.what,
        since: e.since,
        checks: e.checks,
        nextAt: e.nextAt,
        ...(purchase ? { purchase } : {}),
        ...(rowKey !== undefined ? { rowKey } : {}),
        ...(isText(e.reference) ? { reference: e.reference } : {}),
        ...(e.told === true ? { told: true as const } : {}),
      },
    ];
  });
}
