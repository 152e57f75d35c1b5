/*
 * Proves that a check taken from `useSessionCheck` holds only while the store keeps the token it
 * had at that moment. Each case logs a member in, takes the check, dispatches what happens
 * meanwhile and then asks it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { apiClient } from '../api/client';
import { LOGIN, LOGOUT } from './actionTypes';
import { storeAtCenter } from './testing';
import { useSessionCheck } from './useSessionCheck';

afterEach(() => apiClient.setHeader('Authorization', null));

/**
 * The contact id is 1 for every login, so only the token tells sessions apart: `maya-2` counts as
 * a new one.
 */
const login = (token: string) => ({ type: LOGIN, value: { access_token: token, contact: { id: 1 } } });

describe('the session check of a screen\'s own write', () => {
  it.each([
    ['nothing has changed', [], true],
    ['the member logged out', [{ type: LOGOUT }], false],
    ['another member logged in', [{ type: LOGOUT }, login('theo')], false],
    ['the same member logged in again, with a new session', [{ type: LOGOUT }, login('maya-2')], false],
  ])('holds while %s: %s', (_case, since, same) => {
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
    store.dispatch(login('maya'));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useSessionCheck(), { wrapper });
    // Must be taken before the actions below, as it captures the token now; the returned check
    // reads the store directly, so no re-render is needed.
    const sameMember = result.current();
    since.forEach((action) => store.dispatch(action));
    expect(sameMember()).toBe(same);
  });
});
