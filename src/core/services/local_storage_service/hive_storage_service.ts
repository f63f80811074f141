import type { ICrashReporter } from '../../../platform/crash/i_crash_reporter';
import {
  BoxKeyError,
  type IEncryptedBox,
  type IKeyValueDatabase,
} from '../../../platform/database/i_key_value_database';
import type { IInstanceLock } from '../../../platform/locks/i_instance_lock';
import type { JsonValue } from '../../models/json';
import type { ISecureStorageService } from '../storage/i_secure_storage_service';
import { reportStorageFailure } from '../storage/storage_failure';
import type { IHiveStorageService } from './i_hive_storage_service';

const boxName = 'kzq_db';

/**
 * The box holds a cache of the services' answers and the customer's choices, so what cannot be
 * read is given up rather than left to fail every start: a value that cannot be read counts as
 * absent until it is written again, and a box the key cannot open is started anew, empty.
 * Every such failure goes to the crash reporter.
 */
export class HiveStorageService implements IHiveStorageService {
  // The box once opened. Its key is read from the secure store and decrypted once per start, not
  // for every value: the start reads several values before its first screen.
  private opened: Promise<IEncryptedBox> | null = null;

  constructor(
    private readonly secureStorage: ISecureStorageService,
    private readonly database: IKeyValueDatabase,
    private readonly lock: IInstanceLock,
    private readonly crashReporter: ICrashReporter,
  ) {}

  async getStoredData({ storageKey }: { storageKey: string }): Promise<JsonValue> {
    try {
      const value = await (await this.box()).get(storageKey);
      return value ?? null;
    } catch (error) {
      reportStorageFailure(this.crashReporter, 'local database', 'read', storageKey, error);
      return null;
    }
  }

  async storeData({ storageKey, value }: { storageKey: string; value: JsonValue }): Promise<void> {
    try {
      await (await this.box()).put(storageKey, value);
    } catch (error) {
      reportStorageFailure(this.crashReporter, 'local database', 'write', storageKey, error);
      throw error;
    }
  }

  private box(): Promise<IEncryptedBox> {
    if (!this.opened) {
      const opening = this.openOrStartAnew();
      this.opened = opening;
      // A failed opening reaches its caller; the next operation tries again.
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
    }
    return this.opened;
  }

  private async openOrStartAnew(): Promise<IEncryptedBox> {
    try {
      return await this.database.openBox(boxName, await this.secureStorage.fetchSecureKey());
    } catch (error) {
      if (!(error instanceof BoxKeyError)) throw error;
      return this.startAnew();
    }
  }

  /** An empty box under the current key, unless another operation or instance has made one already. */
  private startAnew(): Promise<IEncryptedBox> {
    return this.lock.run(boxName, async () => {
      const key = await this.secureStorage.fetchSecureKey();
      try {
        return await this.database.openBox(boxName, key);
      } catch (error) {
        if (!(error instanceof BoxKeyError)) throw error;
        reportStorageFailure(this.crashReporter, 'local database', 'open', boxName, error);
        return this.database.resetBox(boxName, key);
      }
    });
  }
}
