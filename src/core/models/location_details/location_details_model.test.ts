/*
 * Checks how a station catalogue answer is read, written back and refused. The sample answers go
 * through a full read and write, compared with a table of expected keys, while the smaller cases
 * start from a minimal valid station and change one thing at a time. Those cases pin the rules
 * that differ from the station search records: an absent text reads as the text "null", and
 * missing nested records or lists fail the reading, with the country's cities as the exception.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import {
  expectWrittenShape,
  expectEveryListForm,
  type RecordShapes,
} from '../../../test_support/record_shapes';
import { stationShapes } from '../../../test_support/shared_record_shapes';
import { LocationDetailsModel } from '.';

/**
 * The keys follow the order in which the model declares its fields, so adding or moving a field
 * there means the same change here. The entries under records and lists name the shape to use one
 * level down. HolidayHours and AvailableExtras appear only as keys, because one is kept as decoded
 * and the other is a text.
 */
const shapes: RecordShapes = {
  LocationDetailsModel: { keys: ['Country', 'errorMessage', 'hasError'], records: { Country: 'Country' } },
  Country: { keys: ['@xmlns', '@Brand', '@Code', '@Locale', 'City'], lists: { City: 'City' } },
  City: { keys: ['@Name', 'Location'], lists: { Location: 'Location' } },
  Location: {
    keys: [
      '@Code',
      '@Name',
      '@FleetOwner',
      '@Type',
      '@RentsCars',
      '@RentsVans',
      '@Vat',
      '@locationtype',
      '@TimeZone',
      '@Brand',
      'Address',
      'OperatingHours',
      'HolidayHours',
      'AvailableExtras',
      'LocationSuggestion',
    ],
    records: {
      Address: 'Address',
      OperatingHours: 'OperatingHours',
      LocationSuggestion: 'LocationSuggestion',
    },
  },
  Address: {
    keys: [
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
    ],
  },
  OperatingHours: { keys: ['OperatingTime'], lists: { OperatingTime: 'OperatingTime' } },
  OperatingTime: { keys: ['@DayEnum', ...stationShapes.OperatingTime.keys] },
  LocationSuggestion: stationShapes.LocationSuggestion,
};

const fixtures = ['MANS01', 'LHRT05', 'EDIW01'].map((code) => `talvo_rentals/station_catalogue_${code}.json`);

function read(json: unknown): LocationDetailsModel {
  return LocationDetailsModel.fromJson(json);
}

/** A readable station with the given changes. */
function station(changes: JsonObject = {}): JsonObject {
  // Address, OperatingHours and LocationSuggestion are here because a station lacking one of them
  // is refused. The changes are spread last, so a case can replace one of them with null. The
  // single OperatingTime object counts as a list of one line.
  return {
    '@Code': 'MANS01',
    Address: {},
    OperatingHours: { OperatingTime: { '@Day': 'Monday' } },
    LocationSuggestion: {},
    ...changes,
  };
}

function answer(city: JsonObject | JsonObject[] | null, root: JsonObject = {}): JsonObject {
  // A null city leaves the City key out altogether. The root entries land beside Country, which is
  // where hasError belongs.
  return { Country: city === null ? { '@Code': 'GB' } : { '@Code': 'GB', City: city }, ...root };
}

describe('LocationDetailsModel on the sample answers', () => {
  it.each(fixtures)('%s is written back with every key in order, and writes the same again', (name) => {
    const written = read(loadFixture(name)).toJson();
    expectWrittenShape(shapes, 'LocationDetailsModel', written);
    // The second reading is compared with the first written form and not with the sample, since
    // the two may differ: a text absent from the sample is written as the text "null".
    expect(read(written).toJson()).toEqual(written);
  });

  it('the samples give every repeated element once as one object and once as a list', () => {
    expectEveryListForm(
      shapes,
      'LocationDetailsModel',
      fixtures.map((name) => loadFixture(name)),
    );
  });

  it('finds the station of the answer and keeps holiday hours as decoded', () => {
    const model = read(loadFixture('talvo_rentals/station_catalogue_MANS01.json'));
    const location = model.firstLocation;
    expect(location?.code).toBe('MANS01');
    expect(location?.locationSuggestion?.latitude).toBe('53.4794');
    expect(location?.holidayHours).toEqual({
      Holiday: [
        { '@Date': '2025-12-25', '@Open': 'false' },
        { '@Date': '2025-12-26', '@Open': 'true', '@Start': '08:00', '@End': '16:00' },
      ],
    });
    // The extras are a text field and so are expected as one JSON text, while the holiday hours
    // above keep their structure.
    expect(location?.availableExtras).toBe('{"Extra":[{"@Code":"ADR"},{"@Code":"CSI"}]}');
  });
});

