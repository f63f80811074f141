import { importAesKey, isSealedValue, open, seal } from './aes_gcm';
import type { IEncryptedBox, IKeyValueDatabase, StorableValue } from './i_key_value_database';
import { openDatabase, readEntry, writeEntry } from './indexed_db';

const valuesStore = 'values';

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

export class IndexedDbDatabase implements IKeyValueDatabase {
  private readonly boxes = new Map<string, Promise<IEncryptedBox>>();

  openBox(name: string, key: Uint8Array): Promise<IEncryptedBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = (async () =>
        new IndexedDbBox(await openDatabase(name, [valuesStore]), await importAesKey(key)))();
      this.boxes.set(name, box);
      // A failed opening is not kept: the next operation tries again.
      void box.catch(() => this.boxes.delete(name));
    }
    return box;
  }
}
