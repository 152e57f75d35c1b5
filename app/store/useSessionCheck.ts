// What a screen's own write checks when its reply comes: whether the member
// who sent it is still the one signed in.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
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
