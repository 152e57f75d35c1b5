import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@react-navigation/native';
import { AppTheme } from './AppTheme';
import { PrimaryColorContext } from './usePrimaryColor';

export const BRAND = '#12ab34';
export const brandTheme = { ...AppTheme, colors: { ...AppTheme.colors, primary: BRAND } };

/** Renders a kit view as the navigation draws it, in a theme whose primary colour is BRAND (or the one given). */
export function renderWithTheme(ui: ReactElement, primary: string = BRAND) {
  const theme = { ...AppTheme, colors: { ...AppTheme.colors, primary } };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider value={theme}>
      <PrimaryColorContext.Provider value={primary}>{children}</PrimaryColorContext.Provider>
    </ThemeProvider>
  );
  return render(ui, { wrapper: Wrapper });
}

/** A browser image whose every load fails, as a dead address does: `vi.stubGlobal('Image', FailingImage)`. */
export class FailingImage {
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  set src(_uri: string) {
    setTimeout(() => this.onerror?.(), 0);
  }
}
