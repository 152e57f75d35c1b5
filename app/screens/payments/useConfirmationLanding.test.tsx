/*
 * Drives the callback returned by `useConfirmationLanding` with mock navigation objects and checks
 * which of `replace`, `push` or `reset` it picks. Each test renders the hook inside a Redux store,
 * takes the callback, changes the surroundings (unmount, log-in, a covered or opened sheet) and
 * then calls it with the confirmation's params. The later tests also supply a route key through
 * `NavigationRouteContext`, which the hook needs to find its sheet in the stack. Spent marks live
 * in a module-level set that no test empties, so the tests that read them give each case its own
 * route keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { apiClient } from '../../api/client';
import { LOGIN, LOGOUT } from '../../store/actionTypes';
import { storeAtCenter } from '../../store/testing';
import { NavigationRouteContext } from '@react-navigation/native';
import { isSpentSheet, useConfirmationLanding } from './useConfirmationLanding';

// The client is one object shared by the tests here, so an Authorization header left on it would
// carry over into the next one.
afterEach(() => apiClient.setHeader('Authorization', null));

/**
 * The contact id is 1 whatever the token, so two log-ins made with this differ by token alone.
 */
const login = (token: string) => ({ type: LOGIN, value: { access_token: token, contact: { id: 1 } } });

/**
 * The least a landing can work with: no route context and no `isFocused`, `getState` or `reset`.
 * The hook then has no sheet key and never counts as covered, so a mounted landing can only
 * replace and an unmounted one can only push.
 */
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
    // Taken before the unmount, as a payment still under way would hold it. The callback reads the
    // mounted flag when it is called, not when it was made, so this same function now pushes.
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
    // `act` lets the re-render after the log-in finish before the callback is read from the hook.
    act(() => void store.dispatch(login('maya')));
    const land = hook.result.current;
    hook.unmount();
    since.forEach((action) => store.dispatch(action));
    land({ sale_id: 3 });
    // Both are checked because the unmounted branch returns before it reaches `replace`: a refused
    // push must not fall through to it.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('follows a log-in made while the sheet is there: the guest who logged in from it lands', () => {
    const { store, navigation, hook } = landing();
    // The log-in comes while the hook is still mounted, unlike the case above where the session
    // changes after the unmount. That order alone decides whether the landing may push.
    act(() => void store.dispatch(login('maya')));
    const land = hook.result.current;
    hook.unmount();
    land({ sale_id: 4 });
    expect(navigation.push).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 4 });
  });

  it.each([
    // A link put a plan page in front of the sheet, whose gateway panel stayed and was paid there.
    ['a screen in front of it', false, 'reset'],
    ['in front', true, 'replace'],
  ])('a sheet with %s: the confirmation takes the sheet’s place', (_case, focused, way) => {
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
    // The same three routes serve both cases. With `isFocused` true and no opener the hook doesn't
    // read the stack at all, so only the focus flag separates a reset from a replace.
    const routes = [{ key: 'main', name: 'MAIN-NAV' }, { key: 'sheet', name: 'BUY_PLAN_PACK' }, { key: 'plan', name: 'PLAN_PACK_DETAILS' }];
    const navigation = {
      replace: vi.fn(),
      push: vi.fn(),
      reset: vi.fn(),
      isFocused: () => focused,
      getState: () => ({ routes, routeNames: ['MAIN-NAV', 'BUY_PLAN_PACK', 'PLAN_PACK_DETAILS', 'CONFIRM_PAYMENT'] }),
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <NavigationRouteContext.Provider value={{ key: 'sheet', name: 'BUY_PLAN_PACK' }}>{children}</NavigationRouteContext.Provider>
      </Provider>
    );
    const hook = renderHook(() => useConfirmationLanding(navigation), { wrapper });
    hook.result.current({ sale_id: 5 });
    if (way === 'reset') {
      // Taking out `sheet` keeps `main` and `plan`. The index equals the number of routes kept, 2,
      // which is where the confirmation is appended, so it ends up as the active route.
      expect(navigation.reset).toHaveBeenCalledWith({ index: 2, routes: [routes[0], routes[2], { name: 'CONFIRM_PAYMENT', params: { sale_id: 5 } }] });
      expect(navigation.replace).not.toHaveBeenCalled();
    } else {
      expect(navigation.replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 5 });
      expect(navigation.reset).not.toHaveBeenCalled();
    }
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the sheet that opened it right beneath', ['main', 'booking', 'map'], ['main']],
    ['another screen beneath', ['main', 'detail', 'map'], ['main', 'detail']],
  ])('a screen landing with %s: the confirmation takes both places, or its own', (_case, keys, kept) => {
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
    const names: Record<string, string> = { main: 'MAIN-NAV', booking: 'BOOK_EVENT', detail: 'PLAN_PACK_DETAILS', map: 'SPOT_SELECTION' };
    const routes = keys.map((key) => ({ key, name: names[key] }));
    const navigation = {
      replace: vi.fn(),
      push: vi.fn(),
      reset: vi.fn(),
      // In view in both cases, so a reset can only come from the opener being found beneath.
      isFocused: () => true,
      getState: () => ({ routes, routeNames: [...Object.values(names), 'CONFIRM_PAYMENT'] }),
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <NavigationRouteContext.Provider value={{ key: 'map', name: 'SPOT_SELECTION' }}>{children}</NavigationRouteContext.Provider>
      </Provider>
    );
    // The hook finds `map` at position 2 and compares the name at position 1 with the opener.
    // `booking` is named BOOK_EVENT, so both are taken out; `detail` is not, so the landing is a
    // plain replace.
    const hook = renderHook(() => useConfirmationLanding(navigation, { opener: 'BOOK_EVENT' }), { wrapper });
    hook.result.current({ routeFrom: 'class' });
    if (kept.length === 1) {
      expect(navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [routes[0], { name: 'CONFIRM_PAYMENT', params: { routeFrom: 'class' } }] });
      expect(navigation.replace).not.toHaveBeenCalled();
    } else {
      expect(navigation.replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', { routeFrom: 'class' });
      expect(navigation.reset).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a landing that made the sheet’s booking marks it, and the plan choice named by its key', { spends: ['BOOK_APPOINTMENT'], spendsKeys: ['pricing-true'] }, true],
    ['any other landing leaves them', {}, false],
  ])('%s', (_case, options, spent) => {
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
    const sheetKey = `sheet-${String(spent)}`;
    // No route context is given below, so the landing has no key of its own to mark and any mark
    // comes from the options. `spends` is matched against route names here, while the `pricing-`
    // key is in none of these routes and is marked directly.
    const routes = [{ key: 'main', name: 'MAIN-NAV' }, { key: sheetKey, name: 'BOOK_APPOINTMENT' }, { key: 'plans', name: 'MAIN-NAV' }, { key: 'buy', name: 'BOOK-BUY-MODAL' }];
    const navigation = { replace: vi.fn(), push: vi.fn(), reset: vi.fn(), isFocused: () => true, getState: () => ({ routes, routeNames: ['CONFIRM_PAYMENT'] }) };
    const hook = renderHook(() => useConfirmationLanding(navigation, options), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> });
    hook.result.current({ bookBuyFrom: 'appointment' });
    expect(isSpentSheet(sheetKey)).toBe(spent);
    expect(isSpentSheet(`pricing-${String(spent)}`)).toBe(spent);
    expect(isSpentSheet('main')).toBe(false);
    expect(navigation.replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', { bookBuyFrom: 'appointment' });
  });
});

