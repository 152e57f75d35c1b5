/*
 * Checks how the checkout panel turns reports from the web page and from a TWINT browser session
 * into calls of `onSuccess` and `onFail`. The web view and the session are stubs that share the
 * hoisted `seen` object. A test mounts the panel, waits until the stub has caught the web view's
 * props, which come only after the host lookup resolves, and then plays the page by calling those
 * props itself. The rule behind most cases is one outcome per opening, with none once the panel
 * has unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { WebViewProps } from '../../../platform/webView';
import { createAppStore } from '../../../store';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { AdyenCheckout, type AdyenCheckoutProps } from './AdyenCheckout';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories use has to be
 * created by `vi.hoisted` to exist in time.
 */
const seen = vi.hoisted(() => ({ props: null as WebViewProps | null, session: vi.fn(), dismiss: vi.fn() }));
// The stub draws nothing and keeps the props of its latest render, so tests call the current
// handlers, not those of an earlier render.
vi.mock('../../../platform/webView', () => ({ WebView: (props: WebViewProps) => ((seen.props = props), null), getUserAgent: async () => 'ua' }));
vi.mock('../../../platform/authSession', () => ({ openAuthSessionAsync: seen.session, dismissAuthSession: seen.dismiss }));
vi.mock('../../../api', async (original) => ({
  ...(await original<object>()),
  // The host comes without a scheme; the panel puts `WEBSTORE_SCHEME` in front when it builds the
  // address.
  getWebstoreURL: async () => ({ ok: true, status: 200, data: { data: '127.0.0.1:4010/webstore/northwind' } }),
}));

const STORE_PAGE = 'http://127.0.0.1:4010/webstore/northwind/adyencheckout?sessionId=CS1';

async function mount() {
  const props: AdyenCheckoutProps = {
    isCheckoutModalOpen: true,
    setIsCheckoutModalOpen: vi.fn(),
    isBlur: false,
    setIsBlur: vi.fn(),
    onWebviewClosed: vi.fn(),
    sessionData: 'a+b/c=',
    sessionId: 'CS1',
    onSuccess: vi.fn(),
    onFail: vi.fn(),
  };
  // The centre is chosen once the stored state is back, as at a start-up.
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter({ id: 102, url_prefix: 'northwind', apps: { adyen: { settings: { client_id: 'test_C' } } } } as never));
  const view = render(
    <Provider store={store}>
      <AdyenCheckout {...props} />
    </Provider>,
  );
  // Adds `unmount` to the same object whose spies the panel received, so assertions on it see the
  // panel's own calls.
  return Object.assign(props, { unmount: view.unmount });
}
/**
 * Passing `null` for `url` is not the same as leaving it out: the default fills in only for
 * undefined, so `null` reaches the panel and makes it fall back to `origin`.
 */
const message = (data: string, url: string | null = STORE_PAGE, origin = 'http://127.0.0.1:4010') =>
  act(() => seen.props!.onMessage!({ nativeEvent: { data, url, origin } }));

afterEach(() => {
  // Without this, the next test's wait for non-null props would pass at once on the previous
  // test's web view.
  seen.props = null;
  seen.session.mockReset();
  seen.dismiss.mockReset();
});

