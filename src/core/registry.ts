import type { Token } from '../registry_token';

/**
 * The process-wide service registry. Interfaces vanish at run time, so each interface file
 * exports a token of the same name; classes (view models, AppConfig) are their own keys, except
 * the view models whose code comes apart from the first bundle, which have tokens of their names.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
type Constructor<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = Token<T> | Constructor<T>;

/**
 * A factory whose code comes apart from the first bundle (the later pages' view models and
 * services): its module is fetched by `Registry.fetchDeferred`, which every later page awaits
 * before it draws, and only then can it create.
 */
class DeferredFactory<T> {
  private make: (() => T) | null = null;
  private fetching: Promise<void> | null = null;

  /** `fetchMaker` fetches the module and gives the function that creates from it. */
  constructor(private readonly fetchMaker: () => Promise<() => T>) {}

  fetch(): Promise<void> {
    this.fetching ??= this.fetchMaker().then(
      (make) => {
        this.make = make;
      },
      (error: unknown) => {
        // A failed fetch (no connection) is tried again by the next page that asks.
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }

  create(name: string): T {
    if (!this.make) throw new Error(`The code of ${name} has not been fetched: fetchDeferred() first`);
    return this.make();
  }
}

/** A factory made from a module fetched on demand: `deferred(() => import('./x'), (m) => new m.X())`. */
export function deferred<M, T>(importModule: () => Promise<M>, build: (module: M) => T): DeferredFactory<T> {
  return new DeferredFactory(() => importModule().then((module) => () => build(module)));
}

type Create<T> = (() => T) | DeferredFactory<T>;

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; create: Create<unknown>; value?: unknown; created: boolean }
  | { kind: 'factory'; create: Create<unknown> };

function keyName(key: RegistryKey<unknown>): string {
  return key.name;
}

function run(create: Create<unknown>, key: RegistryKey<unknown>): unknown {
  return create instanceof DeferredFactory ? create.create(keyName(key)) : create();
}

export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  registerSingleton<T>(key: RegistryKey<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: RegistryKey<T>, create: Create<T>): void {
    this.entries.set(key, { kind: 'lazy', create, created: false });
  }

  registerFactory<T>(key: RegistryKey<T>, create: Create<T>): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  /** Fetches the code of every deferred factory; settles once all of it is in. */
  async fetchDeferred(): Promise<void> {
    const fetches: Promise<void>[] = [];
    for (const entry of this.entries.values()) {
      if (entry.kind !== 'instance' && entry.create instanceof DeferredFactory) {
        fetches.push(entry.create.fetch());
      }
    }
    await Promise.all(fetches);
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
        return run(entry.create, key) as T;
      case 'lazy':
        if (!entry.created) {
          entry.value = run(entry.create, key);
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
