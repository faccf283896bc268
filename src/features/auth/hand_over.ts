import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useMounted } from '@/platform/mounted';
import type { AppNavigation } from '@/app/routes';
import { Dialogs } from '@/ui/dialogs';

import type { AlertContent, AuthTarget } from './auth_model';

export function showAlert(alert: AlertContent): Promise<void> {
  return Dialogs.alertDialog(alert.kind, alert.title, alert.message);
}

/**
 * Opens the target in place of the route on top of the stack. Right after a
 * screen has shown its dialog that route is the dialog, so the dialog goes as
 * the target comes in and the screen that showed it stays beneath.
 */
export function replaceTopRoute(navigation: AppNavigation, target: AuthTarget): void {
  navigation.dispatch((state) => ({
    ...StackActions.replace(target.name, target.params),
    source: state.routes[state.index]?.key,
    target: state.key,
  }));
}

/** Takes away a dialog that still lies right above the given screen, and nothing else. */
function closeDialogAbove(navigation: AppNavigation, routeKey: string): void {
  const state = navigation.getState();
  const at = state.routes.findIndex((r) => r.key === routeKey);
  const above = at === -1 ? undefined : state.routes[at + 1];
  if (above?.name !== 'Dialog') return;
  navigation.dispatch({ ...StackActions.pop(), source: above.key, target: state.key });
}

/**
 * The delayed hand-over after a success dialog: once the delay is over, the
 * dialog is closed if the customer has not closed it already, and this screen
 * alone is replaced by the target. A screen that has gone by then (Back, or
 * replaced while the app was away) takes its timer with it.
 */
export function useHandOver(
  navigation: AppNavigation,
  routeKey: string,
): {
  schedule: (delayMs: number, dialog: Promise<void>, target: AuthTarget) => void;
  /** True from a scheduled hand-over until it has run: the screen is on its way out. */
  pending: () => boolean;
} {
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const schedule = useCallback(
    (delayMs: number, dialog: Promise<void>, target: AuthTarget) => {
      let dialogShown = true;
      void dialog.then(() => {
        dialogShown = false;
      });
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (!mounted.current) return;
        if (dialogShown) closeDialogAbove(navigation, routeKey);
        // Named by key: whatever lies above, it is this screen that goes.
        navigation.dispatch((state) => ({
          ...StackActions.replace(target.name, target.params),
          source: routeKey,
          target: state.key,
        }));
      }, delayMs);
    },
    [navigation, routeKey, mounted],
  );

  const pending = useCallback(() => timer.current !== undefined, []);
  return { schedule, pending };
}
