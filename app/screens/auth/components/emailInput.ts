import type { TextInputProps } from 'react-native';

/** How every sign-in e-mail field takes its text. */
export const emailInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'emailAddress',
  autoComplete: 'email',
} as const satisfies TextInputProps;
