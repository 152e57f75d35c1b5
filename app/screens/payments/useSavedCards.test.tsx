/*
 * Drives the hook through a real store: each dispatched list re-renders it, and the spy records
 * which card it hands to the sheet. The steps build on each other, since what a new list does
 * depends on whether the one before it held a card.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SET_PAYMENT_METHODS } from '../../store/actionTypes';
import { storeAtCenter } from '../../store/testing';
import { useSavedCards } from './useSavedCards';

const visa = { id: 'pm_visa', type: 'card', brand: 'visa', last4: '4242', is_default: false };
const master = { id: 'pm_master', type: 'card', brand: 'mastercard', last4: '4444', is_default: true };

function setUp() {
  const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
  const setSelectedCard = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useSavedCards(setSelectedCard, vi.fn()), { wrapper });
  const list = (value: unknown[]) => act(() => void store.dispatch({ type: SET_PAYMENT_METHODS, value }));
  return { hook, setSelectedCard, list };
}

describe('the saved card a sheet pays with', () => {
  it('takes the default once, keeps the member’s choice over a reload, and drops the card when the list empties', () => {
    const { hook, setSelectedCard, list } = setUp();
    list([visa, master]);
    // master comes second but is the default, so it wins over visa.
    expect(setSelectedCard).toHaveBeenLastCalledWith(master);
    act(() => hook.result.current.chooseCard(visa));
    // A new array makes the hook look at the list again, but a card is already held, so the spy's
    // last call stays the member's visa.
    list([visa, { ...master }]);
    expect(setSelectedCard).toHaveBeenLastCalledWith(visa);
    // The card removed (elsewhere) and the list reloaded empty: no card left to pay with.
    list([]);
    expect(setSelectedCard).toHaveBeenLastCalledWith({ last4: '' });
    expect(hook.result.current.noSavedCard).toBe(true);
    // A card added afterwards is taken again.
    list([visa]);
    // The empty list put noSavedCard back to true, which lets the hook choose again; with no
    // default listed it takes the first card.
    expect(setSelectedCard).toHaveBeenLastCalledWith(visa);
    expect(hook.result.current.noSavedCard).toBe(false);
  });
});
