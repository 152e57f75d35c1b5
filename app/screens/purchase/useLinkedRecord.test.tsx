import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { brooklyn, london, studioClients } from '../../../sandbox/fixtures/studios';
import { createAppStore } from '../../store';
import { SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { useCenterFromLink } from '../schedule/useCenterFromLink';
import { useLinkedRecord } from './useLinkedRecord';

const replace = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ replace }),
}));

describe('a page opened by a link', () => {
  it('shows its record with the link\'s centre, chosen by the time the record lands, not the one it opened on', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
    store.dispatch(setSelectedStudioCenter(london));
    const show = vi.fn();
    let answer!: () => void;
    const load = () => new Promise<{ ok: true; record: Record<string, unknown> }>((resolve) => (answer = () => resolve({ ok: true, record: { id: 6001 } })));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(() => useLinkedRecord({ id: '6001', center_id: '101' }, load, show), { wrapper });
    await waitFor(() => expect(store.getState().studioReducer.selected_center?.id).toBe(brooklyn.id));
    answer();
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][1]).toMatchObject({ id: brooklyn.id });
  });

  it('with no centre chosen and no centre map (a first start of the generic build), the record is asked for at once, and a failed load leads to the main navigator', async () => {
    const { store, ready } = createAppStore();
    await ready;
    const load = vi.fn(async () => ({ ok: false as const }));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(() => useLinkedRecord({ id: '7', center_id: '101' }, load, vi.fn()), { wrapper });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN-NAV'));
    expect(load).toHaveBeenCalledWith('7');
  });

  it('with a centre chosen, the record waits for the centre map and goes out once the link\'s centre is chosen', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch(setSelectedStudioCenter(london));
    const asked: unknown[] = [];
    const load = vi.fn(async () => {
      asked.push(store.getState().studioReducer.selected_center?.id);
      return { ok: true as const, record: { id: 7 } };
    });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(() => useLinkedRecord({ id: '7', center_id: '101' }, load, vi.fn()), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(load).not.toHaveBeenCalled();
    act(() => void store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: studioClients.northwind }));
    await waitFor(() => expect(asked).toEqual([brooklyn.id]));
  });
});

describe('the centre of a link', () => {
  it('is chosen once: a later directory reply does not undo the member\'s own choice since', async () => {
    const { store, ready } = createAppStore();
    await ready;
    store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(() => useCenterFromLink('101'), { wrapper });
    await waitFor(() => expect(store.getState().studioReducer.selected_center?.id).toBe(brooklyn.id));
    act(() => void store.dispatch(setSelectedStudioCenter(london)));
    act(() => void store.dispatch({ type: SET_STUDIO_CENTER_LIST, value: structuredClone(studioClients.northwind) }));
    expect(store.getState().studioReducer.selected_center?.id).toBe(london.id);
  });
});
