/*
 * Checks how the registry hands out ready instances, single instances made on first request and
 * factory products, and how deferred creators behave before and after their code is fetched. Most
 * tests build their own registry, so registrations cannot leak between them. The collaborator
 * chain shares one registry and one creation log across its tests, which lets the later test look
 * at instances the earlier one made.
 */
import { describe, expect, it } from 'vitest';
import { token } from '../registry_token';
import { deferred, Registry } from './registry';

interface IGreeter {
  greet(): string;
}
/**
 * The interface exists only as a type, so this value of the same name serves as the key; its type
 * argument lets get return an IGreeter without a cast.
 */
const IGreeter = token<IGreeter>('IGreeter');

class ScreenModel {}

describe('Registry', () => {
  it('gives the same instance of a single instance every time, creating it on first request only', () => {
    const registry = new Registry();
    let created = 0;
    registry.registerLazySingleton(IGreeter, () => {
      created += 1;
      return { greet: () => 'hi' };
    });
    // Still 0 here: registering stores the creator without running it.
    expect(created).toBe(0);
    const first = registry.get(IGreeter);
    expect(registry.get(IGreeter)).toBe(first);
    expect(created).toBe(1);
  });

  it('gives a new instance of a factory on every request', () => {
    const registry = new Registry();
    registry.registerFactory(ScreenModel, () => new ScreenModel());
    const first = registry.get(ScreenModel);
    const second = registry.get(ScreenModel);
    expect(first).toBeInstanceOf(ScreenModel);
    expect(second).not.toBe(first);
  });

  it('gives a ready instance exactly as registered', () => {
    const registry = new Registry();
    const ready = { greet: () => 'ready' };
    registry.registerSingleton(IGreeter, ready);
    expect(registry.get(IGreeter)).toBe(ready);
  });

  // The message takes the key's own name, so both a token and a class expression such as Unlisted
  // can be recognised in it.
  it('fails at once, naming the key, for anything never registered', () => {
    const registry = new Registry();
    registry.registerFactory(ScreenModel, () => new ScreenModel());
    expect(() => registry.get(IGreeter)).toThrow(/IGreeter/);
    expect(() => registry.get(class Unlisted {})).toThrow(/Unlisted/);
    expect(registry.isRegistered(IGreeter)).toBe(false);
    expect(registry.isRegistered(ScreenModel)).toBe(true);
  });

  // Entries sit in a Map and are found by the identity of the key; the name serves only for
  // messages. Two modules may thus use equal names without overwriting each other.
  it('tells two tokens of one name apart', () => {
    const registry = new Registry();
    const other = token<IGreeter>('IGreeter');
    registry.registerSingleton(IGreeter, { greet: () => 'mine' });
    expect(() => registry.get(other)).toThrow();
  });

  // The entry is marked as created only after its creator returns, so an exception leaves it open
  // for another attempt. The second request succeeds, and the later ones give that same object.
  it('tries a single instance again when its creation failed', () => {
    const registry = new Registry();
    let attempts = 0;
    registry.registerLazySingleton(IGreeter, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('platform not ready');
      return { greet: () => 'second try' };
    });
    expect(() => registry.get(IGreeter)).toThrow('platform not ready');
    expect(registry.get(IGreeter).greet()).toBe('second try');
    expect(registry.get(IGreeter)).toBe(registry.get(IGreeter));
  });

  // The created instance lives in the registry entry, so clearing the entries drops it too. An
  // object already handed out stays with its holder, which is why the old one can still be
  // compared.
  it('forgets every registration and every created instance on reset', () => {
    const registry = new Registry();
    registry.registerLazySingleton(IGreeter, () => ({ greet: () => 'old' }));
    const old = registry.get(IGreeter);
    registry.reset();
    expect(() => registry.get(IGreeter)).toThrow();
    registry.registerLazySingleton(IGreeter, () => ({ greet: () => 'new' }));
    expect(registry.get(IGreeter)).not.toBe(old);
  });
});

