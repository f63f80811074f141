/*
 * Checks how RentalHistoryModel reads a history answer and writes it back. Sample answers and
 * small inline objects go through `read`, and most tests then look at the entries or at the JSON
 * that `toJson` gives. The cases cover the two spellings of the holder and of the entry list, the
 * defaults for absent values, dates with and without a zone, and input that must be refused.
 * Writing is stricter than reading: whatever names came in, one fixed set of keys goes out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { UtcDateTime } from '../../utilities/date_text';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { expectWrittenShape, type RecordShapes } from '../../../test_support/record_shapes';
import { RentalHistoryModel } from '.';

/**
 * The written form, record by record, with keys in the order they must appear. "Reservation" and
 * "UpcomingReservations" are absent because they are only read, never written. `hasError` and
 * `failure` are absent too, since they are plain members outside the model's field table.
 */
const shapes: RecordShapes = {
  RentalHistoryModel: { keys: ['RentalHistoryList'], records: { RentalHistoryList: 'RentalHistoryList' } },
  RentalHistoryList: {
    keys: ['@xmlns:tns', '@locale', '@zelnornumber', 'RentalHistory'],
    lists: { RentalHistory: 'RentalHistory' },
  },
  RentalHistory: {
    keys: [
      '@reservationNumber',
      '@reservationCountryCode',
      '@customerName',
      '@vehicleName',
      '@DCType',
      '@pricePaid',
      '@currency',
      '@transactionType',
      '@IsSelectSeries',
      '@vehImage',
      '@rentalAgreementNumber',
      '@noShow',
      'Bookingstationloc',
      'Checkinloc',
      'Checkoutloc',
    ],
    records: { Bookingstationloc: 'Bookingstationloc', Checkinloc: 'Checkinloc', Checkoutloc: 'Checkoutloc' },
  },
  Bookingstationloc: { keys: ['@stationcode', '@bookingDate'] },
  Checkinloc: { keys: ['@stationcode', '@stationname', '@checkintime'] },
  Checkoutloc: { keys: ['@stationcode', '@stationname', '@checkouttime'] },
};

/**
 * Between them these samples must show the entries as a list, as a single object and not at all; a
 * test below fails if a change here loses one of those forms.
 */
const fixtures = [
  'talvo_rentals/rental_history.json',
  'talvo_rentals/rental_history_empty.json',
  'talvo_rentals/reservation_history.json',
  'talvo_rentals/cancelled_reservations.json',
];

function read(json: unknown): RentalHistoryModel {
  return RentalHistoryModel.fromJson(json);
}

/**
 * A missing holder and a holder without entries both give an empty array, so a test that must tell
 * them apart has to look at the model itself.
 */
function entries(json: unknown) {
  return read(json).rentalHistoryList?.rentalHistory ?? [];
}

/**
 * The entry is passed as a bare object, not in an array, so each test using this also relies on a
 * single object being read as a list of one.
 */
function withEntry(entry: JsonObject): JsonObject {
  return { RentalHistoryList: { RentalHistory: entry } };
}

describe('RentalHistoryModel on the sample answers', () => {
  it.each(fixtures)('%s is written back with every key of every record in order', (name) => {
    const seen = expectWrittenShape(shapes, 'RentalHistoryModel', read(loadFixture(name)).toJson());
    // Makes sure the holder record was really met, so a sample whose holder was read as null
    // cannot pass.
    expect(seen.has('RentalHistoryList')).toBe(true);
  });

  it.each(fixtures)('%s written and read again writes the same', (name) => {
    const written = read(loadFixture(name)).toJson();
    // Compared with the first writing, not with the sample: writing renames keys and fills in
    // absent texts, so only the second pass has to be identical.
    expect(read(written).toJson()).toEqual(written);
  });

  it('the samples give their entries as a list, as one object and not at all, and all are read', () => {
    const forms = fixtures.map((name) => {
      const answer = loadFixture(name);
      const holder = (answer['RentalHistoryList'] ?? answer['UpcomingReservations']) as JsonObject;
      const given = holder['RentalHistory'] ?? holder['Reservation'] ?? null;
      // Null counts as no entries, an array as its length and anything else as one, which is the
      // count the model has to match.
      const count = given === null ? 0 : Array.isArray(given) ? given.length : 1;
      expect(entries(answer), name).toHaveLength(count);
      return given === null ? 'none' : Array.isArray(given) ? 'list' : 'one';
    });
    // Four samples must cover three forms, so at least two of them share one.
    expect(new Set(forms)).toEqual(new Set(['list', 'one', 'none']));
  });

  it('reads the rental history entries in the order of the answer', () => {
    // This local `read` is the list of entries and hides the helper of the same name inside this
    // test.
    const read = entries(loadFixture('talvo_rentals/rental_history.json'));
    expect(read.map((entry) => entry.rentalAgreementNumber)).toEqual([
      'K50330092',
      'K50310001',
      'K50331260',
      'K50290417',
      'K50330418',
      'K503307771',
    ]);
  });
});

