/*
 * Checks the local storage service at two depths. The first two groups run it over an in-memory
 * map, so tests can plant raw values, look at the stored form and count crash reports. The last
 * two build the storage stack over a simulated IndexedDB, then look for plain text in the raw
 * records, damage the stored key material or start two instances together. There, building a
 * second stack over the same databases stands for a restart of the app: what it reads must have
 * come from storage and not from memory.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from '../../../platform/secure_store/web_secure_store';
import { damageSealedRecord, rawIndexedDbText, removeRecord } from '../../../test_support/raw_indexed_db';
import { MemoryHive } from '../../../test_support/memory_hive';
import { RecordingCrashReporter } from '../../../test_support/recording_crash_reporter';
import { localStorageOver, storageStack } from '../../../test_support/storage_stack';
import type { JsonValue } from '../../models/json';
import { TokenModel, UserInfo } from '../../models/token-model';
import type { LocalStorageService } from './local_storage_service';

/**
 * Plants the values straight into the map, past the service's setters, so a test can start from a
 * value of a kind the setters' types would refuse. The map and the reporter are handed back too,
 * because most checks concern what was stored or reported, not just what was read.
 */
function memoryService(stored: Record<string, JsonValue> = {}): {
  hive: MemoryHive;
  service: LocalStorageService;
  reporter: RecordingCrashReporter;
} {
  const hive = new MemoryHive();
  const reporter = new RecordingCrashReporter();
  for (const [key, value] of Object.entries(stored)) hive.values.set(key, value);
  return { hive, service: localStorageOver(hive, reporter), reporter };
}

describe('LocalStorageService readers', () => {
  // An unwritten key reaches the decoders as null, and the decoder picks the empty value: a list
  // gives [], a map of times gives {}, a single value gives null.
  it('gives every absent value on a new installation', async () => {
    const { service } = memoryService();
    expect(await service.getCountryCode()).toBeNull();
    expect(await service.getRecentSearchLocations()).toEqual([]);
    expect(await service.getScheduledNotifications()).toEqual([]);
    expect(await service.getGasNotificationList()).toEqual([]);
    expect(await service.getReadyforPicupNotifyOn()).toEqual({});
    expect(await service.getNotReadyforPicupNotifyOn()).toEqual({});
    expect(await service.getReturnNotifyOn()).toEqual({});
    expect(await service.getAirPlusFlag()).toBeNull();
    expect(await service.getTranslationData('1.0.0')).toBeNull();
    expect(await service.getLastLanguageGotUpdatedOn('1.0.0')).toBeNull();
    expect(await service.getTranslationFileName('1.0.0')).toBeNull();
  });

  type Reader = (service: LocalStorageService) => Promise<unknown>;
  // A row gives a name, the storage key, the planted value, the reader under test and the value
  // that reader must fall back to. The type parameters keep the rows uniform, although the readers
  // resolve to different types.
  it.each<[string, string, JsonValue, Reader, unknown]>([
    ['a country code that is not text', 'COUNTRY_CODE', 44, (s) => s.getCountryCode(), null],
    [
      'recent searches that are not a list',
      'RECENT_SEARCH_LOCATIONS',
      { a: 1 },
      (s) => s.getRecentSearchLocations(),
      [],
    ],
    [
      'recent searches holding a text',
      'RECENT_SEARCH_LOCATIONS',
      ['x'],
      (s) => s.getRecentSearchLocations(),
      [],
    ],
    [
      'scheduled notifications holding a number',
      'SCHEDULED_NOTIFICATIONS',
      ['a', 1],
      (s) => s.getScheduledNotifications(),
      [],
    ],
    ['a gas list that is a text', 'GAS_NOTIFICATION_LIST', 'a', (s) => s.getGasNotificationList(), []],
    [
      'a ready map that is not text',
      'READY_FOR_PICKUP_NOTIFIED_ON',
      { a: 1 },
      (s) => s.getReadyforPicupNotifyOn(),
      {},
    ],
    [
      'a not-ready map that is a JSON list',
      'NOT_READY_FOR_PICKUP_NOTIFIED_ON',
      '[1]',
      (s) => s.getNotReadyforPicupNotifyOn(),
      {},
    ],
    ['a return map that is not valid JSON', 'RETURN_NOTIFIED_ON', '{oops', (s) => s.getReturnNotifyOn(), {}],
    [
      'a return map member that is not whole',
      'RETURN_NOTIFIED_ON',
      '{"R1":1.5}',
      (s) => s.getReturnNotifyOn(),
      {},
    ],
    ['an AirPlus flag that is not true or false', 'airplusFlag', '"yes"', (s) => s.getAirPlusFlag(), null],
    ['an AirPlus flag stored as a flag, not text', 'airplusFlag', true, (s) => s.getAirPlusFlag(), null],
    [
      'a translation table that is a list',
      'translation_1.0.0',
      ['a'],
      (s) => s.getTranslationData('1.0.0'),
      null,
    ],
    [
      'a download time that is text',
      'LastLanguageUpdatedDateTime_1.0.0',
      '1',
      (s) => s.getLastLanguageGotUpdatedOn('1.0.0'),
      null,
    ],
  ])('reads %s as absent and reports it, without the value', async (_name, key, stored, reader, absent) => {
    // Take the row with '{"R1":1.5}': the text parses and is an object, but 1.5 is not whole, so
    // the entire map is given up and the reader answers {}. The text '"yes"' is likewise valid
    // JSON, yet decodes to a string and not a flag.
    const { hive, service, reporter } = memoryService({ [key]: stored });
    expect(await reader(service)).toEqual(absent);
    // Comparing the whole list also shows that falling back to the absent value raises no second
    // report.
    expect(reporter.reports).toEqual([
      { kind: 'storage', message: expect.stringContaining(`read of "${key}" failed`) as string },
    ]);
    // Stored values can hold customer data, so a report may name the key but must not carry the
    // value.
    expect(reporter.reports[0]?.message).not.toContain(JSON.stringify(stored));
    // Reading changes nothing in the box; the unreadable value stays until a write replaces it.
    expect(hive.values.get(key)).toEqual(stored);
  });
});

