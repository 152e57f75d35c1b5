import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, london } from '../../../sandbox/fixtures/studios';
import { createAppStore } from '../../store';
import { clearPlans, getPlans, setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog, signedInStore } from '../../store/testing';
import { apiClient } from '../../api/client';
import { useCatalogueList } from './useCatalogueList';

vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: () => undefined,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

describe('the store tab\'s lists', () => {
  it('never show the centre before\'s list when its slow reply lands after the new centre\'s', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    await sb.fault({ path: '/api/plans', method: 'POST', delayMs: 800, times: 1 });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useCatalogueList(clearPlans, getPlans), { wrapper });
    await waitFor(async () => expect((await sb.log()).some((e) => e.path === '/api/plans')).toBe(true));
    act(() => void store.dispatch(setSelectedStudioCenter(london)));
    await waitFor(() => expect(result.current).toBe(false), { timeout: 3000 });
    const londons = store.getState().studioReducer.plans;
    // Brooklyn's reply has landed since.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(store.getState().studioReducer.plans).toEqual(londons);
    expect(londons).not.toBeNull();
  });
});

describe('choosing the centre already chosen', () => {
  it('clears and loads the mounted list again, with its loader', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(brooklyn));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useCatalogueList(clearPlans, getPlans), { wrapper });
    await waitFor(() => expect(result.current).toBe(false));
    const loads = async () => (await sb.log()).filter((e) => e.path === '/api/plans').length;
    expect(await loads()).toBe(1);
    await sb.fault({ path: '/api/plans', method: 'POST', delayMs: 300, times: 1 });
    act(() => void store.dispatch(setSelectedStudioCenter(brooklyn)));
    expect(result.current).toBe(true);
    expect(store.getState().studioReducer.plans).toBeNull();
    await waitFor(() => expect(result.current).toBe(false));
    expect(await loads()).toBe(2);
    expect(store.getState().studioReducer.plans).not.toBeNull();
  });
});

describe('the saved cards beside a list', () => {
  it.each([
    ['a member', () => signedInStore(brooklyn, 'sandbox-token-maya'), 1],
    ['a guest', async () => {
      const { store, ready } = createAppStore();
      await ready;
      store.dispatch(setSelectedStudioCenter(brooklyn));
      return store;
    }, 0],
  ] as const)('load with the list for %s only, so a later purchase finds them', async (_name, storeFor, asked) => {
    const store = await storeFor();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useCatalogueList(clearPlans, getPlans), { wrapper });
    await waitFor(() => expect(result.current).toBe(false));
    await waitFor(async () => expect(await requestsTo('/profile/sources')).toHaveLength(asked));
    if (asked) await waitFor(() => expect(store.getState().accountReducer.payment_methods).not.toHaveLength(0));
  });
});
