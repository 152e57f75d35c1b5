import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_LOCK_SECONDS = 30;

/**
 * A 30-second lock on a resend link. `start` locks it and counts down once a
 * second; presses while locked do nothing. The lock ends whatever the reply.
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
    let counter = seconds;
    stop();
    timer.current = setInterval(() => {
      counter -= 1;
      if (counter <= 0) {
        stop();
        lockedRef.current = false;
        setLocked(false);
      } else {
        setCountdown(counter);
      }
    }, 1000);
    return true;
  }, [seconds]);

  useEffect(() => stop, []);

  return { locked, countdown, start };
}
