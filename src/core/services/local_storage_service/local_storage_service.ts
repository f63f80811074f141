/*
 * Gives typed access to the items kept in the encrypted box and runs the operations on one storage
 * key strictly one after another. A read takes the raw value from the box and passes it through a
 * decoder, which throws on a value of the wrong kind; the failure is reported and the item reads
 * as absent. Writes go into the same queue, and an update holds its place in the queue from its
 * read to its write. Different keys do not wait for each other. The queues live in this instance,
 * so they do not order the work of another one.
 */
import type { ICrashReporter } from '../../../platform/crash/i_crash_reporter';
import { decodeJson, isJsonObject, JsonReadError, type JsonObject, type JsonValue } from '../../models/json';
import { reportStorageFailure } from '../storage/storage_failure';
import type { IHiveStorageService } from './i_hive_storage_service';
import type { ILocalStorageService, NotifiedOnMap } from './i_local_storage_service';

/**
 * The names under which values already lie in the box. Changing one makes the stored item read as
 * absent.
 */
const localStorageKeys = {
  countryCode: 'COUNTRY_CODE',
  recentSearchLocations: 'RECENT_SEARCH_LOCATIONS',
  scheduledNotifications: 'SCHEDULED_NOTIFICATIONS',
  gasNotificationList: 'GAS_NOTIFICATION_LIST',
  readyForPickupNotifiedOn: 'READY_FOR_PICKUP_NOTIFIED_ON',
  notReadyForPickupNotifiedOn: 'NOT_READY_FOR_PICKUP_NOTIFIED_ON',
  returnNotifiedOn: 'RETURN_NOTIFIED_ON',
  unsettledReservations: 'UNSETTLED_RESERVATIONS',
  unsettledCheckOuts: 'UNSETTLED_CHECK_OUTS',
  airPlusFlag: 'airplusFlag',
  // The version becomes part of the key: '1.0.0' gives 'translation_1.0.0'. A new version
  // therefore starts without a table, download time or file name, and the entries of older
  // versions are left in place.
  translation: (version: string) => `translation_${version}`,
  lastLanguageUpdated: (version: string) => `LastLanguageUpdatedDateTime_${version}`,
  translationFileName: (version: string) => `LanguageFileName_${version}`,
} as const;

/**
 * The message names the key and the expected kind but not the value, because it is passed on to
 * the failure report. The return type never lets the compiler narrow the value after a failed
 * check.
 */
function wrongKind(key: string, expected: string): never {
  throw new JsonReadError(`${key}: expected ${expected}`);
}

/**
 * One wrong item rejects the whole list: ['a', 1] throws and is not cut down to ['a'].
 */
function asTextList(key: string, value: JsonValue): string[] {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    wrongKind(key, 'a list of texts');
  return value;
}

function asMapList(key: string, value: JsonValue): JsonObject[] {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) wrongKind(key, 'a list of maps');
  return value;
}

/** A map stored as JSON text; every member a whole number. */
function asNotifiedOn(key: string, value: JsonValue): NotifiedOnMap {
  if (value === null) return {};
  if (typeof value !== 'string') wrongKind(key, 'JSON text');
  let decoded: unknown;
  try {
    decoded = decodeJson(value);
  } catch {
    // Replaces the parser's error with one that names the storage key.
    wrongKind(key, 'valid JSON text');
  }
  if (!isJsonObject(decoded)) wrongKind(key, 'a JSON object');
  const map: NotifiedOnMap = {};
  for (const [member, time] of Object.entries(decoded)) {
    // One bad member gives up the whole map. For '{"R1":1.5}' under RETURN_NOTIFIED_ON the error
    // names RETURN_NOTIFIED_ON.R1, and the reader then answers {}.
    if (typeof time !== 'number' || !Number.isInteger(time)) wrongKind(`${key}.${member}`, 'a whole number');
    map[member] = time;
  }
  return map;
}

