import { log } from '@/platform/log';
import { CredentialStore } from '@/platform/secure_store';
import { isUnconfirmed, type ResultMap } from '@/data/api/judgement';
import { INTERNET_ERROR, SESSION_ENDED } from '@/data/api/messages';
import { cacheOwner, SystemRepo } from '@/data/repository/system_repo';
import type { UserDetails } from '@/data/models/userdetails';
import { t } from '@/platform/i18n';

/**
 * A card payment whose report the backend has not answered yet. The card was
 * charged, so the reference is the customer's money: it stays on the device
 * until a reply settles it, whatever ends meanwhile (the page, the session).
 */
export interface PendingCardReport {
  reference: string;
  /** Naira as typed, as the report sends it. */
  amount: string;
  /** The press's idempotency key: a report sent again is the same report. */
  intentKey: string;
}

/**
 * Protected storage, per customer, under a name outside the session's own
 * entries: ending a session leaves it, as it must. The customer's name is
 * written in hex, the only spelling every platform's key rules accept.
 */
function keyOf(owner: string): string {
  const hex = Array.from(new TextEncoder().encode(owner), (b) => b.toString(16).padStart(2, '0')).join('');
  return `cardReports.${hex}`;
}

function readList(text: string | undefined): PendingCardReport[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (r): r is PendingCardReport =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as PendingCardReport).reference === 'string' &&
      typeof (r as PendingCardReport).amount === 'string' &&
      typeof (r as PendingCardReport).intentKey === 'string',
  );
}

// One change at a time: two reports settling together must not each write back a list without the other.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

export const PendingCardReports = {
  async list(owner: string): Promise<PendingCardReport[]> {
    if (owner === '') return [];
    return readList(await CredentialStore.get(keyOf(owner)));
  },

  /** Kept before the report is sent: a report cut short by anything is still there afterwards. */
  add(owner: string, report: PendingCardReport): Promise<void> {
    return inTurn(async () => {
      if (owner === '') return;
      const others = (await PendingCardReports.list(owner)).filter((r) => r.reference !== report.reference);
      await CredentialStore.set(keyOf(owner), JSON.stringify([...others, report]));
    });
  },

  /** The backend answered the report of this reference: nothing more to keep. */
  settle(owner: string, reference: string): Promise<void> {
    return inTurn(async () => {
      const left = (await PendingCardReports.list(owner)).filter((r) => r.reference !== reference);
      if (left.length === 0) await CredentialStore.remove(keyOf(owner));
      else await CredentialStore.set(keyOf(owner), JSON.stringify(left));
    });
  },
};

/**
 * Whether a report's result is the backend's answer. A report that may not
 * have arrived (unknown, never sent from a device offline, or refused with the
 * session) is kept, to be sent again.
 */
export function reportAnswered(result: ResultMap): boolean {
  return !isUnconfirmed(result) && result.message !== INTERNET_ERROR() && result.message !== SESSION_ENDED();
}

/** What the session-ended dialog adds for each card payment still waiting for its report. */
export const reportAfterSignIn = (reference: string) => t('wallet.reportAfterSignIn', { reference });

/**
 * Sends again, for the customer just signed in, every card report that no
 * reply settled: the same reference, amount and idempotency key, so a
 * backend that keeps keys answers with its first outcome and credits once.
 * Reports one result per payment as it comes.
 */
export async function resendPendingCardReports(
  user: UserDetails,
  onResult: (report: PendingCardReport, result: ResultMap) => void,
): Promise<void> {
  const owner = cacheOwner(user);
  let pending: PendingCardReport[];
  try {
    pending = await PendingCardReports.list(owner);
  } catch (error) {
    log('could not read the card reports', error instanceof Error ? error.message : 'unknown error');
    return;
  }
  for (const report of pending) {
    const result = await new SystemRepo(false, { intentKey: report.intentKey }).paystackAPI(
      report.reference,
      report.amount,
    );
    if (reportAnswered(result)) await PendingCardReports.settle(owner, report.reference).catch(() => undefined);
    onResult(report, result);
    // The session ended again: the rest wait for the next sign-in.
    if (result.message === SESSION_ENDED()) return;
  }
}
