import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled asset (what `require` of a picture gives) or a network address. */
export type PictureSource = number | { uri: string };

/** What the app asks of a picture: a bundled asset or a network address, fitted into its box. */
export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover';
  /** Phones keep network pictures in memory and on disk; the browser's own cache does that on the web. */
  cachePolicy?: 'memory-disk';
  onLoad?: () => void;
  onError?: () => void;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
  testID?: string;
}
