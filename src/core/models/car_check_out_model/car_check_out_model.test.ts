/*
 * Pins down how the answer of the check-out's first step is read and written. A table of record
 * shapes fixes the written keys and their order, one table of cases fixes how unusual but accepted
 * values are read, and another lists values that make the whole answer fail. A last test runs the
 * reader and the sample through a shared helper for values the tables do not name.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { expectWrittenShape, TEXT, type RecordShapes } from '../../../test_support/record_shapes';
import { checkOutErrorShapes, checkOutKeys } from '../../../test_support/shared_record_shapes';
import { CarCheckOutModel } from './car_check_out_model';

/**
 * Keys stand in the order the model declares its fields, shared groups included: currency, for
 * example, comes between the car group and the car lot group. A field added to or moved in the
 * model needs the same change here. The records and lists entries name the shape to use for nested
 * values; TEXT marks lists of plain words.
 */
const shapes: RecordShapes = {
  CarCheckOutModel: { keys: ['hasErrors', 'error', 'body'], records: { error: 'Error', body: 'Body' } },
  ...checkOutErrorShapes,
  Body: {
    keys: ['readyLineVehicles', 'reservationDetails', 'unlockSuccess', 'errorCode'],
    lists: { readyLineVehicles: 'ReadyLineVehicle', reservationDetails: 'ReservationDetail' },
  },
  ReadyLineVehicle: {
    keys: [
      ...checkOutKeys.car,
      'currency',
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
      'isCore',
      'vehicleFeatureGroups',
      'rateCode',
      'fuelType',
      'isPerDayPrice',
      'isTaxFeesIncluded',
      'additionalCharges',
      'additionalPerDayInclTax',
    ],
    records: { vehicleFeatureGroups: 'VehicleFeatureGroups' },
  },
  VehicleFeatureGroups: {
    keys: ['Connectivity', 'Convenience'],
    lists: { Connectivity: TEXT, Convenience: TEXT },
  },
  ReservationDetail: {
    keys: [
      ...checkOutKeys.reservation,
      'timeLapsedFromCheckOut',
      'canceledReservation',
      'readyForPickup',
      ...checkOutKeys.reservationIndicators,
      'requestType',
      'rateCategory',
      'prepayOrCCOInd',
      'creditCardOverride',
      'noShowFeeAmount',
      'couponCount',
      'age',
      ...checkOutKeys.reservationProfile,
      'autoNation',
      'insuranceRental',
      'lengthOfRental',
      'offlineRes',
      'offResFlag',
      'prepayRes',
      'strikeThrough',
    ],
  },
};

/**
 * Shared by several tests, so they build on it by spreading and do not assign into it.
 */
const sample = loadFixture('talvo_check_out/step1c_cars.json');
const read = (json: unknown) => CarCheckOutModel.fromJson(json);

/**
 * The car is given as a bare object, not a list; the reader makes it a list of one, which is why
 * the cases look it up at index 0.
 */
function withCar(fields: JsonObject): JsonObject {
  return { body: { readyLineVehicles: [fields] } };
}
const firstCar = (json: JsonObject) => read(json).body?.readyLineVehicles?.[0];

describe('CarCheckOutModel', () => {
  it('writes the sample back with every key of every record, in order', () => {
    // The sample with an error part too, so every record of the tree is written.
    const written = read({ ...sample, error: { code: '0', message: 'none' } }).toJson();
    const seen = expectWrittenShape(shapes, 'CarCheckOutModel', written);
    // The helper returns the names of the shapes it met. Comparing them with all the names in the
    // table makes the test fail if the sample stops containing, say, a reservation, instead of
    // silently leaving that shape unchecked.
    expect([...seen].sort()).toEqual(Object.keys(shapes).sort());
    // The second reading is compared with the first written form and not with the sample, because
    // writing fills in defaults: an absent insuranceRental comes out as false.
    expect(read(written).toJson()).toEqual(written);
  });

  // Each row holds a name, the JSON to read, a function picking one value from the model, and the
  // value expected. An absent list gives null and an empty one gives [], and the rows keep these
  // apart.
  it.each<[string, JsonObject, (model: CarCheckOutModel) => unknown, unknown]>([
    [
      'one car as an object is a list of one',
      { body: { readyLineVehicles: {} } },
      (m) => m.body?.readyLineVehicles?.length,
      1,
    ],
    [
      'an empty car list stays empty',
      { body: { readyLineVehicles: [] } },
      (m) => m.body?.readyLineVehicles,
      [],
    ],
    ['an absent car list stays absent', { body: {} }, (m) => m.body?.readyLineVehicles, null],
    [
      'an extra charge per day is held exactly',
      withCar({ additionalPerDay: 12.75 }),
      (m) => m.body?.readyLineVehicles?.[0]?.additionalPerDay,
      12.75,
    ],
    [
      'doors as a number read as its text',
      withCar({ doorCount: 4 }),
      (m) => m.body?.readyLineVehicles?.[0]?.doorCount,
      '4',
    ],
    [
      'an error code as a number reads as its text',
      { error: { code: 33001 } },
      (m) => m.error?.code,
      '33001',
    ],
    [
      'absent flags with a default read false',
      withCar({}),
      (m) => [
        m.body?.readyLineVehicles?.[0]?.isPerDayPrice,
        m.body?.readyLineVehicles?.[0]?.isTaxFeesIncluded,
      ],
      [false, false],
    ],
    ['an absent error flag stays absent', {}, (m) => m.hasErrors, null],
    [
      'one connectivity word is a list of one',
      withCar({ vehicleFeatureGroups: { Connectivity: 'USB' } }),
      (m) => m.body?.readyLineVehicles?.[0]?.vehicleFeatureGroups?.Connectivity,
      ['USB'],
    ],
    [
      'an absent insurance flag is written false',
      { body: { reservationDetails: {} } },
      (m) => m.toJson()['body'] && m.body?.reservationDetails?.[0]?.toJson()['insuranceRental'],
      false,
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  it('never writes the picture address the app sets', () => {
    const car = firstCar(withCar({ makeModel: 'Arlo' }));
    if (!car) throw new Error('no car');
    // The address is set after reading because vehicleImageUrl is an ordinary property of the
    // class, outside the field table that toJson is expected to follow.
    car.vehicleImageUrl = 'http://pictures.test/arlo.png';
    expect(Object.keys(car.toJson())).not.toContain('vehicleImageUrl');
  });

  // Conversion goes one way: a number is accepted for a text field, as with doorCount 4 read as
  // '4', but the text '12' is refused for a number. Null is fine for an absent field, yet not as
  // an entry of the car list.
  it.each<[string, unknown]>([
    ['a null car in the list', { body: { readyLineVehicles: [null] } }],
    ['an extra charge per day as a text', withCar({ additionalPerDay: '12' })],
    ['an index with a fraction', withCar({ index: 1.5 })],
    [
      'a number among the connectivity words',
      withCar({ vehicleFeatureGroups: { Connectivity: ['USB', 1] } }),
    ],
    ['a flag as a text', withCar({ airConditioned: 'true' })],
    ['an answer that is a list', [sample]],
  ])('refuses the whole answer with %s', (_name, json) => {
    // One bad value deep in a car fails the whole reading, and the error class is checked so that
    // an accidental TypeError does not pass as a refusal.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('reads any value in place of any field, or refuses with the reader error', () => {
    expectReadsOrRefuses(read, sample);
  });
});
