/*
 * Follows one listener through forced changes. The forced value is module state, so it is handed
 * back to the browser after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addListener, forceOnline, type NetworkState } from '.';

afterEach(() => forceOnline(null));

describe('network reachability', () => {
  it('answers at once, then at every change', () => {
    const seen: NetworkState[] = [];
    const stop = addListener((state) => seen.push(state));
    forceOnline(false);
    forceOnline(true);
    stop();
    // Comes after `stop`, so it must add no fourth entry.
    forceOnline(false);
    expect(seen.map((s) => s.isInternetReachable)).toEqual([true, false, true]);
  });
});
