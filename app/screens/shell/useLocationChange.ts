import { useCallback } from 'react';
import { useAppDispatch } from '../../store';
import { getCartItems, updateCart } from '../../store/actions/cartActions';
import { getHomeFilters } from '../../store/actions/eventActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import type { ChosenCenter } from '../../utils/records';

/**
 * The centre switch of the screens that host the location picker. A cart the
 * member agreed to empty is emptied first; when it cannot be written the
 * switch stops, so a cart never holds lines of another centre.
 */
export function useLocationChange() {
  const dispatch = useAppDispatch();
  return useCallback(
    async (center: ChosenCenter, clearCart: boolean) => {
      if (clearCart) {
        const written = await dispatch(updateCart(() => []));
        if (!written) return;
        await dispatch(getCartItems());
      }
      dispatch(setSelectedStudioCenter(center));
      void dispatch(getHomeFilters(center));
    },
    [dispatch],
  );
}
