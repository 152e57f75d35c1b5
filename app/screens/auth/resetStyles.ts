/*
 * Sets the top margins of a title, subtitle, button and resend link.
 */
import { StyleSheet } from 'react-native';

export const resetStyles = StyleSheet.create({
  title: { marginTop: 28 },
  subtitle: { marginTop: 8 },
  button: { marginTop: 32 },
  resend: { marginTop: 24 },
});
