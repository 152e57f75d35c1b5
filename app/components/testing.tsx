import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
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

function slowDraw(ms: number) {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // drawing
  }
}

function AfterReply({ reply, before, after }: { reply: Promise<void>; before: ReactElement; after: ReactElement }) {
  const [landed, setLanded] = useState(false);
  useEffect(() => void reply.then(() => setLanded(true)), [reply]);
  // Long enough that the scheduler yields between the draw and its effects.
  if (landed) slowDraw(12);
  return landed ? after : before;
}

/**
 * Draws `before`, lets a reply turn it into `after`, and presses `testID` in the
 * moment its new look (`drawn`) is on the page, before that draw's effects have
 * run: as a member's tap can land right after a reply is drawn.
 */
export async function pressOnceDrawn(before: ReactElement, after: ReactElement, testID: string, drawn: (element: HTMLElement) => boolean) {
  let land!: () => void;
  const reply = new Promise<void>((resolve) => (land = resolve));
  render(<AfterReply reply={reply} before={before} after={after} />);
  const pressed = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      const element = screen.queryByTestId(testID);
      if (!element || !drawn(element)) return;
      observer.disconnect();
      fireEvent.click(element);
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  land();
  await pressed;
}
