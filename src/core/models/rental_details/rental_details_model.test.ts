/*
 * Checks that an open-rental answer is read into records and written back in a fixed form. The
 * table of shapes states which keys each written record has and which records it holds; the sample
 * answers are read, written and compared with it. Small inline answers then test single fields,
 * where reading may cut, default or wrap a value and writing may replace an absent one. The last
 * tests cover refusal: one value of the wrong kind makes the read of the whole answer throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { expectWrittenShape, reachableRecords, type RecordShapes } from '../../../test_support/record_shapes';
import { RentalDetailsModel, type RentalFields } from '.';

/**
 * Each entry lists a record's written keys in their order. `records` maps a key to the entry of
 * the single record under it, and `lists` does the same for a list's elements, so 'Body' leads
 * through `rentals` to 'Rental'. A field added to a model needs its key here at the place where it
 * is written. The picture of a rental is left out on purpose, as it is never written.
 */
const shapes: RecordShapes = {
  RentalDetailsModel: { keys: ['hasErrors', 'error', 'body'], records: { error: 'Error', body: 'Body' } },
  Error: { keys: ['code', 'message'] },
  Body: { keys: ['rentals', 'errorCode'], lists: { rentals: 'Rental' } },
  Rental: {
    keys: [
      'rentalAgreementNum',
      'rentalVehicle',
      'parkingSpaceNumber',
      'currencyCode',
      'insuranceList',
      'productsList',
      'damageAdminFeeDetails',
      'protectionCoverageText',
      'vehicleExchangedRental',
      'gateExitDone',
      'estimatedChargeDetails',
      'checkOutAuthorization',
      'fuelOut',
      'checkInMiles',
      'remarks',
      'taxAmount',
      'dailyRate',
      'hourlyRate',
      'weeklyRate',
      'mva',
      'creditIdEncrypted',
      'dobString',
      'outMessage',
      'prepayValue',
      'discountAndCommission',
      'passportNumber',
      'delayedRental',
      'selfServiceRental',
      'refuelledByCustomer',
      'insuraceCode',
      'canceledReservation',
      'firstName',
      'lastName',
      'phoneNumber',
      'address',
      'driversLicense',
      'paymentCard',
      'readyForPickup',
      'pickupLocation',
      'dropoffLocation',
      'source',
      'costControlIndicator',
      'costControlNumber',
      'isVehicleTrasInd',
      'preferredRenInd',
      'redCarpetIndicator',
      'promotionalEmailOptIn',
      'mileage',
      'paperlessVoucher',
      'methodOfPayment',
      'requestType',
      'rateCategory',
      'brand',
      'pickUpLocationCode',
      'dropOffLocationCode',
      'pickUpDateString',
      'dropOffDateString',
      'discountNumber',
      'zelnorNumber',
      'carGroup',
      'rateCode',
      'prepayOrCCOInd',
      'creditCardOverride',
      'noShowFeeAmount',
      'couponCount',
      'age',
      'gsoSelected',
      'applyProfilePreferences',
      'domain',
    ],
    records: {
      rentalVehicle: 'RentalVehicle',
      damageAdminFeeDetails: 'DamageAdminFeeDetails',
      estimatedChargeDetails: 'EstimatedChargeDetails',
      address: 'RentalAddress',
      driversLicense: 'DriversLicense',
      paymentCard: 'PaymentCard',
      pickupLocation: 'LocationRental',
      dropoffLocation: 'LocationRental',
    },
    lists: { insuranceList: 'InsuranceList', productsList: 'ProductsList' },
  },
  RentalVehicle: {
    keys: [
      'index',
      'carClass',
      'makeModel',
      'color',
      'airConditioned',
      'automaticTransmission',
      'doorCount',
      'passengerCount',
      'vehicleStatus',
      'navigation',
      'bluetoothEnabled',
      'plate',
      'vin',
      'mva',
      'regState',
      'mileage',
      'modelYear',
      'raNumber',
      'checkoutBrand',
      'available',
      'couponApplicable',
      'couponDiscountAmount',
      'featuresDescrption',
      'recallStatus',
      'variableUpsell',
      'standardUpsell',
      'weekendUpsell',
      'additionalPerDay',
      'earlyPickUpCharge',
      'specialityCar',
      'coolCarGroup',
      'redemptionPoints',
      'solCouponDiscountAmount',
      'connectedCar',
      'mpg',
      'tankSize',
      'tankCapacity',
      'freeUpgrade',
      'bags',
      'smokeFree',
      'xmEnabled',
      'vehicleOnLot',
      'zelnorMakeModelCode',
      'fuelTYpe',
    ],
  },
  ProductsList: {
    keys: [
      'quantity',
      'code',
      'taxable',
      'ratePriceTotal',
      'lsdCharges',
      'selected',
      'showQtyValue',
      'supported',
      'redemptionIndicator',
      'redeemableQuantity',
      'unitNumber1',
      'unitNumber2',
      'unitNumber3',
      'status1',
      'status2',
      'status3',
      'removed',
      'dailyCharge',
      'weeklyCharge',
      'maximumCharge',
      'redemptionPoints',
      'redemptionAmount',
      'redeemedQuantity',
      'redeemableIndicator',
      'totalPointValue',
      'upsellPrice',
      'includedPriceInRateCurrency',
      'includedPriceInLocCurrency',
      'included',
    ],
  },
  EstimatedChargeDetails: {
    keys: [
      'netTimeAndDistance',
      'totalCharge',
      'locationSurchargeTaxable',
      'taxAmount',
      'taxableTotal',
      'netCharges',
      'amountDue',
      'taxableExtras',
      'checkOutAuthorizationAmount',
      'noOfDaysCharged',
      'counterProductTaxableAmount',
      'noOfFreeMiles',
      'totalPrePayAmount',
      'voucherPrepayment',
      'feeDetails',
      'daysChargedRate',
    ],
  },
  DamageAdminFeeDetails: { keys: ['description', 'rateType', 'taxable', 'chargeCode'] },
  InsuranceList: {
    keys: [
      'coverageType',
      'coverageCode',
      'coverageValue',
      'chargeType',
      'includedInTotal',
      'editable',
      'quantity',
    ],
  },
  LocationRental: {
    keys: [
      'name',
      'address',
      'phoneNumber',
      'position',
      'locationCode',
      'airportIndicator',
      'hoursOfOperation',
      'talvoPreferred',
      'onLocation',
      'mobilePreferredEnabled',
      'shopable',
      'selfServiceInd',
    ],
    records: { address: 'DropoffLocationAddress', position: 'Position' },
  },
  Position: { keys: ['latitude', 'longitude'] },
  DropoffLocationAddress: { keys: ['address1', 'address2', 'city', 'postalCode', 'countryCode'] },
  DriversLicense: { keys: ['id', 'state', 'country', 'source'] },
  RentalAddress: { keys: ['address1', 'address3'] },
  PaymentCard: { keys: ['ccNumber', 'amount', 'isDebit', 'source'] },
};