describe('RentalHistoryModel.fromJson', () => {
  it('an empty object has no list and leaves the error flag unset', () => {
    const model = read({});
    expect(model.rentalHistoryList).toBeNull();
    expect(model.hasError).toBeNull();
    // The unset error flag leaves no key behind; the missing list is still written, as null.
    expect(model.toJson()).toEqual({ RentalHistoryList: null });
  });

  it('one "Reservation" object under "UpcomingReservations" is written back as a list under "RentalHistoryList"', () => {
    const model = read({ UpcomingReservations: { Reservation: { '@reservationNumber': '10481156GB2' } } });
    const [entry] = model.rentalHistoryList?.rentalHistory ?? [];
    expect(entry?.reservationNumber).toBe('10481156GB2');
    expect(entry?.customerName).toBe('');
    expect(entry?.isSelectSeries).toBe('false');
    expect([entry?.checkoutloc, entry?.checkinloc, entry?.bookingstationloc]).toEqual([null, null, null]);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['RentalHistoryList']);
    // One object came in, but an array of one goes out.
    expect((written['RentalHistoryList'] as JsonObject)['RentalHistory']).toEqual([entry?.toJson()]);
  });

  it.each([
    [
      'the rental history over the reservations',
      { RentalHistoryList: { '@locale': 'en_GB' }, UpcomingReservations: { '@locale': 'de_DE' } },
    ],
    [
      'the reservations when the rental history is null',
      { RentalHistoryList: null, UpcomingReservations: { '@locale': 'en_GB' } },
    ],
  ])('reads %s', (_name, answer) => {
    // Both rows expect en_GB. In the first, de_DE would show that the second name had won; in the
    // second, a null under the first name must count as absent.
    expect(read(answer).rentalHistoryList?.locale).toBe('en_GB');
  });

  it('reads "RentalHistory" over "Reservation" when both are there', () => {
    const list = entries({
      RentalHistoryList: {
        RentalHistory: [
          { '@reservationNumber': 'A' },
          { '@reservationNumber': 'B' },
          { '@reservationNumber': 'C' },
        ],
        Reservation: { '@reservationNumber': 'R' },
      },
    });
    // The two lists are not merged: R is dropped, not appended after C.
    expect(list.map((entry) => entry.reservationNumber)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['a price as a number', { '@pricePaid': 99 }, 'pricePaid', '99'],
    ['a decimal price as a number', { '@pricePaid': 120.5 }, 'pricePaid', '120.5'],
    ['a no-show flag as true', { '@noShow': true }, 'noShow', 'true'],
    ['an absent "@IsSelectSeries"', {}, 'isSelectSeries', 'false'],
    ['a null "@IsSelectSeries"', { '@IsSelectSeries': null }, 'isSelectSeries', 'false'],
  ] as const)('takes the text form of %s', (_name, entry, field, expected) => {
    // `as const` on the rows keeps each field name a literal type, which lets it index the entry
    // here.
    expect(entries(withEntry(entry))[0]?.[field]).toBe(expected);
  });

  it('a pick-up time without a zone is local time, written back without one', () => {
    const [entry] = entries(withEntry({ Checkoutloc: { '@checkouttime': '2021-06-01T10:30:00' } }));
    const time = entry?.checkoutloc?.checkouttime;
    // Months count from zero, so 5 is June. The local getters give the same numbers in whatever
    // time zone the test runs.
    expect([
      time?.getFullYear(),
      time?.getMonth(),
      time?.getDate(),
      time?.getHours(),
      time?.getMinutes(),
    ]).toEqual([2021, 5, 1, 10, 30]);
    expect(entry?.checkoutloc?.toJson()['@checkouttime']).toBe('2021-06-01T10:30:00.000');
  });

  it('a pick-up time with Z is a UTC time, written back with Z', () => {
    const [entry] = entries(withEntry({ Checkoutloc: { '@checkouttime': '2021-06-01T10:30:00Z' } }));
    // The class of the value carries the zone: it is what separates this time from the local one
    // above, and the Z must survive writing.
    expect(entry?.checkoutloc?.checkouttime).toBeInstanceOf(UtcDateTime);
    expect(entry?.checkoutloc?.toJson()['@checkouttime']).toBe('2021-06-01T10:30:00.000Z');
  });

  it('a null return time leaves the time absent', () => {
    const [entry] = entries(withEntry({ Checkinloc: { '@stationcode': 'MANS01', '@checkintime': null } }));
    expect(entry?.checkinloc?.checkintime).toBeNull();
    // The null time stays null, while the absent station name is written as the empty text.
    expect(entry?.checkinloc?.toJson()).toEqual({
      '@stationcode': 'MANS01',
      '@stationname': '',
      '@checkintime': null,
    });
  });

  // Each row breaks a different level: a date, a station record, an entry, the holder or the entry
  // list. An empty return time is refused although a null one is accepted.
  it.each<[string, JsonObject]>([
    ['an empty return time', withEntry({ Checkinloc: { '@checkintime': '' } })],
    ['a day-first return time', withEntry({ Checkinloc: { '@checkintime': '01/06/2021' } })],
    ['a booking date as a number', withEntry({ Bookingstationloc: { '@bookingDate': 20210601 } })],
    ['a station record as a text', withEntry({ Checkoutloc: 'MANS01' })],
    ['an entry that is a text', { RentalHistoryList: { RentalHistory: ['K1'] } }],
    ['a list holder that is a list', { RentalHistoryList: [{ '@locale': 'en_GB' }] }],
    ['reservations that are a number', { UpcomingReservations: { Reservation: 3 } }],
  ])('refuses the whole answer for %s', (_name, answer) => {
    // Naming the error class matters: a stray TypeError from reading a wrong shape would fail the
    // test.
    expect(() => read(answer)).toThrow(JsonReadError);
  });

  it('one bad entry fails the whole answer, not just that entry', () => {
    // The first entry is valid, so a reader that skipped bad entries would return A instead of
    // throwing.
    const answer = {
      RentalHistoryList: {
        RentalHistory: [{ '@reservationNumber': 'A' }, { Checkinloc: { '@checkintime': 'soon' } }],
      },
    };
    expect(() => read(answer)).toThrow(JsonReadError);
  });

  it("any value in any field either reads or fails with the reader's error", () => {
    // The sample is the starting point for the changed values, and `read` is handed over to be
    // called on them.
    expectReadsOrRefuses(read, loadFixture('talvo_rentals/rental_history.json'));
  });
});
