// How the screens that host the centre switcher change centre: the cart is
// emptied when the member agreed to it, then the centre is chosen and (but for
// the second home screen) its featured sections loaded. Brand colour and time
// zone stay as they are. When the emptied cart cannot be written the switch
// stops, so a cart never holds lines of another centre.
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { dispatchWhileCurrent, useAppDispatch, type RootState } from '../../store';
import { getCartItems, updateCart } from '../../store/actions/cartActions';
import { getHomeFilters } from '../../store/actions/eventActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { logLocationSwitch } from '../../utils/analyticsEvents';

type Center = Record<string, any>;

export interface CenterSwitchOptions {
  /** Called before anything changes (the home tab then shows its loader). */
  onStart?: () => void;
  /** Called when the switch stopped without changing centre. */
  onStopped?: () => void;
  /**
   * Log "location_switch": between emptying the cart and choosing the centre
   * (the home tab), or first of all (the second home screen).
   */
  logSwitch?: 'afterCart' | 'first';
  /** Ask for the chosen centre's featured sections (the home tab's rows); yes unless told otherwise. */
  loadHomeFilters?: boolean;
  /** Called once the chosen centre's featured sections have landed, also as a failure. */
  onHomeFiltersLanded?: () => void;
}

export function useCenterSwitch(options: CenterSwitchOptions = {}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // The switcher asks before emptying a cart that holds lines, so the stored lines are read on opening.
  useEffect(() => {
    void dispatch(getCartItems());
  }, [dispatch]);

  return useCallback(
    async (center: Center, clearCart: boolean) => {
      const { onStart, onStopped, logSwitch, loadHomeFilters = true } = latest.current;
      const log = () => {
        const { studioReducer, accountReducer } = store.getState();
        const previous = studioReducer.selected_center ?? {};
        void logLocationSwitch(previous, center, accountReducer.user_details, previous);
      };
      onStart?.();
      if (logSwitch === 'first') log();
      if (clearCart) {
        const written = await dispatch(updateCart(() => []));
        if (!written) {
          onStopped?.();
          return;
        }
        await dispatch(getCartItems());
      }
      if (logSwitch === 'afterCart') log();
      dispatch(setSelectedStudioCenter(center));
      // A reply equal to the one held (the same failure text) builds nothing
      // new, so the host hears of its landing and ends its loader itself. A reply
      // that lands after a later switch is not this centre's: it is dropped.
      const stillChosen = () => store.getState().studioReducer.selected_center?.id === center.id;
      if (loadHomeFilters) await dispatchWhileCurrent(getHomeFilters(center), store, stillChosen).finally(() => latest.current.onHomeFiltersLanded?.());
    },
    [dispatch, store],
  );
}
