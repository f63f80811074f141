import type { JsonValue } from '../core/models/json';
import type { IHiveStorageService } from '../core/services/local_storage_service/i_hive_storage_service';

/** A box in memory that yields between the steps of every operation, as the real one does. */
export class MemoryHive implements IHiveStorageService {
  readonly values = new Map<string, JsonValue>();

  async getStoredData({ storageKey }: { storageKey: string }): Promise<JsonValue> {
    await Promise.resolve();
    return structuredClone(this.values.get(storageKey) ?? null);
  }

  async storeData({ storageKey, value }: { storageKey: string; value: JsonValue }): Promise<void> {
    await Promise.resolve();
    this.values.set(storageKey, structuredClone(value));
  }
}
