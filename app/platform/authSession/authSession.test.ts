/*
 * Drives the dialog-based browser session through its ways of ending: dismissed by the caller,
 * replaced by another session, cancelled by the member, or finished by a message from its framed
 * page. Each test opens a session, acts on the dialog in the document, then checks the settled
 * promise or the number of dialogs left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { authSessionControl, dismissAuthSession, openAuthSessionAsync } from './index.web';

const shown = () => document.querySelectorAll('[data-testid="auth-session"]').length;

afterEach(() => {
  authSessionControl.reset();
  document.body.innerHTML = '';
});

describe('the browser session', () => {
  it('closed by the screen that opened it: the dialog goes and the session ends as dismissed', async () => {
    const session = openAuthSessionAsync('http://127.0.0.1:4010/twint', 'app://');
    expect(shown()).toBe(1);
    dismissAuthSession();
    expect(shown()).toBe(0);
    await expect(session).resolves.toEqual({ type: 'dismiss' });
    // Nothing open: nothing to close.
    expect(() => dismissAuthSession()).not.toThrow();
  });

  it('a second session takes the place of one still open', async () => {
    const first = openAuthSessionAsync('http://127.0.0.1:4010/one', 'app://');
    // Opening a session dismisses the open one first, so the first promise settles and one dialog
    // remains.
    const second = openAuthSessionAsync('http://127.0.0.1:4010/two', 'app://');
    await expect(first).resolves.toEqual({ type: 'dismiss' });
    expect(shown()).toBe(1);
    (document.querySelector('[data-testid="auth-session"] button') as HTMLButtonElement).click();
    await expect(second).resolves.toEqual({ type: 'cancel' });
    expect(shown()).toBe(0);
  });

  // The first message carries a valid result but fails the source check; the other two come from
  // the right frame but hold no string result (42, and undefined read from null).
  it.each([
    ['another window', () => ({ source: window, data: { authSessionResult: 'success' } })],
    ['the session’s page without a result', (frame: HTMLIFrameElement) => ({ source: frame.contentWindow, data: { authSessionResult: 42 } })],
    ['the session’s page with no data', (frame: HTMLIFrameElement) => ({ source: frame.contentWindow, data: null })],
  ])('a message from %s leaves the session open', async (_case, message) => {
    let settled = false;
    void openAuthSessionAsync('http://127.0.0.1:4010/twint', 'app://return').then(() => (settled = true));
    const frame = document.querySelector('[data-testid="auth-session"] iframe') as HTMLIFrameElement;
    window.dispatchEvent(new MessageEvent('message', message(frame) as MessageEventInit));
    // One microtask is enough for the then callback to run, had the message settled the session.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(shown()).toBe(1);
    // The module still holds this session and the reset does not end it, so it is closed here.
    dismissAuthSession();
  });

  it('the session’s page ends it with its result, handed to the return address', async () => {
    const session = openAuthSessionAsync('http://127.0.0.1:4010/twint', 'app://return');
    const frame = document.querySelector('[data-testid="auth-session"] iframe') as HTMLIFrameElement;
    // The space and the ampersand show that the result is URL-encoded: "paid & done" becomes
    // paid%20%26%20done.
    window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { authSessionResult: 'paid & done' } }));
    await expect(session).resolves.toEqual({ type: 'success', url: 'app://return?status=paid%20%26%20done' });
    expect(shown()).toBe(0);
  });
});
