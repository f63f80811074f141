import type { IEncryptedBox, IKeyValueDatabase } from '../../../platform/database/i_key_value_database';
import type { JsonValue } from '../../models/json';
import type { ISecureStorageService } from '../storage/i_secure_storage_service';
import type { IHiveStorageService } from './i_hive_storage_service';

export const boxName = 'kzq_db';

export class HiveStorageService implements IHiveStorageService {
  // The box once opened. Its key is read from the secure store and decrypted once per start, not
  // for every value: the start reads several values before its first screen.
  private opened: Promise<IEncryptedBox> | null = null;

  constructor(
    private readonly secureStorage: ISecureStorageService,
    private readonly database: IKeyValueDatabase,
  ) {}

  async getStoredData({ storageKey }: { storageKey: string }): Promise<JsonValue> {
    const value = await (await this.box()).get(storageKey);
    return value ?? null;
  }

  async storeData({ storageKey, value }: { storageKey: string; value: JsonValue }): Promise<void> {
    await (await this.box()).put(storageKey, value);
  }

  private box(): Promise<IEncryptedBox> {
    if (!this.opened) {
      const opening = this.secureStorage.fetchSecureKey().then((key) => this.database.openBox(boxName, key));
      this.opened = opening;
      // A failed opening reaches its caller; the next operation tries again.
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
    }
    return this.opened;
  }
}
