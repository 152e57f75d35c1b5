import { useCallback, useRef } from 'react';

/** Presses within this window of an accepted press are dropped. */
export const PRESS_GUARD_MS = 1000;

/**
 * A press guard: `guarded(run)` runs `run` unless a press was accepted within
 * the last PRESS_GUARD_MS, so a double tap acts once. A ref, not state: the
 * guard's timer may fire after the view is gone. The guard ends even when the
 * action throws, so the control never stays dead.
 */
export function usePressGuard() {
  const recentlyPressed = useRef(false);
  return useCallback((run: () => void) => {
    if (recentlyPressed.current) return;
    recentlyPressed.current = true;
    try {
      run();
    } finally {
      setTimeout(() => {
        recentlyPressed.current = false;
      }, PRESS_GUARD_MS);
    }
  }, []);
}
