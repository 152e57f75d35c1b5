// How a purchase sheet lands on the confirmation once its payment is through.
import { useCallback } from 'react';
import { useMountedRef } from '../../components/useMountedRef';
import { CONFIRM_PAYMENT } from '../../navigation/routes';
import { useSameMemberAsTheSheet } from '../../store/useSessionCheck';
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
