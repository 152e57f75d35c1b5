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

// Where the browser gives the page no storage at all (site data turned off),
// values are kept for the page's life only: what the member did this session
// stays on the screen, and nothing of it outlives the page.
const pageOnly = new Map<string, string>();
const pageOnlyArea: Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'> = {
  getItem: (key) => pageOnly.get(key) ?? null,
  setItem: (key, value) => void pageOnly.set(key, value),
  removeItem: (key) => void pageOnly.delete(key),
};

const area = () => {
  try {
    return globalThis.localStorage ?? pageOnlyArea;
  } catch {
    return pageOnlyArea;
  }
};

const queues = new Map<string, Promise<unknown>>();

export async function getItem(key: string): Promise<string | null> {
  failIfAsked(key);
  return area().getItem(key);
}
getItem satisfies Storage['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  failIfAsked(key);
  area().setItem(key, value);
}
setItem satisfies Storage['setItem'];

export async function removeItem(key: string): Promise<void> {
  failIfAsked(key);
  area().removeItem(key);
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
