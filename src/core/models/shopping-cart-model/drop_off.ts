import {
  asJsonObject,
  readDate,
  readFlag,
  readList,
  readRecord,
  readText,
  writeDate,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';

/** One opening-hours line of a cart station. */
export class OperatingTime {
  declare readonly day: string | null;
  declare readonly open: string | null;
  declare readonly start: string | null;
  declare readonly end: string | null;

  constructor(fields: RecordFields<OperatingTime>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): OperatingTime {
    const o = asJsonObject(json, 'OperatingTime');
    return new OperatingTime({
      day: readText(o, '@Day'),
      open: readText(o, '@Open'),
      start: readText(o, '@Start'),
      end: readText(o, '@End'),
    });
  }

  toJson(): JsonObject {
    return { '@Day': this.day, '@Open': this.open, '@Start': this.start, '@End': this.end };
  }
}

export class OperatingHours {
  declare readonly operatingTime: OperatingTime[] | null;

  constructor(fields: RecordFields<OperatingHours>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): OperatingHours {
    const o = asJsonObject(json, 'OperatingHours');
    return new OperatingHours({ operatingTime: readList(o, 'OperatingTime', OperatingTime.fromJson) });
  }

  toJson(): JsonObject {
    return { OperatingTime: writeList(this.operatingTime) };
  }
}

/** A cart station's address; the driver-details screen reads the pick-up's. */
export class Address {
  declare readonly compressed: string | null;
  declare readonly addressLine: string | null;
  declare readonly cityName: string | null;
  declare readonly postalCode: string | null;
  declare readonly countryName: string | null;
  declare readonly contactNumber: string | null;
  declare readonly legalEntityName: string | null;

  constructor(fields: RecordFields<Address>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Address {
    const o = asJsonObject(json, 'Address');
    return new Address({
      compressed: readText(o, 'Compressed'),
      addressLine: readText(o, 'AddressLine'),
      cityName: readText(o, 'CityName'),
      postalCode: readText(o, 'PostalCode'),
      countryName: readText(o, 'CountryName'),
      contactNumber: readText(o, 'ContactNumber'),
      legalEntityName: readText(o, 'LegalEntityName'),
    });
  }

  toJson(): JsonObject {
    return {
      Compressed: this.compressed,
      AddressLine: this.addressLine,
      CityName: this.cityName,
      PostalCode: this.postalCode,
      CountryName: this.countryName,
      ContactNumber: this.contactNumber,
      LegalEntityName: this.legalEntityName,
    };
  }
}

/** A cart station's attributes, all held as the answer's text. */
export class LocationSuggestion {
  declare readonly name: string | null;
  declare readonly type: string | null;
  declare readonly stationCode: string | null;
  declare readonly latitude: string | null;
  declare readonly longitude: string | null;
  declare readonly isVirtual: string | null;
  declare readonly afterHoursDrpOffSupport: string | null;
  declare readonly isDeliveryAndCollection: string | null;
  declare readonly defaultPickupTime: string | null;
  declare readonly defaultDropOffTime: string | null;
  declare readonly defaultMaxRental: string | null;
  declare readonly maxRentalMessage: string | null;

  constructor(fields: RecordFields<LocationSuggestion>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): LocationSuggestion {
    const o = asJsonObject(json, 'LocationSuggestion');
    return new LocationSuggestion({
      name: readText(o, '@Name'),
      type: readText(o, '@Type'),
      stationCode: readText(o, '@StationCode'),
      latitude: readText(o, '@latitude'),
      longitude: readText(o, '@longitude'),
      isVirtual: readText(o, '@IsVirtual'),
      afterHoursDrpOffSupport: readText(o, '@AfterHoursDrpOffSupport'),
      isDeliveryAndCollection: readText(o, '@IsDeliveryAndCollection'),
      defaultPickupTime: readText(o, '@DefaultPickupTime'),
      defaultDropOffTime: readText(o, '@DefaultDropOffTime'),
      defaultMaxRental: readText(o, '@DefaultMaxRental'),
      maxRentalMessage: readText(o, '@MaxRentalMessage'),
    });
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

/** The pick-up or the drop-off of the rental in the cart. */
export class DropOff {
  declare readonly time: string | null;
  declare readonly date: Date | null;
  declare readonly openingHours: string | null;
  declare readonly depotCode: string | null;
  declare readonly countryCode: string | null;
  declare readonly depotName: string | null;
  declare readonly address: Address | null;
  declare readonly locationSuggestion: LocationSuggestion | null;
  declare readonly isCollection: boolean | null;
  declare readonly operatingHours: OperatingHours | null;
  declare readonly timeZone: string | null;
  declare readonly isDelivery: boolean | null;

  constructor(fields: RecordFields<DropOff>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): DropOff {
    const o = asJsonObject(json, 'DropOff');
    return new DropOff({
      time: readText(o, 'Time'),
      date: readDate(o, 'Date'),
      openingHours: readText(o, 'OpeningHours'),
      depotCode: readText(o, 'DepotCode'),
      countryCode: readText(o, 'CountryCode'),
      depotName: readText(o, 'DepotName'),
      address: readRecord(o, 'Address', Address.fromJson),
      locationSuggestion: readRecord(o, 'LocationSuggestion', LocationSuggestion.fromJson),
      isCollection: readFlag(o, 'IsCollection'),
      operatingHours: readRecord(o, 'OperatingHours', OperatingHours.fromJson),
      timeZone: readText(o, 'TimeZone'),
      isDelivery: readFlag(o, 'IsDelivery'),
    });
  }

  toJson(): JsonObject {
    return {
      Time: this.time,
      Date: writeDate(this.date),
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
