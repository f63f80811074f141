import type { IEncryptedBox, IKeyValueDatabase } from '../../../platform/database/i_key_value_database';
import type { JsonValue } from '../../models/json';
import type { ISecureStorageService } from '../storage/i_secure_storage_service';
import type { IHiveStorageService } from './i_hive_storage_service';

export const boxName = 'kzq_db';

export class HiveStorageService implements IHiveStorageService {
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

  // The key is fetched for every operation; the database hands back the box once it is open.
  private async box(): Promise<IEncryptedBox> {
    return this.database.openBox(boxName, await this.secureStorage.fetchSecureKey());
  }
}