describe('AdyenCheckout', () => {
  it('opens the encoded checkout page and shades the backdrop', async () => {
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    // The session data must survive as a query value: `a+b/c=` becomes `a%2Bb%2Fc%3D`. A bare `+`
    // could be read back as a space.
    expect(seen.props!.source.uri).toBe('http://127.0.0.1:4010/webstore/northwind/adyencheckout?sessionData=a%2Bb%2Fc%3D&sessionId=CS1&client_id=test_C&region=&center=102&token=&platform=android');
    expect(seen.props!.injectedJavaScript).toContain('window.submitTrigger');
    // A page of its own, which can never navigate the app's page.
    expect(seen.props!.contained).toBe(true);
    expect(props.setIsBlur).toHaveBeenCalledWith(true);
  });

  it.each([
    ['success', '{"type":"payment_success"}', 'onSuccess', []],
    ['pending', '{"type":"payment_pending"}', 'onSuccess', [{ isProcessing: true }]],
    ['an error', '{"type":"payment_error"}', 'onFail', []],
    ['another type', '{"type":"refused"}', 'onFail', []],
  ] as const)('a page reporting %s (%s) calls %s once, however often it reports', async (_name, data, handler, args) => {
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    // An unreadable message must not use up the single outcome, or the real report after it would
    // be dropped.
    message('not json');
    message(data);
    message(data);
    message('{"type":"payment_error"}');
    expect(props[handler]).toHaveBeenCalledTimes(1);
    expect(props[handler]).toHaveBeenCalledWith(...args);
  });

  it('ignores messages from pages off the web-store host', async () => {
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    message('{"type":"payment_success"}', null, 'http://localhost:4010');
    message('{"type":"payment_success"}', 'https://evil.example.com/adyencheckout', 'https://evil.example.com');
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    [{ type: 'success', url: 'quorva://?status=payment_pending' }, 'onSuccess'],
    [{ type: 'cancel' }, 'onFail'],
  ] as const)('a TWINT address goes to a browser session whose end %j calls %s', async (result, handler) => {
    seen.session.mockResolvedValue(result);
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    // Returning false stops the web view from loading the address, since the browser session takes
    // it over; the card address below loads in place.
    expect(seen.props!.onShouldStartLoadWithRequest!({ url: 'http://127.0.0.1:4010/webstore/northwind/TWINT?session=CS1' })).toBe(false);
    expect(seen.props!.onShouldStartLoadWithRequest!({ url: 'http://127.0.0.1:4010/webstore/northwind/card' })).toBe(true);
    expect(seen.session).toHaveBeenCalledWith('http://127.0.0.1:4010/webstore/northwind/TWINT?session=CS1', 'quorva://');
    await waitFor(() => expect(props[handler]).toHaveBeenCalledTimes(1));
  });

  it('a TWINT session that cannot open changes nothing: the page stays, and its own report still counts', async () => {
    seen.session.mockRejectedValue(new Error('no browser'));
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    expect(seen.props!.onShouldStartLoadWithRequest!({ url: 'http://127.0.0.1:4010/webstore/northwind/twint?session=CS1' })).toBe(false);
    // Gives the rejected promise time to run its handler; the two negative checks would otherwise
    // pass before anything could happen.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onFail).not.toHaveBeenCalled();
    message('{"type":"payment_success"}');
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
    expect(props.onFail).not.toHaveBeenCalled();
    // No session is open, so the panel going closes none.
    props.unmount();
    expect(seen.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['returns paid', { type: 'success', url: 'quorva://?status=payment_success' }],
    ['is dismissed', { type: 'dismiss' }],
  ] as const)('a panel that goes while its TWINT session is open closes the session, and a session that then %s reports nothing', async (_case, result) => {
    let end: (value: unknown) => void = () => undefined;
    // The session stays pending until the test calls `end`, which leaves time to unmount the panel
    // in between.
    seen.session.mockReturnValue(new Promise((resolve) => (end = resolve)));
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    seen.props!.onShouldStartLoadWithRequest!({ url: 'http://127.0.0.1:4010/webstore/northwind/TWINT?session=CS1' });
    props.unmount();
    expect(seen.dismiss).toHaveBeenCalledTimes(1);
    // Unmounting has already marked the outcome as reported, so even a paid return finds
    // `handleResult` closed.
    await act(async () => end(result));
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onFail).not.toHaveBeenCalled();
  });

  it('a panel that goes with no session open closes nothing', async () => {
    const props = await mount();
    await waitFor(() => expect(seen.props).not.toBeNull());
    props.unmount();
    expect(seen.dismiss).not.toHaveBeenCalled();
  });
});
