import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Navigation } from '@/state/navigation';
import { useVisibility } from '@/state/shown';
import { useOptionalAppScope } from '@/state/scope';
import { UserProviderKey } from '@/state/user_provider';
import { SystemRepo } from '@/data/repository/system_repo';

import { DataSession, type ReadKey, type Saved } from './data_session';
import type { RequestView } from './hooks';

export { EVERYTHING, FEED, SERVICES, TRANSACTIONS, USER, type ReadKey, type Saved } from './data_session';

const DataSessionContext = createContext<DataSession | null>(null);

/** Places the session's reads over the screens; the shell follows the signed-in customer's. */
export function DataSessionProvider({ session, children }: { session: DataSession; children: ReactNode }) {
  return createElement(DataSessionContext.Provider, { value: session }, children);
}

/**
 * The reads of the session the view is in: the shell's, else the signed-in
 * customer's of the app scope above. A part drawn outside the app (a test of
 * it alone) reads on a session of its own.
 */
export function useDataSession(): DataSession {
  const placed = useContext(DataSessionContext);
  const scope = useOptionalAppScope();
  const [own] = useState(() => (placed || scope ? null : new DataSession()));
  return placed ?? (scope ? scope.read(UserProviderKey).data : (own as DataSession));
}

/**
 * A write says what it changed, from wherever it ran: the screens that show
 * it ask again as they come back into view. Before the app is up there is
 * nothing to tell.
 */
export function invalidate(...keys: ReadKey[]): void {
  Navigation.getContext()
    ?.read(UserProviderKey)
    .data.invalidate(...keys);
}

/**
 * Calls `refresh` once when the screen comes back into view after a write
 * changed what `key` reads since the screen last asked. A screen outside a
 * navigator (a test of a body alone) never comes back into view.
 */
export function useRefreshOnReturn(key: ReadKey, refresh: () => void): void {
  const session = useDataSession();
  const navigation = useContext(NavigationContext);
  const visibility = useVisibility();
  const readAt = useRef(session.clock);
  const latest = useRef({ key, refresh, session });
  useEffect(() => {
    latest.current = { key, refresh, session };
  });
  // A kept tab shown again opens as a new screen would, reading afresh: only changes after that are news to it.
  useEffect(
    () =>
      visibility.listen((shown) => {
        if (shown) readAt.current = latest.current.session.clock;
      }),
    [visibility],
  );
  const keyWords = JSON.stringify(key);
  // A new key is a new read: it asks now, so changes before it are not its.
  useEffect(() => {
    readAt.current = latest.current.session.clock;
  }, [keyWords]);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      const { key: now, refresh: again, session: data } = latest.current;
      // A hidden tab is not back in view: it catches up as it is shown.
      if (!visibility.shown || data.lastChange(now) <= readAt.current) return;
      readAt.current = data.clock;
      again();
    });
  }, [navigation, visibility]);
}

interface QueryFace<T> {
  fetchStatus: 'fetching' | 'paused' | 'idle';
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
}

/** A query as the list views show it: a request under way is a wait, even over an earlier answer. */
function viewOf<T, V>(query: QueryFace<Saved<T>>, pick: (saved: Saved<T>) => V): RequestView<V> {
  if (query.fetchStatus === 'fetching' || query.status === 'pending') return { state: 'waiting' };
  if (query.status === 'error') return { state: 'failed', error: query.error };
  return { state: 'done', value: pick(query.data as Saved<T>) };
}

/** A keyed read, its view and, when what it shows came from the device, when that was stored. */
export interface SavedRead<T> {
  view: RequestView<T>;
  savedAt?: number;
  /** Asks again at once (a pull, "Try again"); only the newest request's outcome paints. */
  refetch: () => void;
}

function savedAtOf<T>(query: QueryFace<Saved<T>>): number | undefined {
  return query.status === 'success' && query.fetchStatus !== 'fetching' ? query.data?.savedAt : undefined;
}

/**
 * A read asked afresh for every new key: the plans, bouquets and biller
 * checks, whose key carries the build of their page. An answer for a key that
 * is no longer the view's never paints; nothing is kept for a key once no
 * view shows it.
 */
