// For tests of a page put away while it reads its key: the key database's
// open is held until the test lets it answer, as a frozen page's database is.
type HeldRequest = Record<string, any>;

export function holdKeyDatabase() {
  const saved = globalThis.indexedDB;
  const waiting: Array<() => void> = [];
  (globalThis as { indexedDB?: unknown }).indexedDB = {
    open: (name: string) => {
      const held: HeldRequest = {};
      waiting.push(() => {
        const real = saved.open(name);
        real.onupgradeneeded = (event) => ((held.result = real.result), held.onupgradeneeded?.(event));
        real.onsuccess = () => ((held.result = real.result), held.onsuccess?.());
        real.onerror = () => ((held.error = real.error), held.onerror?.());
      });
      return held;
    },
  };
  return {
    /** Lets every held open answer, and opens go straight through from now on. */
    release() {
      globalThis.indexedDB = saved;
      waiting.splice(0).forEach((answer) => answer());
    },
  };
}
