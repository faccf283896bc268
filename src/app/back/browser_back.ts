import { backStep, type BackStep } from '@/app/back_table';

import type { Situation } from './back_steps';

/** The part of the browser's `history` the app's Back uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

const KEY = 'velmoraBack';

type Mark = { [KEY]: 'base' | 'guard'; load: string };

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[KEY];
  const load = (state as Record<string, unknown>).load;
  return (mark === 'base' || mark === 'guard') && typeof load === 'string' ? (state as Mark) : undefined;
}

/**
 * The browser's Back, one step of the phone's back table per press.
 *
 * The page keeps one history entry of its own (the base) and, whenever Back
 * has something to do in the app, one more above it (the guard). Back takes
 * the guard away; the `popstate` that follows does the table's step and puts
 * a guard back if there is still somewhere to go back to. Where the table
 * says to leave (the dashboard's Home, the login screen) there is no guard,
 * so Back leaves the app for whatever came before it, as a phone's back key
 * sends the app away. Forward never leads anywhere: each new guard drops the
 * entries ahead of it, so nothing the customer did (a purchase) is done again.
 * Screens are not written into the address, and deep links stay as they are.
 */
export class BrowserBack {
  private readonly _load: string;

  constructor(
    private readonly _history: HistoryLike,
    private readonly _situation: () => Situation | undefined,
    private readonly _take: (step: Exclude<BackStep, 'leave-app'>, situation: Situation) => void,
    /** Whether there is a screen beneath to go back to: a pop with none leaves the app, as on a phone. */
    private readonly _canPop: () => boolean,
    load: string = Math.random().toString(36).slice(2),
  ) {
    this._load = load;
  }

  /** The table's step here; a pop with nothing beneath leaves the app. */
  private _step(situation: Situation): BackStep {
    const step = backStep(situation);
    return (step === 'pop' || step === 'close-dialog') && !this._canPop() ? 'leave-app' : step;
  }

  /** Makes the entry the page is on its base; a guard left by the page before a reload becomes the base too. */
  start(): void {
    this._history.replaceState({ ...this._ownState(), [KEY]: 'base', load: this._load }, '');
  }

  /** Puts a guard above the base when Back has something to do in the app; called at every change of where the customer is. */
  sync(): void {
    const situation = this._situation();
    if (situation === undefined || this._step(situation) === 'leave-app') return;
    const mark = markOf(this._history.state);
    if (mark?.[KEY] === 'guard' && mark.load === this._load) return;
    this._history.pushState({ [KEY]: 'guard', load: this._load }, '');
  }

  /** The browser moved to another entry of this page. */
  onPopState(state: unknown): void {
    const mark = markOf(state);
    // Forward onto a guard: already where a guard stands, nothing to do.
    if (mark?.[KEY] === 'guard') return;
    const situation = this._situation();
    if (situation === undefined) return;
    const step = this._step(situation);
    if (step === 'leave-app') {
      // A guard outlived its use (the app moved on by itself): this Back leaves, as it would have.
      this._history.back();
      return;
    }
    this._take(step, situation);
    this.sync();
  }

  private _ownState(): Record<string, unknown> {
    const state = this._history.state;
    return typeof state === 'object' && state !== null ? { ...(state as Record<string, unknown>) } : {};
  }
}
