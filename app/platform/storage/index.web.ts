import type { Storage } from './Storage.types';
import { exposeTestHook } from '../testHooks';

export type { Storage } from './Storage.types';

// Tests make the next read or write of a key fail, as a full or locked device store does.
const failNext = new Set<string>();

/** For tests: the next getItem, setItem or removeItem of `key` rejects. */
export function failNextAccess(key: string): void {
  failNext.add(key);
}
exposeTestHook('storageFailNext', failNextAccess);

function failIfAsked(key: string): void {
  if (!failNext.delete(key)) return;
  throw new Error(`The device storage could not reach "${key}".`);
}

const area = (): globalThis.Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

// Where the browser gives the page no storage at all (site data turned off),
// values are kept for the page's life only: what the member did this session
// stays on the screen, and nothing of it outlives the page.
const pageOnly = new Map<string, string>();

const queues = new Map<string, Promise<unknown>>();

export async function getItem(key: string): Promise<string | null> {
  failIfAsked(key);
  const kept = area();
  return kept ? kept.getItem(key) : (pageOnly.get(key) ?? null);
}
getItem satisfies Storage['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  failIfAsked(key);
  const kept = area();
  if (kept) kept.setItem(key, value);
  else pageOnly.set(key, value);
}
setItem satisfies Storage['setItem'];

export async function removeItem(key: string): Promise<void> {
  failIfAsked(key);
  const kept = area();
  if (kept) kept.removeItem(key);
  else pageOnly.delete(key);
}
removeItem satisfies Storage['removeItem'];

export function withLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}
withLock satisfies Storage['withLock'];

/** The storage object itself, for libraries that take one (store persistence). */
export const storage: Storage = { getItem, setItem, removeItem, withLock };
