import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppScope } from './scope';
import type { RootStackParamList } from './routes';

/** The one navigator of the app; nothing else creates one. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

let appScope: AppScope | null = null;

export const Navigation = {
  /** Set by the shell when it mounts, cleared when it goes. */
  attachScope(scope: AppScope | null): void {
    appScope = scope;
  },

  /**
   * The app-wide holders as seen from the navigator, for code that has no
   * screen of its own (repositories reading the token). Null until the
   * navigator has been built.
   */
  getContext(): AppScope | null {
    return navigatorKey.isReady() ? appScope : null;
  },
};
