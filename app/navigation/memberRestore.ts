// The root stack's restore of a member kept from the last run: the directory
// and time zone of the chosen centre, the crash reporter's user and the bearer
// token of every later request. Runs when the root stack is first shown and at
// every change of the log-in state.
import { useLayoutEffect, useRef } from 'react';
import { setUser } from '../platform/crash';
import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { getRegionsAndCenters } from '../store/actions/studioActions';
import { setDefaultTimeZone } from '../screens/shell/centerLook';
import { isEmptyRecord } from '../utils/emptyRecord';
import { shellServices } from './shellServices';

/** A kept member's session: the crash reporter's user and the bearer token of every later request. */
export function applyKeptSession(account: Pick<RootState['accountReducer'], 'is_logged_in' | 'user_details' | 'token'>) {
  if (!account.is_logged_in) return;
  setUser(account.user_details);
  shellServices().setAuthorization(account.token || null);
}

export function useMemberRestore() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.accountReducer.is_logged_in);
  const member = useAppSelector((state) => state.accountReducer.user_details);
  const token = useAppSelector((state) => state.accountReducer.token);
  const center = useAppSelector((state) => state.studioReducer.selected_center);
  const firstLoadDone = useAppSelector((state) => state.filterReducer.first_load);
  const firstShow = useRef(true);

  // A layout effect runs before any screen's own effects, so the first
  // screen's first requests go out with the session too.
  useLayoutEffect(() => {
    // Start-up has just loaded this centre's directory when its first load is
    // done: the first show does not ask for it a second time.
    const directoryIsFresh = firstShow.current && firstLoadDone;
    firstShow.current = false;
    if (!isEmptyRecord(center)) {
      if (!directoryIsFresh) void dispatch(getRegionsAndCenters());
      setDefaultTimeZone(center.timezone);
    }
    applyKeptSession({ is_logged_in: isLoggedIn, user_details: member, token });
    // The log-in state alone drives this; the other values are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn]);
}
