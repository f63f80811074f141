import type { JsonObject, JsonValue } from '../../models/json';
import { token } from '../../../registry_token';

/** A map of notification times: a text key to milliseconds since the epoch. */
export type NotifiedOnMap = Record<string, number>;

/**
 * Every item of the local database with its stored form. A stored value of another kind reads
 * as absent (and is reported), so the next write replaces it. The update operations run a read-change-write queued behind every other
 * operation on the same key, so interleaved updates lose nothing.
 */
export interface ILocalStorageService {
  /** In memory only: vans can be searched (from the remote configuration); read by the station search. */
  isVanServiceAvailable: boolean;

  getCountryCode(): Promise<string | null>;
  setCountryCode(args: { countryCode: string }): Promise<void>;

  getRecentSearchLocations(): Promise<JsonObject[]>;
  setRecentSearchLocations(list: JsonObject[]): Promise<void>;
  updateRecentSearchLocations(change: (list: JsonObject[]) => JsonObject[]): Promise<JsonObject[]>;

  getScheduledNotifications(): Promise<string[]>;
  setScheduledNotifications(list: string[]): Promise<void>;
  updateScheduledNotifications(change: (list: string[]) => string[]): Promise<string[]>;
  getGasNotificationList(): Promise<string[]>;
  setGasNotificationList(list: string[]): Promise<void>;
  updateGasNotificationList(change: (list: string[]) => string[]): Promise<string[]>;

  getReadyforPicupNotifyOn(): Promise<NotifiedOnMap>;
  getNotReadyforPicupNotifyOn(): Promise<NotifiedOnMap>;
  setNotReadyforPicupNotifyOn(map: NotifiedOnMap): Promise<void>;
  updateNotReadyforPicupNotifyOn(change: (map: NotifiedOnMap) => NotifiedOnMap): Promise<NotifiedOnMap>;
  getReturnNotifyOn(): Promise<NotifiedOnMap>;
  setReturnNotifyOn(map: NotifiedOnMap): Promise<void>;
  updateReturnNotifyOn(change: (map: NotifiedOnMap) => NotifiedOnMap): Promise<NotifiedOnMap>;

  /** Reservations sent whose outcome is unknown (trip and driver, never card data). */
  updateUnsettledReservations(change: (list: JsonObject[]) => JsonObject[]): Promise<JsonObject[]>;
  /** Check-outs sent whose outcome is unknown, by reservation. */
  updateUnsettledCheckOuts(change: (list: JsonObject[]) => JsonObject[]): Promise<JsonObject[]>;

  getAirPlusFlag(): Promise<boolean | null>;
  setAirPlusFlag(value: boolean): Promise<boolean>;

  getTranslationData(version: string): Promise<Record<string, JsonValue> | null>;
  setTranslationData(map: Record<string, JsonValue>, version: string): Promise<void>;
  getLastLanguageGotUpdatedOn(version: string): Promise<number | null>;
  setLastLanguageGotUpdatedOn(milliseconds: number, version: string): Promise<void>;
  /** The language file the cached table of this version was downloaded from. */
  getTranslationFileName(version: string): Promise<string | null>;
  setTranslationFileName(fileName: string, version: string): Promise<void>;
}
export const ILocalStorageService = token<ILocalStorageService>('ILocalStorageService');
