import { useEffect, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { followUpOf, readHistory, verdictText, type FollowUp } from '@/data/follow_up';
import { FollowUpStore } from '@/data/follow_up_store';
import type { TransactionModel } from '@/data/models/transactions';
import type { Purchase } from '@/data/purchase';
import { SystemRepo } from '@/data/repository/system_repo';
import { log } from '@/platform/log';
import { invalidate } from '@/state/reads';
import { CHANGES } from '@/state/writes';
import { SnackBar } from '@/ui/snack_bar';

/** What the follower leans on; tests hand in their own. */
export interface FollowerDeps {
  history: () => Promise<TransactionModel[]>;
  now: () => number;
  tell: (text: string) => void;
  /** The history and the feed have changed: whatever shows them reads again. */
  changed: () => void;
}

/** The one place that tells the read layer what a follow-up learnt. */
export function historyChanged(): void {
  invalidate(...CHANGES.purchase);
}

const defaultDeps: FollowerDeps = {
  history: () => new SystemRepo(true).fetchTransactionsAPI(),
  now: () => Date.now(),
  tell: (text) => SnackBar.show(text, 6000),
  changed: historyChanged,
};

/**
 * Reads the history for each followed purchase when it is due, while the
 * app is in the foreground; says each outcome once, in a snack bar over
 * whatever screen is up, and keeps what is still open on the device.
 */
export class Follower {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _active: boolean;
  private _reading = false;
  private _appState: { remove(): void } | undefined;
  private readonly _unsubscribe: () => void;

  constructor(private readonly _deps: FollowerDeps = defaultDeps) {
    this._active = AppState.currentState !== 'background';
    // A forgotten store (a sign-out) stops the timer with it.
    this._unsubscribe = FollowUpStore.subscribe(() => this._schedule());
  }

  /** Listens to the app's coming and going: nothing is read in the background. */
  watchAppState(): void {
    this._appState ??= AppState.addEventListener('change', (state: AppStateStatus) =>
      this.setActive(state === 'active'),
    );
  }

  setActive(active: boolean): void {
    this._active = active;
    this._schedule();
  }

  /**
   * The customer's follow-ups after a sign-in or a start: read from the
   * device, and each looked at once now, however long the app was closed.
   */
  async resume(customer: string): Promise<void> {
    // Once per customer and run: a sign-out forgets the store, so the next sign-in comes here again.
    if (customer === '' || FollowUpStore.owner === customer) return;
    const stored = await FollowUpStore.load(customer);
    const seen = FollowUpStore.generation;
    const now = this._deps.now();
    await FollowUpStore.save(
      customer,
      stored.map((f) => (f.nextAt > now ? { ...f, nextAt: now } : f)),
      seen,
    );
  }

  /** A purchase whose outcome is unknown: followed from its press on. */
  async follow(customer: string, purchase: Purchase, reference: string, pressedAt: number): Promise<void> {
    if (customer === '') return;
    if (FollowUpStore.owner !== customer) await FollowUpStore.load(customer);
    const list = FollowUpStore.list.filter((f) => f.id !== reference);
    await FollowUpStore.save(customer, [...list, followUpOf(purchase, reference, pressedAt)]);
  }

  /**
   * A purchase whose outcome the customer was told: a "Try again" that was
   * answered is no longer followed. One that went through while an identical
   * purchase is still followed claims its row, so that the other is not told
   * it went through on the strength of this one's booking.
   */
  async answered(
    customer: string,
    purchase: Purchase,
    reference: string,
    pressedAt: number,
    wentThrough: boolean,
  ): Promise<void> {
    if (customer === '' || FollowUpStore.owner !== customer) return;
    const rest = FollowUpStore.list.filter((f) => f.id !== reference);
    const claim = { ...followUpOf(purchase, reference, pressedAt), told: true as const };
    const same = (f: FollowUp) =>
      !f.told &&
      f.rowKey === undefined &&
      f.purchase?.kind === claim.purchase?.kind &&
      f.purchase?.beneficiary === claim.purchase?.beneficiary &&
      f.purchase?.amount === claim.purchase?.amount;
    const list = wentThrough && rest.some(same) ? [...rest, claim] : rest;
    if (list.length !== FollowUpStore.list.length || list !== rest) await FollowUpStore.save(customer, list);
  }

  /** A history the customer is shown: what it settles is said, and a pending row in it is followed. */
  async saw(rows: readonly TransactionModel[]): Promise<void> {
    const customer = FollowUpStore.owner;
    if (customer === '' || rows.length === 0) return;
    await this._apply(customer, rows, false, FollowUpStore.generation);
  }

  /** Reads the history now for what is due. */
  async check(): Promise<void> {
    const customer = FollowUpStore.owner;
    if (this._reading || customer === '' || FollowUpStore.list.length === 0) return;
    this._reading = true;
    const seen = FollowUpStore.generation;
    try {
      const rows = await this._deps.history().catch((error: unknown) => {
        log('follow-up: history not read:', error instanceof Error ? error.message : String(error));
        return undefined;
      });
      if (rows === undefined) {
        // Nothing learnt: the next reading waits as if this one had been made.
        const now = this._deps.now();
        await this._apply(customer, [], true, seen, now);
      } else await this._apply(customer, rows, true, seen);
    } finally {
      this._reading = false;
      this._schedule();
    }
  }

  private async _apply(
    customer: string,
    rows: readonly TransactionModel[],
    due: boolean,
    seen: number,
    now = this._deps.now(),
  ): Promise<void> {
    const reading = readHistory(FollowUpStore.list, rows, now, { due, takeUpPending: rows.length > 0 });
    // A history shown that taught nothing leaves the store as it was.
    if (!due && !reading.learnt) return;
    if (!(await FollowUpStore.save(customer, reading.open, seen))) return;
    // The host shows one message at a time: outcomes learnt together are said together.
    const said = reading.settled.map(({ followUp, verdict }) => verdictText(followUp.what, verdict));
    if (said.length > 0) this._deps.tell(said.join('\n'));
    if (reading.changed) this._deps.changed();
  }

  private _schedule(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    const list = FollowUpStore.list;
    if (!this._active || list.length === 0 || this._reading) return;
    const next = Math.min(...list.map((f) => f.nextAt));
    this._timer = setTimeout(() => void this.check(), Math.max(0, next - this._deps.now()));
  }

  /** Stops listening; for tests and a new app scope. */
  dispose(): void {
    clearTimeout(this._timer);
    this._appState?.remove();
    this._unsubscribe();
  }
}

let shared: Follower | undefined;

/** The app's one follower, made at its first use. */
export function follower(): Follower {
  if (shared === undefined) {
    shared = new Follower();
    shared.watchAppState();
  }
  return shared;
}

/** The summary's one call for a purchase whose outcome is unknown. */
export function followUnconfirmed(customer: string, purchase: Purchase, reference: string, pressedAt: number): void {
  void follower().follow(customer, purchase, reference, pressedAt);
}

/** A purchase whose outcome the customer was told (see `Follower.answered`). */
export function purchaseAnswered(
  customer: string,
  purchase: Purchase,
  reference: string,
  pressedAt: number,
  wentThrough: boolean,
): void {
  void follower().answered(customer, purchase, reference, pressedAt, wentThrough);
}

/** What a history list shows goes to the follower too. */
export function followHistoryShown(rows: readonly TransactionModel[]): void {
  void follower().saw(rows);
}

const subscribe = (listener: () => void) => FollowUpStore.subscribe(listener);
const snapshot = () => FollowUpStore.list;

/**
 * The signed-in customer's open follow-ups, for the Home strip; mounting it
 * after a sign-in (or a start) takes the kept ones up again.
 */
export function useFollowUps(customer: string): readonly FollowUp[] {
  useEffect(() => {
    void follower().resume(customer);
  }, [customer]);
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return FollowUpStore.owner === customer ? list : [];
}
