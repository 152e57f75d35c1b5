// Everything the page keeps at rest, as one text: localStorage,
// sessionStorage, every IndexedDB value (and key), and the cookies.
import type { Page } from '@playwright/test';

/**
 * Cookies are read through the browser context and not in the page, because document.cookie leaves
 * out those marked HttpOnly. The rest can only be read inside the page, which hands it back as
 * JSON text.
 */
export async function pageStorageText(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const areas = [localStorage, sessionStorage].map((area) => {
      const entries: Record<string, string | null> = {};
      for (let at = 0; at < area.length; at += 1) {
        const name = area.key(at) ?? '';
        entries[name] = area.getItem(name);
      }
      return entries;
    });
    const asked = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const databases: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, a database comes at the one it has, so reading it triggers no
      // upgrade.
      const db = await asked(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([asked(store.getAllKeys()), asked(store.getAll())]);
        // JSON would turn a CryptoKey into an empty object; its algorithm and whether it can be
        // exported are written out instead.
        databases.push({ name, storeName, keys, values: values.map((value) => (value instanceof CryptoKey ? { cryptoKey: value.algorithm, extractable: value.extractable } : value)) });
      }
      // A connection left open could block the page's own later upgrade or deletion of the
      // database.
      db.close();
    }
    return JSON.stringify({ areas, databases });
  });
  const cookies = await page.context().cookies();
  return inPage + JSON.stringify(cookies);
}
