/*
 * Runs the studio search against a sandbox server with a real store, and watches the handover
 * callback to see when the search gives way to the navigation. Links and notification taps are
 * injected through the platform's test controls, and the navigation probe is read from the global
 * object. The sandbox is shared by the whole run, while the store and the spy are new for each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import moment from 'moment-timezone';
import { startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { boston } from '../../sandbox/fixtures/studios';
import { linksRecorder } from '../platform/links';
import { pushControl } from '../platform/push';
import { createAppStore, type AppStore } from '../store';
import { StudioSearchStart, type Handover } from './StudioSearchStart';

let sb: RunningSandbox;
let store: AppStore;
let onHandOver: ReturnType<typeof vi.fn<(handover: Handover) => void>>;

beforeAll(async () => {
  sb = await startSandbox();
  // Set after the start, because the config comes from the running sandbox.
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = sb.config;
});
afterAll(() => sb.close());
beforeEach(() => {
  store = createAppStore().store;
  onHandOver = vi.fn<(handover: Handover) => void>();
});
afterEach(async () => {
  // The push control, moment's default time zone and the sandbox outlive a test, so they are put
  // back here; otherwise one case could affect the next.
  pushControl.reset();
  moment.tz.setDefault();
  await sb.reset();
});

/**
 * Looks the global up at each call, so a test sees the answer in force at that moment, before or
 * after the unmount.
 */
const probe = () => (globalThis as unknown as { __navigation__: { currentRoute(): unknown; rootRoutes(): string[] } }).__navigation__;

function renderStart() {
  return render(
    <Provider store={store}>
      <StudioSearchStart onHandOver={onHandOver} />
    </Provider>,
  );
}

describe('the studio search drawn before the navigation', () => {
  it('is the studio search route to the browser tests while it is up, and nothing once it is gone', () => {
    const view = renderStart();
    expect(screen.getByTestId('route-STUDIO_SELECT')).toContainElement(screen.getByText('FIND YOUR STUDIO'));
    expect(probe().currentRoute()).toEqual({ name: 'STUDIO_SELECT', params: null });
    expect(probe().rootRoutes()).toEqual(['STUDIO_SELECT']);
    // Unmounting runs the layout effect's cleanup, which withdraws the probe's answer, so the
    // route becomes null.
    view.unmount();
    expect(probe().currentRoute()).toBeNull();
  });

  it('hands over, without a link, once a centre is chosen', async () => {
    // Set and cleared before the draw: a centre that was chosen earlier and then dropped must not
    // cause a handover by itself.
    store.dispatch({ type: 'SET_STUDIO_SELECTED_CENTER', value: boston });
    store.dispatch({ type: 'CLEAR_STUDIO_SELECTED_CENTER' });
    renderStart();
    expect(onHandOver).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('studio-card-102'));
    // The handover does not have to come within the click, so the test waits for it.
    await waitFor(() => expect(onHandOver).toHaveBeenCalledTimes(1));
    expect(onHandOver).toHaveBeenCalledWith({ link: null });
  });

  it.each([
    ['a link', () => linksRecorder.deliver('https://example.test/classes?id=7'), 'https://example.test/classes?id=7'],
    ['a notification tap with a link', () => pushControl.tap({ url: 'https://example.test/plans?id=3' }), 'https://example.test/plans?id=3'],
  ])('hands over with %s that comes while it is up', (_case, deliver, link) => {
    // The listeners are added in an effect, which render has already flushed, so the delivery on
    // the next line is heard.
    renderStart();
    act(deliver);
    expect(onHandOver).toHaveBeenCalledWith({ link });
  });

  it('hands nothing over once it is gone', () => {
    renderStart().unmount();
    act(() => linksRecorder.deliver('https://example.test/classes?id=7'));
    act(() => pushControl.tap({ url: 'https://example.test/plans?id=3' }));
    expect(onHandOver).not.toHaveBeenCalled();
  });

  it('stays for a notification tap that carries no link, as the navigation would open nothing', () => {
    renderStart();
    // The data has no url, so the listener gets undefined, which fails its check for a non-empty
    // string.
    act(() => pushControl.tap({ announcement_id: 4 }));
    expect(onHandOver).not.toHaveBeenCalled();
  });
});
