// The app's run state on the web follows the page's visibility: a hidden page
// is in the background, a shown one is active (a browser has no "inactive").
import type { AppRunState, AppStateModule } from './AppState.types';
import { exposeTestHook } from '../testHooks';

export type { AppRunState } from './AppState.types';

const listeners = new Set<(state: AppRunState) => void>();
// A test sends the page to the background and back without hiding the browser's tab.
let forced: AppRunState | null = null;

const fromPage = (): AppRunState => (globalThis.document?.visibilityState === 'hidden' ? 'background' : 'active');
let last: AppRunState = fromPage();

function emit() {
  const next = forced ?? fromPage();
  if (next === last) return;
  last = next;
  listeners.forEach((listener) => listener(next));
}

globalThis.document?.addEventListener?.('visibilitychange', emit);

export function currentState(): AppRunState {
  return last;
}
currentState satisfies AppStateModule['currentState'];

export function addChangeListener(listener: (state: AppRunState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
addChangeListener satisfies AppStateModule['addChangeListener'];

/** Test hook: put the app in a state (null follows the page again). */
export const appStateControl = {
  set(state: AppRunState | null) {
    forced = state;
    emit();
  },
  /** Sends the app to the background and brings it back, as a member who switched apps does. */
  async roundTrip(awayMs = 50) {
    appStateControl.set('background');
    await new Promise((resolve) => setTimeout(resolve, awayMs));
    appStateControl.set(null);
  },
};
exposeTestHook('appState', appStateControl);
