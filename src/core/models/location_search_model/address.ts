import { textForm } from '../json';
import {
  defaulted,
  keyed,
  mutableFieldRecord,
  orUnder,
  text,
  textOrEmpty,
  type DefaultedKind,
} from '../json/field_record';

// Only these five keys make up the one-line address; the fallback keys never do.
const composedParts: readonly (readonly [key: string, separator: string])[] = [
  ['AddressLine1', ', '],
  ['AddressLine2', ', '],
  ['AddressLine3', ', '],
  ['@CityName', ', '],
  ['@CountryName', '.'],
];

/** The one-line address, composed from the whole answer object rather than read from its key. */
const composedAddress = defaulted<string>(
  {
    read: (json) => {
      let line = '';
      for (const [key, separator] of composedParts) {
        const value = json[key];
        if (value !== undefined && value !== null) line += textForm(value) + separator;
      }
      return line;
    },
    write: (line) => line,
  },
  '',
);

/** A text read under its key or, when that holds none, under the reservation place's key. */
function textOr(fallbackKey: string): DefaultedKind<string> {
  return defaulted(orUnder(fallbackKey, text), '');
}

/** A station's postal address; it also reads the map form of a reservation place's address. */
export class Address extends mutableFieldRecord('Address', {
  cityName: keyed('@CityName', textOrEmpty),
  countryCode: keyed('@CountryCode', textOrEmpty),
  countryName: keyed('@CountryName', textOrEmpty),
  area: keyed('@Area', textOrEmpty),
  postCode: keyed('@PostCode', textOr('PostalCode')),
  iso3CountryCode: keyed('@ISO3CountryCode', textOrEmpty),
  addressLine1: keyed('AddressLine1', textOr('@Compressed')),
  addressLine2: keyed('AddressLine2', textOr('AddressLine')),
  addressLine3: keyed('AddressLine3', textOrEmpty),
  telephone: keyed('Telephone', textOrEmpty),
  legalEntityName: keyed('LegalEntityName', textOrEmpty),
  address: composedAddress,
}) {}
