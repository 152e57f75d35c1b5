import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { storage } from '../../platform/storage';
import { storeAtCenter } from '../../store/testing';
import { useCenterSwitch } from './useCenterSwitch';

const BROOKLYN = { id: 101, name: 'Brooklyn', url_prefix: 'northwind' };
const BACK_BAY = { id: 102, name: 'Back Bay', url_prefix: 'northwind' };
const line = { id: 9101, qty: 2, selectedLocation: 101 };

function setUp() {
  localStorage.setItem('cart', JSON.stringify([line]));
  const store = storeAtCenter(BROOKLYN);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useCenterSwitch(), { wrapper });
  return { store, change: result.current };
}

afterEach(() => vi.restoreAllMocks());

describe('centre switch of the location picker', () => {
  it.each([
    ['confirmed: the cart is emptied, then the centre switches', true, '[]', []],
    ['with an empty cart nothing is written', false, JSON.stringify([line]), undefined],
  ])('%s', async (_name, clearCart, stored, items) => {
    const { store, change } = setUp();
    await act(() => change(BACK_BAY, clearCart));
    expect(localStorage.getItem('cart')).toBe(stored);
    expect(store.getState().studioReducer.selected_center?.id).toBe(102);
    if (items) expect(store.getState().cartReducer.items).toEqual(items);
  });

  it('stops when the emptied cart cannot be written: the centre and the cart stay', async () => {
    const { store, change } = setUp();
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await act(() => change(BACK_BAY, true));
    expect(store.getState().studioReducer.selected_center?.id).toBe(101);
    expect(localStorage.getItem('cart')).toBe(JSON.stringify([line]));
  });
});
