import type { AppScope } from './scope';

let appScope: AppScope | null = null;
let navigatorReady: () => boolean = () => false;

/**
 * How code without a screen of its own (the repositories reading the token)
 * reaches the app-wide holders. Kept free of the navigation library so the
 * data layer runs anywhere, tests under plain Node included.
 */
export const Navigation = {
  /** The shell attaches its scope and its navigator's readiness when it mounts. */
  attach(scope: AppScope | null, isReady: () => boolean = () => false): void {
    appScope = scope;
    navigatorReady = isReady;
  },

  /** The app-wide holders as seen from the navigator; null until the navigator has been built. */
  getContext(): AppScope | null {
    return appScope && navigatorReady() ? appScope : null;
  },
};