/**
 * Each number becomes a path, such as 'talvo_rentals/open_rental_50330092.json'. That first sample
 * is also loaded by name further down, so it has to stay.
 */
const fixtures = ['50330092', '50330418', '50331260', '50310001', '50290417'].map(
  (number) => `talvo_rentals/open_rental_${number}.json`,
);

function read(json: unknown): RentalDetailsModel {
  return RentalDetailsModel.fromJson(json);
}

/**
 * The rental is passed as a bare object, which the list reader takes as a list of one. Inside this
 * function `read` is the local constant and hides the helper above, so the model's reader is
 * called directly. An answer without a rental throws here, which lets the tests use the result
 * without null checks.
 */
function rentalOf(rental: JsonObject) {
  const read = RentalDetailsModel.fromJson({ body: { rentals: rental } }).firstRental;
  if (!read) throw new Error('no rental read');
  return read;
}

/**
 * Missing values throw, so a record that was not read fails with a clear message and not as a
 * comparison with undefined.
 */
function written(value: { toJson(): JsonObject } | null | undefined): JsonObject {
  if (!value) throw new Error('nothing to write');
  return value.toJson();
}

describe('RentalDetailsModel on the sample answers', () => {
  it.each(fixtures)('%s is written back with every key of every record in order', (name) => {
    expectWrittenShape(shapes, 'RentalDetailsModel', read(loadFixture(name)).toJson());
  });

  // The shape check covers only records that occur in a sample. This test gathers the names met in
  // all samples and compares them with those reachable from the root entry, so a record that no
  // sample holds makes it fail.
  it('the samples together hold every record of the answer', () => {
    const met = new Set<string>();
    for (const name of fixtures) {
      expectWrittenShape(shapes, 'RentalDetailsModel', read(loadFixture(name)).toJson()).forEach((n) =>
        met.add(n),
      );
    }
    // Both sets are sorted, because a set keeps the order in which names were added and that order
    // does not matter here.
    expect([...met].sort()).toEqual([...reachableRecords(shapes, 'RentalDetailsModel')].sort());
  });

  // The second writing is compared with the first and not with the sample, since reading may
  // change a value for good: a product price of 9.99 is written as 9, and 9 then stays 9.
  it.each(fixtures)('%s written and read again writes the same', (name) => {
    const once = read(loadFixture(name)).toJson();
    expect(read(once).toJson()).toEqual(once);
  });

  it('keeps the renter, vehicle and stations of the connected car', () => {
    const rental = read(loadFixture('talvo_rentals/open_rental_50330092.json')).firstRental;
    expect(rental?.rentalAgreementNum).toBe('50330092');
    expect(rental?.rentalVehicle?.connectedCar).toBe(true);
    expect(rental?.gateExitDone).toBe(true);
    // An absent check-in mileage stays null, unlike most texts of these records, which become
    // empty.
    expect(rental?.checkInMiles).toBeNull();
    expect(rental?.pickupLocation?.address?.countryCode).toBe('GB');
    expect(rental?.dropoffLocation?.position?.latitude).toBe(53.4794);
    expect(rental?.paymentCard?.ccNumber).toBe('MC************4821');
  });
});

