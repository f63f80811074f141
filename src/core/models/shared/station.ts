import { date, fieldRecord, keyed, list, record, text, type FieldKind } from '../json/field_record';

/** The keys of one opening-hours line, each of the given text kind. */
export function operatingTimeFields<K extends FieldKind<string>>(kind: K) {
  return {
    day: keyed('@Day', kind),
    open: keyed('@Open', kind),
    start: keyed('@Start', kind),
    end: keyed('@End', kind),
  };
}

/** One opening-hours line of a station. */
export class OperatingTime extends fieldRecord('OperatingTime', operatingTimeFields(text)) {}

/** The weekly opening hours of a station. */
export class OperatingHours extends fieldRecord('OperatingHours', {
  operatingTime: keyed('OperatingTime', list(OperatingTime.fromJson)),
}) {}

/** A station's address; the driver-details screen reads the pick-up's. */
export class Address extends fieldRecord('Address', {
  compressed: keyed('Compressed', text),
  addressLine: keyed('AddressLine', text),
  cityName: keyed('CityName', text),
  postalCode: keyed('PostalCode', text),
  countryName: keyed('CountryName', text),
  contactNumber: keyed('ContactNumber', text),
  legalEntityName: keyed('LegalEntityName', text),
}) {}

/** A station's attribute keys (no distance), each of the given text kind. */
export function locationSuggestionFields<K extends FieldKind<string>>(kind: K) {
  return {
    name: keyed('@Name', kind),
    type: keyed('@Type', kind),
    stationCode: keyed('@StationCode', kind),
    latitude: keyed('@latitude', kind),
    longitude: keyed('@longitude', kind),
    isVirtual: keyed('@IsVirtual', kind),
    afterHoursDrpOffSupport: keyed('@AfterHoursDrpOffSupport', kind),
    isDeliveryAndCollection: keyed('@IsDeliveryAndCollection', kind),
    defaultPickupTime: keyed('@DefaultPickupTime', kind),
    defaultDropOffTime: keyed('@DefaultDropOffTime', kind),
    defaultMaxRental: keyed('@DefaultMaxRental', kind),
    maxRentalMessage: keyed('@MaxRentalMessage', kind),
  };
}

/** A station's attributes; coordinates and flags among them are held as the answer's text. */
export class LocationSuggestion extends fieldRecord('LocationSuggestion', locationSuggestionFields(text)) {}

/** The station, date and time every pick-up and drop-off record begins with. */
export const stationVisitFields = {
  time: keyed('Time', text),
  date: keyed('Date', date),
  openingHours: keyed('OpeningHours', text),
  depotCode: keyed('DepotCode', text),
  countryCode: keyed('CountryCode', text),
  depotName: keyed('DepotName', text),
  address: keyed('Address', record(Address.fromJson)),
  locationSuggestion: keyed('LocationSuggestion', record(LocationSuggestion.fromJson)),
};

/** The station's hours and time zone that follow. */
export const stationHoursFields = {
  operatingHours: keyed('OperatingHours', record(OperatingHours.fromJson)),
  timeZone: keyed('TimeZone', text),
};
