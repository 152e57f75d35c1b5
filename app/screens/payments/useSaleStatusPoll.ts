import { useEffect, useRef, useState } from 'react';
import { getSaleBookStatus } from '../../api';
import { POLL_EVERY_MS, pollStep } from './confirmationRules';

export interface PollState {
  isVerifying: boolean;
  isBookingConfirmed: boolean;
  failureReason: string;
}

/**
 * Confirms a booking paid online by asking for its sale's status: once at
 * once, then every 10 s. A change of centre or region list restarts a running
 * poll with its count at 0; closing the screen stops it, and a reply to a
 * stopped poll is dropped.
 */
export function useSaleStatusPoll({
  due,
  paidOnline,
  saleId,
  regionId,
  restartKeys,
}: {
  due: boolean;
  paidOnline: boolean;
  saleId: number | null;
  regionId: number | null;
  restartKeys: readonly unknown[];
}): PollState {
  // A due poll waits from the first frame: an unchecked sale never shows as confirmed, even for one frame.
  const [state, setState] = useState<PollState>(() => ({ isVerifying: due && saleId !== null, isBookingConfirmed: !paidOnline, failureReason: '' }));
  const ended = useRef(false);

  useEffect(() => {
    if (!due || saleId === null || ended.current) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let count = 0;
    // eslint-disable-next-line react/set-state-in-effect
    setState((current) => ({ ...current, isVerifying: true }));
    const attempt = async () => {
      count += 1;
      const reply = await getSaleBookStatus(saleId, regionId).catch(() => null);
      if (stopped) return;
      if (!reply || reply.status === null || reply.status === undefined) console.log('Error polling payment status:', reply?.problem ?? reply?.originalError);
      const step = pollStep(reply, count);
      if (!step.done) {
        timer = setTimeout(() => void attempt(), POLL_EVERY_MS);
        return;
      }
      ended.current = true;
      setState({ isVerifying: false, isBookingConfirmed: step.confirmed, failureReason: step.failureReason });
    };
    void attempt();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
    // The poll starts afresh when the centre or the region lists change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due, saleId, regionId, ...restartKeys]);

  return state;
}
