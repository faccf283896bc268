import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backStep, type BackSituation, type ScreenName } from '@/common/back_table';
import { screenHold } from '@/common/hold';
import { navigatorKey } from '@/common/navigator_key';

import { SnackBar } from './snack_bar';

/** The tab a dashboard shows and its way back to Home, by the dashboard's route. */
const tabs = new Map<string, { tab: number; toHome: () => void }>();

/** Tells the back key which tab the dashboard of `routeKey` shows, and how it goes home. */
export function useBackTab(routeKey: string, tab: number, toHome: () => void): void {
  useEffect(() => {
    tabs.set(routeKey, { tab, toHome });
    return () => {
      tabs.delete(routeKey);
    };
  }, [routeKey, tab, toHome]);
}

/** Where the customer is now, as the back table reads it; nothing before the navigator is up. */
export function currentSituation(): (BackSituation & { screenKey: string }) | undefined {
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
    // The checkout is a window of its own: while it is up, the key goes to it and never reaches here.
    checkout: false,
    overlay: SnackBar.isShown() ? 'snack' : top.name === 'Dialog' ? 'dialog' : 'none',
    screen: screen.name as ScreenName,
    screenKey: screen.key,
    tab: tabs.get(screen.key)?.tab ?? 0,
  };
}

/**
 * The phone's back key for the whole app, one step of the back table per
 * press. It returns false where the navigator's own handling is the step: a
 * dialog or the screen beneath is popped, and with nothing beneath the system
 * leaves the app.
 */
export function onBackPress(): boolean {
  const situation = currentSituation();
  if (!situation) return false;
  switch (backStep(situation)) {
    case 'hold':
    case 'ask-cancel-payment':
      return true;
    case 'close-snack':
      SnackBar.hide();
      return true;
    case 'to-login': {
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
    case 'to-home':
      tabs.get(situation.screenKey)?.toHome();
      return true;
    case 'leave-app':
      BackHandler.exitApp();
      return true;
    case 'close-dialog':
    case 'pop':
      return false;
  }
}

/**
 * Takes the back key for the app. Used once, by the shell: its effects run
 * after its navigator's, and listeners are asked last-added first, so this
 * one is asked before the navigator's own.
 */
export function useBackKey(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, []);
}
