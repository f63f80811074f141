import { importAesKey, isSealedValue, open, seal } from './aes_gcm';
import {
  BoxKeyError,
  type IEncryptedBox,
  type IKeyValueDatabase,
  type StorableValue,
} from './i_key_value_database';
import { openDatabase, readEntry, transactionDone, writeEntry } from './indexed_db';

const valuesStore = 'values';
// A value sealed under the box's key when the box is made, so a wrong key is told from a damaged
// value. No item of the app has a key of this form.
const keyCheckKey = '#key-check';
const keyCheckText = 'kzq_db';

/** A box is one IndexedDB database of the same name; every value is sealed JSON text. */
class IndexedDbBox implements IEncryptedBox {
  constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  async get(key: string): Promise<StorableValue | undefined> {
    const record = await readEntry<unknown>(this.db, valuesStore, key);
    if (record === undefined) return undefined;
    if (!isSealedValue(record)) throw new Error(`The stored value of ${key} is not sealed`);
    return JSON.parse(await open(this.key, key, record)) as StorableValue;
  }

  async put(key: string, value: StorableValue): Promise<void> {
    await writeEntry(this.db, valuesStore, key, await seal(this.key, key, JSON.stringify(value)));
  }
}

async function opensWith(key: CryptoKey, check: unknown): Promise<boolean> {
  if (!isSealedValue(check)) return false;
  try {
    return (await open(key, keyCheckKey, check)) === keyCheckText;
  } catch {
    return false;
  }
}

/** The box opened with the key; made empty first when asked. A box without a check gets one. */
async function openChecked(name: string, raw: Uint8Array, empty: boolean): Promise<IEncryptedBox> {
  const db = await openDatabase(name, [valuesStore]);
  const key = await importAesKey(raw);
  const check = empty ? undefined : await readEntry<unknown>(db, valuesStore, keyCheckKey);
  if (check !== undefined) {
    if (await opensWith(key, check)) return new IndexedDbBox(db, key);
    db.close();
    throw new BoxKeyError(name);
  }
  const sealed = await seal(key, keyCheckKey, keyCheckText);
  const transaction = db.transaction(valuesStore, 'readwrite');
  const values = transaction.objectStore(valuesStore);
  if (empty) values.clear();
  values.put(sealed, keyCheckKey);
  await transactionDone(transaction);
  return new IndexedDbBox(db, key);
}

export class IndexedDbDatabase implements IKeyValueDatabase {
  private readonly boxes = new Map<string, Promise<IEncryptedBox>>();

  openBox(name: string, key: Uint8Array): Promise<IEncryptedBox> {
    return this.boxes.get(name) ?? this.keep(name, openChecked(name, key, false));
  }

  resetBox(name: string, key: Uint8Array): Promise<IEncryptedBox> {
    return this.keep(name, openChecked(name, key, true));
  }

  private keep(name: string, box: Promise<IEncryptedBox>): Promise<IEncryptedBox> {
    this.boxes.set(name, box);
    // A failed opening is not kept: the next operation tries again.
    void box.catch(() => {
      if (this.boxes.get(name) === box) this.boxes.delete(name);
    });
    return box;
  }
}
