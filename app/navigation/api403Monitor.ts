// Logs the member out and restarts the app when the main server refuses the
// member's token (HTTP 401). It acts on the first such reply only: the log-out
// itself sends a request that may be refused too, and the reload ends the run.
// Replies to requests that carried no token, and to the sign-in calls, are not
// about an expired session (a refused log-in keeps its own message); nor is a
// refusal of a token the client no longer sends: a slow reply to a session
// that has ended since, or that another member's log-in has replaced, ends
// nothing of the session now in force.
import type { ReplySeen } from './shellServices';

function authorizationOf(headers: Record<string, unknown> | undefined): unknown {
  if (!headers) return undefined;
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
}

// A header's value as it goes on the wire: no control characters, no blanks
// at either end (the HTTP library writes the token so).
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
const onWire = (value: unknown) => (value === undefined || value === null ? '' : String(value).replace(CONTROL, '').replace(/^[\t ]+|[\t ]+$/g, ''));

function isSignInPath(url: string | undefined): boolean {
  if (!url) return false;
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
  return /(^|\/)auth(\/|$)/.test(path.replace(/^\/+/, '/').replace(/^\/api(?=\/)/, ''));
}

/** `currentAuthorization` is the Authorization value the client sends now. */
export function createApi403Monitor(onUnauthorized: () => void, currentAuthorization: () => string | undefined) {
  let acted = false;
  return function api403Monitor(reply: ReplySeen) {
    if (acted || reply.status !== 401) return;
    const sent = onWire(authorizationOf(reply.config?.headers));
    if (sent === '' || isSignInPath(reply.config?.url)) return;
    if (sent !== onWire(currentAuthorization())) return;
    acted = true;
    onUnauthorized();
  };
}