describe('LocalStorageService writers', () => {
  it('stores each item in its own form and reads it back', async () => {
    const { hive, service } = memoryService();
    await service.setCountryCode({ countryCode: 'GB' });
    await service.setRecentSearchLocations([{ code: 'LHR', name: 'Heathrow' }]);
    await service.setScheduledNotifications(['R1']);
    await service.setGasNotificationList(['K1']);
    await service.setNotReadyforPicupNotifyOn({ R2: 1700000000000 });
    await service.setReturnNotifyOn({ R3: 1700000000001 });
    // The true here means that the write went through. It is not the flag being echoed.
    expect(await service.setAirPlusFlag(true)).toBe(true);
    await service.setTranslationData({ hello: 'Hello' }, '1.0.0');
    await service.setLastLanguageGotUpdatedOn(1700000000002, '1.0.0');

    // Pins the raw forms, which must stay readable by later runs. Lists and the translation table
    // are stored as structured values, while the maps of times and the AirPlus flag are stored as
    // JSON text, hence 'true' in quotes.
    expect(Object.fromEntries(hive.values)).toEqual({
      COUNTRY_CODE: 'GB',
      RECENT_SEARCH_LOCATIONS: [{ code: 'LHR', name: 'Heathrow' }],
      SCHEDULED_NOTIFICATIONS: ['R1'],
      GAS_NOTIFICATION_LIST: ['K1'],
      NOT_READY_FOR_PICKUP_NOTIFIED_ON: '{"R2":1700000000000}',
      RETURN_NOTIFIED_ON: '{"R3":1700000000001}',
      airplusFlag: 'true',
      'translation_1.0.0': { hello: 'Hello' },
      'LastLanguageUpdatedDateTime_1.0.0': 1700000000002,
    });
    expect(await service.getReturnNotifyOn()).toEqual({ R3: 1700000000001 });
    expect(await service.getAirPlusFlag()).toBe(true);
    // The version is part of the key, so a table cached for 1.0.0 is not served to 1.0.1.
    expect(await service.getTranslationData('1.0.1')).toBeNull();
  });

  it('loses no change when updates of one item interleave', async () => {
    const { service } = memoryService();
    // These updates are all started before one of them has finished, two per key. Without the
    // queue both of a pair would read the empty value, and the later write would drop the earlier
    // change.
    await Promise.all([
      service.updateReturnNotifyOn((map) => ({ ...map, R1: 1 })),
      service.updateReturnNotifyOn((map) => ({ ...map, R2: 2 })),
      service.updateScheduledNotifications((list) => [...list, 'a']),
      service.updateScheduledNotifications((list) => [...list, 'b']),
      service.updateGasNotificationList((list) => [...list, 'g1']),
      service.updateGasNotificationList((list) => [...list, 'g2']),
      service.updateRecentSearchLocations((list) => [{ code: 'A' }, ...list]),
      service.updateRecentSearchLocations((list) => [{ code: 'B' }, ...list]),
      service.updateNotReadyforPicupNotifyOn((map) => ({ ...map, N1: 1 })),
      service.updateNotReadyforPicupNotifyOn((map) => ({ ...map, N2: 2 })),
    ]);
    expect(await service.getReturnNotifyOn()).toEqual({ R1: 1, R2: 2 });
    expect(await service.getScheduledNotifications()).toEqual(['a', 'b']);
    expect(await service.getGasNotificationList()).toEqual(['g1', 'g2']);
    // Both changes put their entry in front, so running in call order turns [] into [A] and then
    // into [B, A].
    expect(await service.getRecentSearchLocations()).toEqual([{ code: 'B' }, { code: 'A' }]);
    expect(await service.getNotReadyforPicupNotifyOn()).toEqual({ N1: 1, N2: 2 });
  });

  it('writes an unreadable item afresh on the next update', async () => {
    // Both planted values fail to decode, so the change functions are given [] and {} and their
    // results overwrite the broken values.
    const { service } = memoryService({ RECENT_SEARCH_LOCATIONS: 'broken', RETURN_NOTIFIED_ON: '{oops' });
    expect(await service.updateRecentSearchLocations((list) => [{ code: 'A' }, ...list])).toEqual([
      { code: 'A' },
    ]);
    expect(await service.updateReturnNotifyOn((map) => ({ ...map, R1: 1 }))).toEqual({ R1: 1 });
    expect(await service.getRecentSearchLocations()).toEqual([{ code: 'A' }]);
    expect(await service.getReturnNotifyOn()).toEqual({ R1: 1 });
  });

  it('keeps the queue going after a failed update', async () => {
    const { service } = memoryService();
    // Deliberately not awaited, so that the next write is queued while this update is still
    // pending. The error is thrown inside the queued operation and comes back through this
    // promise.
    const failed = service.updateReturnNotifyOn(() => {
      throw new Error('change failed');
    });
    // Must run although the operation ahead of it on the same key rejects.
    const replaced = service.setReturnNotifyOn({ R1: 1 });
    await expect(failed).rejects.toThrow('change failed');
    await replaced;
    expect(await service.getReturnNotifyOn()).toEqual({ R1: 1 });
  });
});

