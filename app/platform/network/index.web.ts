/*
 * Tells the app whether it is online, from the browser's own flag unless a test has forced an
 * answer. Browser events and the test hook both end in one notification that reads the state
 * afresh and hands it to the listeners.
 */
import type { Network, NetworkState } from './Network.types';
import { exposeTestHook, testSetting } from '../testHooks';

export type { NetworkState } from './Network.types';

const listeners = new Set<(state: NetworkState) => void>();
// A test may have the page start offline (window.__NETWORK_OFFLINE__ before load).
let forced: boolean | null = testSetting<boolean>('NETWORK_OFFLINE') ? false : null;

function current(): NetworkState {
  // Only null falls through `??`: a forced false wins over a browser that says true. Without a
  // navigator the answer is online.
  const online = forced ?? globalThis.navigator?.onLine ?? true;
  return { isConnected: online, isInternetReachable: online };
}

const notify = () => {
  const state = current();
  listeners.forEach((listener) => listener(state));
};

globalThis.addEventListener?.('online', notify);
globalThis.addEventListener?.('offline', notify);

export async function fetchState(): Promise<NetworkState> {
  return current();
}
fetchState satisfies Network['fetchState'];

export function addListener(listener: (state: NetworkState) => void): () => void {
  listeners.add(listener);
  // Called before the unsubscribe function is returned, so a listener can't use that function in
  // its first call.
  listener(current());
  return () => listeners.delete(listener);
}
addListener satisfies Network['addListener'];

/** Test hook: force reachability (null follows the browser again). */
export function forceOnline(value: boolean | null) {
  forced = value;
  notify();
}
exposeTestHook('network', { forceOnline });
