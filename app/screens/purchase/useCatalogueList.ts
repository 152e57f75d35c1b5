import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { dispatchWhileCurrent, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { getpaymentMethods } from '../../store/actions/accountActions';
import type { AppThunk } from '../../store';

const savedCardsForMember = (): AppThunk<void> => (dispatch, getState) => {
  if (getState().accountReducer.is_logged_in) void dispatch(getpaymentMethods());
};

/**
 * The load rule of the store's lists: cleared and loaded on mount and on each
 * choice of a centre (the one already chosen included), loaded again (without
 * clearing) on each focus. Saved cards load beside the list for a member, for
 * a later purchase. The loader ends
 * once a request for the chosen centre has ended, whatever its outcome: the
 * list shows what the store then holds, and the next focus asks again. A reply
 * that lands after the centre has changed is dropped.
 */
export function useCatalogueList(clear: () => { type: string }, load: () => AppThunk<Promise<void>>): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The chosen centre's record: choosing a centre makes a new one, also when
  // the centre chosen is the one already chosen, which reloads the list too.
  const center = useAppSelector((s) => s.studioReducer.selected_center);
  const [loadedFor, setLoadedFor] = useState<{ center: unknown } | null>(null);
  // Read by the focus load, which must not run again when the centre changes.
  const current = useRef<unknown>(center);

  const loadList = useCallback(
    (center: unknown) => {
      dispatch(savedCardsForMember());
      // A reply for a centre no longer chosen never reaches the list.
      return dispatchWhileCurrent(load(), store, () => current.current === center).then(() => center);
    },
    [dispatch, load, store],
  );

  useEffect(() => {
    current.current = center;
    dispatch(clear());
    void loadList(center).then((loaded) => setLoadedFor({ center: loaded }));
  }, [center, clear, dispatch, loadList]);

  useFocusEffect(
    useCallback(() => {
      void loadList(current.current).then((loaded) => setLoadedFor({ center: loaded }));
    }, [loadList]),
  );

  return !loadedFor || loadedFor.center !== center;
}
