import type { StyleProp, TextStyle } from 'react-native';

/** What both of `OneLineText`'s twins take (the phones' and the browser's). */
export interface OneLineTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The least share of its size a one-line text shrinks to before it is cut. */
export const LEAST_SCALE = 0.5;
