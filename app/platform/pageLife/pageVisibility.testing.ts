// For tests of a page put away and shown again: its visibility as the browser tells it.

/** The page hidden (put away) or shown again, as the browser tells it. */
export function showPage(shown: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Back to the page's own visibility. */
export const forgetPageVisibility = () => Reflect.deleteProperty(document, 'visibilityState');
