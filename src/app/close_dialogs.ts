import { CommonActions } from '@react-navigation/native';

import { navigatorKey } from '@/app/navigator_key';
import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import { screenHold } from '@/ui/hold';

/**
 * As the lock comes up, the dialogs that were open close (their callers hear
 * them closed, as after a tap outside). Held work is the exception: a payment
 * or a card report under way, or a card checkout on screen, keeps its screen
 * and dialogs beneath the lock, and its outcome is shown once the customer is back.
 */
export function closeDialogs(): void {
  if (!navigatorKey.isReady() || screenHold.isHeld() || CheckoutShown.isShown()) return;
  const state = navigatorKey.getRootState();
  if (!state) return;
  const routes = state.routes.filter((route) => route.name !== 'Dialog');
  if (routes.length === state.routes.length || routes.length === 0) return;
  navigatorKey.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}
