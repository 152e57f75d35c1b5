import type { Clipboard } from './Clipboard.types';
import { exposeTestHook } from '../testHooks/index.web';

export type { Clipboard } from './Clipboard.types';

// The browser may refuse clipboard access (no focus, no permission); the last
// text is kept either way, so a test can read what the app copied.
let lastText: string | null = null;

export function setString(text: string): void {
  lastText = text;
  try {
    void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  } catch {
    // A page without clipboard access keeps only the record.
  }
}
setString satisfies Clipboard['setString'];

export const clipboardControl = {
  lastText: () => lastText,
  reset() {
    lastText = null;
  },
};

exposeTestHook('clipboard', clipboardControl);
