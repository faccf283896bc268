import { StackActions } from '@react-navigation/native';

import type { BackSituation, ScreenName } from '@/app/back_table';
import { screenHold } from '@/ui/hold';
import { navigatorKey } from '@/app/navigator_key';

import { shownTab } from '@/platform/back_tabs';
import { SnackBar } from '@/ui/snack_bar';

// Where the customer is and the steps the back table names, for every way
// back the app takes for itself: the phone's back key and the browser's Back.

export type Situation = BackSituation & { screenKey: string };

/** Where the customer is now, as the back table reads it; nothing before the navigator is up. */
export function currentSituation(checkout = false): Situation | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  if (!state) return undefined;
  const shown = state.routes.slice(0, state.index + 1);
  const top = shown[shown.length - 1];
  if (!top) return undefined;
  // A dialog is a route of its own over the screen that opened it.
  const screen = [...shown].reverse().find((route) => route.name !== 'Dialog') ?? top;
  return {
    held: screenHold.isHeld(),
    checkout,
    overlay: SnackBar.isShown() ? 'snack' : top.name === 'Dialog' ? 'dialog' : 'none',
    screen: screen.name as ScreenName,
    screenKey: screen.key,
    tab: shownTab(screen.key)?.tab ?? 0,
  };
}

/** The login screen in place of the one shown, as that screen's own links go; false when it cannot be done. */
export function replaceWithLogin(situation: Situation): boolean {
  const params = navigatorKey.getRootState()?.routes.find((r) => r.key === situation.screenKey)?.params;
  const config = (params as { config?: unknown } | undefined)?.config;
  if (config === undefined) return false;
  navigatorKey.dispatch((state) => ({
    ...StackActions.replace('Login', { config }),
    source: situation.screenKey,
    target: state.key,
  }));
  return true;
}

/** The dashboard's Home tab. */
export function toHomeTab(situation: Situation): void {
  shownTab(situation.screenKey)?.toHome();
}