describe('the encrypted box over IndexedDB', () => {
  it('keeps values across a reopening and holds none of them, nor any secret, in plain text', async () => {
    const secureStore = new WebSecureStore('secure_plain_check');
    const { secure, local } = storageStack(secureStore);
    await secure.setToken(
      new TokenModel({ accessToken: 'app-token-7f3e', expiresIn: 3600, hasError: false }),
    );
    await secure.setUserInfo(new UserInfo('customer@example.test', 'Secret-Pa55word'));
    await local.setCountryCode({ countryCode: 'Ruritania-Code' });
    await local.setTranslationData({ greeting: 'Bonjour-tout-le-monde' }, '9.9.9');
    await local.setReturnNotifyOn({ 'RES-4242': 1700000000123 });

    // A new process: new services over the same IndexedDB.
    const { secure: secureAgain, local: localAgain } = storageStack(new WebSecureStore('secure_plain_check'));
    expect(await localAgain.getCountryCode()).toBe('Ruritania-Code');
    expect(await localAgain.getTranslationData('9.9.9')).toEqual({ greeting: 'Bonjour-tout-le-monde' });
    expect(await localAgain.getReturnNotifyOn()).toEqual({ 'RES-4242': 1700000000123 });
    expect((await secureAgain.getToken()).accessToken).toBe('app-token-7f3e');
    expect((await secureAgain.getUserInfo())?.password).toBe('Secret-Pa55word');

    // Covers both databases: the box with the values and the secure store with the tokens, the
    // login and the seed of the box's key.
    const raw = (await rawIndexedDbText('kzq_db')) + (await rawIndexedDbText('secure_plain_check'));
    // Storage keys are kept in plain text and only values are sealed. Finding this key proves that
    // the dump really holds the box's records; with an empty dump the checks below would prove
    // nothing.
    expect(raw).toContain('COUNTRY_CODE');
    const seed = (await secureStore.read('storage_key')) ?? '';
    // The reservation name and its time are listed because they lie inside the JSON text of a
    // value, not in a storage key. The seed is included since whoever reads it could derive the
    // key of the box.
    for (const secret of [
      'Ruritania-Code',
      'Bonjour-tout-le-monde',
      'RES-4242',
      '1700000000123',
      'app-token-7f3e',
      'customer@example.test',
      'Secret-Pa55word',
      seed,
    ]) {
      expect(raw).not.toContain(secret);
    }
  });
});

