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
    const second = openAuthSessionAsync('http://127.0.0.1:4010/two', 'app://');
    await expect(first).resolves.toEqual({ type: 'dismiss' });
    expect(shown()).toBe(1);
    (document.querySelector('[data-testid="auth-session"] button') as HTMLButtonElement).click();
    await expect(second).resolves.toEqual({ type: 'cancel' });
    expect(shown()).toBe(0);
  });
});
