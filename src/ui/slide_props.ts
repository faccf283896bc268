import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const SLIDE_MS = 300;

export interface SlideProps {
  /** Where the view sits across; a new value slides it there, easing out. */
  x: number;
  /** A new value here moves the view at once: a resize moves every slot, and a slide would look like a tap. */
  jumpKey: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
