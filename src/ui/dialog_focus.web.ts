import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

export type CardRef = RefObject<ComponentRef<typeof View> | null>;

/** The control that had the browser's focus when a dialog was asked for. */
export type Opener = HTMLElement | null;

/**
 * The control focused last. A button that goes busy as it is pressed (the
 * one whose outcome the dialog then shows) is disabled meanwhile, and the
 * browser takes the focus off it: it is still the dialog's opener.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

export function focusedOpener(): Opener {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/**
 * The focus back on the control that opened a dialog, when that is still on
 * show; a dialog that gave way to another screen leaves the focus to it.
 */
export function giveFocusBack(opener: Opener): void {
  if (!opener?.isConnected) return;
  if (typeof opener.checkVisibility === 'function' && !opener.checkVisibility({ checkVisibilityCSS: true })) return;
  // Once the dialog has gone: until then its own trap would take the focus back.
  setTimeout(() => {
    if (opener.isConnected) opener.focus({ preventScroll: true });
  }, 0);
}

/**
 * Moves the focus into the card as it appears, so that a screen reader
 * announces the dialog by its name, and keeps it there while the dialog is
 * the top one: Tab does not wander to the screen beneath.
 */
export function useFocusInside(card: CardRef, isTop: () => boolean): void {
  useEffect(() => {
    const element = card.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
    const keep = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !element.contains(event.target)) {
        element.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keep);
    return () => document.removeEventListener('focusin', keep);
  }, [card, isTop]);
}
