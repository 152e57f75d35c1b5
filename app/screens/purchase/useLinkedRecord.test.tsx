import { describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { brooklyn, london, studioClients } from '../../../sandbox/fixtures/studios';
import { createAppStore } from '../../store';
import { SET_STUDIO_CENTER_LIST } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { useLinkedRecord } from './useLinkedRecord';

vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ replace: vi.fn() }),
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
});
