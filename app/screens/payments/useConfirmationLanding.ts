// How a purchase sheet lands on the confirmation once its payment is through.
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useMountedRef } from '../../components/useMountedRef';
import { CONFIRM_PAYMENT } from '../../navigation/routes';
import { useAppSelector, type RootState } from '../../store';
import { selectSession } from '../../store/selectors';
import type { AnyRecord } from '../../utils';

export interface LandingNavigation {
  replace(name: typeof CONFIRM_PAYMENT, params?: AnyRecord): void;
  push(name: typeof CONFIRM_PAYMENT, params?: AnyRecord): void;
}

/**
 * The confirmation replaces the sheet. A payment can come through after the
 * member has left the sheet (a gateway's outcome already on its way, a landing
 * that waits): a replace from a screen that is gone would take the place of
 * whatever screen is in front, so the outcome is then shown over it instead.
 */
export function useConfirmationLanding(navigation: LandingNavigation | undefined) {
  const mounted = useMountedRef();
  const sameMember = useSameMemberAsTheSheet();
  return useCallback(
    (params: AnyRecord) => {
      if (mounted.current) navigation?.replace(CONFIRM_PAYMENT, params);
      else if (sameMember()) navigation?.push(CONFIRM_PAYMENT, params);
    },
    [mounted, navigation, sameMember],
  );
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
  const session = useAppSelector(selectSession);
  const served = useRef(session);
  useEffect(() => {
    served.current = session;
  }, [session]);
  return useCallback(() => selectSession(store.getState()) === served.current, [store]);
}
