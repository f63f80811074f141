import { asJsonObject, readReal, readRecord, writeRecord, type JsonObject } from '../json';
import { flag, text } from './rental_values';

/** The address of a pick-up or return station. */
export class DropoffLocationAddress {
  address1 = '';
  address2 = '';
  city = '';
  postalCode = '';
  countryCode = '';

  static fromJson(this: void, json: unknown): DropoffLocationAddress {
    const map = asJsonObject(json, 'DropoffLocationAddress');
    const record = new DropoffLocationAddress();
    record.address1 = text(map, 'address1');
    record.address2 = text(map, 'address2');
    record.city = text(map, 'city');
    record.postalCode = text(map, 'postalCode');
    record.countryCode = text(map, 'countryCode');
    return record;
  }

  toJson(): JsonObject {
    return {
      address1: this.address1,
      address2: this.address2,
      city: this.city,
      postalCode: this.postalCode,
      countryCode: this.countryCode,
    };
  }
}

/** Where a station is. */
export class Position {
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(this: void, json: unknown): Position {
    const map = asJsonObject(json, 'Position');
    const record = new Position();
    record.latitude = readReal(map, 'latitude');
    record.longitude = readReal(map, 'longitude');
    return record;
  }

  toJson(): JsonObject {
    return { latitude: this.latitude ?? 0, longitude: this.longitude ?? 0 };
  }
}

/** The pick-up or return station of an open rental; "shopable" is the service's spelling. */
export class LocationRental {
  name = '';
  address: DropoffLocationAddress | null = null;
  phoneNumber = '';
  position: Position | null = null;
  locationCode = '';
  airportIndicator = false;
  hoursOfOperation = '';
  talvoPreferred = false;
  onLocation = false;
  mobilePreferredEnabled = false;
  shopable = false;
  selfServiceInd = false;

  static fromJson(this: void, json: unknown): LocationRental {
    const map = asJsonObject(json, 'LocationRental');
    const record = new LocationRental();
    record.name = text(map, 'name');
    record.address = readRecord(map, 'address', DropoffLocationAddress.fromJson);
    record.phoneNumber = text(map, 'phoneNumber');
    record.position = readRecord(map, 'position', Position.fromJson);
    record.locationCode = text(map, 'locationCode');
    record.airportIndicator = flag(map, 'airportIndicator');
    record.hoursOfOperation = text(map, 'hoursOfOperation');
    record.talvoPreferred = flag(map, 'talvoPreferred');
    record.onLocation = flag(map, 'onLocation');
    record.mobilePreferredEnabled = flag(map, 'mobilePreferredEnabled');
    record.shopable = flag(map, 'shopable');
    record.selfServiceInd = flag(map, 'selfServiceInd');
    return record;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      address: writeRecord(this.address),
      phoneNumber: this.phoneNumber,
      position: writeRecord(this.position),
      locationCode: this.locationCode,
      airportIndicator: this.airportIndicator,
      hoursOfOperation: this.hoursOfOperation,
      talvoPreferred: this.talvoPreferred,
      onLocation: this.onLocation,
      mobilePreferredEnabled: this.mobilePreferredEnabled,
      shopable: this.shopable,
      selfServiceInd: this.selfServiceInd,
    };
  }
}