describe('RentalDetailsModel.fromJson', () => {
  // The three flags are the value of `hasErrors`, whether an error record exists and whether a
  // body exists. A true `hasErrors` creates no error record, so code that reads the error must
  // still check it for null.
  it.each<[string, JsonObject, boolean, boolean, boolean]>([
    ['an empty object', {}, false, false, false],
    ['"hasErrors" alone', { hasErrors: true }, true, false, false],
    ['null error and body', { hasErrors: false, error: null, body: null }, false, false, false],
  ])('%s', (_name, answer, hasErrors, error, body) => {
    const model = read(answer);
    expect([model.hasErrors, model.error !== null, model.body !== null]).toEqual([hasErrors, error, body]);
  });

  // Reading accepts a single object, but writing gives a list in either case, so the form of the
  // input is not kept. The error code is absent here and takes its default of 0.
  it('one rental object is a list of one, written back as a list', () => {
    const model = read({ body: { rentals: { rentalAgreementNum: '1' } } });
    expect(model.body?.rentals).toHaveLength(1);
    expect(Array.isArray(written(model.body)['rentals'])).toBe(true);
    expect(written(model.body)['errorCode']).toBe(0);
  });

  // 12.75 is cut to 12, not rounded to 13. The last two rows show that the field `prepayOrCcoInd`
  // has a JSON key with other capitals: a value under the field's own spelling is ignored and the
  // flag stays false.
  it.each<[string, JsonObject, keyof RentalFields, unknown]>([
    ['a whole number from a fraction', { taxAmount: 12.75 }, 'taxAmount', 12],
    ['a decimal number from a whole one', { dailyRate: 40 }, 'dailyRate', 40],
    ['an absent decimal as 0.0', {}, 'hourlyRate', 0],
    ['a check-in mileage given as a number', { checkInMiles: 1200 }, 'checkInMiles', '1200'],
    ['a check-in mileage that is absent', {}, 'checkInMiles', null],
    ['the prepay flag under its "CCO" key', { prepayOrCCOInd: true }, 'prepayOrCcoInd', true],
    ['the prepay flag under another spelling', { prepayOrCcoInd: true }, 'prepayOrCcoInd', false],
  ])('reads %s', (_name, rental, field, expected) => {
    expect(rentalOf(rental)[field]).toEqual(expected);
  });

  it('writes the prepay flag under "prepayOrCCOInd", "checkInMiles" as null when absent and never the picture', () => {
    const rental = rentalOf({ prepayOrCCOInd: true, fleetImage: 'x.png' });
    // The picture in the JSON is not read, so the field keeps its empty default.
    expect(rental.fleetImage).toBe('');
    // The field gets a value before writing; if it stayed empty, the check below could not show
    // that a filled picture is left out too.
    rental.fleetImage = 'https://assets.example/car.png';
    const json = rental.toJson();
    expect(json['prepayOrCCOInd']).toBe(true);
    expect(json['checkInMiles']).toBeNull();
    expect(Object.keys(json)).not.toContain('fleetImage');
    expect(Object.keys(json)).not.toContain('prepayOrCcoInd');
  });

  // These rows compare what the vehicle writes, so they cover reading and writing together: the
  // absent index turns into 0 only on writing, while 45.9 is already cut to 45 on reading.
  it.each<[string, JsonObject, string, unknown]>([
    ['a vehicle without "index" writes it as 0', { rentalVehicle: {} }, 'index', 0],
    ['a tank size of 45.9 holds 45', { rentalVehicle: { tankSize: 45.9 } }, 'tankSize', 45],
    ['a door count given as 5 holds the text', { rentalVehicle: { doorCount: 5 } }, 'doorCount', '5'],
  ])('%s', (_name, rental, key, expected) => {
    expect(written(rentalOf(rental).rentalVehicle)[key]).toEqual(expected);
  });

  // The fraction is lost on reading, so the held and the written price agree.
  it('a product price of 9.99 holds and writes 9', () => {
    const product = rentalOf({ productsList: { upsellPrice: 9.99 } }).productsList?.[0];
    expect(product?.upsellPrice).toBe(9);
    expect(written(product)['upsellPrice']).toBe(9);
  });

  // Absent and zero differ in memory but not in the written JSON. An absent total is null, which
  // `fillEmptyEstimationDetails` needs to keep the history's price; after writing and reading
  // again it would be 0, and the two cases could no longer be told apart.
  it('estimated charges without a total hold none and write 0.0; with 120 they hold 120', () => {
    expect(rentalOf({ estimatedChargeDetails: {} }).estimatedChargeDetails?.totalCharge).toBeNull();
    expect(written(rentalOf({ estimatedChargeDetails: {} }).estimatedChargeDetails)['totalCharge']).toBe(0);
    expect(
      rentalOf({ estimatedChargeDetails: { totalCharge: 120 } }).estimatedChargeDetails?.totalCharge,
    ).toBe(120);
  });

  // A value that is not a list is wrapped in one, and the elements are not converted: 6.3 stays
  // 6.3 and is not cut as a price would be.
  it.each<[string, unknown, unknown]>([
    ['one object', { code: 'LSC' }, [{ code: 'LSC' }]],
    ['a list of mixed values', [{ code: 'LSC' }, 'RFC', 6.3], [{ code: 'LSC' }, 'RFC', 6.3]],
    ['a text', 'none', ['none']],
  ])('fee details given as %s are kept unchanged in a list', (_name, fees, expected) => {
    // The cast is needed because `fees` is typed as unknown, which does not fit a JSON object's
    // values.
    const charges = rentalOf({
      estimatedChargeDetails: { feeDetails: fees },
    } as JsonObject).estimatedChargeDetails;
    expect(charges?.feeDetails).toEqual(expected);
    expect(written(charges)['feeDetails']).toEqual(expected);
  });

  // An absent record is written as null, but an absent number inside a record that exists is
  // written as 0. A reader of the written JSON therefore cannot tell a missing latitude from one
  // of 0.
  it('a station without a position writes it as null; a position without a latitude writes 0.0', () => {
    expect(written(rentalOf({ pickupLocation: {} }).pickupLocation)['position']).toBeNull();
    expect(
      written(rentalOf({ pickupLocation: { position: { longitude: 1.5 } } }).pickupLocation?.position),
    ).toEqual({
      latitude: 0,
      longitude: 1.5,
    });
  });

  // Each row has one bad value, some of them deep inside the answer, and no part of the answer is
  // kept. The error code shows a stricter rule than the amounts: 1.5 is refused there, while a tax
  // amount of 12.75 is cut to 12. Texts such as 'true' or '12' are not converted to a flag or a
  // number.
  it.each<[string, JsonObject]>([
    ['a gate exit flag as a text', { body: { rentals: { gateExitDone: 'true' } } }],
    ['a debit flag as the text "false"', { body: { rentals: { paymentCard: { isDebit: 'false' } } } }],
    ['a tax amount as a text', { body: { rentals: { taxAmount: '12' } } }],
    ['a vehicle as a list of texts', { body: { rentals: { rentalVehicle: 'CDMR' } } }],
    ['a rental that is a text', { body: { rentals: ['50330092'] } }],
    ['an error code with a fraction', { body: { errorCode: 1.5 } }],
    ['an error code as a text', { body: { errorCode: '0' } }],
    ['"hasErrors" as a text', { hasErrors: 'false' }],
    ['a pick-up time that does not parse', { body: { rentals: { pickUpDateString: '13/06/2025 08:00' } } }],
    ['a date of birth as a number', { body: { rentals: { dobString: 19861102 } } }],
  ])('refuses the whole answer for %s', (_name, answer) => {
    // Naming the class matters: a TypeError from a careless reader would also throw, but would
    // fail this check.
    expect(() => read(answer)).toThrow(JsonReadError);
  });

  // `read` is passed uncalled, so the helper makes the calls itself, starting from the
  // connected-car sample. A new field reader has to report bad input as a `JsonReadError` to pass.
  it("any value in any field either reads or fails with the reader's error", () => {
    expectReadsOrRefuses(read, loadFixture('talvo_rentals/open_rental_50330092.json'), 800);
  });
});
