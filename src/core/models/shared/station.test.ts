/*
 * Checks how a pick-up's station attributes and date are read and written in the cart and search
 * answers. Each family wraps the pick-up fields in its own outer keys and reads the pick-up back
 * from the parsed model. `pickUpOf` joins the two steps for cases that should succeed, while the
 * refusal cases call them directly to catch the error.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { ShoppingCartDetailsModel } from '../shopping-cart-model';
import { VehicleSearchModel } from '../vehicle_search';
import type { LocationSuggestion } from './station';

// The cart and the search answers build their pick-up and drop-off from the shared station fields
// and leaves: each case runs through each family's whole answer, which a wrong value refuses.

interface StationFamily {
  family: string;
  /** The family's whole answer with the given pick-up. */
  answer: (pickUp: JsonObject) => JsonObject;
  /** The pick-up as the family's answer reads it. */
  pickUp: (json: JsonValue) => {
    date: Date | null;
    locationSuggestion: LocationSuggestion | null;
    toJson(): JsonObject;
  } | null;
}

const families: StationFamily[] = [
  {
    family: 'the cart',
    answer: (pickUp) => ({ CartDetails: { SearchSummary: { PickUp: pickUp } } }),
    pickUp: (json) => ShoppingCartDetailsModel.fromJson(json).cartDetails?.searchSummary?.pickUp ?? null,
  },
  {
    family: 'the search',
    answer: (pickUp) => ({ VehiclesAvailability: { SearchSummary: { PickUp: pickUp } } }),
    pickUp: (json) => VehicleSearchModel.fromJson(json).vehiclesAvailability?.searchSummary?.pickUp ?? null,
  },
];

describe.each(families)('a station visit in $family', ({ answer, pickUp }) => {
  // Throwing on null makes a wrong path in a family fail here, before the optional chaining in a
  // test can hide it.
  function pickUpOf(fields: JsonObject) {
    const read = pickUp(answer(fields));
    if (!read) throw new Error('no pick-up read');
    return read;
  }

  it('reads station attributes given as numbers as their text', () => {
    const suggestion = pickUpOf({
      LocationSuggestion: { '@StationCode': 4411, '@latitude': 51.47 },
    }).locationSuggestion;
    expect(suggestion?.stationCode).toBe('4411');
    expect(suggestion?.latitude).toBe('51.47');
  });

  // The time of day is dropped without moving the day, so 23:59:59 on 7 March still gives
  // 2024-03-07. The year 900 keeps its leading zero, and a null date stays null.
  it.each([
    ['a date', '2024-03-07', '2024-03-07'],
    ['a date-time', '2024-03-07T10:30:00', '2024-03-07'],
    ['a date-time late in the evening', '2024-03-07T23:59:59', '2024-03-07'],
    ['a date in the year 900', '0900-01-05', '0900-01-05'],
    ['a missing date', null, null],
  ])('%s (%s) is written back as its day alone', (_name, date, expected) => {
    expect(pickUpOf({ Date: date }).toJson().Date).toBe(expected);
  });

  // `getMonth` counts from 0, so 2 is March. Parsing the text with `new Date('2024-03-07')` would
  // mean midnight UTC, which is still 6 March in time zones west of Greenwich.
  it('a date is a local calendar day, not a UTC instant', () => {
    const date = pickUpOf({ Date: '2024-03-07' }).date;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 7, 0,
    ]);
  });

  // Numbers are accepted for station attributes but not for a date, so 20240307 is refused.
  // February 2024 has 29 days, and the 30th is refused where a JavaScript Date would roll over to
  // 1 March.
  it.each<[string, JsonValue]>([
    ['a "Date" that is not a date', 'next Tuesday'],
    ['a "Date" that is a number', 20240307],
    ['a "Date" with a one-digit month', '2024-3-7'],
    ['a "Date" past the end of its month', '2024-02-30'],
  ])('refuses the whole answer with %s', (_name, date) => {
    expect(() => pickUp(answer({ Date: date }))).toThrow(JsonReadError);
  });
});
