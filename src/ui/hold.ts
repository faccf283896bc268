import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Work whose outcome the customer must see on the screen that started it: a
 * payment from the summary, the report of a card payment, a change of PIN,
 * password or profile. Leaving the screen would not stop it (the purchase
 * still goes through), so while one is in flight every way back is held:
 * the back arrow, the phone's back key, the iOS swipe, and whatever else
 * asks `isHeld` (the browser's Back can). The hold ends as the work settles,
 * before its outcome is shown, so the dialog that shows it can be closed.
 */
export class ScreenHold {
  private readonly _holds = new Set<object>();
  private readonly _listeners = new Set<() => void>();

  readonly isHeld = (): boolean => this._holds.size > 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Holds the way back until the returned function is called (once is enough; again does nothing). */
  take(): () => void {
    const hold = {};
    this._holds.add(hold);
    this._notify();
    return () => {
      if (this._holds.delete(hold)) this._notify();
    };
  }

  private _notify(): void {
    this._listeners.forEach((listener) => listener());
  }
}

/** The app's one hold: a screen is only ever left one way at a time. */
export const screenHold = new ScreenHold();

/** Whether the way back is held now; repaints when that changes. */
export function useScreenHeld(hold: ScreenHold = screenHold): boolean {
  return useSyncExternalStore(hold.subscribe, hold.isHeld, hold.isHeld);
}

/**
 * Runs a task with the way back held, letting go however it ends. A screen
 * that goes anyway (the app moved on by itself) lets go of its holds as it
 * goes: there is no screen left to keep.
 */
export function useHold(hold: ScreenHold = screenHold): <T>(task: () => Promise<T>) => Promise<T> {
  const releases = useRef(new Set<() => void>());
  useEffect(() => {
    const own = releases.current;
    return () => {
      own.forEach((release) => release());
      own.clear();
    };
  }, []);
  return useCallback(
    async <T>(task: () => Promise<T>): Promise<T> => {
      const release = hold.take();
      releases.current.add(release);
      try {
        return await task();
      } finally {
        release();
        releases.current.delete(release);
      }
    },
    [hold],
  );
}
