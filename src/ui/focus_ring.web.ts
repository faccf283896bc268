import { useEffect } from 'react';

import { blackColor, white } from '@/ui/style';
import type { AppTheme } from '@/ui/theme';

/** The ring's width, and the halo's beyond it, in CSS pixels. */
export const RING_WIDTH = 3;
export const HALO_WIDTH = 2;

/**
 * The ring and its halo in each theme. The two are far apart in lightness,
 * so that one of them reaches 3:1 against whatever is around a control: the
 * near-black ring reads on white cards, the pale page and the teal one in
 * light; in dark the pale ring reads on the dark page and cards, and the
 * halo keeps it apart from a bright button.
 */
export function ringColours(theme: AppTheme): { ring: string; halo: string } {
  return theme.dark ? { ring: theme.colors.inverse, halo: blackColor } : { ring: blackColor, halo: white };
}

/** The style sheet of the keyboard's focus: a ring only where the browser would show focus for the keyboard. */
export function focusRingCss(theme: AppTheme): string {
  const { ring, halo } = ringColours(theme);
  return (
    `*:focus-visible{outline:${RING_WIDTH}px solid ${ring}!important;outline-offset:0!important;` +
    `box-shadow:0 0 0 ${RING_WIDTH + HALO_WIDTH}px ${halo}!important}`
  );
}

const ID = 'focus-ring';

/**
 * The browser's own focus ring is a 1-pixel line that fades into the teal
 * page and the gradient buttons; this one is 3 pixels with a halo, in the
 * theme on show, for every control the keyboard reaches.
 */
export function useFocusRing(theme: AppTheme): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let sheet = document.getElementById(ID);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = focusRingCss(theme);
  }, [theme]);
}
