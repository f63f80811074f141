/**
 * The process-wide service registry. Interfaces vanish at run time, so each interface file
 * exports a token of the same name; classes (view models, AppConfig) are their own keys.
 */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries the token's type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
type Constructor<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = Token<T> | Constructor<T>;

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: unknown; created: boolean }
  | { kind: 'factory'; create: () => unknown };

function keyName(key: RegistryKey<unknown>): string {
  return key.name;
}

export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  registerSingleton<T>(key: RegistryKey<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: RegistryKey<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazy', create, created: false });
  }

  registerFactory<T>(key: RegistryKey<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Nothing is registered for ${keyName(key)}`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.create() as T;
      case 'lazy':
        if (!entry.created) {
          entry.value = entry.create();
          entry.created = true;
        }
        return entry.value as T;
    }
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Registry();
