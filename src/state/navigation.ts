import type { AppScope } from './scope';

let appScope: AppScope | null = null;
let navigatorReady: () => boolean = () => false;
let stackNames: () => readonly string[] = () => [];

/**
 * How code without a screen of its own (the repositories reading the token)
 * reaches the app-wide holders. Kept free of the navigation library so the
 * data layer runs anywhere, tests under plain Node included.
 */
export const Navigation = {
  /** The shell attaches its scope, its navigator's readiness and the names on its stack when it mounts. */
  attach(
    scope: AppScope | null,
    isReady: () => boolean = () => false,
    names: () => readonly string[] = () => [],
  ): void {
    appScope = scope;
    navigatorReady = isReady;
    stackNames = names;
  },

  /** The app-wide holders as seen from the navigator; null until the navigator has been built. */
  getContext(): AppScope | null {
    return appScope && navigatorReady() ? appScope : null;
  },

  /** The routes on the navigator's stack, bottom first; none before it is ready. */
  shownRoutes(): readonly string[] {
    return navigatorReady() ? stackNames() : [];
  },
};
