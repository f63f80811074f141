import { date, fieldRecord, keyed, list, record, text } from '../json/field_record';

/** One opening-hours line of a station. */
export class OperatingTime extends fieldRecord('OperatingTime', {
  day: keyed('@Day', text),
  open: keyed('@Open', text),
  start: keyed('@Start', text),
  end: keyed('@End', text),
}) {}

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

/** A station's attributes; coordinates and flags among them are held as the answer's text. */
export class LocationSuggestion extends fieldRecord('LocationSuggestion', {
  name: keyed('@Name', text),
  type: keyed('@Type', text),
  stationCode: keyed('@StationCode', text),
  latitude: keyed('@latitude', text),
  longitude: keyed('@longitude', text),
  isVirtual: keyed('@IsVirtual', text),
  afterHoursDrpOffSupport: keyed('@AfterHoursDrpOffSupport', text),
  isDeliveryAndCollection: keyed('@IsDeliveryAndCollection', text),
  defaultPickupTime: keyed('@DefaultPickupTime', text),
  defaultDropOffTime: keyed('@DefaultDropOffTime', text),
  defaultMaxRental: keyed('@DefaultMaxRental', text),
  maxRentalMessage: keyed('@MaxRentalMessage', text),
}) {}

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
