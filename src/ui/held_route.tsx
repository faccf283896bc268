import { useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { type ReactElement } from 'react';

import { useScreenHeld } from '@/ui/hold';
import { useFocusReturn } from '@/ui/screen_focus';

/** The ways back a hold stops; anything else that takes a screen away is the app's own move. */
const WAYS_BACK = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

/**
 * Wraps every screen of the navigator: while held, its back arrow, the back
 * key and the iOS swipe do nothing. In the browser, a screen that comes back
 * on top gives the focus back to the control that opened the one over it. A move the app makes by itself (a reset
 * after a sign-out, a replacement) still goes ahead; the held work's outcome
 * then comes as a snack bar.
 */
export function HeldRoute({ children }: { children: ReactElement }) {
  const held = useScreenHeld();
  const navigation = useNavigation();
  useFocusReturn();
  usePreventRemove(held, ({ data }) => {
    if (!WAYS_BACK.has(data.action.type)) navigation.dispatch(data.action);
  });
  return children;
}

/** The navigator's `screenLayout`: every screen held alike. */
export const heldScreenLayout = ({ children }: { children: ReactElement }) => <HeldRoute>{children}</HeldRoute>;
