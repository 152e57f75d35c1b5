// Shared set-up of the store's own tests: a fresh store at a chosen centre, and
// the request log of the file's sandbox read by path.
import { afterEach, beforeEach } from 'vitest';
import { apiClient } from '../api/client';
import { createAppStore, type AppStore } from './createAppStore';
import { setSelectedStudioCenter } from './actions/studioActions';

/** A new, empty store with `center` chosen, as a member who has picked a studio. */
export function storeAtCenter(center: Parameters<typeof setSelectedStudioCenter>[0]): AppStore {
  const store = createAppStore().store;
  store.dispatch(setSelectedStudioCenter(center));
  return store;
}

/** Readers of a sandbox's request log for the main API's paths (`/events`, not `/api/events`). */
export function requestLog<Entry extends { path: string }>(sandbox: { log: () => Promise<Entry[]> }) {
  const requestsTo = async (path: string) => (await sandbox.log()).filter((entry) => entry.path === '/api' + path);
  const lastTo = async (path: string) => (await requestsTo(path)).at(-1)!;
  return { requestsTo, lastTo };
}

/**
 * For screen tests against the file's sandbox: before each test a fresh store at
 * `center` with a member's token on the client; after it the token goes and the
 * sandbox is reset. Returns a reader of the current store.
 */
export function signedInStoreFor(
  sandbox: { reset: () => Promise<unknown> },
  center: Parameters<typeof setSelectedStudioCenter>[0],
  token = 'sandbox-token-maya',
): () => AppStore {
  let store: AppStore | null = null;
  beforeEach(async () => {
    const made = createAppStore();
    await made.ready;
    store = made.store;
    store.dispatch(setSelectedStudioCenter(center));
    apiClient.setHeader('Authorization', `Bearer ${token}`);
  });
  afterEach(async () => {
    apiClient.setHeader('Authorization', null);
    await sandbox.reset();
  });
  return () => store!;
}
