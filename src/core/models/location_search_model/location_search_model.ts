import { asJsonObject, readRecord, writeRecord, type JsonObject } from '../json';
import { Locations } from './location';

/** The answer of the station search and of the nearest-stations search. */
export class LocationSearchModel {
  locations: Locations | null = null;
  /** Set by the service that built the record; never read from or written to JSON. */
  hasError = false;

  static fromJson(this: void, json: unknown): LocationSearchModel {
    const map = asJsonObject(json, 'LocationSearchModel');
    const record = new LocationSearchModel();
    record.locations = readRecord(map, 'Locations', Locations.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Locations: writeRecord(this.locations) };
  }
}