describe('the encrypted box damaged, or shared by two instances of the app', () => {
  beforeEach(() => {
    // A new factory starts each test without databases. The tests share the same database names,
    // so damage done by one would otherwise carry over to the next.
    globalThis.indexedDB = new IDBFactory();
  });

  // The first run and the runs after it must use the same store name, or the later ones would find
  // neither the tokens nor the seed.
  const store = 'kzq_secure_store';
  const receivedNow = { expiresIn: 3600, hasError: false, lastUpdated: Date.now() };

  /** A first run that chose a country, searched, and kept a token and a login. */
  async function firstRun(): Promise<void> {
    const { secure, local } = storageStack(new WebSecureStore(store));
    await local.setCountryCode({ countryCode: 'GB' });
    await local.setRecentSearchLocations([{ '@Code': 'LHRT01' }]);
    await secure.setToken(new TokenModel({ accessToken: 'application', ...receivedNow }));
    await secure.setUserInfo(new UserInfo('ann', 'pa55'));
  }

  // A fresh stack has no opened box in memory, so it has to fetch the key and open the box again
  // as a real start would. Its own reporter keeps its reports apart from those of other runs.
  function nextRun(): ReturnType<typeof storageStack> & { reporter: RecordingCrashReporter } {
    const reporter = new RecordingCrashReporter();
    return { ...storageStack(new WebSecureStore(store), reporter), reporter };
  }

  it('one record that no longer decrypts reads as absent, is written afresh, and the others stay', async () => {
    await firstRun();
    // The key is untouched, so the box still opens and just this record fails when it is read.
    await damageSealedRecord('kzq_db', 'values', 'COUNTRY_CODE');
    const { local, reporter } = nextRun();
    expect(await local.getCountryCode()).toBeNull();
    expect(await local.getRecentSearchLocations()).toEqual([{ '@Code': 'LHRT01' }]);
    // One report, made where the box is read. The service above receives null, which is a valid
    // absent value, and so reports nothing more.
    expect(reporter.reports).toEqual([
      { kind: 'storage', message: 'local database: read of "COUNTRY_CODE" failed (OperationError)' },
    ]);
    await local.setCountryCode({ countryCode: 'FR' });
    expect(await nextRun().local.getCountryCode()).toBe('FR');
  });

  // Two ways to lose the seed: the record cannot be decrypted, or it decrypts to something
  // unusable. Both must end in a box started anew, while the tokens survive because they are
  // separate records of the secure store.
  it.each([
    ['a seed that no longer decrypts', () => damageSealedRecord(store, 'values', 'storage_key')],
    ['a seed too short to give a key', () => new WebSecureStore(store).write('storage_key', 'short')],
  ])('%s: a new key and an empty database, reported; the tokens stay', async (_name, damage) => {
    await firstRun();
    await damage();
    const { secure, local, reporter } = nextRun();
    // This first read sets off the recovery: opening fails with BoxKeyError, is tried again under
    // the lock, and then the box is reset. The read itself succeeds with null.
    expect(await local.getCountryCode()).toBeNull();
    expect(await local.getRecentSearchLocations()).toEqual([]);
    expect((await secure.getToken()).accessToken).toBe('application');
    expect((await secure.getUserInfo())?.username).toBe('ann');
    // The order follows the steps: the seed is read before the box is opened. The key is fetched
    // again under the lock, but that adds no second seed report, and the later reads use the box
    // already opened.
    expect(reporter.reports.map((report) => report.message)).toEqual([
      expect.stringContaining('secure store: read of "storage_key" failed') as string,
      'local database: open of "kzq_db" failed (BoxKeyError)',
    ]);
    await local.setCountryCode({ countryCode: 'GB' });
    const after = nextRun();
    expect(await after.local.getCountryCode()).toBe('GB');
    // An empty list shows that the replacement seed was saved and fits the new box; otherwise this
    // start would have recovered once more.
    expect(after.reporter.reports).toEqual([]);
  });

  it('a lost master key: tokens count as absent, a new key and an empty database', async () => {
    await firstRun();
    // Whatever the secure store sealed depends on this key, so here the tokens are lost along with
    // the seed, unlike in the damaged seed cases.
    await removeRecord(store, 'keys', 'master');
    const { secure, local, reporter } = nextRun();
    // A token that cannot be read comes back as a token marked with an error; the call does not
    // reject.
    expect((await secure.getToken()).hasError).toBe(true);
    expect(await local.getCountryCode()).toBeNull();
    // Looks for this one message and leaves open which other failures the secure store reports
    // beside it.
    expect(reporter.reports.map((report) => report.message)).toContain(
      'local database: open of "kzq_db" failed (BoxKeyError)',
    );
    await local.setCountryCode({ countryCode: 'GB' });
    expect(await nextRun().local.getCountryCode()).toBe('GB');
  });

  it('two instances starting at once on a fresh profile both write readably', async () => {
    // No first run took place, so both instances find neither a seed nor a box and have to create
    // them at the same time.
    const first = nextRun();
    const second = nextRun();
    // Both must end up with the same key. Had each kept a seed of its own, one of the two values
    // would be unreadable afterwards.
    await Promise.all([
      first.local.setCountryCode({ countryCode: 'GB' }),
      second.local.setRecentSearchLocations([{ '@Code': 'LHRT01' }]),
    ]);
    const after = nextRun();
    expect(await after.local.getCountryCode()).toBe('GB');
    expect(await after.local.getRecentSearchLocations()).toEqual([{ '@Code': 'LHRT01' }]);
    // Starting a box anew is reported, so three empty lists also show that neither instance wiped
    // what the other had written.
    expect([...first.reporter.reports, ...second.reporter.reports, ...after.reporter.reports]).toEqual([]);
  });
});
