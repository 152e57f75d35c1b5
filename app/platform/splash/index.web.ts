import type { Splash } from './Splash.types';
import { exposeTestHook } from '../testHooks';

// The web launch screen is a plain overlay over the page: it covers the
// loading view while start-up runs, as a phone's splash screen would.
const ID = 'app-splash';
let hides = 0;

const overlay = () => globalThis.document?.getElementById(ID) ?? null;

export async function preventAutoHideAsync() {
  const doc = globalThis.document;
  if (!doc?.body) return false;
  if (overlay()) return true;
  const element = doc.createElement('div');
  element.id = ID;
  element.setAttribute('data-testid', 'splash');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = 'position:fixed;inset:0;background:#ffffff;z-index:2147483000;';
  doc.body.appendChild(element);
  return true;
}
preventAutoHideAsync satisfies Splash['preventAutoHideAsync'];

export async function hideAsync() {
  const element = overlay();
  if (!element) return false;
  element.remove();
  hides += 1;
  return true;
}
hideAsync satisfies Splash['hideAsync'];

/** Test hook: whether the splash is up, and how often it was hidden. */
export const splashControl = {
  isVisible: () => overlay() !== null,
  hides: () => hides,
};
exposeTestHook('splash', splashControl);
