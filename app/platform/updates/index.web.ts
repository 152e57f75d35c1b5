import type { Updates, UpdatesSetup } from './Updates.types';
import { exposeTestHook, testSetting } from '../testHooks';

export type { UpdatesSetup } from './Updates.types';

// A browser has no update service. The stand-in answers as configured and
// remembers in the tab's session that an update was fetched, so the reload
// that applies it does not find the same update waiting again.
const APPLIED_KEY = 'updates:applied';
const RELOADS_KEY = 'updates:reloads';

const session = (): globalThis.Storage | null => {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
};

let setup: UpdatesSetup = { ...(testSetting<UpdatesSetup>('UPDATES_CONFIG') ?? {}) };
const calls: string[] = [];
let reloadPage: () => void = () => globalThis.location?.reload();

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function checkForUpdateAsync() {
  calls.push('check');
  if (setup.checkDelayMs) await wait(setup.checkDelayMs);
  if (setup.failCheck) throw new Error('update check failed');
  return { isAvailable: Boolean(setup.available) && session()?.getItem(APPLIED_KEY) !== '1' };
}
checkForUpdateAsync satisfies Updates['checkForUpdateAsync'];

export async function fetchUpdateAsync() {
  calls.push('fetch');
  if (setup.fetchDelayMs) await wait(setup.fetchDelayMs);
  if (setup.failFetch) throw new Error('update fetch failed');
  session()?.setItem(APPLIED_KEY, '1');
  return { isNew: true };
}
fetchUpdateAsync satisfies Updates['fetchUpdateAsync'];

export async function reloadAsync() {
  calls.push('reload');
  if (setup.failReload) throw new Error('reload failed');
  const store = session();
  store?.setItem(RELOADS_KEY, String(Number(store.getItem(RELOADS_KEY) ?? '0') + 1));
  reloadPage();
}
reloadAsync satisfies Updates['reloadAsync'];

/** Test hooks: the answers, the calls made in this page, and reloads over the tab's life. */
export const updatesControl = {
  configure(next: UpdatesSetup) {
    setup = { ...next };
  },
  calls: () => calls.slice(),
  reloads: () => Number(session()?.getItem(RELOADS_KEY) ?? '0'),
  /** Unit tests replace the page reload. */
  setReloadHandler(handler: () => void) {
    reloadPage = handler;
  },
  reset() {
    setup = {};
    calls.length = 0;
    session()?.removeItem(APPLIED_KEY);
    session()?.removeItem(RELOADS_KEY);
    reloadPage = () => globalThis.location?.reload();
  },
};
exposeTestHook('updates', updatesControl);
