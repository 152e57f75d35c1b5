// What a screen checks when a reply comes: whether the member it was for is
// still the one signed in.
import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from './index';
import { selectSession } from './selectors';

/**
 * `hold()`, called as a request is sent, gives a check that the session is
 * still the one of that moment. A reply that lands after a log-out, or after
 * another member has logged in, tells nobody on screen anything: no toast, no
 * alert, no page opened for the next member.
 */
export function useSessionCheck() {
  const store = useStore<RootState>();
  return useCallback(() => {
    const session = selectSession(store.getState());
    return () => selectSession(store.getState()) === session;
  }, [store]);
}

/**
 * Whether the member signed in now is the one the sheet served. The sheet
 * follows the session while it is there (a guest may log in from it); once it
 * is gone, an outcome that comes after a log-out or another member's log-in is
 * the earlier member's, and opens nothing for whoever is in front now (their
 * own bookings and purchases show it when they are back).
 */
export function useSameMemberAsTheSheet() {
  const store = useStore<RootState>();
  const session = useSelector(selectSession);
  const served = useRef(session);
  useEffect(() => {
    served.current = session;
  }, [session]);
  return useCallback(() => selectSession(store.getState()) === served.current, [store]);
}
