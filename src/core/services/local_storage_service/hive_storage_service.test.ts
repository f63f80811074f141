/*
 * Checks how often the storage service reads its database key from the secure store: once for many
 * values, and again after a failed read. The first import installs an in-memory IndexedDB as the
 * global one, so the real database class runs without a browser. A fake secure store counts the
 * reads and can be told to fail the first few.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbDatabase } from '../../../platform/database/indexed_db_database';
import { InstanceLock } from '../../../platform/locks/instance_lock';
import { RecordingCrashReporter } from '../../../test_support/recording_crash_reporter';
import type { ISecureStorageService } from '../storage/i_secure_storage_service';
import { HiveStorageService } from './hive_storage_service';

/** A secure store whose key reads are counted; the first `failures` reads fail. */
function keyStore(failures = 0): { secure: ISecureStorageService; reads: () => number } {
  let reads = 0;
  const secure = {
    fetchSecureKey: () => {
      reads += 1;
      // The count goes up before this comparison, so with failures = 1 the first read rejects (1
      // <= 1) and the second succeeds (2 <= 1 is false).
      if (reads <= failures) return Promise.reject(new Error('secure store locked'));
      return Promise.resolve(new Uint8Array(32).fill(7));
    },
  } as Partial<ISecureStorageService> as ISecureStorageService;
  // The count is returned as a function because a plain number would stay at its value from before
  // any read.
  return { secure, reads: () => reads };
}

describe('HiveStorageService', () => {
  it('reads the database key once, however many values the start reads and writes', async () => {
    const { secure, reads } = keyStore();
    const hive = new HiveStorageService(
      secure,
      new IndexedDbDatabase(),
      new InstanceLock(),
      new RecordingCrashReporter(),
    );
    // Both calls start before either has finished, so the second must share a key read that may
    // still be pending; remembering only a finished key would give two reads.
    await Promise.all([
      hive.storeData({ storageKey: 'once_a', value: 'GB' }),
      hive.getStoredData({ storageKey: 'once_b' }),
    ]);
    await hive.storeData({ storageKey: 'once_b', value: ['x'] });
    expect(await hive.getStoredData({ storageKey: 'once_a' })).toBe('GB');
    expect(await hive.getStoredData({ storageKey: 'once_b' })).toEqual(['x']);
    // Five operations on two storage keys have run by now, all on one key read.
    expect(reads()).toBe(1);
  });

  it('reads the key again for the next value after a failed key read', async () => {
    const { secure, reads } = keyStore(1);
    const hive = new HiveStorageService(
      secure,
      new IndexedDbDatabase(),
      new InstanceLock(),
      new RecordingCrashReporter(),
    );
    // A value that cannot be read counts as absent.
    expect(await hive.getStoredData({ storageKey: 'retry_a' })).toBeNull();
    // This write needs the key again, and the earlier failure must not have been remembered, or it
    // could not be stored.
    await hive.storeData({ storageKey: 'retry_a', value: 3 });
    expect(await hive.getStoredData({ storageKey: 'retry_a' })).toBe(3);
    // One failed read and one good one; the last getStoredData reuses the key that the write
    // obtained.
    expect(reads()).toBe(2);
  });
});
