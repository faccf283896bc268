import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshableProps {
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long the spinner stays up: callers refresh at once, and a flash would read as a glitch. */
export const REFRESH_SHOW_MS = 400;

/** Finger travel that commits the pull. */
export const PULL_THRESHOLD = 70;

/**
 * Downward travel before a press becomes a pull; below it the press stays a
 * tap, so buttons inside the list still get their clicks.
 */
export const PULL_SLOP = 8;

/** Where the indicator rests while the refresh runs, below the top edge. */
export const INDICATOR_REST = 56;

/** How far past the rest position the indicator may be dragged. */
const INDICATOR_STRETCH = 40;

/**
 * Finger travel that counts towards a pull: only a downward drag that started
 * with the list at its top; a scrolled list scrolls instead.
 */
export function pullDistance(startY: number, currentY: number, scrollTop: number): number {
  if (scrollTop > 0) return 0;
  return Math.max(0, currentY - startY);
}

/** Whether the drag has moved far enough down to be taken over as a pull. */
export function isPullStart(dx: number, dy: number, scrollTop: number): boolean {
  return scrollTop <= 0 && dy > PULL_SLOP && dy > Math.abs(dx);
}

export function shouldRefresh(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}

/**
 * The indicator's drop for a pull: it keeps up with the finger until the
 * rest position, then follows ever more stiffly so it cannot be dragged
 * down the page.
 */
export function indicatorOffset(distance: number): number {
  if (distance <= INDICATOR_REST) return distance;
  const extra = distance - INDICATOR_REST;
  return INDICATOR_REST + INDICATOR_STRETCH * (1 - Math.exp(-extra / INDICATOR_STRETCH / 2));
}
