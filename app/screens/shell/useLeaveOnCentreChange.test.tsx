/*
 * Mounts an empty sheet under a hand-made navigation and a store at a known centre, then moves
 * focus and counts `goBack` calls. The first table changes the centre after mounting; the second
 * notes an earlier centre for the route key before the first render. In both, a mismatch closes
 * the sheet only once its screen is in front, and a last case checks the separate close on blur.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { storeAtCenter } from '../../store/testing';
import { noteRouteCentres, useLeaveOnCentreChange } from './useLeaveOnCentreChange';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';

/** A screen's navigation, in front or not, whose focus changes tell its listeners. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    focused,
    // Reads the flag at call time, so a hook that holds this object sees later `setFocus` changes.
    isFocused: () => navigation.focused,
    canGoBack: () => true,
    goBack: vi.fn(),
    addListener: (name: 'focus' | 'blur', listener: () => void) => {
      listeners[name].add(listener);
      return () => listeners[name].delete(listener);
    },
    setFocus(next: boolean) {
      // The flag changes before the listeners run, so one that asks `isFocused()` gets the new
      // state.
      navigation.focused = next;
      listeners[next ? 'focus' : 'blur'].forEach((listener) => listener());
    },
  };
  return navigation;
}

function Sheet({ onBlur }: { onBlur?: () => void }) {
  useLeaveOnCentreChange();
  useCloseOnBlur(onBlur ?? (() => undefined));
  return null;
}

function mount(navigation: ReturnType<typeof fakeNavigation>, child: ReactNode) {
  const store = storeAtCenter({ id: 101, url_prefix: 'northwind' } as never);
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{child}</NavigationContext.Provider>
    </Provider>,
  );
  return store;
}

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('a sheet under a centre switch', () => {
  it.each([
    ['another centre chosen while it waits under another screen: it closes once back in front', 102, true],
    ['the same centre chosen again (a link to its own centre): it stays', 101, false],
  ])('%s', async (_case, chosen, leaves) => {
    const navigation = fakeNavigation(true);
    const store = mount(navigation, <Sheet />);
    act(() => navigation.setFocus(false));
    act(() => void store.dispatch(setSelectedStudioCenter({ id: chosen, url_prefix: 'northwind' } as never)));
    await tick();
    // Holds for both rows: even with 102 chosen over 101, a sheet behind another screen must not
    // go back yet.
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => navigation.setFocus(true));
    await tick();
    expect(navigation.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it.each([
    ['pushed at Brooklyn, drawn only once a link has chosen Back Bay: it closes once back in front', 101, 1],
    ['pushed at Back Bay itself: it stays', 102, 0],
  ])('%s', async (_case, pushedAt, closes) => {
    // The store already holds 102 when the sheet is first drawn, so without this note nothing here
    // would tell that it was pushed at 101. The key has to equal the one in the route context
    // below.
    noteRouteCentres(['BUY_PLAN_PACK-1'], pushedAt);
    const navigation = fakeNavigation(false);
    const store = storeAtCenter({ id: 102, url_prefix: 'northwind' } as never);
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={{ key: 'BUY_PLAN_PACK-1', name: 'BUY_PLAN_PACK' } as never}>
            <Sheet />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Provider>,
    );
    await tick();
    act(() => navigation.setFocus(true));
    await tick();
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
    noteRouteCentres([], null);
  });

  it('its own close runs when its screen loses focus, and not before', async () => {
    const navigation = fakeNavigation(true);
    const close = vi.fn();
    mount(navigation, <Sheet onBlur={close} />);
    await tick();
    expect(close).not.toHaveBeenCalled();
    // No `tick` follows: the fake calls its blur listeners synchronously, so the close must have
    // run by the time `act` returns.
    act(() => navigation.setFocus(false));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
