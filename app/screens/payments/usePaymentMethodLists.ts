// The two lists of the payment-methods screen, reloaded on opening, on every
// return of the focus and on a centre change. A list the store already holds
// shows at once on opening; any later reload shows its loader until its reply
// is stored, however many overlap and whatever they store.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store';
import { getGiftCardMethods, getpaymentMethods } from '../../store/actions/accountActions';
import { selectGiftCardList, selectSelectedCenter } from '../../store/selectors';
import { useGateWays } from './useGateWays';

function usePending() {
  const [count, setCount] = useState(0);
  const track = useCallback(async (work: Promise<unknown>, showLoader: boolean) => {
    if (showLoader) setCount((n) => n + 1);
    try {
      await work;
    } finally {
      if (showLoader) setCount((n) => n - 1);
    }
  }, []);
  return [count > 0, track] as const;
}

export function usePaymentMethodLists() {
  const dispatch = useAppDispatch();
  const centerId = useAppSelector(selectSelectedCenter).id;
  const giftCardsHeld = useAppSelector(selectGiftCardList) != null;
  const { gateway, getGateWays } = useGateWays();
  const [cardsLoading, trackCards] = usePending();
  const [giftCardsLoading, trackGiftCards] = usePending();
  const opened = useRef(false);
  const held = useRef(giftCardsHeld);

  const reloadCards = useCallback(
    (showLoader = true) => {
      void trackCards(dispatch(getpaymentMethods()), showLoader);
      // A failed lookup leaves the gateway as it was, and shows nothing here.
      void getGateWays();
    },
    [dispatch, getGateWays, trackCards],
  );

  useFocusEffect(
    useCallback(() => {
      // Every reload is of the chosen centre's lists: a centre change reloads both and the gateway.
      if (centerId == null) return;
      // The saved-method list always starts as a list in the store, so it never waits on opening.
      const first = !opened.current;
      opened.current = true;
      reloadCards(!first);
      void trackGiftCards(dispatch(getGiftCardMethods()), !first || !held.current);
    }, [dispatch, reloadCards, trackGiftCards, centerId]),
  );

  return { gateway, cardsLoading, giftCardsLoading, reloadCards };
}
