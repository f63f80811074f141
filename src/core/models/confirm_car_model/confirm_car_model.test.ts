/*
 * Checks the answer of the confirm-car step against a table of expected record shapes and a set of
 * single-field cases. The fixture is read, written and walked along the table, which proves the
 * written keys and their order. The smaller cases build an answer around one reservation detail
 * and pick out a single value, or expect the whole reading to fail with a JsonReadError. A last
 * case replaces fields of the fixture with other values.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { expectWrittenShape, TEXT, type RecordShapes } from '../../../test_support/record_shapes';
import { checkOutErrorShapes, checkOutKeys } from '../../../test_support/shared_record_shapes';
import { ConfirmCarModel } from './confirm_car_model';

/**
 * The expected written form of each record: its keys in the order the model declares its fields,
 * and the shape each nested record or list leads to. The shared key groups are spread at the same
 * places where the model spreads the shared field groups, so a field added or moved there needs
 * the same change here. The model's isOutcomeUnknown is missing on purpose: it is a plain property
 * outside the record's fields and is not written.
 */
const shapes: RecordShapes = {
  ConfirmCarModel: { keys: ['hasErrors', 'error', 'body'], records: { error: 'Error', body: 'Body' } },
  ...checkOutErrorShapes,
  Body: {
    keys: ['reservationDetails', 'unlockSuccess', 'errorCode'],
    lists: { reservationDetails: 'ReservationDetail' },
  },
  ReservationDetail: {
    keys: [
      'rentalAgreementNum',
      'rentalVehicle',
      ...checkOutKeys.reservation,
      'timeLapsedFromCheckOut',
      'autoNation',
      'insuranceRental',
      'confirmationNumber',
      'canceledReservation',
      'readyForPickup',
      'rateResponse',
      ...checkOutKeys.reservationIndicators,
      'offResFlag',
      'requestType',
      'rateCategory',
      'pickUpLocationCode',
      'dropOffLocationCode',
      'dropOffDateString',
      'prepayOrCCOInd',
      'creditCardOverride',
      'noShowFeeAmount',
      'couponCount',
      'age',
      ...checkOutKeys.reservationProfile,
      'prepayRes',
      'strikeThrough',
      'offlineRes',
    ],
    records: { rentalVehicle: 'RentalVehicle', rateResponse: 'RateResponse' },
  },
  RentalVehicle: {
    keys: [
      ...checkOutKeys.car,
      ...checkOutKeys.carLot,
      'couponDiscountAmount',
      ...checkOutKeys.carUpsell,
      'additionalPerDay',
      'earlyPickUpCharge',
      'specialityCar',
      'coolCarGroup',
      'redemptionPoints',
      'solCouponDiscountAmount',
      'connectedCar',
      'mpg',
      'fuelLevelDesc',
      'tankSize',
      'tankCapacity',
      'freeUpgrade',
      'bags',
      'smokeFree',
      'readyLineCount',
      ...checkOutKeys.carIndicators,
      'isTaxFeesIncluded',
      'isPerDayPrice',
      'isCore',
      'vehicleFeatureGroups',
    ],
    records: { vehicleFeatureGroups: 'VehicleFeatureGroups' },
  },
  VehicleFeatureGroups: { keys: ['Connectivity'], lists: { Connectivity: TEXT } },
  RateResponse: {
    keys: ['rateTotals', 'gsoSelected', 'uasFlagForLicLoc', 'nonCancellationFeeApplicable', 'ccoLocationInd'],
    records: { rateTotals: 'RateTotals' },
  },
  RateTotals: { keys: ['estimatedTotal'] },
};

const sample = loadFixture('talvo_check_out/step2a_confirmed.json');
const read = (json: unknown) => ConfirmCarModel.fromJson(json);
/**
 * Wraps the fields of one reservation detail in the least answer that holds it; whatever is not
 * given reads as null.
 */
const detail = (fields: JsonObject): JsonObject => ({ body: { reservationDetails: [fields] } });
const firstDetail = (json: JsonObject) => read(json).body?.reservationDetails?.[0];

describe('ConfirmCarModel', () => {
  it('writes the sample back with every key of every record, in order', () => {
    // The sample with an error part too, so every record of the tree is written.
    const written = read({ ...sample, error: { code: '0', message: 'none' } }).toJson();
    // The walk returns the names of the shapes it met. Comparing them with the table's own names
    // makes a shape that was never reached fail the test, so an unused entry cannot pass
    // unnoticed.
    const seen = expectWrittenShape(shapes, 'ConfirmCarModel', written);
    expect([...seen].sort()).toEqual(Object.keys(shapes).sort());
    // The written form is compared with itself after a second pass, not with the fixture, because
    // the first reading may normalise values: a time gains '.000' and a fee of 12.5 becomes 12.
    expect(read(written).toJson()).toEqual(written);
  });

  // Each row gives a title, the answer, a function that picks one value from the model, and the
  // value expected. An expected null must be a real null: toEqual does not accept the undefined
  // that optional chaining yields when an outer record is missing.
  it.each<[string, JsonObject, (model: ConfirmCarModel) => unknown, unknown]>([
    [
      'one detail as an object is a list of one',
      { body: { reservationDetails: {} } },
      (m) => m.body?.reservationDetails?.length,
      1,
    ],
    ['an absent detail list stays absent', { body: {} }, (m) => m.body?.reservationDetails, null],
    [
      'a drop-off time without zone is written back without one',
      detail({ dropOffDateString: '2027-01-04T10:30:00' }),
      (m) => m.body?.reservationDetails?.[0]?.toJson()['dropOffDateString'],
      '2027-01-04T10:30:00.000',
    ],
    [
      'a no-show fee is cut to a whole number',
      detail({ noShowFeeAmount: 12.5 }),
      (m) => m.body?.reservationDetails?.[0]?.noShowFeeAmount,
      12,
    ],
    [
      'the estimated total text is held as sent',
      detail({ rateResponse: { rateTotals: { estimatedTotal: '184.20' } } }),
      (m) => m.body?.reservationDetails?.[0]?.rateResponse?.rateTotals?.estimatedTotal,
      '184.20',
    ],
    [
      'absent flags stay absent',
      detail({}),
      (m) => [
        m.body?.unlockSuccess,
        m.body?.reservationDetails?.[0]?.autoNation,
        m.body?.reservationDetails?.[0]?.strikeThrough,
      ],
      [null, null, null],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  it('reads the first agreement number of several', () => {
    // The list keeps the order of the answer, so index 0 is T1.
    expect(
      firstDetail({
        body: { reservationDetails: [{ rentalAgreementNum: 'T1' }, { rentalAgreementNum: 'T2' }] },
      })?.rentalAgreementNum,
    ).toBe('T1');
  });

  // The kinds differ in strictness: a coupon count of 2.5 is refused, while the no-show fee above
  // is cut from 12.5 to 12. A single bad field deep in the tree fails the entire answer; it is not
  // read as null.
  it.each<[string, unknown]>([
    ['a coupon count with a fraction', detail({ couponCount: 2.5 })],
    ['an early pick-up charge as a text', detail({ rentalVehicle: { earlyPickUpCharge: '0' } })],
    ['an estimated total as a number', detail({ rateResponse: { rateTotals: { estimatedTotal: 184.2 } } })],
    ['a drop-off time that is no date', detail({ dropOffDateString: 'Monday' })],
  ])('refuses the whole answer with %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('reads any value in place of any field, or refuses with the reader error', () => {
    expectReadsOrRefuses(read, sample);
  });
});
