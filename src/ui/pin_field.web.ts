import type { TextInputProps, TextStyle } from 'react-native';

/**
 * How a PIN is hidden as it is typed in a browser: a text field drawn as
 * discs, with autocomplete off. A password field would have every password
 * manager offer to save the PIN and fill it in on the next page.
 */
export function pinEntryProps(): Pick<TextInputProps, 'secureTextEntry' | 'autoComplete' | 'style'> {
  return {
    secureTextEntry: false,
    autoComplete: 'off',
    style: { WebkitTextSecurity: 'disc' } as unknown as TextStyle,
  };
}
