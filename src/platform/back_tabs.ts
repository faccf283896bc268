import { useEffect } from 'react';

// Which tab each dashboard shows, for the ways back (the phone's back key and
// the browser's Back): a dashboard on a tab other than Home goes Home first.

/** The tab a dashboard shows and its way back to Home, by the dashboard's route. */
const tabs = new Map<string, { tab: number; toHome: () => void }>();
const tabListeners = new Set<() => void>();

/** Tells the ways back which tab the dashboard of `routeKey` shows, and how it goes home. */
export function useBackTab(routeKey: string, tab: number, toHome: () => void): void {
  useEffect(() => {
    tabs.set(routeKey, { tab, toHome });
    tabListeners.forEach((listener) => listener());
    return () => {
      tabs.delete(routeKey);
    };
  }, [routeKey, tab, toHome]);
}

/** Hears of every change of a dashboard's tab. */
export function onTabChange(listener: () => void): () => void {
  tabListeners.add(listener);
  return () => {
    tabListeners.delete(listener);
  };
}

/** The tab the dashboard of `routeKey` shows, and its way home; nothing for another screen. */
export function shownTab(routeKey: string): { tab: number; toHome: () => void } | undefined {
  return tabs.get(routeKey);
}
