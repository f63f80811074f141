import { asJsonObject, readText, type JsonObject } from '../json';

/** A station's position, services and default times. */
export class LocationSuggestion {
  name = '';
  type = '';
  stationCode = '';
  /** Null only on a record built by hand; the map screens parse the text as a real number. */
  latitude: string | null = null;
  longitude: string | null = null;
  distance = '';
  isVirtual = '';
  afterHoursDrpOffSupport = '';
  isDeliveryAndCollection = '';
  defaultPickupTime = '';
  defaultDropOffTime = '';
  defaultMaxRental = '';
  maxRentalMessage = '';

  static fromJson(this: void, json: unknown): LocationSuggestion {
    const map = asJsonObject(json, 'LocationSuggestion');
    const record = new LocationSuggestion();
    record.name = readText(map, '@Name') ?? '';
    record.type = readText(map, '@Type') ?? '';
    record.stationCode = readText(map, '@StationCode') ?? '';
    record.latitude = readText(map, '@latitude') ?? '';
    record.longitude = readText(map, '@longitude') ?? '';
    record.distance = readText(map, '@distance') ?? '';
    record.isVirtual = readText(map, '@IsVirtual') ?? '';
    record.afterHoursDrpOffSupport = readText(map, '@AfterHoursDrpOffSupport') ?? '';
    record.isDeliveryAndCollection = readText(map, '@IsDeliveryAndCollection') ?? '';
    record.defaultPickupTime = readText(map, '@DefaultPickupTime') ?? '';
    record.defaultDropOffTime = readText(map, '@DefaultDropOffTime') ?? '';
    record.defaultMaxRental = readText(map, '@DefaultMaxRental') ?? '';
    record.maxRentalMessage = readText(map, '@MaxRentalMessage') ?? '';
    return record;
  }

  toJson(): JsonObject {
    return {
      '@Name': this.name,
      '@Type': this.type,
      '@StationCode': this.stationCode,
      // The map screens parse these; a position that was never set is written as the origin.
      '@latitude': this.latitude ?? '0.0',
      '@longitude': this.longitude ?? '0.0',
      '@distance': this.distance,
      '@IsVirtual': this.isVirtual,
      '@AfterHoursDrpOffSupport': this.afterHoursDrpOffSupport,
      '@IsDeliveryAndCollection': this.isDeliveryAndCollection,
      '@DefaultPickupTime': this.defaultPickupTime,
      '@DefaultDropOffTime': this.defaultDropOffTime,
      '@DefaultMaxRental': this.defaultMaxRental,
      '@MaxRentalMessage': this.maxRentalMessage,
    };
  }
}