describe('LocationDetailsModel.fromJson', () => {
  // The three numbers count the cities, the stations of the first city and the hours lines of that
  // city's first station. In the second case the other city's station is therefore not counted: 2
  // cities, 2 stations, 1 line.
  it.each<[string, JsonObject, number, number, number]>([
    ['one city object with one station object', answer({ Location: station() }), 1, 1, 1],
    [
      'a list of cities and stations',
      answer([{ Location: [station(), station({ '@Code': 'MANT01' })] }, { Location: station() }]),
      2,
      2,
      1,
    ],
    [
      'opening hours as a list',
      answer({ Location: station({ OperatingHours: { OperatingTime: [{}, {}, {}] } }) }),
      1,
      1,
      3,
    ],
  ])('reads %s', (_name, json, cities, stations, lines) => {
    const country = read(json).country;
    expect(country?.city).toHaveLength(cities);
    expect(country?.city?.[0]?.location).toHaveLength(stations);
    expect(country?.city?.[0]?.location[0]?.operatingHours?.operatingTime).toHaveLength(lines);
  });

  it('a country without cities reads, with no station', () => {
    const model = read(answer(null));
    // City is the one list not marked mandatory, so its absence gives null here, and firstLocation
    // must get past that null without throwing.
    expect(model.country?.city).toBeNull();
    expect(model.firstLocation).toBeNull();
  });

  it('reads a number as its printed form and an absent text as "null"', () => {
    const location = read(
      answer({ Location: station({ LocationSuggestion: { '@latitude': 53.4794, '@longitude': -2.2301 } }) }),
    ).firstLocation;
    expect([location?.locationSuggestion?.latitude, location?.locationSuggestion?.longitude]).toEqual([
      '53.4794',
      '-2.2301',
    ]);
    expect(location?.vat).toBe('null');
    expect(location?.toJson()['@Vat']).toBe('null');
  });

  it.each<[string, JsonObject, boolean | null]>([
    ['absent', {}, null],
    ['true', { hasError: true }, true],
    ['false', { hasError: false }, false],
  ])('"hasError" %s', (_name, root, expected) => {
    // An absent flag stays null, so callers can tell it from an explicit false.
    expect(read(answer({ Location: station() }, root)).hasError).toBe(expected);
  });

  // The empty-list defaults of OperatingTime and Location do not stand in for a missing key during
  // a reading, so both cases fail. A city given as a text is first taken as a list of one and then
  // refused because the entry is not an object. A flag must be a JSON true or false; its text form
  // is not converted.
  it.each<[string, JsonObject]>([
    ['no country', {}],
    ['a station without an address', answer({ Location: station({ Address: null }) })],
    ['a station without opening hours', answer({ Location: station({ OperatingHours: null }) })],
    ['a station without attributes', answer({ Location: station({ LocationSuggestion: null }) })],
    ['opening hours without lines', answer({ Location: station({ OperatingHours: {} }) })],
    ['a city without stations', answer({ '@Name': 'Manchester' })],
    ['cities given as a text', { Country: { City: 'Manchester' } }],
    ['"hasError" as the text "false"', answer({ Location: station() }, { hasError: 'false' })],
  ])('refuses the answer for %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('a failure record has its text and no country', () => {
    // The record is constructed directly and not read, so the rule that Country must be present
    // does not apply and the field stays null.
    const model = LocationDetailsModel.failed('token falied');
    expect([model.hasError, model.errorMessage, model.country]).toEqual([true, 'token falied', null]);
  });

  it("any value in any field either reads or fails with the reader's error", () => {
    expectReadsOrRefuses(read, loadFixture('talvo_rentals/station_catalogue_MANS01.json'));
  });
});
