import { useEffect, useLayoutEffect, useRef } from 'react';
import { now } from '../../platform/clock';

// Timers run up to about 24.8 days; anything further off is left to a later draw.
const LONGEST_TIMER_MS = 2 ** 31 - 1;
// A little past the moment, so the app's clock is past it when `run` looks.
const PAST_MS = 50;

/**
 * Runs `run` when the moment `untilDue` tells of (milliseconds from now, null for
 * none) has come: on time while the screen is in view, and at once when the phone
 * wakes after it (a due timer fires late, once). Asked again whenever `key` changes.
 */
export function useWhenDue(key: unknown, untilDue: (nowMs: number) => number | null, run: () => void) {
  const latest = useRef({ untilDue, run });
  useLayoutEffect(() => {
    latest.current = { untilDue, run };
  });
  useEffect(() => {
    const wait = latest.current.untilDue(now());
    if (wait === null || wait > LONGEST_TIMER_MS) return;
    const timer = setTimeout(() => latest.current.run(), wait + PAST_MS);
    return () => clearTimeout(timer);
  }, [key]);
}
