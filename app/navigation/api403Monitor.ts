// Logs the member out and restarts the app when the main server refuses the
// member's token (HTTP 401). It acts on the first such reply only: the log-out
// itself sends a request that may be refused too, and the reload ends the run.
// Replies to requests that carried no token, and to the sign-in calls, are not
// about an expired session (a refused log-in keeps its own message).
import type { ReplySeen } from './shellServices';

function hasAuthorization(headers: Record<string, unknown> | undefined): boolean {
  if (!headers) return false;
  return Object.entries(headers).some(([name, value]) => name.toLowerCase() === 'authorization' && Boolean(value));
}

function isSignInPath(url: string | undefined): boolean {
  if (!url) return false;
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
  return /(^|\/)auth(\/|$)/.test(path.replace(/^\/+/, '/').replace(/^\/api(?=\/)/, ''));
}

export function createApi403Monitor(onUnauthorized: () => void) {
  let acted = false;
  return function api403Monitor(reply: ReplySeen) {
    if (acted || reply.status !== 401) return;
    if (!hasAuthorization(reply.config?.headers) || isSignInPath(reply.config?.url)) return;
    acted = true;
    onUnauthorized();
  };
}
