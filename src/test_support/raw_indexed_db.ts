/** Every key and value of an IndexedDB database as text, binary data read as Latin-1 and as UTF-8. */
export async function rawIndexedDbText(name: string): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  const parts: string[] = [];
  const dump = (value: unknown): void => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      parts.push(String.fromCharCode(...bytes), new TextDecoder().decode(bytes));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        parts.push(key);
        dump(item);
      }
    } else {
      parts.push(String(value));
    }
  };
  for (const store of Array.from(db.objectStoreNames)) {
    const transaction = db.transaction(store, 'readonly');
    const objects = transaction.objectStore(store);
    const [keys, values] = await Promise.all(
      [objects.getAllKeys(), objects.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error ?? new Error('read failed'));
          }),
      ),
    );
    for (const key of keys ?? []) parts.push(String(key));
    for (const value of values ?? []) dump(value);
  }
  db.close();
  return parts.join('\n');
}

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

async function changeRecord(
  name: string,
  store: string,
  key: string,
  change: (objects: IDBObjectStore, record: unknown) => void,
): Promise<void> {
  const db = await openRaw(name);
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    const objects = transaction.objectStore(store);
    const read = objects.get(key);
    read.onsuccess = () => change(objects, read.result);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('change failed'));
  });
  db.close();
}

/** Flips one bit of a sealed record's cipher text, as a damaged disk would. */
export function damageSealedRecord(name: string, store: string, key: string): Promise<void> {
  return changeRecord(name, store, key, (objects, record) => {
    const sealed = record as { iv: Uint8Array; data: ArrayBuffer };
    const data = new Uint8Array(sealed.data.slice(0));
    data[0] = (data[0] ?? 0) ^ 0x01;
    objects.put({ iv: sealed.iv, data: data.buffer }, key);
  });
}

/** Removes one record, as a lost key would leave the store. */
export function removeRecord(name: string, store: string, key: string): Promise<void> {
  return changeRecord(name, store, key, (objects) => objects.delete(key));
}
