// The cancel dialog's state and `deleteBooking`. The chosen ids start empty
// each time the dialog opens, so ids chosen for one booking never reach
// another's request. A cancellation holds the next one off for 1000 ms after
// its outcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import { cancelbooking } from '../../api';
import { alert } from '../../platform/alert';
import { useAppDispatch } from '../../store';
import { useSessionCheck } from '../../store/useSessionCheck';
import { getUpcomingBookingsData } from '../../store/actions/accountActions';
import type { Booking } from '../../utils/records';
import {
  CANCEL_ERROR_MESSAGE,
  CANCELLED_TOAST,
  cancelRefusedMessage,
  cancelRefusedTitle,
} from './upcomingRules';

export const CANCEL_HOLD_MS = 1000;
/**
 * The wait between closing the dialog and opening the policy sheet, so the two are not switched in
 * the same step.
 */
export const POLICY_DELAY_MS = 300;

export function useCancelBooking(showToast: (text: string) => void) {
  const dispatch = useAppDispatch();
  const holdSession = useSessionCheck();
  const [booking, setBooking] = useState<Booking | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  const [chosen, setChosen] = useState<number[]>([]);
  // A ref, not state: it changes at once, so a second press before the next render already finds
  // it set.
  const cancelling = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Kept apart from the other timers so that dismissing can stop a policy sheet still to open
  // without also stopping the timer that frees the next cancellation.
  const policyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      clearTimeout(policyTimer.current);
    },
    [],
  );
  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));

  const onCancelPress = useCallback((next: Booking) => {
    setBooking(next);
    setChosen([]);
    setDialogOpen(true);
  }, []);

  // Closes without touching the chosen ids, whereas going back also empties them.
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const backFromDialog = useCallback(() => {
    setDialogOpen(false);
    setChosen([]);
  }, []);

  const openPolicy = useCallback(() => {
    setDialogOpen(false);
    // A second press replaces the waiting timer, so at most one opening is pending.
    clearTimeout(policyTimer.current);
    policyTimer.current = setTimeout(() => setPolicyOpen(true), POLICY_DELAY_MS);
  }, []);
  const closePolicy = useCallback(() => setPolicyOpen(false), []);
  /** The dialog and the policy sheet closed, one still to open included, and the chosen ids emptied. */
  const dismiss = useCallback(() => {
    clearTimeout(policyTimer.current);
    setDialogOpen(false);
    setPolicyOpen(false);
    setChosen([]);
  }, []);

  const deleteBooking = useCallback(async () => {
    // A press during a request or its hold is dropped silently and leaves the dialog as it is.
    if (cancelling.current || !booking) return;
    // The ids are taken before the choice is emptied; the request below sends this copy.
    const ids = chosen;
    setChosen([]);
    setDialogOpen(false);
    cancelling.current = true;
    const name = booking.event?.name ?? '';
    // Taken before the request, so the answer can be checked against the session that sent it.
    const sameMember = holdSession();
    try {
      const reply = await cancelbooking({ event_id: booking.event?.id as number, booking_id: booking.id }, ids);
      // For another session there is no toast, alert or reload, but the finally block still runs
      // and lifts the hold.
      if (!sameMember()) return;
      const body = reply.data as { status?: unknown; message?: unknown } | undefined;
      if (body?.status === 'success') {
        // Not awaited: the toast appears without waiting for the reloaded list.
        void dispatch(getUpcomingBookingsData());
        showToast(CANCELLED_TOAST);
      } else {
        // The server's own reason is preferred; a missing, empty or non-text message gives the
        // general one with the booking's name.
        const message = typeof body?.message === 'string' && body.message !== '' ? body.message : cancelRefusedMessage(name);
        alert(cancelRefusedTitle(name), message, [{ text: 'Ok' }], { cancelable: true });
      }
    } catch {
      if (sameMember()) alert('Error', CANCEL_ERROR_MESSAGE, [{ text: 'Ok' }]);
    } finally {
      // The hold counts from the outcome, not from the press: after a request of 400 ms the next
      // cancellation can start about 1400 ms after the first. It follows success, refusal and
      // failure alike.
      later(() => {
        cancelling.current = false;
      }, CANCEL_HOLD_MS);
    }
  }, [booking, chosen, dispatch, showToast, holdSession]);

  return { booking, dialogOpen, policyOpen, chosen, setChosen, onCancelPress, closeDialog, backFromDialog, openPolicy, closePolicy, dismiss, deleteBooking };
}
