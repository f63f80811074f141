import { asJsonObject, readText, textForm, type JsonObject } from '../json';

// Only these five keys make up the one-line address; the fallback keys never do.
const composedParts: readonly (readonly [key: string, separator: string])[] = [
  ['AddressLine1', ', '],
  ['AddressLine2', ', '],
  ['AddressLine3', ', '],
  ['@CityName', ', '],
  ['@CountryName', '.'],
];

function composeAddress(map: JsonObject): string {
  let line = '';
  for (const [key, separator] of composedParts) {
    const value = map[key];
    if (value !== undefined && value !== null) line += textForm(value) + separator;
  }
  return line;
}

/** A station's postal address; it also reads the map form of a reservation place's address. */
export class Address {
  cityName = '';
  countryCode = '';
  countryName = '';
  area = '';
  postCode = '';
  iso3CountryCode = '';
  addressLine1 = '';
  addressLine2 = '';
  addressLine3 = '';
  telephone = '';
  legalEntityName = '';
  address = '';

  static fromJson(this: void, json: unknown): Address {
    const map = asJsonObject(json, 'Address');
    const record = new Address();
    record.cityName = readText(map, '@CityName') ?? '';
    record.countryCode = readText(map, '@CountryCode') ?? '';
    record.countryName = readText(map, '@CountryName') ?? '';
    record.area = readText(map, '@Area') ?? '';
    record.postCode = readText(map, '@PostCode') ?? readText(map, 'PostalCode') ?? '';
    record.iso3CountryCode = readText(map, '@ISO3CountryCode') ?? '';
    record.addressLine1 = readText(map, 'AddressLine1') ?? readText(map, '@Compressed') ?? '';
    record.addressLine2 = readText(map, 'AddressLine2') ?? readText(map, 'AddressLine') ?? '';
    record.addressLine3 = readText(map, 'AddressLine3') ?? '';
    record.telephone = readText(map, 'Telephone') ?? '';
    record.legalEntityName = readText(map, 'LegalEntityName') ?? '';
    record.address = composeAddress(map);
    return record;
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
      address: this.address,
    };
  }
}
