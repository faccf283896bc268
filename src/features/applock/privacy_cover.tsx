import React, { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { splashColour } from '@/platform/splash_colour';

/** Out of sight as the system sees it: the app switcher, the notification centre, a call, the background. */
export function outOfSight(state: AppStateStatus | null | undefined): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * Whether the app is covered now. iOS says "inactive" as the app switcher
 * opens, before it takes its picture; Android's recents picture is taken as
 * the window loses its focus, which it says as "blur" before any change of
 * state, so Android covers from the blur until the focus is back.
 */
export function useCovered(): boolean {
  const [away, setAway] = useState(() => outOfSight(AppState.currentState as AppStateStatus));
  const [blurred, setBlurred] = useState(false);
  useEffect(() => {
    const subscriptions = [AppState.addEventListener('change', (state) => setAway(outOfSight(state)))];
    if (Platform.OS === 'android') {
      subscriptions.push(
        AppState.addEventListener('blur', () => setBlurred(true)),
        AppState.addEventListener('focus', () => setBlurred(false)),
      );
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return away || blurred;
}

/**
 * The tenant's splash colour over the whole app while it is out of sight, so
 * the app switcher shows no balance, receipt or form.
 *
 * On iOS it lies above the dialogs and the checkout, as the lock does. On
 * Android it is a view over the app's own window, not a window of its own:
 * a new window would take the focus, and the focus coming back would take the
 * cover away. The windows above it there are the lock (which shows nothing)
 * and the checkout, which the screen-capture protection of the card screens
 * keeps out of the recents picture.
 */
export function PrivacyCover() {
  const covered = useCovered();
  if (!covered) return null;
  const cover = (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: splashColour() }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="privacy-cover"
    />
  );
  return Platform.OS === 'ios' ? <FullWindowOverlay>{cover}</FullWindowOverlay> : cover;
}
