import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Back on a screen (another one closed over it), the keyboard's focus goes
 * back to the control that was focused last on it: the tile or button that
 * opened the screen now closed, rather than the page itself, so a keyboard
 * user goes on from where they were.
 */
export function useFocusReturn(): void {
  const navigation = useNavigation();
  useEffect(() => {
    let last: HTMLElement | null = null;
    // Only while the screen is on top: the focus moves inside a screen opened over it do not count.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== document.body && navigation.isFocused())
        last = event.target;
    };
    document.addEventListener('focusin', onFocusIn);
    const offFocus = navigation.addListener('focus', () => {
      const control = last;
      if (!control) return;
      // Once the screen that closed has gone from the page.
      setTimeout(() => {
        if (!control.isConnected || !navigation.isFocused()) return;
        const active = document.activeElement;
        // A screen that has put the focus somewhere of its own keeps it there.
        if (active instanceof HTMLElement && active !== document.body && active.isConnected && active !== control) {
          const stillOnShow = active.checkVisibility?.({ checkVisibilityCSS: true }) ?? true;
          if (stillOnShow) return;
        }
        control.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      offFocus();
    };
  }, [navigation]);
}
