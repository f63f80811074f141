import { token } from '../../registry_token';

/** What a box stores: texts, whole numbers, flags, and lists and maps of these, nested. */
export type StorableValue =
  null | boolean | number | string | StorableValue[] | { [key: string]: StorableValue };

/** One encrypted box of the embedded key-value database. */
export interface IEncryptedBox {
  /** The value under the key; undefined when the key was never written. */
  get(key: string): Promise<StorableValue | undefined>;
  /** Replaces the value under the key. */
  put(key: string, value: StorableValue): Promise<void>;
}

/** The key given cannot open the box: the box was sealed under another key. */
export class BoxKeyError extends Error {
  constructor(box: string) {
    super(`The key does not open the box ${box}`);
    this.name = 'BoxKeyError';
  }
}

export interface IKeyValueDatabase {
  /**
   * Opens a box with its 32-byte AES key; a box that is already open is handed back as it is.
   * Fails with BoxKeyError when the box was sealed under another key.
   */
  openBox(name: string, key: Uint8Array): Promise<IEncryptedBox>;
  /** Empties the box and opens it sealed under the key. */
  resetBox(name: string, key: Uint8Array): Promise<IEncryptedBox>;
}
export const IKeyValueDatabase = token<IKeyValueDatabase>('IKeyValueDatabase');
