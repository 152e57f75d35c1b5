// A browser session as a dialog holding the page. The page ends the session by
// posting {authSessionResult} to its parent (the sandbox's payment pages do);
// "Cancel" closes it without a URL.
import { callLog } from '../standIn/calls';
import { showOverlay } from '../standIn/overlay';
import { exposeTestHook } from '../testHooks/index.web';
import type { AuthSession, AuthSessionResult } from './AuthSession.types';

export type * from './AuthSession.types';

const log = callLog();
// The session on screen: closing it settles its promise.
let dismissOpen: (() => void) | null = null;

export function openAuthSessionAsync(url: string, returnUrl: string): Promise<AuthSessionResult> {
  log.add('openAuthSessionAsync', url, returnUrl);
  dismissAuthSession();
  return new Promise((resolve) => {
    const handle = showOverlay({
      title: 'Browser session',
      testId: 'auth-session',
      lines: [new URL(url, globalThis.location?.href).host],
      frameUrl: url,
      buttons: [{ label: 'Cancel', onPress: () => finish({ type: 'cancel' }) }],
    });
    function onMessage(event: MessageEvent) {
      if (!handle.frame || event.source !== handle.frame.contentWindow) return;
      const result = (event.data as { authSessionResult?: unknown } | null)?.authSessionResult;
      if (typeof result !== 'string') return;
      handle.close();
      finish({ type: 'success', url: `${returnUrl}?status=${encodeURIComponent(result)}` });
    }
    function finish(result: AuthSessionResult) {
      if (dismissOpen === dismiss) dismissOpen = null;
      globalThis.removeEventListener('message', onMessage);
      resolve(result);
    }
    function dismiss() {
      handle.close();
      finish({ type: 'dismiss' });
    }
    dismissOpen = dismiss;
    globalThis.addEventListener('message', onMessage);
  });
}
openAuthSessionAsync satisfies AuthSession['openAuthSessionAsync'];

export function dismissAuthSession() {
  dismissOpen?.();
}
dismissAuthSession satisfies AuthSession['dismissAuthSession'];

export const authSessionControl = { calls: log.all, reset: log.clear };
exposeTestHook('authSession', authSessionControl);
