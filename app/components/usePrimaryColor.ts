import { createContext, useContext } from 'react';
import { AppColors } from './AppColors';

/**
 * The studio's brand colour, handed down by whatever draws the screens (the
 * navigation container, with the same colour as its theme's primary). Kept
 * apart from the navigation's theme so that a view that needs only the colour
 * does not load the navigation.
 */
export const PrimaryColorContext = createContext<string | null>(null);

/** The brand colour; a studio without one (an empty or missing value), or a view outside every screen, keeps the app's blue. */
export function usePrimaryColor(): string {
  return useContext(PrimaryColorContext) || AppColors.primary;
}
