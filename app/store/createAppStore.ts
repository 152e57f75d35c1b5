import { applyMiddleware, legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { setCenterSource } from '../api/center';
import * as pageLife from '../platform/pageLife';
import * as secureStorage from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { setAnalyticsContextSource } from '../utils/analyticsEvents';
import { setLabelSource } from '../utils/helpers';
import { persistConfigFor, TOKEN_SECRET } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { sealedStorage } from './sealedStorage';
import type { AppDispatch } from './thunk';

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

export interface AppStoreHandle {
  store: AppStore;
  /** The persistence handle; it reports bootstrapped only once the session token is back in the store. */
  persistor: Persistor;
  /** Resolves when the stored state (token included) is back; never rejects. */
  ready: Promise<void>;
  /** Writes what is still pending (the record and the token) and resolves once it is stored; never rejects. */
  flush(): Promise<void>;
}

export interface AppStoreOptions {
  /** Let the request, label and analytics helpers read this store (true by default). */
  registerSources?: boolean;
}

async function readToken(): Promise<string> {
  try {
    return (await secureStorage.getSecret(TOKEN_SECRET)) ?? '';
  } catch {
    return '';
  }
}

/** Writes the token to secure storage whenever it changes, one write after another; returns the last write. */
function keepTokenSecret(store: AppStore, restored: string): () => Promise<void> {
  let written = restored;
  let chain = Promise.resolve();
  const sync = () => {
    const token = store.getState().accountReducer.token ?? '';
    if (token === written) return;
    written = token;
    chain = chain
      .then(() => (token ? secureStorage.setSecret(TOKEN_SECRET, token) : secureStorage.deleteSecret(TOKEN_SECRET)))
      .catch(() => undefined);
  };
  sync();
  store.subscribe(sync);
  return () => chain;
}

function untilBootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    const unsubscribe = persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
    persistor.persist();
    if (done()) {
      unsubscribe();
      resolve();
    }
  });
}

/**
 * Builds a store with its persistence. Restoring starts at once: the token is
 * read from secure storage first, then the "root" record is read back, so by
 * the time the persistence gate opens the session is whole.
 */
export function createAppStore({ registerSources = true }: AppStoreOptions = {}): AppStoreHandle {
  let restoredToken = '';
  // A long list arriving is sealed and written after the frame that shows it; other changes, a flush and leaving the page write at once.
  const records = sealedStorage(storage, secureStorage, { page: pageLife });
  const reducer = persistReducer(
    persistConfigFor(records, () => restoredToken),
    rootReducer as any,
  ) as unknown as typeof rootReducer;
  const store = createStore(reducer, applyMiddleware(thunk)) as AppStore;
  // Started by hand, once the token has been read.
  const persistor = persistStore(store, { manualPersist: true } as object);

  if (registerSources) {
    setCenterSource(() => store.getState().studioReducer.selected_center);
    setLabelSource(() => store.getState().studioReducer.client);
    setAnalyticsContextSource(() => {
      const state = store.getState();
      return { url_prefix: state.studioReducer.selected_center?.url_prefix, user_email: state.accountReducer.user_details?.email };
    });
  }

  let tokenWritten = (): Promise<void> => Promise.resolve();
  const ready = (async () => {
    restoredToken = await readToken();
    await untilBootstrapped(persistor);
    tokenWritten = keepTokenSecret(store, restoredToken);
  })();

  const flush = async () => {
    await ready;
    // The persistence layer hands over what is pending first; the storage then writes it without waiting for a frame.
    await Promise.all([persistor.flush().catch(() => undefined), records.flush().catch(() => undefined), tokenWritten()]);
  };

  return { store, persistor, ready, flush };
}
