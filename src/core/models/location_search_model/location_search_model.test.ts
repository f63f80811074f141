/*
 * Checks the station search records, from the whole answer down to the single address, hours and
 * suggestion fields. The sample answers prove the key order and that a written record reads back
 * equal; the tables after them use tiny objects to pin one rule each. Absent texts are empty here
 * and absent records are null, so little is mandatory, but a value of the wrong kind still fails
 * with JsonReadError. The one-line address needs special care throughout, because it is composed
 * on reading and so can change between two readings.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { loadFixture } from '../../../test_support/fixtures';
import { stationShapes } from '../../../test_support/shared_record_shapes';
import { Address, Location, LocationSearchModel, LocationSuggestion, OperatingHours, OperatingTime } from '.';

const stations = loadFixture('location_search.json');
const singleStation = loadFixture('location_search_single.json');

/**
 * Order matters in this list and the two below it: they are compared with Object.keys as arrays,
 * so a moved field fails the test just as a missing one does.
 */
const locationKeys = [
  '@Code',
  '@Name',
  '@FleetOwner',
  '@Type',
  '@RentsCars',
  '@RentsVans',
  '@Vat',
  '@locationtype',
  '@Brand',
  'Address',
  'OperatingHours',
  'HolidayHours',
  'AvailableExtras',
  'LocationSuggestion',
];
/**
 * The last key holds the composed line. It is written out beside its parts, but a reading ignores
 * it and composes the line again from the five source keys.
 */
const addressKeys = [
  '@CityName',
  '@CountryCode',
  '@CountryName',
  '@Area',
  '@PostCode',
  '@ISO3CountryCode',
  'AddressLine1',
  'AddressLine2',
  'AddressLine3',
  'Telephone',
  'LegalEntityName',
  'address',
];
const suggestionKeys = [
  '@Name',
  '@Type',
  '@StationCode',
  '@latitude',
  '@longitude',
  '@distance',
  '@IsVirtual',
  '@AfterHoursDrpOffSupport',
  '@IsDeliveryAndCollection',
  '@DefaultPickupTime',
  '@DefaultDropOffTime',
  '@DefaultMaxRental',
  '@MaxRentalMessage',
];

function object(value: JsonValue | undefined): JsonObject {
  // Throwing here makes a wrongly shaped result fail at the point of access, and narrows the type
  // for the callers.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value;
}

function firstStationOf(written: JsonObject): JsonObject {
  const list = object(written.Locations).Location;
  if (!Array.isArray(list)) throw new Error('Location is not written as a list');
  return object(list[0]);
}

describe('LocationSearchModel on the sample answers', () => {
  it('reads every station and writes the keys in their fixed order', () => {
    const model = LocationSearchModel.fromJson(stations);
    expect(model.locations?.location?.length).toBeGreaterThanOrEqual(30);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['Locations']);
    expect(Object.keys(object(written.Locations))).toEqual(['@xmlns', '@Brand', '@Locale', 'Location']);
    const station = firstStationOf(written);
    expect(Object.keys(station)).toEqual(locationKeys);
    expect(Object.keys(object(station.Address))).toEqual(addressKeys);
    expect(Object.keys(object(station.LocationSuggestion))).toEqual(suggestionKeys);
    const hours = object(station.OperatingHours).OperatingTime;
    // If the hours are not a list, the left side is false, which cannot equal the key list, so the
    // test still fails.
    expect(Array.isArray(hours) && Object.keys(object(hours[0]))).toEqual([
      '@DayEnum',
      ...stationShapes.OperatingTime.keys,
    ]);
  });

  it.each([
    ['a list of stations', stations],
    ['one station given as an object', singleStation],
  ])('gives back an equal record from its written form: %s', (_name, sample) => {
    const model = LocationSearchModel.fromJson(sample);
    const again = LocationSearchModel.fromJson(model.toJson());
    // The one-line address is composed anew from the written keys, which are all present.
    for (const station of again.locations?.location ?? []) {
      // For a station with only a town, the first reading gives "Leeds, " and the second ", , ,
      // Leeds, .". The line is blanked on both sides so that the other fields can be compared.
      if (station.address) station.address.address = '';
    }
    for (const station of model.locations?.location ?? []) {
      if (station.address) station.address.address = '';
    }
    expect(again).toEqual(model);
  });

  it('writes a station read as one object back as a list of one, its single hours line too', () => {
    const written = LocationSearchModel.fromJson(singleStation).toJson();
    const list = object(written.Locations).Location;
    // The same guard as for the hours keys: a value that is not a list yields false, which is not
    // 1.
    expect(Array.isArray(list) && list.length).toBe(1);
    const hours = object(firstStationOf(written).OperatingHours).OperatingTime;
    expect(Array.isArray(hours) && hours.length).toBe(1);
  });

  it('keeps the holiday hours exactly as received', () => {
    // The search may find nothing, and then the first check below compares undefined with
    // undefined and passes. The second check is the one that fails if no sample station has
    // holiday hours.
    const withHoliday = LocationSearchModel.fromJson(stations).locations?.location?.find(
      (station) => station.holidayHours !== null,
    );
    expect(withHoliday?.toJson().HolidayHours).toEqual(withHoliday?.holidayHours);
    expect(withHoliday?.holidayHours).toMatchObject({ HolidayTime: expect.any(Array) as unknown });
  });

  // The station sample is taken from a written record, so it has every key of a station, even
  // those its source left out.
  it.each([
    ['the answer', (json: unknown) => LocationSearchModel.fromJson(json), stations],
    ['a station', (json: unknown) => Location.fromJson(json), firstStationOf(stations)],
  ])(
    'reads or refuses with the reader error whatever value replaces a field of %s',
    (_name, read, sample) => {
      expectReadsOrRefuses(read, sample);
    },
  );
});

