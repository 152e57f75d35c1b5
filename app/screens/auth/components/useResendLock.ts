import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_LOCK_SECONDS = 30;

/**
 * A 30-second lock on a resend link. `start` locks it and counts down once a
 * second; presses while locked do nothing. The lock ends whatever the reply.
 *
 * The seconds are read off the wall clock at each tick, not counted: a phone
 * runs no timers while the app is put away (the member reading the code in
 * the mail app), and the lock still ends 30 seconds after the press.
 */
export function useResendLock(seconds = RESEND_LOCK_SECONDS) {
  const [locked, setLocked] = useState(false);
  const [countdown, setCountdown] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const lockedRef = useRef(false);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const start = useCallback((): boolean => {
    if (lockedRef.current) return false;
    lockedRef.current = true;
    setLocked(true);
    setCountdown(seconds);
    const pressedAt = Date.now();
    stop();
    timer.current = setInterval(() => {
      // Rounded: a tick a little early or late still reads its own second.
      const left = seconds - Math.round((Date.now() - pressedAt) / 1000);
      if (left <= 0) {
        stop();
        lockedRef.current = false;
        setLocked(false);
      } else {
        setCountdown(left);
      }
    }, 1000);
    return true;
  }, [seconds]);

  useEffect(() => stop, []);

  return { locked, countdown, start };
}
