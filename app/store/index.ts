import { useDispatch, useSelector } from 'react-redux';
import { createAppStore } from './createAppStore';
import type { RootState } from './rootReducer';
import type { AppDispatch } from './thunk';

// The app's one store, created when the app loads; restoring the stored state starts now.
const handle = createAppStore();

export const store = handle.store;
/** Give this to the persistence gate: it opens once the stored state, session token included, is back. */
export const persistor = handle.persistor;
/** The same moment as a promise, for code outside the gate. */
export const restoreStore = (): Promise<void> => handle.ready;
/** Resolves once every pending change (the record and the token) is stored; before a reload. */
export const flushStore = (): Promise<void> => handle.flush();

export type { RootState } from './rootReducer';
export type { AppDispatch, AppThunk } from './thunk';
export { dispatchWhileCurrent } from './thunk';
export type { AppStore, AppStoreHandle } from './createAppStore';
export { createAppStore } from './createAppStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
