import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbDatabase } from '../../../platform/database/indexed_db_database';
import { WebSecureStore } from '../../../platform/secure_store/web_secure_store';
import { rawIndexedDbText } from '../../../test_support/raw_indexed_db';
import { MemoryHive } from '../../../test_support/memory_hive';
import type { JsonValue } from '../../models/json';
import { TokenModel, UserInfo } from '../../models/token-model';
import { SecureStorageService } from '../storage/secure_storage_service';
import { HiveStorageService } from './hive_storage_service';
import { LocalStorageService } from './local_storage_service';

function memoryService(stored: Record<string, JsonValue> = {}): {
  hive: MemoryHive;
  service: LocalStorageService;
} {
  const hive = new MemoryHive();
  for (const [key, value] of Object.entries(stored)) hive.values.set(key, value);
  return { hive, service: new LocalStorageService(hive) };
}

describe('LocalStorageService readers', () => {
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
  it.each<[string, string, JsonValue, Reader]>([
    ['a country code that is not text', 'COUNTRY_CODE', 44, (s) => s.getCountryCode()],
    [
      'recent searches that are not a list',
      'RECENT_SEARCH_LOCATIONS',
      { a: 1 },
      (s) => s.getRecentSearchLocations(),
    ],
    ['recent searches holding a text', 'RECENT_SEARCH_LOCATIONS', ['x'], (s) => s.getRecentSearchLocations()],
    [
      'scheduled notifications holding a number',
      'SCHEDULED_NOTIFICATIONS',
      ['a', 1],
      (s) => s.getScheduledNotifications(),
    ],
    ['a gas list that is a text', 'GAS_NOTIFICATION_LIST', 'a', (s) => s.getGasNotificationList()],
    [
      'a ready map that is not text',
      'READY_FOR_PICKUP_NOTIFIED_ON',
      { a: 1 },
      (s) => s.getReadyforPicupNotifyOn(),
    ],
    [
      'a not-ready map that is a JSON list',
      'NOT_READY_FOR_PICKUP_NOTIFIED_ON',
      '[1]',
      (s) => s.getNotReadyforPicupNotifyOn(),
    ],
    ['a return map that is not valid JSON', 'RETURN_NOTIFIED_ON', '{oops', (s) => s.getReturnNotifyOn()],
    [
      'a return map member that is not whole',
      'RETURN_NOTIFIED_ON',
      '{"R1":1.5}',
      (s) => s.getReturnNotifyOn(),
    ],
    ['an AirPlus flag that is not true or false', 'airplusFlag', '"yes"', (s) => s.getAirPlusFlag()],
    ['an AirPlus flag stored as a flag, not text', 'airplusFlag', true, (s) => s.getAirPlusFlag()],
    ['a translation table that is a list', 'translation_1.0.0', ['a'], (s) => s.getTranslationData('1.0.0')],
    [
      'a download time that is text',
      'LastLanguageUpdatedDateTime_1.0.0',
      '1',
      (s) => s.getLastLanguageGotUpdatedOn('1.0.0'),
    ],
  ])('fails on %s and keeps the stored value', async (_name, key, stored, reader) => {
    const { hive, service } = memoryService({ [key]: stored });
    await expect(reader(service)).rejects.toThrow();
    expect(hive.values.get(key)).toEqual(stored);
  });
});

