import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { apiClient } from '../../api/client';
import { LOGIN, LOGOUT } from '../../store/actionTypes';
import { storeAtCenter } from '../../store/testing';
import { useConfirmationLanding } from './useConfirmationLanding';

afterEach(() => apiClient.setHeader('Authorization', null));

const login = (token: string) => ({ type: LOGIN, value: { access_token: token, contact: { id: 1 } } });

function landing() {
  const store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
  const navigation = { replace: vi.fn(), push: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useConfirmationLanding(navigation), { wrapper });
  return { store, navigation, hook };
}

describe('the confirmation landing', () => {
  it('replaces the sheet while it is there, and comes over the screen in front once it has gone', () => {
    const { navigation, hook } = landing();
    hook.result.current({ sale_id: 1 });
    expect(navigation.replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 1 });
    const land = hook.result.current;
    hook.unmount();
    land({ sale_id: 2 });
    expect(navigation.push).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 2 });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the member logged out since', [{ type: LOGOUT }]],
    ['another member logged in since', [{ type: LOGOUT }, login('theo')]],
  ])('once the sheet has gone, opens nothing when %s', (_case, since) => {
    const { store, navigation, hook } = landing();
    act(() => void store.dispatch(login('maya')));
    const land = hook.result.current;
    hook.unmount();
    since.forEach((action) => store.dispatch(action));
    land({ sale_id: 3 });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('follows a log-in made while the sheet is there: the guest who logged in from it lands', () => {
    const { store, navigation, hook } = landing();
    act(() => void store.dispatch(login('maya')));
    const land = hook.result.current;
    hook.unmount();
    land({ sale_id: 4 });
    expect(navigation.push).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 4 });
  });
});
