import { asJsonObject, type JsonObject } from '../json';
import {
  date,
  flagOrFalse,
  keyed,
  list,
  mutableFieldRecord,
  record,
  textOrEmpty,
  writtenUnder,
} from '../json/field_record';
import { locationSuggestionFields, operatingTimeFields } from '../shared/station';
import { localDateTime } from '../../utilities/date_text';
import { cameWithOffset, writeDayText } from './reservation_values';

/**
 * A reservation place's address. It reads the plain keys and writes the station-address keys,
 * which is the form the home search reads back as a station address.
 */
export class DropOffAddress extends mutableFieldRecord('Address', {
  compressed: keyed('Compressed', writtenUnder('@Compressed', textOrEmpty)),
  addressLine: keyed('AddressLine', textOrEmpty),
  cityName: keyed('CityName', writtenUnder('@CityName', textOrEmpty)),
  postalCode: keyed('PostalCode', textOrEmpty),
  countryName: keyed('CountryName', writtenUnder('@CountryName', textOrEmpty)),
  contactNumber: keyed('ContactNumber', textOrEmpty),
  legalEntityName: keyed('LegalEntityName', textOrEmpty),
}) {}

/** The station attributes of a reservation place (no distance, unlike the station search). */
export class LocationSuggestion extends mutableFieldRecord(
  'LocationSuggestion',
  locationSuggestionFields(textOrEmpty),
) {}

export class OperatingTime extends mutableFieldRecord('OperatingTime', operatingTimeFields(textOrEmpty)) {}

export class OperatingHours extends mutableFieldRecord('OperatingHours', {
  operatingTime: keyed('OperatingTime', list(OperatingTime.fromJson)),
}) {}

/** One place and time of a reservation: the pick-up or the drop-off. */
export class DropOff extends mutableFieldRecord('DropOff', {
  time: keyed('Time', textOrEmpty),
  /** Written with the day of `dateIsUtc`'s reading (see `toJson`). */
  date: keyed('Date', date),
  openingHours: keyed('OpeningHours', textOrEmpty),
  depotCode: keyed('DepotCode', textOrEmpty),
  countryCode: keyed('CountryCode', textOrEmpty),
  depotName: keyed('DepotName', textOrEmpty),
  address: keyed('Address', record(DropOffAddress.fromJson)),
  locationSuggestion: keyed('LocationSuggestion', record(LocationSuggestion.fromJson)),
  isCollection: keyed('IsCollection', flagOrFalse),
  operatingHours: keyed('OperatingHours', record(OperatingHours.fromJson)),
  timeZone: keyed('TimeZone', textOrEmpty),
  isDelivery: keyed('IsDelivery', flagOrFalse),
}) {
  /** Whether `date` came with a zone offset; its day is then the UTC day. */
  dateIsUtc = false;

  /** The place's calendar day as a local date: the UTC day of a date that came with an offset. */
  get localDay(): Date | null {
    const date = this.date;
    if (!date || !this.dateIsUtc) return date;
    return localDateTime(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  static override fromJson(this: void, json: unknown): DropOff {
    const dropOff = new DropOff(DropOff.readFields(json));
    dropOff.dateIsUtc = cameWithOffset(asJsonObject(json, 'DropOff'), 'Date');
    return dropOff;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), Date: writeDayText(this.date, this.dateIsUtc) };
  }
}

/** The booked search as the reservation answer echoes it. */
export class SearchSummary extends mutableFieldRecord('SearchSummary', {
  pickUp: keyed('PickUp', record(DropOff.fromJson)),
  dropOff: keyed('DropOff', record(DropOff.fromJson)),
  paymentType: keyed('PaymentType', textOrEmpty),
  zelnorNumber: keyed('ZelnorNumber', textOrEmpty),
  zelnorSurname: keyed('ZelnorSurname', textOrEmpty),
}) {}
