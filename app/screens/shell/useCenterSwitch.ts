// How the screens that host the centre switcher change centre: the cart is
// emptied first when the member agreed to it, then the centre is chosen and
// its featured sections loaded. Brand colour and time zone stay as they are.
// When the emptied cart cannot be written the switch stops, so a cart never
// holds lines of another centre.
import { useCallback, useEffect } from 'react';
import { useAppDispatch } from '../../store';
import { getCartItems, updateCart } from '../../store/actions/cartActions';
import { getHomeFilters } from '../../store/actions/eventActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';

type Center = Record<string, any>;

export function useCenterSwitch() {
  const dispatch = useAppDispatch();

  // The switcher asks before emptying a cart that holds lines, so the stored lines are read on opening.
  useEffect(() => {
    void dispatch(getCartItems());
  }, [dispatch]);

  return useCallback(
    async (center: Center, clearCart: boolean) => {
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