export function usePerBuildRead<T>(key: ReadKey, fetcher: () => Promise<Saved<T>>): SavedRead<T> {
  const session = useDataSession();
  const query = useQuery({ queryKey: key, queryFn: fetcher, gcTime: 0, refetchOnMount: 'always' }, session.client);
  return {
    view: viewOf(query, (saved) => saved.value),
    savedAt: savedAtOf(query),
    refetch: () => void query.refetch(),
  };
}

/** The same read, for a part that shows only its answer. */
export function useRead<T>(key: ReadKey, fetcher: () => Promise<T>): RequestView<T> {
  return usePerBuildRead(key, async () => ({ value: await fetcher() })).view;
}

/** What a read's view shows: its changes repaint it. */
const NOTHING: never[] = [];
const SHOWN_PROPS: ('fetchStatus' | 'status' | 'data' | 'error')[] = ['fetchStatus', 'status', 'data', 'error'];

/**
 * A read several screens share under one key (the history, the catalogue).
 * `build` is its page's build (the generation of the page's feed): each new
 * one asks again, as a pull does. `fresh` asks as the view mounts, whatever is held; a
 * view without it takes what the session holds until a write changes it, and
 * then asks once as its screen comes back into view.
 */
export function useSharedRead<T>(
  key: ReadKey,
  fetcher: () => Promise<Saved<T>>,
  { build, fresh }: { build?: number; fresh: boolean },
): SavedRead<T> {
  const session = useDataSession();
  const visibility = useVisibility();
  const query = useQuery(
    {
      queryKey: key,
      queryFn: fetcher,
      refetchOnMount: fresh ? 'always' : true,
      staleTime: fresh ? 0 : Infinity,
      // Hidden (a kept tab), the view repaints for nothing; shown again, its page's new build asks.
      notifyOnChangeProps: () => (visibility.shown ? SHOWN_PROPS : NOTHING),
    },
    session.client,
  );
  // The observer's own method: the same function at every render.
  const { refetch } = query;
  const seenBuild = useRef(build);
  // The build whose ask has gone out: a newer build is a wait from its very
  // first frame, so the answer it replaces is never laid out again (a kept
  // tab shown again) only to be taken down a moment later.
  const [askedBuild, setAskedBuild] = useState(build);
  useEffect(() => {
    if (build === seenBuild.current) return;
    seenBuild.current = build;
    setAskedBuild(build);
    void refetch();
  }, [build, refetch]);
  // Several views of one key on a screen come back together: one request serves them all.
  useRefreshOnReturn(fresh ? [] : key, () => {
    if (!fresh) void refetch({ cancelRefetch: false });
  });
  const asking = build !== askedBuild;
  return {
    view: asking ? { state: 'waiting' } : viewOf(query, (saved) => saved.value),
    savedAt: asking ? undefined : savedAtOf(query),
    refetch: () => void refetch(),
  };
}

/** A repository read with what the device stored, if the answer came from there. */
export async function savedRead<T>(call: (saved: (storedAt: number) => void) => Promise<T>): Promise<Saved<T>> {
  let savedAt: number | undefined;
  const value = await call((storedAt) => {
    savedAt = storedAt;
  });
  return { value, savedAt };
}

/** The history: one request, whichever screen shows it. */
export const readTransactions = () => savedRead((saved) => new SystemRepo(true).fetchTransactionsAPI(saved));

/** The service catalogue of the home grid. */
export const readServices = () => savedRead((saved) => new SystemRepo(true).fetchServicesAPI(saved));

/**
 * When the device stored the oldest of what these reads show, if any of it
 * came from there: what a page's saved-data banner says. A read under way or
 * failed shows nothing saved.
 */
export function useSavedAt(...keys: ReadKey[]): number | undefined {
  const cache = useDataSession().client.getQueryCache();
  const visibility = useVisibility();
  // Hidden (a kept tab), the page's banner waits: the page is read again as it is shown.
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache.subscribe(() => {
        if (visibility.shown) onChange();
      }),
    [cache, visibility],
  );
  const read = () => {
    let oldest: number | undefined;
    for (const key of keys) {
      const query = cache.find<Saved<unknown>>({ queryKey: [...key], exact: true });
      if (!query || query.state.status !== 'success' || query.state.fetchStatus === 'fetching') continue;
      const at = query.state.data?.savedAt;
      if (at !== undefined && (oldest === undefined || at < oldest)) oldest = at;
    }
    return oldest;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** The older of two stored times, either of which may be missing. */
export function olderOf(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.min(a, b);
}
