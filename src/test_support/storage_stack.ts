/*
 * Assembles the app's storage services over whatever low-level store a test supplies. Secure
 * storage sits directly on the secure store, the hive sits on secure storage and IndexedDB, and
 * local storage sits on the hive. The two small builders serve tests that need a single layer, and
 * the full stack reuses them.
 */
import type { IHiveStorageService } from '../core/services/local_storage_service/i_hive_storage_service';
import { HiveStorageService } from '../core/services/local_storage_service/hive_storage_service';
import { LocalStorageService } from '../core/services/local_storage_service/local_storage_service';
import { SecureStorageService } from '../core/services/storage/secure_storage_service';
import type { ICrashReporter } from '../platform/crash/i_crash_reporter';
import { IndexedDbDatabase } from '../platform/database/indexed_db_database';
import { InstanceLock } from '../platform/locks/instance_lock';
import type { ISecureStore } from '../platform/secure_store/i_secure_store';
import { RecordingCrashReporter } from './recording_crash_reporter';

export function secureStorageOver(
  store: ISecureStore,
  reporter: ICrashReporter = new RecordingCrashReporter(),
): SecureStorageService {
  // Each call makes its own lock, so two services built over one store do not share a lock object.
  return new SecureStorageService(store, new InstanceLock(), reporter);
}

export function localStorageOver(
  hive: IHiveStorageService,
  reporter: ICrashReporter = new RecordingCrashReporter(),
): LocalStorageService {
  return new LocalStorageService(hive, reporter);
}

/** The app's stores as one instance of the app makes them, over the given secure store. */
export function storageStack(
  secureStore: ISecureStore,
  reporter: ICrashReporter = new RecordingCrashReporter(),
): { secure: SecureStorageService; hive: HiveStorageService; local: LocalStorageService } {
  // Secure storage comes first because the hive takes it as a constructor argument.
  const secure = secureStorageOver(secureStore, reporter);
  const hive = new HiveStorageService(secure, new IndexedDbDatabase(), new InstanceLock(), reporter);
  // The reporter is passed on explicitly; otherwise local storage would get a new default one and
  // its reports would be missing from the caller's.
  return { secure, hive, local: localStorageOver(hive, reporter) };
}
