import React, {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from '@/data/change_notifier';

/**
 * Names one kind of state holder and how to make it. A key can be placed
 * app-wide (created lazily at first lookup, kept for the process) or placed
 * by a screen over its own subtree (created with it, disposed with it).
 */
export class HolderKey<T extends ChangeNotifier> {
  readonly context: React.Context<T | null>;

  constructor(
    readonly name: string,
    readonly create: () => T,
  ) {
    this.context = createContext<T | null>(null);
  }
}

/** What the app scope needs of a key, whatever holder it makes. */
export interface PlaceableKey {
  readonly name: string;
  readonly create: () => ChangeNotifier;
}

/** The app-wide holders above every screen; each created at its first lookup. */
export class AppScope {
  private readonly _instances = new Map<PlaceableKey, ChangeNotifier>();

  constructor(private readonly _placed: readonly PlaceableKey[]) {}

  read<T extends ChangeNotifier>(key: HolderKey<T>): T {
    const found = this._instances.get(key);
    if (found) return found as T;
    if (!this._placed.includes(key)) {
      throw new Error(`${key.name} is not placed above this screen`);
    }
    const created = key.create();
    this._instances.set(key, created);
    return created;
  }

  /** The holder if one has been made already; never makes one. */
  peek<T extends ChangeNotifier>(key: HolderKey<T>): T | undefined {
    return this._instances.get(key) as T | undefined;
  }

  /** Puts a ready-made holder in place of the one a lookup would create; tests use it. */
  seed<T extends ChangeNotifier>(key: HolderKey<T>, holder: T): T {
    this._instances.set(key, holder);
    return holder;
  }

  dispose(): void {
    for (const holder of this._instances.values()) holder.dispose();
    this._instances.clear();
  }
}

const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

/** The app scope, or none for a part drawn outside the app. */
export function useOptionalAppScope(): AppScope | null {
  return useContext(AppScopeContext);
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No app scope above this screen');
  return scope;
}

/** The nearest holder of this kind: a screen's own placement first, else the app's. */
export function useHolder<T extends ChangeNotifier>(key: HolderKey<T>): T {
  const local = useContext(key.context);
  const scope = useContext(AppScopeContext);
  if (local) return local;
  if (!scope) throw new Error(`${key.name} is not placed above this screen`);
  return scope.read(key);
}

/**
 * Inside it, what a holder's arrival draws is built in pieces that let frames
 * through, not in one go: for a page built while the customer looks at
 * another (a dashboard tab at its first opening), which nobody waits on frame
 * by frame.
 */
export const BuiltInPiecesContext = createContext(false);

/**
 * Places a fresh holder over `children` for as long as this element stays in
 * the tree, and disposes it when the element goes. The holder is made once
 * the element is in place, not while it renders: making one starts its work
 * (the feed holder fetches at once), and a render React throws away would
 * leave a holder behind that nobody disposes. Made in a layout effect, it is
 * there before the first paint.
 */
export function Provide<T extends ChangeNotifier>({
  holderKey,
  create,
  children,
}: {
  holderKey: HolderKey<T>;
  create?: () => T;
  children: (holder: T) => ReactNode;
}) {
  const [holder, setHolder] = useState<T | null>(null);
  const make = create ?? holderKey.create;
  const makeOnce = useRef(make);
  const inPieces = useContext(BuiltInPiecesContext);
  useLayoutEffect(() => {
    const made = makeOnce.current();
    if (inPieces) startTransition(() => setHolder(made));
    else setHolder(made);
    return () => made.dispose();
    // Whether a page is built in pieces is settled as it is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (holder === null) return null;
  const Ctx = holderKey.context;
  return <Ctx.Provider value={holder}>{children(holder)}</Ctx.Provider>;
}
