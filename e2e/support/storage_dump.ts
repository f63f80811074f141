/*
 * Reads the page's browser storage into one searchable text, so a caller can look for a value in
 * what is really stored. The whole walk runs inside the page, so its callback can use nothing from
 * this module and returns plain data only. One recursive `dump` flattens both the records and
 * their keys into shared lists.
 */
import type { Page } from '@playwright/test';

/**
 * Every key and value of the origin's IndexedDB databases and of its local and session storage as
 * text, binary data read as Latin-1 and UTF-8; with the databases' names and their keys' kinds.
 */
export function rawBrowserStorage(
  page: Page,
): Promise<{ text: string; databases: string[]; keys: Array<{ extractable: boolean }> }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const keys: Array<{ extractable: boolean }> = [];
    const dump = (value: unknown): void => {
      // Tested before the plain object case, where a CryptoKey would leave no trace, having no
      // enumerable properties of its own.
      if (value instanceof CryptoKey) keys.push({ extractable: value.extractable });
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Bytes C3 A9 give "Ã©" in the first reading and "é" in the second; plain ASCII shows in
        // both.
        parts.push(String.fromCharCode(...bytes), new TextDecoder().decode(bytes));
      } else if (typeof value === 'object' && value !== null) {
        for (const [key, item] of Object.entries(value)) {
          parts.push(key);
          dump(item);
        }
      } else parts.push(String(value));
    };
    const names = (await indexedDB.databases()).map((info) => info.name ?? '');
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens at its current one, so no upgrade runs.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`cannot open ${name}`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(new Error(`cannot read ${store}`));
        });
        all.forEach(dump);
        // `getAll` answers values only; keys held outside their records need this second request.
        const itemKeys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(`cannot read the keys of ${store}`));
        });
        itemKeys.forEach(dump);
      }
      // A connection left open would block a later deletion or upgrade of the database.
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    return { text: parts.join('\n'), databases: names, keys };
  });
}
