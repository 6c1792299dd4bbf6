import type { TextInputProps } from 'react-native';

/**
 * For the fields that take a private key, a recipient or a passphrase: nothing typed there feeds
 * the keyboard's learning, its suggestions or the system's autofill.
 */
export const privateFieldProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
} as const satisfies TextInputProps;