describe('LocalStorageService writers', () => {
  it('stores each item in its own form and reads it back', async () => {
    const { hive, service } = memoryService();
    await service.setCountryCode({ countryCode: 'GB' });
    await service.setRecentSearchLocations([{ code: 'LHR', name: 'Heathrow' }]);
    await service.setScheduledNotifications(['R1']);
    await service.setNotReadyforPicupNotifyOn({ R2: 1700000000000 });
    await service.setReturnNotifyOn({ R3: 1700000000001 });
    expect(await service.setAirPlusFlag(true)).toBe(true);
    await service.setTranslationData({ hello: 'Hello' }, '1.0.0');
    await service.setLastLanguageGotUpdatedOn(1700000000002, '1.0.0');

    expect(Object.fromEntries(hive.values)).toEqual({
      COUNTRY_CODE: 'GB',
      RECENT_SEARCH_LOCATIONS: [{ code: 'LHR', name: 'Heathrow' }],
      SCHEDULED_NOTIFICATIONS: ['R1'],
      NOT_READY_FOR_PICKUP_NOTIFIED_ON: '{"R2":1700000000000}',
      RETURN_NOTIFIED_ON: '{"R3":1700000000001}',
      airplusFlag: 'true',
      'translation_1.0.0': { hello: 'Hello' },
      'LastLanguageUpdatedDateTime_1.0.0': 1700000000002,
    });
    expect(await service.getReturnNotifyOn()).toEqual({ R3: 1700000000001 });
    expect(await service.getAirPlusFlag()).toBe(true);
    expect(await service.getTranslationData('1.0.1')).toBeNull();
  });

  it('loses no change when updates of one item interleave', async () => {
    const { service } = memoryService();
    await Promise.all([
      service.updateReturnNotifyOn((map) => ({ ...map, R1: 1 })),
      service.updateReturnNotifyOn((map) => ({ ...map, R2: 2 })),
      service.updateScheduledNotifications((list) => [...list, 'a']),
      service.updateScheduledNotifications((list) => [...list, 'b']),
      service.updateRecentSearchLocations((list) => [{ code: 'A' }, ...list]),
      service.updateRecentSearchLocations((list) => [{ code: 'B' }, ...list]),
      service.updateNotReadyforPicupNotifyOn((map) => ({ ...map, N1: 1 })),
      service.updateNotReadyforPicupNotifyOn((map) => ({ ...map, N2: 2 })),
    ]);
    expect(await service.getReturnNotifyOn()).toEqual({ R1: 1, R2: 2 });
    expect(await service.getScheduledNotifications()).toEqual(['a', 'b']);
    expect(await service.getRecentSearchLocations()).toEqual([{ code: 'B' }, { code: 'A' }]);
    expect(await service.getNotReadyforPicupNotifyOn()).toEqual({ N1: 1, N2: 2 });
  });

  it('keeps the queue going after a failed update', async () => {
    const { service } = memoryService({ RETURN_NOTIFIED_ON: 'broken' });
    const failed = service.updateReturnNotifyOn((map) => map);
    const replaced = service.setReturnNotifyOn({ R1: 1 });
    await expect(failed).rejects.toThrow();
    await replaced;
    expect(await service.getReturnNotifyOn()).toEqual({ R1: 1 });
  });
});

describe('the encrypted box over IndexedDB', () => {
  it('keeps values across a reopening and holds none of them, nor any secret, in plain text', async () => {
    const secureStore = new WebSecureStore('secure_plain_check');
    const secure = new SecureStorageService(secureStore);
    const local = new LocalStorageService(new HiveStorageService(secure, new IndexedDbDatabase()));
    await secure.setToken(
      new TokenModel({ accessToken: 'app-token-7f3e', expiresIn: 3600, hasError: false }),
    );
    await secure.setUserInfo(new UserInfo('customer@example.test', 'Secret-Pa55word'));
    await local.setCountryCode({ countryCode: 'Ruritania-Code' });
    await local.setTranslationData({ greeting: 'Bonjour-tout-le-monde' }, '9.9.9');
    await local.setReturnNotifyOn({ 'RES-4242': 1700000000123 });

    // A new process: new services over the same IndexedDB.
    const secureAgain = new SecureStorageService(new WebSecureStore('secure_plain_check'));
    const localAgain = new LocalStorageService(new HiveStorageService(secureAgain, new IndexedDbDatabase()));
    expect(await localAgain.getCountryCode()).toBe('Ruritania-Code');
    expect(await localAgain.getTranslationData('9.9.9')).toEqual({ greeting: 'Bonjour-tout-le-monde' });
    expect(await localAgain.getReturnNotifyOn()).toEqual({ 'RES-4242': 1700000000123 });
    expect((await secureAgain.getToken()).accessToken).toBe('app-token-7f3e');
    expect((await secureAgain.getUserInfo())?.password).toBe('Secret-Pa55word');

    const raw = (await rawIndexedDbText('kzq_db')) + (await rawIndexedDbText('secure_plain_check'));
    expect(raw).toContain('COUNTRY_CODE');
    const seed = (await secureStore.read('storage_key')) ?? '';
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
