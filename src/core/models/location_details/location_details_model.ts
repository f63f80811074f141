import type { JsonObject } from '../json';
import {
  defaulted,
  flag,
  keyed,
  list,
  mandatory,
  mutableFieldRecord,
  readAbsentAs,
  record,
  text,
  untyped,
  type FieldKind,
} from '../json/field_record';
import { locationSuggestionFields, operatingTimeFields } from '../shared/station';

// The station catalogue of the first brand's rental side. Texts read absent or null as the text
// "null"; every record and list but the country's cities must be present. Fields never read (a
// record the service builds itself) stay null and are written so.

const catalogueText = readAbsentAs(text, 'null');

function present<R extends { toJson(): JsonObject }>(fromJson: (json: JsonObject) => R): FieldKind<R> {
  return mandatory(record(fromJson));
}

/** A station's attributes; the coordinates stay texts. */
export class LocationSuggestion extends mutableFieldRecord(
  'LocationSuggestion',
  locationSuggestionFields(catalogueText),
) {}

/** One opening-hours line. */
export class OperatingTime extends mutableFieldRecord('OperatingTime', {
  dayEnum: keyed('@DayEnum', catalogueText),
  ...operatingTimeFields(catalogueText),
}) {}

export class OperatingHours extends mutableFieldRecord('OperatingHours', {
  operatingTime: keyed('OperatingTime', defaulted(mandatory(list(OperatingTime.fromJson)), [])),
}) {}

/** A station's address, each line as the catalogue gives it. */
export class Address extends mutableFieldRecord('Address', {
  cityName: keyed('@CityName', catalogueText),
  countryCode: keyed('@CountryCode', catalogueText),
  countryName: keyed('@CountryName', catalogueText),
  area: keyed('@Area', catalogueText),
  postCode: keyed('@PostCode', catalogueText),
  iso3CountryCode: keyed('@ISO3CountryCode', catalogueText),
  addressLine1: keyed('AddressLine1', catalogueText),
  addressLine2: keyed('AddressLine2', catalogueText),
  addressLine3: keyed('AddressLine3', catalogueText),
  telephone: keyed('Telephone', catalogueText),
  legalEntityName: keyed('LegalEntityName', catalogueText),
}) {}

/** One station of the catalogue. */
export class Location extends mutableFieldRecord('Location', {
  code: keyed('@Code', catalogueText),
  name: keyed('@Name', catalogueText),
  fleetOwner: keyed('@FleetOwner', catalogueText),
  type: keyed('@Type', catalogueText),
  rentsCars: keyed('@RentsCars', catalogueText),
  rentsVans: keyed('@RentsVans', catalogueText),
  vat: keyed('@Vat', catalogueText),
  locationtype: keyed('@locationtype', catalogueText),
  timeZone: keyed('@TimeZone', catalogueText),
  brand: keyed('@Brand', catalogueText),
  address: keyed('Address', present(Address.fromJson)),
  operatingHours: keyed('OperatingHours', present(OperatingHours.fromJson)),
  /** Kept as decoded. */
  holidayHours: keyed('HolidayHours', untyped),
  availableExtras: keyed('AvailableExtras', catalogueText),
  locationSuggestion: keyed('LocationSuggestion', present(LocationSuggestion.fromJson)),
}) {}

/** One city with its stations. */
export class City extends mutableFieldRecord('City', {
  name: keyed('@Name', catalogueText),
  location: keyed('Location', defaulted(mandatory(list(Location.fromJson)), [])),
}) {}

/** The country of a catalogue answer. */
export class Country extends mutableFieldRecord('Country', {
  xmlns: keyed('@xmlns', catalogueText),
  brand: keyed('@Brand', catalogueText),
  code: keyed('@Code', catalogueText),
  locale: keyed('@Locale', catalogueText),
  /** The one optional list of the family: a country may come without cities. */
  city: keyed('City', list(City.fromJson)),
}) {}

/** The station catalogue answer for one station code; the service sets `hasError` and `errorMessage`. */
export class LocationDetailsModel extends mutableFieldRecord('LocationDetailsModel', {
  country: keyed('Country', present(Country.fromJson)),
  errorMessage: catalogueText,
  hasError: flag,
}) {
  declare static readonly fromJson: (json: unknown) => LocationDetailsModel;

  /** A failed request with its text. */
  static failed(errorMessage: string): LocationDetailsModel {
    return new LocationDetailsModel({ hasError: true, errorMessage });
  }

  /** The station the answer is about: the first of its first city. */
  get firstLocation(): Location | null {
    return this.country?.city?.[0]?.location[0] ?? null;
  }
}
