import { DefaultTheme, type Theme } from '@react-navigation/native';
import { AppColors } from './AppColors';

/** The navigation layer's light theme with the app's primary and background colours. */
export const AppTheme: Theme = Object.freeze({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.background },
});
