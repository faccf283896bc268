import React, { type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const MOBILE_MAX = 800;
export const DESKTOP_MIN = 1100;

export type WidthClass = 'mobile' | 'tablet' | 'desktop';

export function widthClass(width: number): WidthClass {
  if (width >= DESKTOP_MIN) return 'desktop';
  if (width >= MOBILE_MAX) return 'tablet';
  return 'mobile';
}

/** Shows one of three children by the window's width. */
export function Responsive({ mobile, tablet, desktop }: { mobile: ReactNode; tablet: ReactNode; desktop: ReactNode }) {
  const { width } = useWindowDimensions();
  const cls = widthClass(width);
  return <>{cls === 'desktop' ? desktop : cls === 'tablet' ? tablet : mobile}</>;
}

Responsive.isMobile = (width: number): boolean => width < MOBILE_MAX;

/** Whether the window is narrower than a tablet; screens use it for margins and dialog widths. */
export function useIsMobile(): boolean {
  return Responsive.isMobile(useWindowDimensions().width);
}
