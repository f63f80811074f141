/*
 * Checks how a rental that has its open rental joined in fills its own gaps. The fill methods copy
 * station codes, names, times, currency and price from `openRental`, change the record in place
 * and return nothing, so the tests call one and then read the fields. Two builders prepare the
 * input: one makes an open rental with a named vehicle, the other puts it into a record whose
 * currency and price are already set, so that a replaced value can be told from one that stayed.
 */
import { describe, expect, it } from 'vitest';
import { Checkinloc, Checkoutloc, RentalHistory } from '../rental_history';
import { localDateTime } from '../../utilities/date_text';
import { EstimatedChargeDetails, Rental, RentalCollection, RentalDetails, RentalVehicle } from '.';

/**
 * `fields` is spread last, so a test may replace even the default vehicle. The default is there
 * because `fillEmptyCheckoutLocationDetails` throws without a vehicle.
 */
function rentalWith(fields: ConstructorParameters<typeof Rental>[0]): Rental {
  const vehicle = new RentalVehicle();
  vehicle.makeModel = 'Corvel Astra';
  return new Rental({ rentalVehicle: vehicle, ...fields });
}

/**
 * The stations start with empty texts and not null, since only an empty text is filled. Passing
 * `rental: null` gives a record without an open rental, because a default applies only to
 * undefined.
 */
function details({
  pickUp = ['', ''],
  dropOff = ['', ''],
  rental = rentalWith({}),
}: {
  pickUp?: [string | null, string | null];
  dropOff?: [string | null, string | null];
  rental?: Rental | null;
}): RentalDetails {
  const record = new RentalDetails();
  record.checkoutloc = new Checkoutloc();
  [record.checkoutloc.stationcode, record.checkoutloc.stationname] = pickUp;
  record.checkinloc = new Checkinloc();
  [record.checkinloc.stationcode, record.checkinloc.stationname] = dropOff;
  record.openRental = rental;
  // These stand for the history's own values; the estimation tests use GBP and other prices, so a
  // copy from the open rental shows.
  record.currency = 'EUR';
  record.pricePaid = '99.00';
  return record;
}

describe('RentalDetails and RentalCollection as constructed', () => {
  it('a new rental has no open rental, unset history fields and a station without facts', () => {
    const record = new RentalDetails();
    expect(record.openRental).toBeNull();
    expect(record.reservationNumber).toBeNull();
    expect(record.locationDetails).toEqual({ polygons: null, isManned: false, isSecureLot: false });
    expect(record).toBeInstanceOf(RentalHistory);
  });

  it('a new collection has three empty lists, no flag set, no failure and no rental missing', () => {
    // The spread turns the collection into a plain object of its own fields, so a new field with a
    // value must be added here too.
    expect({ ...new RentalCollection() }).toEqual({
      activeRentals: [],
      upcomingRentals: [],
      reservations: [],
      activeRentalsDone: false,
      upcomingRentalsDone: false,
      reservationsDone: false,
      failure: null,
      rentalsIncomplete: false,
    });
  });
});

describe('RentalDetails.fillEmptyCheckoutLocationDetails', () => {
  // The code is filled before the name, and the name comes from the code: two empty texts become
  // 'LHR', then 'LHR' again. With 'MAN' present the open rental's code is not used. Null is not an
  // empty text, so it stays.
  it.each<[string, [string | null, string | null], [string | null, string | null]]>([
    ["an empty code and name take the open rental's code", ['', ''], ['LHR', 'LHR']],
    ['a code with an empty name gives the name the code', ['MAN', ''], ['MAN', 'MAN']],
    ['a code and a name stay', ['MAN', 'Manchester'], ['MAN', 'Manchester']],
    ['an unset code and name stay unset', [null, null], [null, null]],
  ])('%s', (_name, pickUp, expected) => {
    const record = details({ pickUp, rental: rentalWith({ pickUpLocationCode: 'LHR' }) });
    record.fillEmptyCheckoutLocationDetails();
    expect([record.checkoutloc?.stationcode, record.checkoutloc?.stationname]).toEqual(expected);
  });

  it('takes the vehicle name and the pick-up time, also when the open rental has none', () => {
    const at = localDateTime(2025, 6, 13, 8, 0);
    const record = details({ rental: rentalWith({ pickUpDateString: at }) });
    record.fillEmptyCheckoutLocationDetails();
    expect([record.vehicleName, record.checkoutloc?.checkouttime]).toEqual(['Corvel Astra', at]);
    // The time is assigned without a condition, unlike the code and name, so a second fill from an
    // open rental without a pick-up time clears the earlier one.
    record.openRental = rentalWith({});
    record.fillEmptyCheckoutLocationDetails();
    expect(record.checkoutloc?.checkouttime).toBeNull();
  });

  it('shares the station record with the history entry it was copied from', () => {
    const entry = new RentalHistory();
    entry.checkoutloc = new Checkoutloc();
    entry.checkoutloc.stationcode = '';
    entry.checkoutloc.stationname = '';
    const record = details({ rental: rentalWith({ pickUpLocationCode: 'EDIW01' }) });
    // This hands over the same object, not a copy, so filling the rental also changes the history
    // entry.
    record.checkoutloc = entry.checkoutloc;
    record.fillEmptyCheckoutLocationDetails();
    expect(entry.checkoutloc.stationcode).toBe('EDIW01');
  });

  // The last column is the vehicle name after the failure. The method sets that name before it
  // looks for the station, so a missing station leaves the record partly filled, while the two
  // earlier failures leave it untouched.
  it.each<[string, (record: RentalDetails) => void, string | null]>([
    ['no open rental', (record) => (record.openRental = null), ''],
    ['no vehicle', (record) => record.openRental && (record.openRental.rentalVehicle = null), ''],
    [
      'no pick-up station, after setting the vehicle name',
      (record) => (record.checkoutloc = null),
      'Corvel Astra',
    ],
  ])('fails with %s', (_name, change, vehicleName) => {
    const record = details({});
    record.vehicleName = '';
    change(record);
    expect(() => record.fillEmptyCheckoutLocationDetails()).toThrow();
    expect(record.vehicleName).toBe(vehicleName);
  });
});

