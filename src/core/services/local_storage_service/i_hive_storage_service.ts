import type { JsonValue } from '../../models/json';
import { token } from '../../../registry_token';

/** The encrypted box "kzq_db": one value by key. */
export interface IHiveStorageService {
  /** The value under the key, or null when the key was never written. */
  getStoredData(args: { storageKey: string }): Promise<JsonValue>;
  storeData(args: { storageKey: string; value: JsonValue }): Promise<void>;
}
export const IHiveStorageService = token<IHiveStorageService>('IHiveStorageService');
