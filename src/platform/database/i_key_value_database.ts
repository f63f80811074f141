import { token } from '../../core/registry';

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

export interface IKeyValueDatabase {
  /** Opens a box with its 32-byte AES key; a box that is already open is handed back as it is. */
  openBox(name: string, key: Uint8Array): Promise<IEncryptedBox>;
}
export const IKeyValueDatabase = token<IKeyValueDatabase>('IKeyValueDatabase');
