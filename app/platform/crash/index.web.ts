/*
 * Keeps what the app reports in one module-level object. The exported calls write straight into
 * it, and that same object is both exported and handed to the 'crash' test hook, so a reader
 * holding it sees later writes too. Exceptions pile up in order, while the options and the user
 * hold only the latest value.
 */
import type { Crash, CrashInitOptions, CrashUser } from './Crash.types';
import { exposeTestHook } from '../testHooks';

// A recorder in place of a crash-reporting service; nothing leaves the page.
const recorder = {
  options: null as CrashInitOptions | null,
  contexts: {} as Record<string, Record<string, unknown>>,
  tags: {} as Record<string, string>,
  user: null as CrashUser,
  exceptions: [] as unknown[],
};

export function init(options: CrashInitOptions): void {
  recorder.options = options;
}
init satisfies Crash['init'];

export function setContext(name: string, context: Record<string, unknown>): void {
  // A second context under the same name replaces the first whole; the two are not merged.
  recorder.contexts[name] = context;
}
setContext satisfies Crash['setContext'];

export function setTag(name: string, value: string): void {
  recorder.tags[name] = value;
}
setTag satisfies Crash['setTag'];

export function setUser(user: CrashUser): void {
  recorder.user = user;
}
setUser satisfies Crash['setUser'];

export function captureException(error: unknown): void {
  recorder.exceptions.push(error);
}
captureException satisfies Crash['captureException'];

export const crashRecorder = recorder;
exposeTestHook('crash', recorder);
