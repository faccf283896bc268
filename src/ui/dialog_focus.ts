import { useEffect, type ComponentRef, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type CardRef = RefObject<ComponentRef<typeof View> | null>;

/** What had the focus when a dialog was asked for. A phone's screen reader keeps its own place: nothing to note. */
export type Opener = null;

export function focusedOpener(): Opener {
  return null;
}

/**
 * The screen reader's focus goes back where it was as the dialog's modal
 * screen is dismissed (iOS does this for a presented screen by itself).
 */
export function giveFocusBack(_opener: Opener): void {}

/**
 * Moves the screen reader's focus onto the card once it is on screen, so the
 * dialog is announced by its name rather than found by swiping.
 */
export function useFocusInside(card: CardRef, _isTop: () => boolean): void {
  useEffect(() => {
    // After the route's own transition has put it on screen.
    const later = setTimeout(() => {
      if (card.current) AccessibilityInfo.sendAccessibilityEvent(card.current, 'focus');
    }, 100);
    return () => clearTimeout(later);
  }, [card]);
}
