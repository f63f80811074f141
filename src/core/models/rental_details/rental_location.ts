import { flagOrFalse, mutableFieldRecord, record, textOrEmpty } from '../json/field_record';
import { decimalOrNull } from './rental_values';

/** The address of a pick-up or return station. */
export class DropoffLocationAddress extends mutableFieldRecord('DropoffLocationAddress', {
  address1: textOrEmpty,
  address2: textOrEmpty,
  city: textOrEmpty,
  postalCode: textOrEmpty,
  countryCode: textOrEmpty,
}) {}
/** Where a station is. */
export class Position extends mutableFieldRecord('Position', {
  latitude: decimalOrNull,
  longitude: decimalOrNull,
}) {}
/** The pick-up or return station of an open rental; "shopable" is the service's spelling. */
export class LocationRental extends mutableFieldRecord('LocationRental', {
  name: textOrEmpty,
  address: record(DropoffLocationAddress.fromJson),
  phoneNumber: textOrEmpty,
  position: record(Position.fromJson),
  locationCode: textOrEmpty,
  airportIndicator: flagOrFalse,
  hoursOfOperation: textOrEmpty,
  talvoPreferred: flagOrFalse,
  onLocation: flagOrFalse,
  mobilePreferredEnabled: flagOrFalse,
  shopable: flagOrFalse,
  selfServiceInd: flagOrFalse,
}) {}
