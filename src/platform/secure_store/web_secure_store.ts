import { generateAesKey, isSealedValue, open, seal } from '../database/aes_gcm';
import { openDatabase, readEntry, transactionDone, writeEntry } from '../database/indexed_db';
import type { ISecureStore } from './i_secure_store';

const keysStore = 'keys';
const valuesStore = 'values';
const masterKeyName = 'master';

/**
 * The browser's secure store. The plugin's own web part keeps values in plain localStorage, so
 * the browser uses IndexedDB instead: every value is AES-GCM sealed under a non-extractable key
 * that lives in IndexedDB too, where script can use it but never read it out.
 */
export class WebSecureStore implements ISecureStore {
  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(private readonly databaseName = 'kzq_secure_store') {}

  async read(key: string): Promise<string | null> {
    const { db, key: masterKey } = await this.open();
    const record = await readEntry<unknown>(db, valuesStore, key);
    if (record === undefined) return null;
    if (!isSealedValue(record)) throw new Error(`The secure value of ${key} is not sealed`);
    return open(masterKey, key, record);
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: masterKey } = await this.open();
    await writeEntry(db, valuesStore, key, await seal(masterKey, key, value));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this.opened) {
      const opening = (async () => {
        const db = await openDatabase(this.databaseName, [keysStore, valuesStore]);
        return { db, key: await masterKey(db) };
      })();
      this.opened = opening;
      void opening.catch(() => {
        this.opened = null;
      });
    }
    return this.opened;
  }
}

/** The stored master key, or a new one; when two tabs race, the key added first wins. */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await readEntry<CryptoKey>(db, keysStore, masterKeyName);
  if (stored) return stored;
  const created = await generateAesKey();
  const transaction = db.transaction(keysStore, 'readwrite');
  const keys = transaction.objectStore(keysStore);
  let chosen = created;
  // Read and add in one transaction, in its own callback, so no other writer slips in between.
  const lookup = keys.get(masterKeyName);
  lookup.onsuccess = () => {
    if (lookup.result instanceof CryptoKey) chosen = lookup.result;
    else keys.add(created, masterKeyName);
  };
  await transactionDone(transaction);
  return chosen;
}