describe('the landing sheet is spent', () => {
  it.each([
    ['replaced, in front', { own: 'sheet-front', focused: true }, ['sheet-front']],
    // the confirmation takes the history entry of the screen in front; the one before still holds the sheet
    ['taken out from under a screen in front', { own: 'sheet-under', focused: false }, ['sheet-under']],
    ['taken out with the sheet that opened it', { own: 'sheet-map', focused: true, opener: 'BOOK_EVENT' }, ['sheet-map', 'sheet-opener']],
    // left by the browser's back while its gateway step stayed up: the forward brings back a copy with its key
    ['gone before its payment came through', { own: 'sheet-gone', focused: true, gone: true }, ['sheet-gone']],
  ])('%s', (_case, { own, focused, opener, gone }: { own: string; focused: boolean; opener?: string; gone?: boolean }, spent) => {
    const store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
    const routes = [
      { key: `main-${own}`, name: 'MAIN-NAV' },
      ...(opener ? [{ key: 'sheet-opener', name: opener }] : []),
      { key: own, name: 'BUY_PLAN_PACK' },
      ...(focused ? [] : [{ key: `page-${own}`, name: 'PLAN_PACK_DETAILS' }]),
    ];
    // `routeNames` must list CONFIRM_PAYMENT, or the hook falls back to `replace` even for a
    // covered sheet.
    const navigation = { replace: vi.fn(), push: vi.fn(), reset: vi.fn(), isFocused: () => focused, getState: () => ({ routes, routeNames: ['CONFIRM_PAYMENT'] }) };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <NavigationRouteContext.Provider value={{ key: own, name: 'BUY_PLAN_PACK' }}>{children}</NavigationRouteContext.Provider>
      </Provider>
    );
    const hook = renderHook(() => useConfirmationLanding(navigation, opener ? { opener } : {}), { wrapper });
    // Read from the stack on each call, so it also catches a mark on a route that should stay
    // open, such as the main one or the page in front.
    const marks = () => routes.filter((route) => isSpentSheet(route.key)).map((route) => route.key);
    expect(marks()).toEqual([]);
    const land = hook.result.current;
    if (gone) hook.unmount();
    land({ sale_id: 6 });
    // Marks come out in stack order, opener first, while the table lists the landing sheet first,
    // so both sides are sorted.
    expect(marks().sort()).toEqual([...spent].sort());
    if (gone) expect(navigation.push).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 6 });
  });
});
