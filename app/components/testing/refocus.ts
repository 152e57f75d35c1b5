// For tests: a focus effect that runs at mounting and again whenever the test
// says its screen gained focus once more (the member came back to it).
import { useEffect } from 'react';

const mounted = new Set<() => void>();

/** Runs every mounted focus effect again, its clean-up first, as a return to the screen does. */
export const refocus = () => mounted.forEach((again) => again());

/** Stands in for the navigation's `useFocusEffect` in a module mock. */
export function useRefocusableEffect(run: () => void | (() => void)) {
  useEffect(() => {
    let cleanup = run();
    const again = () => {
      cleanup?.();
      cleanup = run();
    };
    mounted.add(again);
    return () => {
      mounted.delete(again);
      cleanup?.();
    };
  }, [run]);
}
