import { requireOptionalNativeModule } from 'expo';
import { useEffect, useId } from 'react';

/**
 * What a screen holds that no screenshot, screen recording, mirrored display
 * or recents picture may carry: a PIN, a password, a one-time code, a card,
 * a balance its owner keeps private.
 */
export type CaptureReason = 'pin' | 'password' | 'otp' | 'card' | 'balance';

/** expo-screen-capture's native half: Android's FLAG_SECURE on the window; iOS blanks recordings and screenshots. */
interface ScreenCaptureModule {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

/**
 * The native module is called directly, not through the package's script: that
 * brings permission hooks and screenshot listeners the app has no use for, a
 * few kilobytes of every phone's bundle.
 */
let native: ScreenCaptureModule | null | undefined;
function screenCapture(): ScreenCaptureModule | null {
  native ??= requireOptionalNativeModule<ScreenCaptureModule>('ExpoScreenCapture');
  return native;
}

/** Asks the phone; a phone without the module (a development client built before it) still works, unprotected. */
function tell(protect: boolean): void {
  const module = screenCapture();
  const call = protect ? module?.preventScreenCapture : module?.allowScreenCapture;
  if (typeof call !== 'function') return;
  Promise.resolve()
    .then(() => call.call(module))
    .catch(() => undefined);
}

/** Every view that holds something secret now, and why. */
const holders = new Map<string, CaptureReason>();

/** Whatever asks for it, and for as long as one of them is shown, the screen cannot be captured. */
export const CaptureProtection = {
  hold(holder: string, reason: CaptureReason): void {
    if (holders.has(holder)) return;
    holders.set(holder, reason);
    if (holders.size === 1) tell(true);
  },

  release(holder: string): void {
    if (!holders.delete(holder)) return;
    if (holders.size === 0) tell(false);
  },

  /** Why the screen is protected now, each reason once (none: it can be captured). */
  reasons(): CaptureReason[] {
    return [...new Set(holders.values())].sort();
  },
};

/** Keeps the screen from being captured while the calling view is shown and `on` holds. */
export function useCaptureProtection(reason: CaptureReason, on = true): void {
  const holder = useId();
  useEffect(() => {
    if (!on) return undefined;
    const key = `${reason}:${holder}`;
    CaptureProtection.hold(key, reason);
    return () => CaptureProtection.release(key);
  }, [reason, holder, on]);
}
