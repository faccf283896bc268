import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backStep } from '@/app/back_table';

import { currentSituation, replaceWithLogin, toHomeTab } from './back_steps';
import { SnackBar } from '@/ui/snack_bar';

/**
 * The phone's back key for the whole app, one step of the back table per
 * press. It returns false where the navigator's own handling is the step: a
 * dialog or the screen beneath is popped, and with nothing beneath the system
 * leaves the app.
 */
export function onBackPress(): boolean {
  // The checkout is a window of its own: while it is up, the key goes to it and never reaches here.
  const situation = currentSituation();
  if (!situation) return false;
  switch (backStep(situation)) {
    case 'hold':
    case 'ask-cancel-payment':
      return true;
    case 'close-snack':
      SnackBar.hide();
      return true;
    case 'to-login':
      return replaceWithLogin(situation);
    case 'to-home':
      toHomeTab(situation);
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