describe('RentalDetails.fillEmptyCheckinLocationDetails', () => {
  it('takes the return time and fills an empty code, then an empty name from the code', () => {
    const at = localDateTime(2025, 6, 18, 8, 0);
    const record = details({
      dropOff: ['', ''],
      rental: rentalWith({ dropOffLocationCode: 'MANS01', dropOffDateString: at }),
    });
    record.fillEmptyCheckinLocationDetails();
    expect([
      record.checkinloc?.stationcode,
      record.checkinloc?.stationname,
      record.checkinloc?.checkintime,
    ]).toEqual(['MANS01', 'MANS01', at]);
  });

  // There is no case for a missing vehicle, because the return side never reads it.
  it.each([
    ['no open rental', (record: RentalDetails) => (record.openRental = null)],
    ['no return station', (record: RentalDetails) => (record.checkinloc = null)],
  ])('fails with %s', (_name, change) => {
    const record = details({});
    change(record);
    expect(() => record.fillEmptyCheckinLocationDetails()).toThrow();
  });
});

describe('RentalDetails.fillEmptyEstimationDetails', () => {
  // Fields not given keep the values of a new record, so this also serves to build an expected
  // result.
  function charges(fields: Partial<EstimatedChargeDetails>): EstimatedChargeDetails {
    return Object.assign(new EstimatedChargeDetails(), fields);
  }

  // The currency becomes GBP in all three rows, even without a total; only the price depends on
  // it.
  it.each<[string, Partial<EstimatedChargeDetails>, string]>([
    ['a fractional total as its shortest text', { totalCharge: 245.5 }, '245.5'],
    ['a whole total with ".0"', { totalCharge: 200 }, '200.0'],
    ['no total: the history price stays, never "null"', { totalCharge: null }, '99.00'],
  ])('sets the currency and the price from %s', (_name, fields, price) => {
    const record = details({
      rental: rentalWith({ currencyCode: 'GBP', estimatedChargeDetails: charges(fields) }),
    });
    record.fillEmptyEstimationDetails();
    expect([record.currency, record.pricePaid]).toEqual(['GBP', price]);
  });

  // The currency is copied only if charges were there before the call. The empty charges are
  // created after that check, so GBP is not taken over here.
  it('gives an open rental without charges empty ones of one day, keeping the history currency and price', () => {
    const record = details({ rental: rentalWith({ currencyCode: 'GBP' }) });
    record.fillEmptyEstimationDetails();
    expect(record.openRental?.estimatedChargeDetails).toEqual(charges({ noOfDaysCharged: 1 }));
    expect([record.currency, record.pricePaid]).toEqual(['EUR', '99.00']);
  });

  // Only an absent count is replaced, so a count of 0 would stay 0 as well.
  it.each([
    ['an absent count becomes 1', null, 1],
    ['a count of 3 stays', 3, 3],
  ])('charged days: %s', (_name, days, expected) => {
    const record = details({
      rental: rentalWith({ estimatedChargeDetails: charges({ noOfDaysCharged: days }) }),
    });
    record.fillEmptyEstimationDetails();
    expect(record.openRental?.estimatedChargeDetails?.noOfDaysCharged).toBe(expected);
  });

  it('fails without an open rental', () => {
    expect(() => details({ rental: null }).fillEmptyEstimationDetails()).toThrow();
  });
});
