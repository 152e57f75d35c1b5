// Ends a session that the main server refused (HTTP 401). The app restarts
// afterwards, so the log-out is first written to storage and the server is
// told to forget the device: nothing of the member survives the reload, and no
// push reaches a signed-out phone. A server that does not answer only holds
// the reload back for a bounded time.
import { afterTimeInFront } from '../platform/pageLife';

export const REFUSED_SESSION_WAIT_MS = 3000;

export interface RefusedSessionSteps {
  /** Logs out at once; resolves when the removal of the push token has been answered. */
  logOut(): Promise<void>;
  /** Resolves once the stored state follows the store. */
  flush(): Promise<void>;
  reload(): Promise<void>;
  waitMs?: number;
}

export async function endRefusedSession({ logOut, flush, reload, waitMs = REFUSED_SESSION_WAIT_MS }: RefusedSessionSteps) {
  // The log-out goes first: the write that flush waits for is the signed-out state.
  const loggedOut = logOut();
  const settled = Promise.all([loggedOut, flush()]).catch(() => undefined);
  // Time in front only: put away meanwhile, the write and the server are not given up on for it.
  let cancel = () => undefined as void;
  const bound = new Promise<void>((resolve) => {
    cancel = afterTimeInFront(waitMs, resolve);
  });
  await Promise.race([settled, bound]);
  cancel();
  await reload().catch((error) => console.warn('reload after a refused session failed', error));
}
