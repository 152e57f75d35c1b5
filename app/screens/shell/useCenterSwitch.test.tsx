/*
 * Drives the centre-switch hook against a real app store, browser storage and a sandbox server,
 * then checks what a switch leaves in each. Every case goes through one set-up that stores a cart
 * line, waits for the store's restore and selects Brooklyn, and then calls the returned function,
 * first towards Back Bay. Write failures and slow replies are put in place after that, so the
 * set-up itself runs undisturbed. Cases about order collect text steps in an array and compare the
 * whole sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { analyticsRecorder } from '../../platform/analytics';
import { storage } from '../../platform/storage';
import { createAppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { useCenterSwitch } from './useCenterSwitch';

const BROOKLYN = { id: 101, name: 'Brooklyn', url_prefix: 'northwind' };
const BACK_BAY = { id: 102, name: 'Back Bay', url_prefix: 'northwind' };
const line = { id: 9101, qty: 2, selectedLocation: 101 };

const sb = sandboxForFile();

// The store is restored before the centre is chosen, as at start-up: a restore
// landing later would put back what an earlier test left stored.
async function setUp(options: Parameters<typeof useCenterSwitch>[0] = {}) {
  // Stored before the hook mounts, because it reads the saved lines on mounting. Going straight to
  // `localStorage` keeps this apart from the `storage.setItem` that some cases replace.
  localStorage.setItem('cart', JSON.stringify([line]));
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(BROOKLYN));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useCenterSwitch(options), { wrapper });
  // Taking `result.current` once is enough: the callback depends on the store and its dispatch
  // alone and reads the options through a ref, so a re-render does not make it stale.
  return { store, change: result.current };
}

afterEach(async () => {
  vi.restoreAllMocks();
  analyticsRecorder.clear();
  await sb.reset();
});

describe('centre switch of the location picker', () => {
  // `clearCart` decides the outcome: true writes `[]` and empties the reducer's items, false
  // leaves the stored line as it was. The `undefined` of the second row skips the reducer check.
  it.each([
    ['confirmed: the cart is emptied, then the centre switches', true, '[]', []],
    ['with an empty cart nothing is written', false, JSON.stringify([line]), undefined],
  ])('%s', async (_name, clearCart, stored, items) => {
    const { store, change } = await setUp();
    await act(() => change(BACK_BAY, clearCart));
    expect(localStorage.getItem('cart')).toBe(stored);
    expect(store.getState().studioReducer.selected_center?.id).toBe(102);
    if (items) expect(store.getState().cartReducer.items).toEqual(items);
  });

  it('stops when the emptied cart cannot be written: the centre and the cart stay', async () => {
    const { store, change } = await setUp();
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await act(() => change(BACK_BAY, true));
    expect(store.getState().studioReducer.selected_center?.id).toBe(101);
    expect(localStorage.getItem('cart')).toBe(JSON.stringify([line]));
  });

  it('for the home screens: starts the loader first, logs one switch from the old centre after the cart, then switches', async () => {
    const seen: string[] = [];
    let store: Awaited<ReturnType<typeof setUp>>['store'];
    // Reads `store` only when called, which happens inside `change` and so after the assignment
    // below. The text fixes centre and cart at that moment, showing that nothing had changed yet.
    const onStart = () => seen.push(`start at ${store.getState().studioReducer.selected_center?.id} with cart ${localStorage.getItem('cart')}`);
    const made = await setUp({ onStart, logSwitch: 'afterCart' });
    store = made.store;
    await act(() => made.change(BACK_BAY, true));
    expect(seen).toEqual([`start at 101 with cart ${JSON.stringify([line])}`]);
    const switches = analyticsRecorder.events().filter((e) => e.name === 'location_switch');
    expect(switches).toHaveLength(1);
    expect(switches[0].params).toMatchObject({ from_location: 'Brooklyn', to_location: 'Back Bay', from_location_id: 101, to_location_id: 102 });
    expect(store.getState().studioReducer.selected_center?.id).toBe(102);
  });

  it('tells the host when a failed cart write stopped the switch, and logs nothing', async () => {
    const onStopped = vi.fn();
    const { store, change } = await setUp({ onStopped, logSwitch: 'afterCart' });
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await act(() => change(BACK_BAY, true));
    expect(onStopped).toHaveBeenCalledTimes(1);
    // With `afterCart` the log sits behind the early return of a failed write, hence no event;
    // with `first` it would already have gone out.
    expect(analyticsRecorder.events().filter((e) => e.name === 'location_switch')).toEqual([]);
    expect(store.getState().studioReducer.selected_center?.id).toBe(101);
  });

  it.each([
    ['the home tab: the cart, the log, the centre, then its featured sections', { logSwitch: 'afterCart' as const }, ['cart [] after 0 logs', 'centre 102 after 1 logs', 'sections landed'], 1],
    ['the second home screen: the log first, then the cart and the centre, and no sections', { logSwitch: 'first' as const, loadHomeFilters: false }, ['cart [] after 1 logs', 'centre 102 after 1 logs'], 0],
  ])('%s', async (_name, options, steps, sectionRequests) => {
    const seen: string[] = [];
    const logs = () => analyticsRecorder.events().filter((e) => e.name === 'location_switch').length;
    const { store, change } = await setUp({ ...options, onHomeFiltersLanded: () => seen.push('sections landed') });
    // Bound before the spy replaces it, so the mock can note the cart write and still perform it;
    // calling `storage.setItem` inside the mock would only enter the mock again.
    const write = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      if (key === 'cart') seen.push(`cart ${value} after ${logs()} logs`);
      return write(key, value);
    });
    // Subscribers run on every dispatch, including later ones while 102 is already selected, so
    // the `some` check keeps only the first sighting.
    store.subscribe(() => {
      if (store.getState().studioReducer.selected_center?.id === 102 && !seen.some((step) => step.startsWith('centre'))) seen.push(`centre 102 after ${logs()} logs`);
    });
    await sb.clearLog();
    await act(() => change(BACK_BAY, true));
    expect(seen).toEqual(steps);
    expect(analyticsRecorder.events().find((e) => e.name === 'location_switch')?.params).toMatchObject({ from_location_id: 101, to_location_id: 102 });
    expect((await sb.log()).filter((entry) => entry.path === '/api/events/names')).toHaveLength(sectionRequests);
  });

  it('two switches in a row: the featured sections of the centre switched to last stay, whichever reply lands last', async () => {
    const { store, change } = await setUp({ logSwitch: 'afterCart' });
    // Back Bay's sections answer late, after the switch back to Brooklyn has landed its own.
    await sb.fault({ path: '/api/events/names', delayMs: 400, times: 1, body: { status: 'success', data: { classes: { order: 1, data: [{ id: 102 }] } } } });
    let first!: Promise<void>;
    // `void` hands `act` no promise, so it returns while the first switch still waits for its
    // sections and the two can overlap.
    act(() => void (first = change(BACK_BAY, false)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sb.fault({ path: '/api/events/names', times: 1, body: { status: 'success', data: { classes: { order: 1, data: [{ id: 101 }] } } } });
    await act(() => change(BROOKLYN, false));
    // Waits for Back Bay's late reply before the checks; otherwise they could pass before it had
    // any chance to overwrite Brooklyn's sections. It is dropped because the selected id is 101 by
    // then, not 102.
    await act(() => first);
    expect(store.getState().studioReducer.selected_center?.id).toBe(101);
    expect(store.getState().filterReducer.home_filters).toEqual({ classes: { order: 1, data: [{ id: 101 }] } });
  });
});
