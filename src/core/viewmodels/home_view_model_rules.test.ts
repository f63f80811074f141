/*
 * Table-driven checks of the rules behind the home form: configured defaults, the young-driver
 * question, the message of a failed search, recent stations, and opening or drop-off windows. The
 * functions work on the values handed to them and return a result, so there is no service, mock or
 * clock to prepare. In the tables the first column only names the case; inputs follow, and the
 * expected result comes last. Months given to localDateTime count from 1, unlike those of the Date
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { ErrorDetail } from '../models/error/error_response_model';
import { Location, LocationSuggestion, OperatingHours, OperatingTime } from '../models/location_search_model';
import type { JsonObject } from '../models/json';
import { localDateTime } from '../utilities/date_text';
import {
  ageAgo,
  dayAheadAt,
  dayOffsetOf,
  defaultTimeOf,
  driverDobText,
  isVanRentalValue,
  maxRentalDaysOf,
  mergeRecentSearches,
  searchErrorKey,
  stationWindowsOn,
  updatedDropOffRangeBasedOnPick,
  youngDriverCountryCodes,
} from './home_view_model_rules';

describe('configured defaults', () => {
  it.each([
    ['absent', null, 1, 1],
    ['"+2"', '+2', 1, 2],
    ['a number', 4, 3, 4],
    ['"5"', '5', 3, 5],
    ['not a number keeps the default', 'soon', 3, 3],
    ['today', '0', 1, 0],
    ['a year ahead', '+365', 1, 365],
    ['beyond the calendar keeps the default', '+366', 1, 1],
    ['no date at all keeps the default', '+99999999', 1, 1],
    ['a number past every date keeps the default', 1e21, 3, 3],
    ['a day in the past keeps the default', '-1', 3, 3],
  ])('day offset: %s', (_name, value, fallback, expected) => {
    // Plus signs are removed, then only digits with an optional minus are accepted, and the number
    // must lie from 0 to 365. So '+2' gives 2, while '+366' and '-1' are readable but out of
    // range. 1e21 fails on both counts: JavaScript writes it with an exponent, and it is far past
    // 365.
    expect(dayOffsetOf(value, fallback)).toBe(expected);
  });

  it.each([
    ['930', '930', { hour: 9, minute: 30 }],
    ['1030', '1030', { hour: 10, minute: 30 }],
    ['absent', null, { hour: 10, minute: 0 }],
    ['a number 845', 845, { hour: 8, minute: 45 }],
    ['unreadable', '9:3', { hour: 10, minute: 0 }],
    ['hour out of range', '2530', { hour: 10, minute: 0 }],
  ])('drop-off time: %s', (_name, value, expected) => {
    // A three-character text gets a leading zero: '930' becomes '0930' and splits into 9 and 30.
    // '9:3' becomes '09:3' and fails the four-digit pattern; '2530' passes the pattern but its
    // hour exceeds 23. Both end at 10:00.
    expect(defaultTimeOf(value)).toEqual(expected);
  });

  it('puts a day offset on the calendar date at the chosen time', () => {
    // Late on the last day of the year, 24 hours more must carry over into month and year. The sum
    // is 1 January at 23:10, whose clock time is then replaced by 9:30.
    const now = localDateTime(2025, 12, 31, 23, 10);
    expect(dayAheadAt(now, 1, { hour: 9, minute: 30 })).toEqual(localDateTime(2026, 1, 1, 9, 30));
  });

  it.each([
    ['absent', null, false],
    ['NO', 'NO', false],
    ['False', 'False', false],
    ['yes', 'yes', true],
    ['true', 'true', true],
    ['a flag', true, true],
  ])('vans offered: %s', (_name, value, expected) => {
    // The comparison ignores case and knows only the two refusals, so an unfamiliar text counts as
    // offered.
    expect(isVanRentalValue(value)).toBe(expected);
  });
});

describe('young driver', () => {
  it('asks in exactly the 25 listed countries, case-sensitively', () => {
    expect(youngDriverCountryCodes).toHaveLength(25);
    // The length alone would not notice one code listed twice in place of another; the set's size
    // does.
    expect(new Set(youngDriverCountryCodes).size).toBe(25);
    expect(youngDriverCountryCodes).toContain('GB');
    expect(youngDriverCountryCodes).toContain('HU');
    expect(youngDriverCountryCodes).not.toContain('US');
    expect(youngDriverCountryCodes).not.toContain('gb');
  });

  it.each([
    ['17 years', localDateTime(2025, 6, 15), 17, localDateTime(2008, 6, 15)],
    ['100 years', localDateTime(2025, 6, 15), 100, localDateTime(1925, 6, 15)],
    ['29 February rolls over', localDateTime(2024, 2, 29), 23, localDateTime(2001, 3, 1)],
  ])('age ago: %s', (_name, reference, years, expected) => {
    // 2001 has no 29 February, so the date moves on to 1 March. Comparing whole dates also checks
    // that the time is midnight.
    expect(ageAgo(reference, years)).toEqual(expected);
  });

  it.each([
    ['four-digit year', localDateTime(1990, 5, 17), '1990-05-17'],
    ['single digits padded', localDateTime(2001, 1, 2), '2001-01-02'],
  ])('birth date text: %s', (_name, date, expected) => {
    expect(driverDobText(date)).toBe(expected);
  });
});

describe('error text of a failed search', () => {
  // Only the fourth argument, the display code, decides the key; the others are fillers.
  const detail = (code: string | null): ErrorDetail => new ErrorDetail('1', 'E', '', code, 'm');
  it.each([
    ['ES108', detail('ES108'), 'cars_unavailable_error_msg'],
    ['E0098', detail('E0098'), 'cars_unavailable_error_msg'],
    ['EX100', detail('EX100'), 'wrong_zvx_error_msg'],
    ['EX580', detail('EX580'), 'VEHICLESEARCH_wrong_zvx_error_msg_577'],
    ['EO011 with the letter O', detail('EO011'), 'vehicle_msg_onlyPayLater'],
    ['E0011 with a zero is another code', detail('E0011'), 'cars_unavailable_error_msg'],
    ['an unknown code', detail('ZZ999'), 'cars_unavailable_error_msg'],
    ['a detail without code', detail(null), 'service_unavailable_error'],
    ['a text', 'service down', 'service_unavailable_error'],
    ['an exception', new Error('boom'), 'service_unavailable_error'],
  ])('%s', (_name, error, key) => {
    // The kind of error is tested first, then the set of unavailable codes, then the table of
    // special codes. ES108 is found in the set and ZZ999 falls through to the default, yet both
    // end at the same key.
    expect(searchErrorKey(error)).toBe(key);
  });
});

describe('recent searches', () => {
  // The fleet defaults to one other than 'GB0', so a station is moved to the end only where a case
  // asks for it.
  const station = (code: string, fleet = 'GB1', name = code): JsonObject => ({
    '@Code': code,
    '@FleetOwner': fleet,
    '@Name': name,
  });
  const codes = (list: JsonObject[]): unknown[] => list.map((entry) => entry['@Code']);

  it.each([
    ['a first station', [], station('A'), ['A']],
    ['a new station goes last', [station('A')], station('B'), ['A', 'B']],
    [
      'a sixth station removes the oldest',
      ['A', 'B', 'C', 'D', 'E'].map((c) => station(c)),
      station('F'),
      ['B', 'C', 'D', 'E', 'F'],
    ],
    [
      'a station already stored keeps its place and the count',
      ['A', 'B', 'C', 'D', 'E'].map((c) => station(c)),
      station('B'),
      ['A', 'B', 'C', 'D', 'E'],
    ],
    ['GB0 stations go after the others', [station('G', 'GB0'), station('A')], station('B'), ['A', 'B', 'G']],
    ['a GB0 station searched last stays after the others', [station('A')], station('G', 'GB0'), ['A', 'G']],
  ])('%s', (_name, stored, latest, expected) => {
    // A map keeps a key's first position, so B searched again leaves five entries and nothing is
    // dropped. F makes six, so A, the first, goes. The GB0 stations are moved back after that cut:
    // G, A, B becomes A, B, G.
    expect(codes(mergeRecentSearches(stored, latest))).toEqual(expected);
  });

  it('keeps the newer data of a station searched again', () => {
    const merged = mergeRecentSearches([station('A', 'GB1', 'old')], station('A', 'GB1', 'new'));
    // Whole entries are compared here, since the codes alone would look the same with the old
    // name.
    expect(merged).toEqual([station('A', 'GB1', 'new')]);
  });
});

describe('dates and opening hours', () => {
  const stationWith = (lines: OperatingTime[], maxRental?: string): Location => {
    const location = new Location();
    location.operatingHours = new OperatingHours();
    location.operatingHours.operatingTime = lines;
    // Without a value no suggestion is attached, which tests the missing object as well as the
    // unreadable text.
    if (maxRental !== undefined) {
      location.locationSuggestion = new LocationSuggestion();
      location.locationSuggestion.defaultMaxRental = maxRental;
    }
    return location;
  };
  // 16 June 2025 is a Monday, so the MONDAY lines apply and the TUESDAY line must not.
  const monday = localDateTime(2025, 6, 16);

  it.each([
    ['30', '30', 30],
    ['empty', '', 28],
    ['not a number', 'x', 28],
    ['absent', undefined, 28],
  ])('longest rental: %s', (_name, value, expected) => {
    expect(maxRentalDaysOf(stationWith([], value))).toBe(expected);
  });

  it.each([
    ['no line for the day is open all day', [], [0, 0, 23, 59, null]],
    [
      'one line',
      [new OperatingTime('MONDAY', 'Monday', 'true', '08:00:00', '18:00:00')],
      [8, 0, 18, 0, null],
    ],
    [
      'two lines give two windows',
      [
        new OperatingTime('MONDAY', 'Monday', 'true', '08:00', '12:00'),
        new OperatingTime('MONDAY', 'Monday', 'true', '14:00', '18:00'),
      ],
      [8, 0, 12, 0, { hour: 14, minute: 0 }],
    ],
    [
      'another weekday does not count',
      [new OperatingTime('TUESDAY', 'Tuesday', 'true', '08:00', '18:00')],
      [0, 0, 23, 59, null],
    ],
  ])('windows: %s', (_name, lines, [sh, sm, eh, em, second]) => {
    // The expected tuple holds the first window's opening and closing hour and minute, then the
    // second window's opening time, or null when there is one window.
    const windows = stationWindowsOn(stationWith(lines), monday);
    expect(windows.startTime).toEqual({ hour: sh, minute: sm });
    expect(windows.endTime).toEqual({ hour: eh, minute: em });
    expect(windows.startTime1).toEqual(second);
  });

  it.each([
    ['pick-up 10:15 opens the drop-off at 12:15', { hour: 12, minute: 15 }, true],
    ['pick-up 17:00 gives hour 19, after closing', { hour: 19, minute: 0 }, false],
    ['pick-up 22:30 gives hour 24', { hour: 24, minute: 30 }, false],
    ['pick-up 05:00 gives hour 7, before opening', { hour: 7, minute: 0 }, false],
    ['pick-up 16:30 gives 18:30, after the closing minute', { hour: 18, minute: 30 }, false],
  ])('same-day drop-off: %s', (_name, earliest, offered) => {
    // The earliest time arrives already worked out; the function adds no hours itself. Hours 7, 19
    // and 24 fail the hour check against 8 to 18. 18:30 passes it but is minute 1110 of the day,
    // after closing at 1080.
    const window = updatedDropOffRangeBasedOnPick(earliest, { hour: 8, minute: 0 }, { hour: 18, minute: 0 });
    if (offered) {
      expect(window).toEqual({
        startTime: earliest,
        endTime: { hour: 18, minute: 0 },
        startTime1: null,
        endTime1: null,
      });
    } else {
      expect(window).toBeNull();
    }
  });
});
