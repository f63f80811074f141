import {
  asJsonObject,
  readList,
  readRecord,
  readText,
  readUntyped,
  writeList,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';
import { Address } from './address';
import { LocationSuggestion } from './location_suggestion';
import { OperatingHours } from './operating_hours';

/** One station; its map form is also the stored form of the recent searches. */
export class Location {
  code = '';
  name = '';
  fleetOwner = '';
  type = '';
  rentsCars = '';
  rentsVans = '';
  vat = '';
  locationType = '';
  brand = '';
  address: Address | null = null;
  operatingHours: OperatingHours | null = null;
  /** Kept as received and written back unchanged; nothing reads it. */
  holidayHours: JsonValue = null;
  availableExtras = '';
  locationSuggestion: LocationSuggestion | null = null;

  static fromJson(this: void, json: unknown): Location {
    const map = asJsonObject(json, 'Location');
    const record = new Location();
    record.code = readText(map, '@Code') ?? '';
    record.name = readText(map, '@Name') ?? '';
    record.fleetOwner = readText(map, '@FleetOwner') ?? '';
    record.type = readText(map, '@Type') ?? '';
    record.rentsCars = readText(map, '@RentsCars') ?? '';
    record.rentsVans = readText(map, '@RentsVans') ?? '';
    record.vat = readText(map, '@Vat') ?? '';
    record.locationType = readText(map, '@locationtype') ?? '';
    record.brand = readText(map, '@Brand') ?? '';
    record.address = readRecord(map, 'Address', Address.fromJson);
    record.operatingHours = readRecord(map, 'OperatingHours', OperatingHours.fromJson);
    record.holidayHours = readUntyped(map, 'HolidayHours');
    record.availableExtras = readText(map, 'AvailableExtras') ?? '';
    record.locationSuggestion = readRecord(map, 'LocationSuggestion', LocationSuggestion.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      '@Code': this.code,
      '@Name': this.name,
      '@FleetOwner': this.fleetOwner,
      '@Type': this.type,
      '@RentsCars': this.rentsCars,
      '@RentsVans': this.rentsVans,
      '@Vat': this.vat,
      '@locationtype': this.locationType,
      '@Brand': this.brand,
      Address: writeRecord(this.address),
      OperatingHours: writeRecord(this.operatingHours),
      HolidayHours: this.holidayHours,
      AvailableExtras: this.availableExtras,
      LocationSuggestion: writeRecord(this.locationSuggestion),
    };
  }
}

export class Locations {
  xmlns = '';
  brand = '';
  locale = '';
  location: Location[] | null = null;

  static fromJson(this: void, json: unknown): Locations {
    const map = asJsonObject(json, 'Locations');
    const record = new Locations();
    record.xmlns = readText(map, '@xmlns') ?? '';
    record.brand = readText(map, '@Brand') ?? '';
    record.locale = readText(map, '@Locale') ?? '';
    record.location = readList(map, 'Location', Location.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      '@xmlns': this.xmlns,
      '@Brand': this.brand,
      '@Locale': this.locale,
      Location: writeList(this.location),
    };
  }
}
