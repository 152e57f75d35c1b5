import type { Links } from './Links.types';
import { exposeTestHook, testSetting } from '../testHooks';

const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;
const listeners = new Set<(url: string) => void>();
const opened: string[] = [];
let appScheme = '';

/** The app's own URL scheme (the build's url_prefix), which counts as openable. */
export function setAppScheme(scheme: string) {
  appScheme = scheme;
}

const isAppLink = (url: string) => appScheme !== '' && url.toLowerCase().startsWith(`${appScheme.toLowerCase()}://`);

// Test hook: addresses the device is made to refuse ("false") or to fail on ("throw").
const refusals = new Map<string, 'false' | 'throw'>();

export async function canOpenURL(url: string): Promise<boolean> {
  const refusal = refusals.get(url);
  if (refusal === 'throw') throw new Error(`canOpenURL failed for ${url}`);
  if (refusal === 'false') return false;
  return OPENABLE.test(url) || isAppLink(url);
}
canOpenURL satisfies Links['canOpenURL'];

export async function openURL(url: string): Promise<void> {
  opened.push(url);
  if (isAppLink(url)) {
    // An app link opened from inside the app routes like a URL event.
    listeners.forEach((listener) => listener(url));
    return;
  }
  if (!(await canOpenURL(url))) throw new Error(`cannot open ${url}`);
  if (testSetting<boolean>('links_noop')) return;
  globalThis.open?.(url, '_blank', 'noopener');
}
openURL satisfies Links['openURL'];

export function createURL(path: string): string {
  const origin = globalThis.location?.origin ?? '';
  return origin + (path.startsWith('/') ? path : `/${path}`);
}
createURL satisfies Links['createURL'];

export async function getInitialURL(): Promise<string | null> {
  return globalThis.location?.href ?? null;
}
getInitialURL satisfies Links['getInitialURL'];

export function addURLListener(listener: (url: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
addURLListener satisfies Links['addURLListener'];

/** Test hooks: the links the app opened, and delivering a URL event. */
export const linksRecorder = {
  opened: () => opened.slice(),
  clear: () => void (opened.length = 0),
  /** Makes canOpenURL answer false, or throw, for this address (null lifts it). */
  refuse: (url: string, how: 'false' | 'throw' | null) => void (how === null ? refusals.delete(url) : refusals.set(url, how)),
  deliver: (url: string) => listeners.forEach((listener) => listener(url)),
};
exposeTestHook('links', linksRecorder);