describe('Registry chain of collaborators', () => {
  // Small stand-ins shaped like the storage chain: each takes its collaborator from the registry.
  const created: string[] = [];
  const registry = new Registry();

  class Store {
    constructor() {
      created.push('Store');
    }
  }
  class SecureStorage {
    /**
     * A field initialiser runs before the constructor body, so the collaborator is complete and
     * logged before this class logs itself. The expected creation order depends on this.
     */
    readonly store = registry.get(Store);
    constructor() {
      created.push('SecureStorage');
    }
  }
  class Database {
    readonly secure = registry.get(SecureStorage);
    constructor() {
      created.push('Database');
    }
  }
  class LocalStorage {
    readonly database = registry.get(Database);
    constructor() {
      created.push('LocalStorage');
    }
  }
  class CarStorage {
    readonly local = registry.get(LocalStorage);
    constructor(readonly recencySeconds: number) {
      created.push('CarStorage');
    }
  }
  // Gives a second route to Database; it does not log itself, so it never appears in the list of
  // created names.
  class Translations {
    readonly database = registry.get(Database);
  }

  // Registered with the outermost service first on purpose: creators look up their collaborators
  // when they run, so everything need only be registered before the first request.
  registry.registerLazySingleton(CarStorage, () => new CarStorage(1800));
  registry.registerLazySingleton(Translations, () => new Translations());
  registry.registerLazySingleton(LocalStorage, () => new LocalStorage());
  registry.registerLazySingleton(Database, () => new Database());
  registry.registerLazySingleton(SecureStorage, () => new SecureStorage());
  registry.registerLazySingleton(Store, () => new Store());

  it('creates the whole chain once on the first request, whatever the order of registration', () => {
    const car = registry.get(CarStorage);
    // The request goes down from CarStorage through LocalStorage, Database and SecureStorage to
    // Store, and the names are logged on the way back up, innermost first.
    expect(created).toEqual(['Store', 'SecureStorage', 'Database', 'LocalStorage', 'CarStorage']);
    expect(car.local.database.secure.store).toBe(registry.get(Store));
    expect(car.recencySeconds).toBe(1800);
  });

  it('shares the created collaborators with a later service instead of creating them again', () => {
    const translations = registry.get(Translations);
    expect(translations.database).toBe(registry.get(CarStorage).local.database);
    expect(created.filter((name) => name === 'Database')).toHaveLength(1);
    expect(created.filter((name) => name === 'Store')).toHaveLength(1);
  });

  describe('deferred factories', () => {
    class ResultsModel {}
    const ResultsModelKey = token<ResultsModel>('ResultsModel');

    it('create nothing until their code is fetched, then create as their kind does', async () => {
      const registry = new Registry();
      let fetches = 0;
      // Has the shape of a dynamic import, a function resolving to an object of exports, and
      // counts how often it is called.
      const resultsModule = () => {
        fetches += 1;
        return Promise.resolve({ ResultsModel });
      };
      registry.registerFactory(
        ResultsModelKey,
        deferred(resultsModule, (m) => new m.ResultsModel()),
      );
      registry.registerLazySingleton(
        IGreeter,
        deferred(resultsModule, () => ({ greet: () => 'late' })),
      );
      registry.registerFactory(ScreenModel, () => new ScreenModel());
      expect(() => registry.get(ResultsModelKey)).toThrow(/ResultsModel.*fetchDeferred/);
      expect(registry.get(ScreenModel)).toBeInstanceOf(ScreenModel);
      // Two overlapping calls over two deferred entries ask for code four times, yet each entry
      // keeps its pending promise and fetches once. That makes 2 fetches, one per registration,
      // even though both use the same module function.
      await Promise.all([registry.fetchDeferred(), registry.fetchDeferred()]);
      expect(fetches).toBe(2);
      expect(registry.get(ResultsModelKey)).not.toBe(registry.get(ResultsModelKey));
      expect(registry.get(IGreeter)).toBe(registry.get(IGreeter));
      expect(registry.get(IGreeter).greet()).toBe('late');
    });

    it('fetch again after a failed fetch', async () => {
      const registry = new Registry();
      // Each fetch takes the next answer; a third would be rejected as asked too often. The
      // promise rejected in advance gets its handler in the same turn, because no await comes
      // before the first fetchDeferred.
      const answers = [Promise.reject(new Error('offline')), Promise.resolve({ ResultsModel })];
      registry.registerFactory(
        ResultsModelKey,
        deferred(
          () => answers.shift() ?? Promise.reject(new Error('asked too often')),
          (m) => new m.ResultsModel(),
        ),
      );
      // The failure must be awaited before asking again: only when it arrives is the stored
      // promise cleared, and an earlier second call would share the failed fetch.
      await expect(registry.fetchDeferred()).rejects.toThrow('offline');
      await registry.fetchDeferred();
      expect(registry.get(ResultsModelKey)).toBeInstanceOf(ResultsModel);
    });
  });
});
