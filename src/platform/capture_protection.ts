import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect, useId } from 'react';

/**
 * What a screen holds that no screenshot, screen recording, mirrored display
 * or recents picture may carry: a PIN, a password, a one-time code, a card,
 * a balance its owner keeps private. Each holder has a key of its own, so
 * the protection lasts while any of them is shown (Android's FLAG_SECURE on
 * the window; iOS blanks recordings and keeps screenshots out).
 */
export type CaptureReason = 'pin' | 'password' | 'otp' | 'card' | 'balance';

/** The key expo-screen-capture holds for one shown holder; its protection ends when the last key goes. */
export function captureKey(reason: CaptureReason, holder: string): string {
  return `${reason}:${holder}`;
}

/** Keeps the screen from being captured while the calling view is shown and `on` holds. */
export function useCaptureProtection(reason: CaptureReason, on = true): void {
  const holder = useId();
  useEffect(() => {
    if (!on) return undefined;
    const key = captureKey(reason, holder);
    // A phone without the module (a development client built before it) still works, unprotected.
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [reason, holder, on]);
}
