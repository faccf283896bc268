import type { TextInputProps } from 'react-native';

/** How a PIN is hidden as it is typed: on a phone, the platform's own secure entry. */
export function pinEntryProps(): Pick<TextInputProps, 'secureTextEntry' | 'autoComplete' | 'style'> {
  return { secureTextEntry: true };
}
