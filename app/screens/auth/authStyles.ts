/*
 * Shared layout of the sign-in screens: a white page, padded content that grows to the full
 * height, and form spacing.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from '../../components/AppColors';

export const authStyles = StyleSheet.create({
  screen: { backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24, flexGrow: 1 },
  logo: { width: 64, height: 64, marginTop: 16 },
  title: { marginTop: 16 },
  form: { marginTop: 24 },
  passwordBox: { position: 'relative' },
});
