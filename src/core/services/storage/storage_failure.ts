import type { ICrashReporter } from '../../../platform/crash/i_crash_reporter';

type StoragePlace = 'secure store' | 'local database';

/**
 * A failure of a store as the crash reporter sees it: the store, the operation, the key and the
 * kind of error. Never the error's own text, which can quote the stored value.
 */
class StorageFailure extends Error {
  constructor(place: StoragePlace, operation: string, key: string, cause: unknown) {
    const kind = cause instanceof Error ? cause.name : typeof cause;
    super(`${place}: ${operation} of "${key}" failed (${kind})`);
    this.name = 'StorageFailure';
  }
}

export function reportStorageFailure(
  reporter: ICrashReporter,
  place: StoragePlace,
  operation: string,
  key: string,
  cause: unknown,
): void {
  reporter.recordError('storage', new StorageFailure(place, operation, key, cause));
}
