import {
  asJsonObject,
  readFlag,
  readList,
  readRecord,
  readText,
  readUntyped,
  required,
  writeList,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';

// The station catalogue of the first brand's rental side. Texts read absent or null as the text
// "null"; every record and list but the country's cities must be present. Fields never read (a
// record the service builds itself) stay null and are written so.

function text(map: JsonObject, key: string): string {
  return readText(map, key) ?? 'null';
}

function record<R>(map: JsonObject, key: string, fromJson: (json: JsonObject) => R): R {
  return required(readRecord(map, key, fromJson), key);
}

function list<R>(map: JsonObject, key: string, fromJson: (json: JsonObject) => R): R[] {
  return required(readList(map, key, fromJson), key);
}

/** A station's attributes; the coordinates stay texts. */
export class LocationSuggestion {
  name: string | null = null;
  type: string | null = null;
  stationCode: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  isVirtual: string | null = null;
  afterHoursDrpOffSupport: string | null = null;
  isDeliveryAndCollection: string | null = null;
  defaultPickupTime: string | null = null;
  defaultDropOffTime: string | null = null;
  defaultMaxRental: string | null = null;
  maxRentalMessage: string | null = null;

  static fromJson(this: void, json: unknown): LocationSuggestion {
    const map = asJsonObject(json, 'LocationSuggestion');
    const suggestion = new LocationSuggestion();
    suggestion.name = text(map, '@Name');
    suggestion.type = text(map, '@Type');
    suggestion.stationCode = text(map, '@StationCode');
    suggestion.latitude = text(map, '@latitude');
    suggestion.longitude = text(map, '@longitude');
    suggestion.isVirtual = text(map, '@IsVirtual');
    suggestion.afterHoursDrpOffSupport = text(map, '@AfterHoursDrpOffSupport');
    suggestion.isDeliveryAndCollection = text(map, '@IsDeliveryAndCollection');
    suggestion.defaultPickupTime = text(map, '@DefaultPickupTime');
    suggestion.defaultDropOffTime = text(map, '@DefaultDropOffTime');
    suggestion.defaultMaxRental = text(map, '@DefaultMaxRental');
    suggestion.maxRentalMessage = text(map, '@MaxRentalMessage');
    return suggestion;
  }

  toJson(): JsonObject {
    return {
      '@Name': this.name,
      '@Type': this.type,
      '@StationCode': this.stationCode,
      '@latitude': this.latitude,
      '@longitude': this.longitude,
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

/** One opening-hours line. */
export class OperatingTime {
  dayEnum: string | null = null;
  day: string | null = null;
  open: string | null = null;
  start: string | null = null;
  end: string | null = null;

  static fromJson(this: void, json: unknown): OperatingTime {
    const map = asJsonObject(json, 'OperatingTime');
    const line = new OperatingTime();
    line.dayEnum = text(map, '@DayEnum');
    line.day = text(map, '@Day');
    line.open = text(map, '@Open');
    line.start = text(map, '@Start');
    line.end = text(map, '@End');
    return line;
  }

  toJson(): JsonObject {
    return {
      '@DayEnum': this.dayEnum,
      '@Day': this.day,
      '@Open': this.open,
      '@Start': this.start,
      '@End': this.end,
    };
  }
}

export class OperatingHours {
  operatingTime: OperatingTime[] = [];

  static fromJson(this: void, json: unknown): OperatingHours {
    const hours = new OperatingHours();
    hours.operatingTime = list(asJsonObject(json, 'OperatingHours'), 'OperatingTime', OperatingTime.fromJson);
    return hours;
  }

  toJson(): JsonObject {
    return { OperatingTime: writeList(this.operatingTime) };
  }
}

/** A station's address, each line as the catalogue gives it. */
export class Address {
  cityName: string | null = null;
  countryCode: string | null = null;
  countryName: string | null = null;
  area: string | null = null;
  postCode: string | null = null;
  iso3CountryCode: string | null = null;
  addressLine1: string | null = null;
  addressLine2: string | null = null;
  addressLine3: string | null = null;
  telephone: string | null = null;
  legalEntityName: string | null = null;

  static fromJson(this: void, json: unknown): Address {
    const map = asJsonObject(json, 'Address');
    const address = new Address();
    address.cityName = text(map, '@CityName');
    address.countryCode = text(map, '@CountryCode');
    address.countryName = text(map, '@CountryName');
    address.area = text(map, '@Area');
    address.postCode = text(map, '@PostCode');
    address.iso3CountryCode = text(map, '@ISO3CountryCode');
    address.addressLine1 = text(map, 'AddressLine1');
    address.addressLine2 = text(map, 'AddressLine2');
    address.addressLine3 = text(map, 'AddressLine3');
    address.telephone = text(map, 'Telephone');
    address.legalEntityName = text(map, 'LegalEntityName');
    return address;
  }

  toJson(): JsonObject {
    return {
      '@CityName': this.cityName,
      '@CountryCode': this.countryCode,
      '@CountryName': this.countryName,
      '@Area': this.area,
      '@PostCode': this.postCode,
      '@ISO3CountryCode': this.iso3CountryCode,
      AddressLine1: this.addressLine1,
      AddressLine2: this.addressLine2,
      AddressLine3: this.addressLine3,
      Telephone: this.telephone,
      LegalEntityName: this.legalEntityName,
    };
  }
}

/** One station of the catalogue. */
export class Location {
  code: string | null = null;
  name: string | null = null;
  fleetOwner: string | null = null;
  type: string | null = null;
  rentsCars: string | null = null;
  rentsVans: string | null = null;
  vat: string | null = null;
  locationtype: string | null = null;
  timeZone: string | null = null;
  brand: string | null = null;
  address: Address | null = null;
  operatingHours: OperatingHours | null = null;
  /** Kept as decoded. */
  holidayHours: JsonValue = null;
  availableExtras: string | null = null;
  locationSuggestion: LocationSuggestion | null = null;

  static fromJson(this: void, json: unknown): Location {
    const map = asJsonObject(json, 'Location');
    const station = new Location();
    station.code = text(map, '@Code');
    station.name = text(map, '@Name');
    station.fleetOwner = text(map, '@FleetOwner');
    station.type = text(map, '@Type');
    station.rentsCars = text(map, '@RentsCars');
    station.rentsVans = text(map, '@RentsVans');
    station.vat = text(map, '@Vat');
    station.locationtype = text(map, '@locationtype');
    station.timeZone = text(map, '@TimeZone');
    station.brand = text(map, '@Brand');
    station.address = record(map, 'Address', Address.fromJson);
    station.operatingHours = record(map, 'OperatingHours', OperatingHours.fromJson);
    station.holidayHours = readUntyped(map, 'HolidayHours');
    station.availableExtras = text(map, 'AvailableExtras');
    station.locationSuggestion = record(map, 'LocationSuggestion', LocationSuggestion.fromJson);
    return station;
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
      '@locationtype': this.locationtype,
      '@TimeZone': this.timeZone,
      '@Brand': this.brand,
      Address: writeRecord(this.address),
      OperatingHours: writeRecord(this.operatingHours),
      HolidayHours: this.holidayHours,
      AvailableExtras: this.availableExtras,
      LocationSuggestion: writeRecord(this.locationSuggestion),
    };
  }
}

/** One city with its stations. */
export class City {
  name: string | null = null;
  location: Location[] = [];

  static fromJson(this: void, json: unknown): City {
    const map = asJsonObject(json, 'City');
    const city = new City();
    city.name = text(map, '@Name');
    city.location = list(map, 'Location', Location.fromJson);
    return city;
  }

  toJson(): JsonObject {
    return { '@Name': this.name, Location: writeList(this.location) };
  }
}

/** The country of a catalogue answer. */
export class Country {
  xmlns: string | null = null;
  brand: string | null = null;
  code: string | null = null;
  locale: string | null = null;
  /** The one optional list of the family: a country may come without cities. */
  city: City[] | null = null;

  static fromJson(this: void, json: unknown): Country {
    const map = asJsonObject(json, 'Country');
    const country = new Country();
    country.xmlns = text(map, '@xmlns');
    country.brand = text(map, '@Brand');
    country.code = text(map, '@Code');
    country.locale = text(map, '@Locale');
    country.city = readList(map, 'City', City.fromJson);
    return country;
  }

  toJson(): JsonObject {
    return {
      '@xmlns': this.xmlns,
      '@Brand': this.brand,
      '@Code': this.code,
      '@Locale': this.locale,
      City: writeList(this.city),
    };
  }
}

/** The station catalogue answer for one station code; the service sets `hasError` and `errorMessage`. */
export class LocationDetailsModel {
  country: Country | null = null;
  hasError: boolean | null = null;
  errorMessage: string | null = null;

  static fromJson(this: void, json: unknown): LocationDetailsModel {
    const map = asJsonObject(json, 'LocationDetailsModel');
    const model = new LocationDetailsModel();
    model.country = record(map, 'Country', Country.fromJson);
    model.hasError = readFlag(map, 'hasError');
    model.errorMessage = text(map, 'errorMessage');
    return model;
  }

  /** A failed request with its text. */
  static failed(errorMessage: string): LocationDetailsModel {
    const model = new LocationDetailsModel();
    model.hasError = true;
    model.errorMessage = errorMessage;
    return model;
  }

  /** The station the answer is about: the first of its first city. */
  get firstLocation(): Location | null {
    return this.country?.city?.[0]?.location[0] ?? null;
  }

  toJson(): JsonObject {
    return { Country: writeRecord(this.country), errorMessage: this.errorMessage, hasError: this.hasError };
  }
}
