import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/data/change_notifier';

// A dashboard keeps every tab it has opened, out of view while another is
// shown, so that coming back to a tab paints what was drawn instead of
// building its page again. A hidden tab must cost nothing: its views neither
// listen nor repaint while hidden, and are told when they are shown again,
// which is an opening of the tab. Whether a tab is on show is told to them
// through a holder that never changes, not through a context value: a
// switch of tabs repaints neither the tab that goes nor the one that comes,
// except for the parts the opening itself changes.

type Listener = (shown: boolean) => void;

/** Whether one kept page is on show, and who wants to hear when that changes. */
export class Visibility {
  private readonly _listeners = new Set<Listener>();

  constructor(private _shown = true) {}

  get shown(): boolean {
    return this._shown;
  }

  set(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    for (const listener of [...this._listeners]) listener(shown);
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** Outside a kept tab everything is on show, always. */
const ALWAYS = new Visibility(true);

export const VisibilityContext = createContext<Visibility>(ALWAYS);

/** The visibility of the page the view is in; never changes identity, so reading it repaints nothing. */
export function useVisibility(): Visibility {
  return useContext(VisibilityContext);
}

/**
 * Calls `onShown` each time the view's page is shown again after being
 * hidden: an opening of a kept tab. Not as it mounts, where the screen's own
 * creation does the opening's work. Called while the switch is committed,
 * before it is painted.
 */
export function useOnShown(onShown: () => void): Visibility {
  const visibility = useVisibility();
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(
    () =>
      visibility.listen((shown) => {
        if (shown) latest.current();
      }),
    [visibility],
  );
  return visibility;
}

/**
 * Repaints the caller whenever `notifier` notifies while its page is on
 * show; hidden, the page keeps what it drew. Showing a page again is an
 * opening, whose own ask notifies.
 */
export function useListenableWhileShown<T extends ChangeNotifier>(notifier: T, visibility: Visibility): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const whileShown = () => {
        if (visibility.shown) onChange();
      };
      notifier.addListener(whileShown);
      return () => notifier.removeListener(whileShown);
    },
    [notifier, visibility],
  );
  const version = () => notifier.version;
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