describe('Location list rule', () => {
  const station = (code: string): JsonObject => ({ '@Code': code });
  // An undefined value means the key is left out. Absent and null both give null, while an empty
  // list stays an empty list, so "no list" and "no stations" remain distinct.
  it.each<[string, JsonValue | undefined, string[] | null]>([
    ['one object', station('A'), ['A']],
    ['a list of three, in order', [station('C'), station('A'), station('B')], ['C', 'A', 'B']],
    ['an empty list', [], []],
    ['no key', undefined, null],
    ['null', null, null],
  ])('"Location" as %s', (_name, value, codes) => {
    const json: JsonObject = value === undefined ? {} : { Location: value };
    const model = LocationSearchModel.fromJson({ Locations: json });
    // A null list would make the optional chain undefined; it is turned into null so that it
    // matches the table.
    expect(model.locations?.location?.map((entry) => entry.code) ?? null).toEqual(codes);
    // None of these inputs carries an error flag, and the model still reports false, unlike the
    // catalogue answer, where an absent flag is null.
    expect(model.hasError).toBe(false);
  });
});

describe('Location fields', () => {
  it('reads a station without keys as empty texts and no nested records', () => {
    const station = Location.fromJson({});
    expect(station).toMatchObject({
      code: '',
      name: '',
      fleetOwner: '',
      availableExtras: '',
      locationType: '',
    });
    expect(station.address).toBeNull();
    expect(station.operatingHours).toBeNull();
    expect(station.locationSuggestion).toBeNull();
    expect(station.holidayHours).toBeNull();
    // Writing does not drop empty fields: an empty station still yields all its keys, with null
    // for the nested records.
    expect(Object.keys(station.toJson())).toEqual(locationKeys);
    expect(station.toJson().Address).toBeNull();
  });

  // Numbers and flags are accepted for text fields and take their printed form. A code sent as the
  // text "042" keeps its leading zero, which a number could not. A fallback key counts only when
  // the main key holds no value; when both are present, the main key wins.
  it.each<[string, () => string, string]>([
    ['a number code', () => Location.fromJson({ '@Code': 123 }).code, '123'],
    ['a flag as the opening state', () => OperatingTime.fromJson({ '@Open': true }).open, 'true'],
    [
      'a station code given as a number',
      () => LocationSuggestion.fromJson({ '@StationCode': 42 }).stationCode,
      '42',
    ],
    [
      'a station code given as a text',
      () => LocationSuggestion.fromJson({ '@StationCode': '042' }).stationCode,
      '042',
    ],
    ['a post code from the fallback key', () => Address.fromJson({ PostalCode: 'AB1' }).postCode, 'AB1'],
    [
      'the first post code key over the fallback',
      () => Address.fromJson({ '@PostCode': 'X', PostalCode: 'Y' }).postCode,
      'X',
    ],
    [
      'a compressed first line',
      () => Address.fromJson({ '@Compressed': '1 High St' }).addressLine1,
      '1 High St',
    ],
    [
      'the plain first line over the compressed',
      () => Address.fromJson({ AddressLine1: 'A', '@Compressed': 'B' }).addressLine1,
      'A',
    ],
    [
      'a second line from the fallback key',
      () => Address.fromJson({ AddressLine: 'Unit 4' }).addressLine2,
      'Unit 4',
    ],
  ])('text: %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Each part that is present adds its text and then its own separator, ", " for the first four
  // and "." for the country. A line without a country therefore ends in ", ", and an empty second
  // line before Leeds gives "" + ", " + "Leeds" + ", ". Callers that show the line must expect
  // such leftovers.
  it.each<[string, JsonObject, string]>([
    [
      'line, town and country',
      { AddressLine1: '1 High St', '@CityName': 'Leeds', '@CountryName': 'UK' },
      '1 High St, Leeds, UK.',
    ],
    ['town and country', { '@CityName': 'Leeds', '@CountryName': 'UK' }, 'Leeds, UK.'],
    ['line and town', { AddressLine1: '1 High St', '@CityName': 'Leeds' }, '1 High St, Leeds, '],
    ['an empty present part keeps its separator', { AddressLine2: '', '@CityName': 'Leeds' }, ', Leeds, '],
    [
      'fallback keys stay out of the line',
      { '@Compressed': 'Dock 9', AddressLine: 'Gate 2', '@CountryName': 'UK' },
      'UK.',
    ],
    ['null counts as absent', { AddressLine1: null, '@CityName': 'Leeds' }, 'Leeds, '],
    [
      'all five parts',
      { AddressLine1: 'a', AddressLine2: 'b', AddressLine3: 'c', '@CityName': 'd', '@CountryName': 'e' },
      'a, b, c, d, e.',
    ],
  ])('composes the one-line address from %s', (_name, json, line) => {
    expect(Address.fromJson(json).address).toBe(line);
  });

  it('composes every separator once a written address is read back', () => {
    // Writing fills the absent parts with empty texts, so on the second reading all five are
    // present: three bare ", " for the address lines, then "Leeds, ", then "." for the empty
    // country.
    const written = Address.fromJson({ '@CityName': 'Leeds' }).toJson();
    expect(Address.fromJson(written).address).toBe(', , , Leeds, .');
  });

  // A position nobody set is written as "0.0", but one read from an answer without the key is
  // written as an empty text. The default belongs to construction and does not fill gaps in an
  // answer.
  it.each<[string, LocationSuggestion, string]>([
    ['a position never set', new LocationSuggestion(), '0.0'],
    ['a position read as absent', LocationSuggestion.fromJson({}), ''],
    ['a position read from the answer', LocationSuggestion.fromJson({ '@latitude': '51.5' }), '51.5'],
  ])('writes the latitude of %s', (_name, suggestion, latitude) => {
    expect(suggestion.toJson()['@latitude']).toBe(latitude);
    // No case supplies a longitude, so the one with a latitude of 51.5 still writes an empty
    // longitude. The other two give both coordinates the same text.
    expect(suggestion.toJson()['@longitude']).toBe(latitude === '51.5' ? '' : latitude);
  });

  it('makes an opening-hours line from its five texts', () => {
    // The constructor takes its values by position, so reordering the fields would silently put
    // texts under the wrong keys. The opening state is the text "true", not a flag.
    expect(new OperatingTime('MONDAY', 'Monday', 'true', '08:00', '18:00').toJson()).toEqual({
      '@DayEnum': 'MONDAY',
      '@Day': 'Monday',
      '@Open': 'true',
      '@Start': '08:00',
      '@End': '18:00',
    });
  });

  // Null is accepted for the whole list but not for an entry inside it. One bad entry refuses the
  // whole answer, even after a readable one, and a single hours line given as a text fails because
  // its one entry must be an object.
  it.each<[string, () => unknown]>([
    ['"Locations" as a text', () => LocationSearchModel.fromJson({ Locations: 'none' })],
    ['the answer as a list', () => LocationSearchModel.fromJson([])],
    ['"Address" as a list', () => Location.fromJson({ Address: [{}] })],
    ['"OperatingHours" as a number', () => Location.fromJson({ OperatingHours: 7 })],
    ['"LocationSuggestion" as a text', () => Location.fromJson({ LocationSuggestion: 'x' })],
    [
      'a station entry that is a number',
      () => LocationSearchModel.fromJson({ Locations: { Location: [{}, 3] } }),
    ],
    ['a null station entry', () => LocationSearchModel.fromJson({ Locations: { Location: [null] } })],
    ['an hours line that is a text', () => OperatingHours.fromJson({ OperatingTime: 'Mon 8-6' })],
  ])('refuses %s with the reader error', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