export class LocalStorageService implements ILocalStorageService {
  isVanServiceAvailable = false;
  // The tail of the operations queued on each key.
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly hive: IHiveStorageService,
    private readonly crashReporter: ICrashReporter,
  ) {}

  getCountryCode(): Promise<string | null> {
    return this.readText(localStorageKeys.countryCode);
  }

  setCountryCode({ countryCode }: { countryCode: string }): Promise<void> {
    return this.write(localStorageKeys.countryCode, countryCode);
  }

  getRecentSearchLocations(): Promise<JsonObject[]> {
    return this.read(localStorageKeys.recentSearchLocations, asMapList);
  }

  setRecentSearchLocations(list: JsonObject[]): Promise<void> {
    return this.write(localStorageKeys.recentSearchLocations, list);
  }

  updateRecentSearchLocations(change: (list: JsonObject[]) => JsonObject[]): Promise<JsonObject[]> {
    // Lists are stored as they are, so the encoder hands the list through unchanged.
    return this.update(localStorageKeys.recentSearchLocations, asMapList, change, (list) => list);
  }

  getScheduledNotifications(): Promise<string[]> {
    return this.read(localStorageKeys.scheduledNotifications, asTextList);
  }

  setScheduledNotifications(list: string[]): Promise<void> {
    return this.write(localStorageKeys.scheduledNotifications, list);
  }

  updateScheduledNotifications(change: (list: string[]) => string[]): Promise<string[]> {
    return this.update(localStorageKeys.scheduledNotifications, asTextList, change, (list) => list);
  }

  getGasNotificationList(): Promise<string[]> {
    return this.read(localStorageKeys.gasNotificationList, asTextList);
  }

  setGasNotificationList(list: string[]): Promise<void> {
    return this.write(localStorageKeys.gasNotificationList, list);
  }

  updateGasNotificationList(change: (list: string[]) => string[]): Promise<string[]> {
    return this.update(localStorageKeys.gasNotificationList, asTextList, change, (list) => list);
  }

  getReadyforPicupNotifyOn(): Promise<NotifiedOnMap> {
    return this.read(localStorageKeys.readyForPickupNotifiedOn, asNotifiedOn);
  }

  getNotReadyforPicupNotifyOn(): Promise<NotifiedOnMap> {
    return this.read(localStorageKeys.notReadyForPickupNotifiedOn, asNotifiedOn);
  }

  setNotReadyforPicupNotifyOn(map: NotifiedOnMap): Promise<void> {
    // The decoder of this item accepts text only. A map stored as an object would be reported and
    // read back as {}.
    return this.write(localStorageKeys.notReadyForPickupNotifiedOn, JSON.stringify(map));
  }

  updateNotReadyforPicupNotifyOn(change: (map: NotifiedOnMap) => NotifiedOnMap): Promise<NotifiedOnMap> {
    return this.update(localStorageKeys.notReadyForPickupNotifiedOn, asNotifiedOn, change, (map) =>
      JSON.stringify(map),
    );
  }

  getReturnNotifyOn(): Promise<NotifiedOnMap> {
    return this.read(localStorageKeys.returnNotifiedOn, asNotifiedOn);
  }

  setReturnNotifyOn(map: NotifiedOnMap): Promise<void> {
    return this.write(localStorageKeys.returnNotifiedOn, JSON.stringify(map));
  }

  updateReturnNotifyOn(change: (map: NotifiedOnMap) => NotifiedOnMap): Promise<NotifiedOnMap> {
    return this.update(localStorageKeys.returnNotifiedOn, asNotifiedOn, change, (map) => JSON.stringify(map));
  }

  updateUnsettledReservations(change: (list: JsonObject[]) => JsonObject[]): Promise<JsonObject[]> {
    return this.update(localStorageKeys.unsettledReservations, asMapList, change, (list) => list);
  }

  updateUnsettledCheckOuts(change: (list: JsonObject[]) => JsonObject[]): Promise<JsonObject[]> {
    return this.update(localStorageKeys.unsettledCheckOuts, asMapList, change, (list) => list);
  }

  getAirPlusFlag(): Promise<boolean | null> {
    // The flag is stored as JSON text: 'true' gives true, while a bare true or the text '"yes"' is
    // refused. Null means that no choice has been stored, which callers can tell apart from false.
    return this.read(localStorageKeys.airPlusFlag, (key, value) => {
      if (value === null) return null;
      if (typeof value !== 'string') wrongKind(key, 'JSON text');
      let decoded: unknown;
      try {
        decoded = decodeJson(value);
      } catch {
        wrongKind(key, 'valid JSON text');
      }
      if (typeof decoded !== 'boolean') wrongKind(key, 'true or false');
      return decoded;
    });
  }

  /**
   * Resolves to true once the write has gone through, also when the stored flag is false. A failed
   * write rejects.
   */
  async setAirPlusFlag(value: boolean): Promise<boolean> {
    await this.write(localStorageKeys.airPlusFlag, JSON.stringify(value));
    return true;
  }

  getTranslationData(version: string): Promise<Record<string, JsonValue> | null> {
    return this.read(localStorageKeys.translation(version), (key, value) => {
      if (value === null) return null;
      if (!isJsonObject(value)) wrongKind(key, 'a map');
      return value;
    });
  }

  setTranslationData(map: Record<string, JsonValue>, version: string): Promise<void> {
    return this.write(localStorageKeys.translation(version), map);
  }

  getLastLanguageGotUpdatedOn(version: string): Promise<number | null> {
    return this.read(localStorageKeys.lastLanguageUpdated(version), (key, value) => {
      if (value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value)) wrongKind(key, 'a whole number');
      return value;
    });
  }

  setLastLanguageGotUpdatedOn(milliseconds: number, version: string): Promise<void> {
    return this.write(localStorageKeys.lastLanguageUpdated(version), milliseconds);
  }

  getTranslationFileName(version: string): Promise<string | null> {
    return this.readText(localStorageKeys.translationFileName(version));
  }

  setTranslationFileName(fileName: string, version: string): Promise<void> {
    return this.write(localStorageKeys.translationFileName(version), fileName);
  }

  private readText(storageKey: string): Promise<string | null> {
    return this.read(storageKey, (key, value) => {
      if (value !== null && typeof value !== 'string') wrongKind(key, 'a text');
      return value;
    });
  }

  /**
   * Reads are queued as well, so a read started after a write to the same key sees that write's
   * result even when nobody awaited the write.
   */
  private read<T>(storageKey: string, decode: (key: string, value: JsonValue) => T): Promise<T> {
    return this.queued(storageKey, async () =>
      this.readable(storageKey, decode, await this.hive.getStoredData({ storageKey })),
    );
  }

  /** The stored value as its reader gives it; a value of another kind counts as absent. */
  private readable<T>(storageKey: string, decode: (key: string, value: JsonValue) => T, value: JsonValue): T {
    try {
      return decode(storageKey, value);
    } catch (error) {
      reportStorageFailure(this.crashReporter, 'local database', 'read', storageKey, error);
      // Decoding null yields the item's own empty value. Every decoder passed in here must
      // therefore accept null without throwing, or the read would reject.
      return decode(storageKey, null);
    }
  }

  /**
   * The value is handed to the box when its turn comes, not at the call. A list must not be
   * changed by the caller while its write is pending.
   */
  private write(storageKey: string, value: JsonValue): Promise<void> {
    return this.queued(storageKey, () => this.hive.storeData({ storageKey, value }));
  }

  private update<T>(
    storageKey: string,
    decode: (key: string, value: JsonValue) => T,
    change: (value: T) => T,
    encode: (value: T) => JsonValue,
  ): Promise<T> {
    // Calls the box directly and not read or write. Those would queue behind this running
    // operation on the same key while it waited for them, and neither would ever finish.
    return this.queued(storageKey, async () => {
      // If the change throws, nothing has been stored yet and the old value remains.
      const next = change(this.readable(storageKey, decode, await this.hive.getStoredData({ storageKey })));
      await this.hive.storeData({ storageKey, value: encode(next) });
      return next;
    });
  }

  /** Runs the operation after every earlier operation on the same key has settled. */
  private queued<T>(storageKey: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(storageKey) ?? Promise.resolve();
    // Even with nothing queued the operation starts after the current synchronous code, so
    // operations on a key run in the order they were called.
    const result = previous.then(operation, operation);
    // Drops the outcome, so a failed operation does not stop the ones behind it. The caller still
    // gets the error through the result.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    // Set before returning, so that the very next call on this key already finds this operation
    // ahead of it.
    this.queues.set(storageKey, tail);
    void tail.then(() => {
      // Removes the entry only when nothing was queued since. With A and then B queued, the map
      // holds B's tail when A settles; deleting it then would let a third operation start
      // alongside B.
      if (this.queues.get(storageKey) === tail) this.queues.delete(storageKey);
    });
    return result;
  }
}
