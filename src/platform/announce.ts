import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a status message to the screen reader. TalkBack and the browser's
 * readers hear the live region the message is drawn in; VoiceOver reads no
 * live region, so on iOS the message is announced.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Announces `text` each time it appears or changes, or `occasion` changes
 * (the same words shown again are a new message); nothing while it is absent.
 */
export function useAnnouncement(text: string | undefined, occasion?: unknown): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text, occasion]);
}

/**
 * Whether VoiceOver or TalkBack is on, following it being turned on or off
 * while the app runs. Off until the phone has answered, and off in the
 * browser, which cannot tell.
 */
export function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    // A change heard before the first answer is newer than that answer.
    let heard = false;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((enabled) => {
        if (!heard) setOn(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
      heard = true;
      setOn(enabled);
    });
    return () => {
      heard = true;
      subscription.remove();
    };
  }, []);
  return on;
}
