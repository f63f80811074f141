import type { ISecureStore } from '../platform/secure_store/i_secure_store';

/** A secure store in memory that records every write, for tests. */
export class MemorySecureStore implements ISecureStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  async write(key: string, value: string): Promise<void> {
    // Lets other calls run between the start and the end of a write, as a real store does.
    await Promise.resolve();
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}
