// The member puts the app away (the phone locked, another app in front) and
// comes back. A phone runs no timers for a page put away; when it is back the
// wall clock has moved on and every timer that fell due meanwhile fires once,
// late. Tests using these install the page's clock first (page.clock.install()).
import type { Page } from '@playwright/test';

/** The page hidden or shown again, told as the browser tells it (headless Chromium never hides a page itself). */
export async function setShown(page: Page, shown: boolean) {
  await page.evaluate((visible) => {
    if (visible) {
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    } else {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** Away for `away` (ms, or 'hh:mm:ss'): hidden, the wall clock moved on with every due timer fired once, shown again. */
export async function awayFor(page: Page, away: number | string) {
  await setShown(page, false);
  await page.clock.fastForward(away);
  await setShown(page, true);
}
