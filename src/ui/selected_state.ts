import { Platform } from 'react-native';

/**
 * The chosen state of a tile that is a button. Phones announce React Native's
 * "selected"; the browser build would turn that into aria-selected, which a
 * button may not carry, so there it is the pressed state of a toggle button.
 */
export function selectedButtonState(selected: boolean): {
  accessibilityState?: { selected: boolean };
  'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}
