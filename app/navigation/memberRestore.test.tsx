/*
 * Mounts the restore hook in a small root stack against a sandbox server, then reads the server's
 * log, the client's header, the crash recorder and moment's default zone to see what came back. A
 * test goes through renderWith, which fills a store as a restart would find it, clears the header
 * and draws the tree, with the hook in the parent and a requesting screen below it. The header,
 * the recorder's user, the default zone and the sandbox outlive a test, so they are put back after
 * each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import moment from 'moment-timezone';
import { loggedAuthorization, startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { brooklyn } from '../../sandbox/fixtures/studios';
import { apiClient } from '../api/client';
import { crashRecorder } from '../platform/crash';
import { createAppStore } from '../store';
import { FIRST_LOAD_DONE, LOGIN } from '../store/actionTypes';
import { logout } from '../store/actions/accountActions';
import { loadTimeZones } from '../screens/shell/centerLook';
import { useMemberRestore } from './memberRestore';
import { provideShellServices } from './shellServices';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = sb.config;
  // applyKeptSession reaches the client only through shellServices(), so this setter is what turns
  // a kept token into the header of later requests.
  provideShellServices({
    addReplyMonitor: () => undefined,
    setAuthorization: (value) => apiClient.setHeader('Authorization', value),
    authorization: () => apiClient.getHeader('Authorization'),
  });
  // The tests read moment's zone without waiting for zone data, so the load has to end before the
  // first of them.
  await loadTimeZones();
});
afterAll(() => sb.close());
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  crashRecorder.user = null;
  moment.tz.setDefault();
  await sb.reset();
});

/** A first screen that asks the server for something as soon as it is shown. */
function FirstScreen() {
  // A passive effect of a child runs before its parent's passive effects but after all layout
  // effects of the same commit. Were the restore in useEffect, this request would leave first,
  // without the header.
  useEffect(() => {
    void apiClient.get('/events/names', { center_id: 101, url_prefix: 'northwind' });
  }, []);
  return null;
}

function RootStack() {
  useMemberRestore();
  return <FirstScreen />;
}

/**
 * All state is dispatched before the render, because the hook's first effect run reads it as it
 * stands and runs again only when the log-in state changes.
 */
function renderWith(loggedIn: boolean, { startupLoadedDirectory = false } = {}) {
  const { store } = createAppStore();
  store.dispatch({ type: 'SET_STUDIO_SELECTED_CENTER', value: { ...brooklyn, url_prefix: 'northwind' } });
  if (startupLoadedDirectory) store.dispatch({ type: FIRST_LOAD_DONE });
  if (loggedIn) store.dispatch({ type: LOGIN, value: { access_token: 'kept-token', contact: { id: 5001, email: 'maya@example.com' } } });
  // As after a restart: the header is set only by the restore.
  apiClient.setHeader('Authorization', null);
  render(
    <Provider store={store}>
      <RootStack />
    </Provider>,
  );
  return store;
}

const requests = async () => (await sb.log()).filter((r) => r.path === '/api/events/names' || r.path === '/api/regions');

describe('restoring a kept member when the root stack is first shown', () => {
  it('the first screen’s first request already carries the session; the directory request before it does not', async () => {
    renderWith(true);
    // Sorted, since the two requests are not awaited by each other and may be logged in either
    // order.
    await waitFor(async () => expect((await requests()).map((r) => r.path).sort()).toEqual(['/api/events/names', '/api/regions']));
    const [regions] = (await requests()).filter((r) => r.path === '/api/regions');
    const [names] = (await requests()).filter((r) => r.path === '/api/events/names');
    expect(regions.query).toMatchObject({ url_prefix: 'northwind' });
    // The hook dispatches the directory request before it calls applyKeptSession, so the header is
    // still empty at that point.
    expect(regions.headers.authorization).toBeUndefined();
    expect(names.headers.authorization).toBe(loggedAuthorization('Bearer kept-token'));
    expect(crashRecorder.user).toMatchObject({ id: 5001 });
    // A January instant falls in standard time; a summer date in New York would give -04:00.
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-05:00');
  });

  it('a guest gets no header and no crash-reporter user', async () => {
    renderWith(false);
    // Waiting for both requests comes first: every() is true for an empty list, so the next check
    // would otherwise pass before anything was sent.
    await waitFor(async () => expect(await requests()).toHaveLength(2));
    expect((await requests()).every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(crashRecorder.user).toBeNull();
  });

  it('a log-out runs the restore again without setting the session back', async () => {
    const store = renderWith(true);
    expect(apiClient.getHeader('Authorization')).toBe('Bearer kept-token');
    // The void keeps the callback from returning a value, so act stays synchronous and the effect
    // has run again by the next line.
    act(() => void store.dispatch(logout()));
    expect(store.getState().accountReducer.is_logged_in).toBe(false);
    expect(apiClient.getHeader('Authorization')).toBeUndefined();
    expect(crashRecorder.user).toBeNull();
    // The directory is asked for again at the change of the log-in state.
    await waitFor(async () => expect((await requests()).filter((r) => r.path === '/api/regions')).toHaveLength(2));
  });

  it('does not ask again for the directory that start-up has just loaded, but does at the next change of the log-in state', async () => {
    const store = renderWith(true, { startupLoadedDirectory: true });
    await waitFor(async () => expect((await requests()).map((r) => r.path)).toEqual(['/api/events/names']));
    // The session and the zone are still restored.
    expect((await requests())[0].headers.authorization).toBe(loggedAuthorization('Bearer kept-token'));
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-05:00');
    act(() => void store.dispatch(logout()));
    // The first effect run turned firstShow off, so the loaded flag no longer holds the request
    // back: none from the first show, one from the log-out.
    await waitFor(async () => expect((await requests()).filter((r) => r.path === '/api/regions')).toHaveLength(1));
  });
});
