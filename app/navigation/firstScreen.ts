// The first screen of a start, and what must be loaded before it is drawn.
// A fresh start of a build that serves every studio (no centre chosen, no
// member kept, no link to follow) opens on the studio search, drawn on its own
// while the navigation loads behind it; the navigation takes over once the
// search leaves (see StudioSearchStart). Every other start is drawn by the
// navigation from the first frame.
import { launchIsPlain } from './launchLink';
import { lazyScreen, screenModules } from './screens';
import * as R from './routes';
import { isEmptyRecord } from '../utils/emptyRecord';

export const AuthScreensNavigator = lazyScreen(() => import('./AuthScreensNavigator'), 'AuthScreensNavigator');
export const MainNavigator = lazyScreen(() => import('./MainNavigator'), 'MainNavigator');

/** Studio search for a generic build with no centre chosen; the main navigator otherwise. */
export function initialRootRoute(branded: boolean, selectedCenter: unknown): typeof R.STUDIO_SELECT | typeof R.MAIN_NAV {
  return !branded && isEmptyRecord(selectedCenter) ? R.STUDIO_SELECT : R.MAIN_NAV;
}

export interface FirstScreenState {
  branded: boolean;
  selectedCenter: unknown;
  isLoggedIn: boolean;
}

/** Whether this start opens on the studio search drawn without the navigation. */
export async function opensStudioSearchAlone({ branded, selectedCenter, isLoggedIn }: FirstScreenState): Promise<boolean> {
  // A kept member is restored by the root stack when it is first shown.
  if (initialRootRoute(branded, selectedCenter) !== R.STUDIO_SELECT || isLoggedIn) return false;
  return launchIsPlain();
}

/**
 * Starts loading the first screen's chunks while start-up still runs, so the
 * screen is drawn the moment the app appears. Settles, never failing, once
 * they are in (a chunk that failed loads again when its route opens).
 */
export function preloadFirstScreen(branded: boolean, selectedCenter: unknown): Promise<void> {
  const first = initialRootRoute(branded, selectedCenter);
  const loads = first === R.STUDIO_SELECT ? [screenModules[R.STUDIO_SELECT].preload] : [MainNavigator.preload, screenModules[R.EXPLORE].preload];
  return Promise.allSettled(loads.map((load) => load())).then(() => undefined);
}
