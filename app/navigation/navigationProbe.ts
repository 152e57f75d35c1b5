// The test hook on the navigation: the route shown, the root stack's routes,
// and opening a route whose way in a test cannot walk. Whatever draws the
// screens (the navigation container, or the studio search drawn on its own)
// answers it while it is mounted.
import { exposeTestHook } from '../platform/testHooks';

export interface ShownRoute {
  name: string;
  params: object | null;
}

export interface NavigationProbe {
  currentRoute(): ShownRoute | null;
  rootRoutes(): string[];
  navigate(name: string, params?: object): void;
}

const nothingShown: NavigationProbe = { currentRoute: () => null, rootRoutes: () => [], navigate: () => undefined };
let probe = nothingShown;

/** Answers the hook until the returned function is called. */
export function answerNavigationProbe(next: NavigationProbe): () => void {
  probe = next;
  return () => {
    if (probe === next) probe = nothingShown;
  };
}

exposeTestHook('navigation', {
  currentRoute: () => probe.currentRoute(),
  rootRoutes: () => probe.rootRoutes(),
  navigate: (name: string, params?: object) => probe.navigate(name, params),
});
