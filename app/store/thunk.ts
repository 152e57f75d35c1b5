import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;

/**
 * Runs `thunk` so that what it dispatches reaches the store only while
 * `current()` holds: the reply to a request that a later one has replaced
 * (another centre, day or filter chosen meanwhile) is dropped on arrival.
 */
export function dispatchWhileCurrent<R>(thunk: AppThunk<R>, store: { dispatch: AppDispatch; getState: () => RootState }, current: () => boolean): R {
  const gated = ((action: Parameters<AppDispatch>[0]) => (current() ? store.dispatch(action as UnknownAction) : action)) as AppDispatch;
  return thunk(gated, store.getState, undefined);
}
