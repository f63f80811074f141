import {
  asJsonObject,
  readFlag,
  readList,
  readRecord,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import { localDateTime } from '../../utilities/date_text';
import { readDateTime, readTextOrEmpty, writeDayText } from './reservation_values';

/**
 * A reservation place's address. It reads the plain keys and writes the station-address keys,
 * which is the form the home search reads back as a station address.
 */
export class DropOffAddress {
  compressed = '';
  addressLine = '';
  cityName = '';
  postalCode = '';
  countryName = '';
  contactNumber = '';
  legalEntityName = '';

  static fromJson(this: void, json: unknown): DropOffAddress {
    const map = asJsonObject(json, 'Address');
    const record = new DropOffAddress();
    record.compressed = readTextOrEmpty(map, 'Compressed');
    record.addressLine = readTextOrEmpty(map, 'AddressLine');
    record.cityName = readTextOrEmpty(map, 'CityName');
    record.postalCode = readTextOrEmpty(map, 'PostalCode');
    record.countryName = readTextOrEmpty(map, 'CountryName');
    record.contactNumber = readTextOrEmpty(map, 'ContactNumber');
    record.legalEntityName = readTextOrEmpty(map, 'LegalEntityName');
    return record;
  }

  toJson(): JsonObject {
    return {
      '@Compressed': this.compressed,
      AddressLine: this.addressLine,
      '@CityName': this.cityName,
      PostalCode: this.postalCode,
      '@CountryName': this.countryName,
      ContactNumber: this.contactNumber,
      LegalEntityName: this.legalEntityName,
    };
  }
}

/** The station attributes of a reservation place (no distance, unlike the station search). */
export class LocationSuggestion {
  name = '';
  type = '';
  stationCode = '';
  latitude = '';
  longitude = '';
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
    record.name = readTextOrEmpty(map, '@Name');
    record.type = readTextOrEmpty(map, '@Type');
    record.stationCode = readTextOrEmpty(map, '@StationCode');
    record.latitude = readTextOrEmpty(map, '@latitude');
    record.longitude = readTextOrEmpty(map, '@longitude');
    record.isVirtual = readTextOrEmpty(map, '@IsVirtual');
    record.afterHoursDrpOffSupport = readTextOrEmpty(map, '@AfterHoursDrpOffSupport');
    record.isDeliveryAndCollection = readTextOrEmpty(map, '@IsDeliveryAndCollection');
    record.defaultPickupTime = readTextOrEmpty(map, '@DefaultPickupTime');
    record.defaultDropOffTime = readTextOrEmpty(map, '@DefaultDropOffTime');
    record.defaultMaxRental = readTextOrEmpty(map, '@DefaultMaxRental');
    record.maxRentalMessage = readTextOrEmpty(map, '@MaxRentalMessage');
    return record;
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

export class OperatingTime {
  day = '';
  open = '';
  start = '';
  end = '';

  static fromJson(this: void, json: unknown): OperatingTime {
    const map = asJsonObject(json, 'OperatingTime');
    const record = new OperatingTime();
    record.day = readTextOrEmpty(map, '@Day');
    record.open = readTextOrEmpty(map, '@Open');
    record.start = readTextOrEmpty(map, '@Start');
    record.end = readTextOrEmpty(map, '@End');
    return record;
  }

  toJson(): JsonObject {
    return { '@Day': this.day, '@Open': this.open, '@Start': this.start, '@End': this.end };
  }
}

export class OperatingHours {
  operatingTime: OperatingTime[] | null = null;

  static fromJson(this: void, json: unknown): OperatingHours {
    const record = new OperatingHours();
    record.operatingTime = readList(
      asJsonObject(json, 'OperatingHours'),
      'OperatingTime',
      OperatingTime.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return { OperatingTime: writeList(this.operatingTime) };
  }
}

/** One place and time of a reservation: the pick-up or the drop-off. */
export class DropOff {
  time = '';
  date: Date | null = null;
  /** Whether `date` came with a zone offset; its day is then the UTC day. */
  dateIsUtc = false;
  openingHours = '';
  depotCode = '';
  countryCode = '';
  depotName = '';
  address: DropOffAddress | null = null;
  locationSuggestion: LocationSuggestion | null = null;
  isCollection = false;
  operatingHours: OperatingHours | null = null;
  timeZone = '';
  isDelivery = false;

  /** The place's calendar day as a local date: the UTC day of a date that came with an offset. */
  get localDay(): Date | null {
    const date = this.date;
    if (!date || !this.dateIsUtc) return date;
    return localDateTime(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  static fromJson(this: void, json: unknown): DropOff {
    const map = asJsonObject(json, 'DropOff');
    const record = new DropOff();
    record.time = readTextOrEmpty(map, 'Time');
    const date = readDateTime(map, 'Date');
    record.date = date.date;
    record.dateIsUtc = date.utc;
    record.openingHours = readTextOrEmpty(map, 'OpeningHours');
    record.depotCode = readTextOrEmpty(map, 'DepotCode');
    record.countryCode = readTextOrEmpty(map, 'CountryCode');
    record.depotName = readTextOrEmpty(map, 'DepotName');
    record.address = readRecord(map, 'Address', DropOffAddress.fromJson);
    record.locationSuggestion = readRecord(map, 'LocationSuggestion', LocationSuggestion.fromJson);
    record.isCollection = readFlag(map, 'IsCollection') ?? false;
    record.operatingHours = readRecord(map, 'OperatingHours', OperatingHours.fromJson);
    record.timeZone = readTextOrEmpty(map, 'TimeZone');
    record.isDelivery = readFlag(map, 'IsDelivery') ?? false;
    return record;
  }

  toJson(): JsonObject {
    return {
      Time: this.time,
      Date: writeDayText(this.date, this.dateIsUtc),
      OpeningHours: this.openingHours,
      DepotCode: this.depotCode,
      CountryCode: this.countryCode,
      DepotName: this.depotName,
      Address: writeRecord(this.address),
      LocationSuggestion: writeRecord(this.locationSuggestion),
      IsCollection: this.isCollection,
      OperatingHours: writeRecord(this.operatingHours),
      TimeZone: this.timeZone,
      IsDelivery: this.isDelivery,
    };
  }
}

/** The booked search as the reservation answer echoes it. */
export class SearchSummary {
  pickUp: DropOff | null = null;
  dropOff: DropOff | null = null;
  paymentType = '';
  zelnorNumber = '';
  zelnorSurname = '';

  static fromJson(this: void, json: unknown): SearchSummary {
    const map = asJsonObject(json, 'SearchSummary');
    const record = new SearchSummary();
    record.pickUp = readRecord(map, 'PickUp', DropOff.fromJson);
    record.dropOff = readRecord(map, 'DropOff', DropOff.fromJson);
    record.paymentType = readTextOrEmpty(map, 'PaymentType');
    record.zelnorNumber = readTextOrEmpty(map, 'ZelnorNumber');
    record.zelnorSurname = readTextOrEmpty(map, 'ZelnorSurname');
    return record;
  }

  toJson(): JsonObject {
    return {
      PickUp: writeRecord(this.pickUp),
      DropOff: writeRecord(this.dropOff),
      PaymentType: this.paymentType,
      ZelnorNumber: this.zelnorNumber,
      ZelnorSurname: this.zelnorSurname,
    };
  }
}
