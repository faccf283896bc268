import { useEffect } from 'react';

import type { BackStep } from '@/app/back_table';
import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import { screenHold } from '@/ui/hold';
import { navigatorKey } from '@/app/navigator_key';

import { currentSituation, replaceWithLogin, toHomeTab, type Situation } from './back_steps';
import { BrowserBack } from './browser_back';
import { onTabChange } from '@/platform/back_tabs';
import { SnackBar } from '@/ui/snack_bar';

/** One step of the back table, taken for the browser's Back. */
function take(step: Exclude<BackStep, 'leave-app'>, situation: Situation): void {
  switch (step) {
    case 'hold':
    // The checkout draws over the page and has its own way out.
    case 'ask-cancel-payment':
      return;
    case 'close-snack':
      SnackBar.hide();
      return;
    case 'to-login':
      if (!replaceWithLogin(situation)) navigatorKey.goBack();
      return;
    case 'to-home':
      toHomeTab(situation);
      return;
    case 'close-dialog':
    case 'pop':
      navigatorKey.goBack();
  }
}

/**
 * The browser's Back for the whole app, by the phone's back table. Used once,
 * by the shell, after its navigator is in place.
 */
export function useBackKey(): void {
  useEffect(() => {
    const back = new BrowserBack(
      window.history,
      () => currentSituation(CheckoutShown.isShown()),
      take,
      () => navigatorKey.canGoBack(),
    );
    back.start();
    const sync = () => back.sync();
    const onPopState = (event: PopStateEvent) => back.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    const stops = [
      navigatorKey.addListener('state', sync),
      screenHold.subscribe(sync),
      SnackBar.subscribe(sync),
      onTabChange(sync),
    ];
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      stops.forEach((stop) => stop());
    };
  }, []);
}
