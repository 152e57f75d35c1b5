/*
 * Runs two overlapping lookups of the hook against sandbox replies and checks that the slower,
 * older one can't overwrite the gateway of the newer one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { storeAtCenter } from '../../store/testing';
import { useGateWays } from './useGateWays';

const sb = sandboxForFile();
afterEach(() => sb.reset());

const gateways = (code: string) => ({ success: true, data: { payment_methods: [{ code, status: true }] } });

describe('the saved-card screens’ gateway lookup', () => {
  it('keeps the gateway of the latest lookup, whichever reply lands last', async () => {
    storeAtCenter({ id: 101, url_prefix: 'northwind' });
    const { result } = renderHook(() => useGateWays());
    // The lookup for the centre before answers late, with its own gateway.
    await sb.fault({ path: '/api/gateways', status: 200, delayMs: 500, body: gateways('stripe'), times: 1 });
    let early: Promise<unknown> = Promise.resolve();
    act(() => {
      early = result.current.getGateWays();
    });
    // The first request needs time to go out and meet the delayed stripe reply before the adyen
    // one is set up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await sb.fault({ path: '/api/gateways', status: 200, body: gateways('adyen'), times: 1 });
    await act(() => result.current.getGateWays());
    expect(result.current.gateway.code).toBe('adyen');
    // The stripe reply lands with turn 1 while the counter stands at 2, so its caller gets it but
    // the state keeps adyen.
    await act(() => early);
    expect(result.current.gateway.code).toBe('adyen');
  });
});
