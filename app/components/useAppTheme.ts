import { useContext } from 'react';
import { ThemeContext, type Theme } from '@react-navigation/native';
import { AppTheme } from './AppTheme';

/**
 * The live navigation theme (its primary colour is the studio's brand colour).
 * Views drawn outside the navigation container, such as the hosts around it,
 * fall back to the app's base theme instead of failing.
 */
export function useAppTheme(): Theme {
  return useContext(ThemeContext) ?? AppTheme;
}
