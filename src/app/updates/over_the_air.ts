import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import { screenHold } from '@/ui/hold';
import { navigatorKey } from '@/app/navigator_key';

import { UpdateKeeper } from '@/platform/updates/update_keeper';

/** Past the splash: the login screen or the dashboard is up, and nothing waits for the update check. */
function pastSplash(): boolean {
  if (!navigatorKey.isReady()) return false;
  const route = navigatorKey.getCurrentRoute();
  return route !== undefined && route.name !== 'Splash';
}

/**
 * Over-the-air updates for the life of the shell: the first check once the
 * splash has gone, then the keeper's rules on every return to the
 * foreground. `say` tells the customer of a fallback to the built-in version.
 *
 * Time away is measured on `performance.now()`, which React Native reads from
 * a steady clock: unlike the wall clock it never jumps when the phone's time
 * is set, so a short absence never counts as a long one. It stands still
 * while the phone sleeps, so a night away may count for less; the update
 * then applies at the next cold start instead.
 */
export function useOverTheAirUpdates(say: (text: string) => void): void {
  useEffect(() => {
    if (!Updates.isEnabled && !Updates.isEmergencyLaunch) return undefined;
    const keeper = new UpdateKeeper({
      updates: Updates,
      now: () => performance.now(),
      held: () => screenHold.isHeld() || CheckoutShown.isShown(),
      say,
    });
    const whenPastSplash = () => {
      if (pastSplash()) void keeper.started();
    };
    const stopWatching = navigatorKey.addListener('state', whenPastSplash);
    whenPastSplash();
    const appState = AppState.addEventListener('change', (state) => void keeper.appStateChanged(state));
    return () => {
      stopWatching();
      appState.remove();
    };
  }, [say]);
}
