/*
 * Exercises the reservation answer records from both ends: JSON read into records, records written
 * back to JSON, and malformed values refused with `JsonReadError`. The first block runs two whole
 * sample answers through the root model, using `at` to walk the written JSON along paths that
 * extend one another from the body down to a price. The later blocks feed small hand-made objects
 * to single records, so a failing row points at one field rule. Reading and writing are not exact
 * mirrors, so `asReadBack` adjusts a model before it is compared with its second reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { AbstractError } from '../error/abstract_error';
import { Extra } from '../extras-model';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { loadFixture } from '../../../test_support/fixtures';
import { stationShapes } from '../../../test_support/shared_record_shapes';
import {
  CancelPenalty,
  ContactAddress,
  CoverPackageDetail,
  Description,
  DropOff,
  DropOffAddress,
  InclusionsDetail,
  OperatingHours,
  PostPayTotal,
  Price,
  Prices,
  RequestInfo,
  Reservation,
  ReservationDetails,
  ReservationSummary,
  ReservationSummaryModel,
  TaxesDetail,
} from '.';

/**
 * Both samples are loaded once, when the module runs, and shared by the tests below, so a test
 * must not change them in place.
 */
const prepaid = loadFixture('reservation_prepaid.json');
const payLater = loadFixture('reservation_pay_later.json');

/**
 * Follows `path` through written JSON and returns the object it ends on. A list met on the way, or
 * at the end, stands for its first entry, so a path ending in `Price` yields the first price, not
 * the array. An empty path returns the root, and an empty list throws because its first entry is
 * undefined.
 */
function at(json: JsonValue, ...path: string[]): JsonObject {
  let node: JsonValue | undefined = json;
  for (const key of path) {
    if (Array.isArray(node)) node = node[0];
    // The message names the key about to be looked up, so the unusable value is its parent: with
    // `Vehicle` null, the walk fails as "no object at Prices".
    if (typeof node !== 'object' || node === null || Array.isArray(node))
      throw new Error(`no object at ${key}`);
    node = node[key];
  }
  if (Array.isArray(node)) node = node[0];
  if (typeof node !== 'object' || node === null || Array.isArray(node)) throw new Error('not an object');
  return node;
}

/**
 * These paths hold keys only and no list positions, because `at` steps into lists by itself. Each
 * longer path spreads a shorter one, so changing a key here moves the paths built on it.
 */
const body = ['ReservationSummary'];
const place = [...body, 'SearchSummary', 'PickUp'];
const details = [...body, 'ReservationDetails'];
const vehicle = [...details, 'Vehicle'];
const price = [...vehicle, 'Prices', 'Price'];
const amountKeys = ['Amount', 'Currency'];
/**
 * Inclusion lines and package coverage lines are expected to write these same keys in this same
 * order.
 */
const lineKeys = [
  'Code',
  'Name',
  'IncludedInRate',
  'Description',
  'Amount',
  'Currency',
  'NotIncludedInCoverage',
  'ExcessAmount',
  'ExcessCurrency',
];

const writtenKeyTable: [string, string[], readonly string[]][] = [
  ['the root', [], ['ReservationSummary']],
  [
    'the body',
    body,
    ['@xmlns:tns', '@xmlns:avs', 'SessionId', 'SearchSummary', 'ReservationDetails', 'RequestInfo'],
  ],
  [
    'the search summary',
    [...body, 'SearchSummary'],
    ['PickUp', 'DropOff', 'PaymentType', 'ZelnorNumber', 'ZelnorSurname'],
  ],
  [
    'a place',
    place,
    [
      'Time',
      'Date',
      'OpeningHours',
      'DepotCode',
      'CountryCode',
      'DepotName',
      'Address',
      'LocationSuggestion',
      'IsCollection',
      'OperatingHours',
      'TimeZone',
      'IsDelivery',
    ],
  ],
  [
    'a place address',
    [...place, 'Address'],
    [
      '@Compressed',
      'AddressLine',
      '@CityName',
      'PostalCode',
      '@CountryName',
      'ContactNumber',
      'LegalEntityName',
    ],
  ],
  ['a place suggestion', [...place, 'LocationSuggestion'], stationShapes.LocationSuggestion.keys],
  ['an hours line', [...place, 'OperatingHours', 'OperatingTime'], stationShapes.OperatingTime.keys],
  [
    'the details',
    details,
    [
      'ReservationStatus',
      'Reservation',
      'Contact',
      'Payment',
      'FrequentFlyerInfo',
      'Vehicle',
      'CancelPenalty',
      'IsModifiable',
      'IsCancellable',
      'ModifyCoverPackage',
    ],
  ],
  [
    'the reservation',
    [...details, 'Reservation'],
    [
      'SuperPNRId',
      'ReservationNumber',
      'ProductNumber',
      'MasterProductNumber',
      'BookingDate',
      'Transaction',
      'TransactionTimeStamp',
    ],
  ],
  [
    'the contact',
    [...details, 'Contact'],
    ['Prefix', 'GivenName', 'Surname', 'Email', 'Telephone', 'Address'],
  ],
  [
    'the contact address',
    [...details, 'Contact', 'Address'],
    ['AddressLine', 'CityName', 'PostalCode', 'CountryCode'],
  ],
  ['the payment', [...details, 'Payment'], ['PaymentDetails', 'RateQualifier']],
  ['a card', [...details, 'Payment', 'PaymentDetails', 'PaymentDetail'], ['MaskedCardNumber', 'CardType']],
  [
    'a cancellation charge',
    [...details, 'CancelPenalty'],
    ['Code', 'Amount', 'CurrencyCode', 'Applicable', 'Percent'],
  ],
  ['its terms', [...details, 'CancelPenalty', 'Applicable'], ['Time', 'TimeUnit', 'When']],
  [
    'the vehicle',
    vehicle,
    [
      'VehFeatures',
      'GeneralInformations',
      'Image',
      'Description',
      'Prices',
      'Extras',
      'IsCoverPackage',
      'CoverPackageDetail',
      'Vendor',
    ],
  ],
  ['a feature', [...vehicle, 'VehFeatures', 'feature'], ['attribute', 'value', 'code']],
  [
    'an information line',
    [...vehicle, 'GeneralInformations', 'Information'],
    ['Code', 'Requirement', 'Description'],
  ],
  [
    'the description',
    [...vehicle, 'Description'],
    [
      'SelectSeries',
      'IsPrestige',
      'Model',
      'Group',
      'VendorCarType',
      'AirConditioned',
      'Bags',
      'DoorCount',
      'FuelType',
      'Passengers',
      'Size',
      'TypeCode',
      'VehGroupType',
      'Transmission',
      'MinimumAge',
      'YoungDriverSurchargeAppliesTo',
      'YoungDriverSurcharge',
      'VehModel',
      'BodyStyle',
      'Manufacturer',
      'SimilarVehicles',
      'PickUpLocationCode',
      'DropOffLocationCode',
      'VehTypeText',
      'TransmissionEnum',
    ],
  ],
  [
    'a price',
    price,
    [
      'Duration',
      'PaymentIndicator',
      'PaymentDetailsRequired',
      'Base',
      'Total',
      'PostPayTotal',
      'EstimatedTotalAmount',
      'Taxes',
      'Extras',
      'DiscountCode',
      'Discounts',
      'Inclusions',
      'Exclusions',
      'Packages',
    ],
  ],
  ['a price amount', [...price, 'EstimatedTotalAmount'], amountKeys],
  ['a tax line', [...price, 'Taxes', 'Detail'], ['Amount', 'Currency', 'PayableLocally']],
  ['the extras price', [...price, 'Extras'], ['PostPayTotal', 'PrePayTotal']],
  ['an inclusion line', [...price, 'Inclusions', 'Detail'], lineKeys],
  ['a coverage line', [...price, 'Packages', 'Coverages', 'Detail'], lineKeys],
  ['the booked extras', [...vehicle, 'Extras'], ['Extra', 'PostPayTotal']],
  ['the cover package', [...vehicle, 'CoverPackageDetail'], ['Code', 'Name', 'DeltaPrice']],
  ['the vendor', [...vehicle, 'Vendor'], ['Code', 'ExtendedLocationCode', 'ImagePath', 'Name']],
  ['the challenge data', [...body, 'RequestInfo'], ['Acsurl', 'PaymentRequest', 'TransactionID']],
];

/**
 * What a written answer reads back as: a place address writes three parts under other keys than it
 * reads, and an unset contact post code is written as the empty text.
 */
function asReadBack(model: ReservationSummaryModel): ReservationSummaryModel {
  // Changes the model it is given and returns that same object, so call it after the model has
  // been written; otherwise the emptied address parts would be written too.
  const contactAddress = model.reservationSummary?.reservationDetails?.contact?.address;
  if (contactAddress) contactAddress.postalCode ??= '';
  const summary = model.reservationSummary?.searchSummary;
  for (const dropOff of [summary?.pickUp, summary?.dropOff]) {
    if (dropOff?.address) {
      // These three are written under `@` keys while the reader looks for the plain ones, so a
      // second reading finds nothing and falls back to the empty text.
      dropOff.address.compressed = '';
      dropOff.address.cityName = '';
      dropOff.address.countryName = '';
    }
  }
  return model;
}

describe('ReservationSummaryModel on the sample answers', () => {
  it.each(writtenKeyTable)('writes the keys of %s in their fixed order', (_name, path, keys) => {
    // `Object.keys` gives these names in insertion order and `toEqual` compares arrays by
    // position, so a swapped pair of fields fails as surely as a missing one.
    expect(Object.keys(at(ReservationSummaryModel.fromJson(prepaid).toJson(), ...path))).toEqual(keys);
  });

  it.each([
    ['a prepaid reservation with lists', prepaid],
    ['a pay-later reservation with single objects', payLater],
  ])('gives back an equal record from its written form: %s', (_name, sample) => {
    const model = ReservationSummaryModel.fromJson(sample);
    // The written form has to be taken before `asReadBack` alters `model` in the next statement.
    const again = ReservationSummaryModel.fromJson(model.toJson());
    expect(again).toEqual(asReadBack(model));
    // A second round trip must change nothing more: the differences `asReadBack` allows for arise
    // in the first pass alone.
    expect(ReservationSummaryModel.fromJson(again.toJson())).toEqual(again);
  });

  it('reads the single objects of the pay-later answer as lists of one and writes them as arrays', () => {
    const written = ReservationSummaryModel.fromJson(payLater).toJson();
    // Each entry pairs the path of the holding object with the list's key. The key is kept apart
    // because `at` would unwrap a list at the end of a path and hide whether it was an array.
    const lists: [string[], string][] = [
      [[...place, 'OperatingHours'], 'OperatingTime'],
      [[...details, 'Payment', 'PaymentDetails'], 'PaymentDetail'],
      [details, 'CancelPenalty'],
      [[...vehicle, 'VehFeatures'], 'feature'],
      [[...vehicle, 'GeneralInformations'], 'Information'],
      [[...vehicle, 'Prices'], 'Price'],
      [[...price, 'Taxes'], 'Detail'],
      [[...price, 'Inclusions'], 'Detail'],
      [[...vehicle, 'Extras'], 'Extra'],
      [[...vehicle, 'Description', 'SimilarVehicles'], 'SimilarVehicle'],
    ];
    for (const [path, key] of lists) {
      const list = at(written, ...path)[key];
      // A value that is not an array gives `false` here, so a bare object and a list of the wrong
      // length both fail; `key` labels the failure with the list concerned.
      expect(Array.isArray(list) && list.length, key).toBe(1);
    }
  });

  it('reads the booked extras with the shared extra record', () => {
    const extras =
      ReservationSummaryModel.fromJson(prepaid).reservationSummary?.reservationDetails?.vehicle?.extras;
    // An entry built by some other class gives `false` in place of its code, so this checks the
    // class, the codes and their order together.
    expect(extras?.extra?.map((extra) => extra instanceof Extra && extra.code)).toEqual(['GPS', 'CST']);
  });

  it.each([
    ['the prepaid answer', prepaid],
    ['the pay-later answer', payLater],
  ])('reads or refuses with the reader error whatever value replaces a field of %s', (_name, sample) => {
    expectReadsOrRefuses((json) => ReservationSummaryModel.fromJson(json), sample);
  });
});

describe('reservation body and places', () => {
  it('reads an empty answer as a root without a summary and never writes its error state', () => {
    const model = ReservationSummaryModel.fromJson({});
    expect(model.reservationSummary).toBeNull();
    expect(model.hasError).toBeNull();
    expect(model.error).toBeNull();
    // Both are plain class fields outside the record's field map. Setting them to real values
    // first shows that `toJson` leaves them out even when they are filled.
    model.hasError = true;
    model.error = new AbstractError(500, 'Service unavailable');
    expect(model.toJson()).toEqual({ ReservationSummary: null });
  });

  // `toMatchObject` compares just the listed properties. The first row covers two cases at once:
  // `IsCollection` is null and `IsDelivery` is absent, and both read as false. An absent date
  // stays null, whereas an absent time becomes the empty text.
  it.each<[string, JsonObject, Partial<DropOff>]>([
    ['a flag given as null', { IsCollection: null }, { isCollection: false, isDelivery: false }],
    ['a number in a text key', { DepotCode: 4471 }, { depotCode: '4471' }],
    ['no date', {}, { date: null, time: '' }],
  ])('reads a place with %s', (_name, json, expected) => {
    expect(DropOff.fromJson(json)).toMatchObject(expected);
  });

  // The written day must not depend on the time zone of the machine running the tests. Text
  // without an offset is written from local fields, so 23:30 on the 14th stays the 14th. Text with
  // an offset is written from UTC fields: 23:30 at -05:00 is 04:30 UTC on the 15th. Years are
  // padded to four digits, so 900 is written as 0900.
  it.each<[string, string, string | null]>([
    ['a date alone', '2025-07-14', '2025-07-14'],
    ['a local date-time', '2025-07-14T23:30:00', '2025-07-14'],
    ['a date-time whose UTC day is the next one', '2025-07-14T23:30:00-05:00', '2025-07-15'],
    ['a date-time in UTC', '2025-07-14T00:15:00Z', '2025-07-14'],
    ['a year below 1000', '0900-01-02', '0900-01-02'],
  ])('writes the day of %s', (_name, text, written) => {
    expect(DropOff.fromJson({ Date: text }).toJson().Date).toBe(written);
  });

  // Reading is lenient in one direction only: a number may fill a text key, but the text "true"
  // does not fill a flag. `OperatingHours` is a single object, so even an empty list is refused
  // there, although the `OperatingTime` inside it accepts one object or a list.
  it.each<[string, JsonObject]>([
    ['a flag given as a text', { IsCollection: 'true' }],
    ['a date that is not a date', { Date: '14/07/2025' }],
    ['a date given as a number', { Date: 20250714 }],
    ['a one-digit month', { Date: '2025-7-14' }],
    ['an address given as a text', { Address: 'London' }],
    ['hours given as a list', { OperatingHours: [] }],
  ])('refuses a place with %s', (_name, json) => {
    expect(() => DropOff.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads one hours line as a list of one and writes it as an array', () => {
    // The flag `true` is held as the text "true" because the opening mark is a text field, and the
    // two absent times are written as empty texts, not left out.
    const hours = OperatingHours.fromJson({ OperatingTime: { '@Day': 'Monday', '@Open': true } });
    expect(hours.operatingTime?.map((line) => line.open)).toEqual(['true']);
    expect(hours.toJson()).toEqual({
      OperatingTime: [{ '@Day': 'Monday', '@Open': 'true', '@Start': '', '@End': '' }],
    });
  });

  it('writes a place address in the station-address form, whose renamed parts do not read back', () => {
    const address = DropOffAddress.fromJson({
      Compressed: '1 Dock Rd',
      CityName: 'Leeds',
      CountryName: 'UK',
      PostalCode: 'LS1',
    });
    // `PostalCode` has the same key in both directions and so survives the second reading, while
    // the three parts moved to `@` keys come back empty.
    const written = address.toJson();
    expect(written).toMatchObject({ '@Compressed': '1 Dock Rd', '@CityName': 'Leeds', '@CountryName': 'UK' });
    expect(DropOffAddress.fromJson(written)).toMatchObject({
      compressed: '',
      cityName: '',
      countryName: '',
      postalCode: 'LS1',
    });
  });

  it('reads a number as the session text', () => {
    expect(ReservationSummary.fromJson({ SessionId: 12 }).sessionId).toBe('12');
  });
});

describe('3-D Secure challenge data', () => {
  // Expected texts are listed as address, payload, transaction id. The address plays no part in
  // completeness: the last row has none and still counts as complete. A blank transaction id is
  // kept as " " but counts as missing, because the check trims it.
  it.each<[string, JsonObject, [string, string, string], boolean]>([
    ['nothing', {}, ['null', 'null', 'null'], true],
    ['no transaction id', { Acsurl: 'a', PaymentRequest: 'p' }, ['a', 'p', 'null'], true],
    ['no payload', { TransactionID: 't' }, ['null', 'null', 't'], true],
    ['an empty transaction id', { PaymentRequest: 'p', TransactionID: ' ' }, ['null', 'p', ' '], true],
    [
      'a payload and a transaction id',
      { PaymentRequest: 'p', TransactionID: 't' },
      ['null', 'p', 't'],
      false,
    ],
  ])('reads %s', (_name, json, [acsurl, payload, transaction], incomplete) => {
    const info = RequestInfo.fromJson(json);
    expect([info.acsurl, info.paymentRequest, info.transactionId]).toEqual([acsurl, payload, transaction]);
    expect(info.isIncomplete).toBe(incomplete);
    // The default text "null" is written out like any other text and recognised again on reading,
    // so a round trip cannot make an incomplete challenge look complete.
    expect(RequestInfo.fromJson(info.toJson()).isIncomplete).toBe(incomplete);
  });

  it('leaves the challenge data unset when the answer holds null', () => {
    // A null here gives no `RequestInfo` at all, unlike an empty object, which gives one filled
    // with default texts. Callers must test for null before asking `isIncomplete`.
    expect(ReservationSummary.fromJson({ RequestInfo: null }).requestInfo).toBeNull();
  });
});

describe('reservation details', () => {
  // Rows hold functions so that an unexpected throw fails its own test, not the building of the
  // table. They also pin how whole numbers differ: a product number of 7.9 is cut to 7 and a
  // percent of 12.9 to 12, while a charge amount keeps its fraction. `12.0` in JSON is already the
  // number 12 once parsed, so the master number accepts it.
  it.each<[string, () => unknown, unknown]>([
    [
      'a master number given as a number',
      () => Reservation.fromJson({ MasterProductNumber: 12 }).masterProductNumber,
      12,
    ],
    [
      'a master number given as digits',
      () => Reservation.fromJson({ MasterProductNumber: '12' }).masterProductNumber,
      12,
    ],
    [
      'a master number written 12.0',
      () => Reservation.fromJson(JSON.parse('{"MasterProductNumber": 12.0}')).masterProductNumber,
      12,
    ],
    ['no master number', () => Reservation.fromJson({}).masterProductNumber, 0],
    ['a fractional product number', () => Reservation.fromJson({ ProductNumber: 7.9 }).productNumber, 7],
    ['a fractional percent', () => CancelPenalty.fromJson({ Percent: 12.9 }).percent, 12],
    ['a fractional charge', () => CancelPenalty.fromJson({ Amount: 12.9 }).amount, 12.9],
    ['no charge', () => CancelPenalty.fromJson({}).toJson().Amount, null],
    ['no charge currency', () => CancelPenalty.fromJson({}).toJson().CurrencyCode, null],
    ['no frequent-flyer info', () => ReservationDetails.fromJson({}).frequentFlyerInfo, ''],
    [
      'frequent-flyer info as an object',
      () => ReservationDetails.fromJson({ FrequentFlyerInfo: { A: [1] } }).toJson().FrequentFlyerInfo,
      { A: [1] },
    ],
    ['no contact post code', () => ContactAddress.fromJson({}).postalCode, null],
    ['no contact post code, written', () => ContactAddress.fromJson({}).toJson().PostalCode, ''],
    ['no modifiable flag, written', () => ReservationDetails.fromJson({}).toJson().IsModifiable, false],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // An undefined `value` stands for leaving the key out. An absent key gives null and an empty
  // list stays empty, and the two must remain distinct when written.
  it.each<[string, JsonValue | undefined, string[] | null]>([
    ['one object', { Code: 'FREE' }, ['FREE']],
    ['a list', [{ Code: 'FREE' }, { Code: 'LATE' }], ['FREE', 'LATE']],
    ['an empty list', [], []],
    ['no key', undefined, null],
  ])('reads the cancellation charges given as %s', (_name, value, codes) => {
    const record = ReservationDetails.fromJson(value === undefined ? {} : { CancelPenalty: value });
    expect(record.cancelPenalty?.map((charge) => charge.code) ?? null).toEqual(codes);
    const written = record.toJson().CancelPenalty;
    // Both sides reduce to null for no list or to a count: null matches null, an empty list gives
    // 0 and two charges give 2. A written value that is neither null nor an array becomes `false`
    // and fails.
    expect(written === null ? null : Array.isArray(written) && written.length).toEqual(codes && codes.length);
  });

  // An offset is converted to UTC and marked with Z, so 09:12 at +02:00 becomes 07:12Z. Text
  // without an offset keeps its clock time and gains no zone. Milliseconds are padded to three
  // digits, making .25 into .250.
  it.each<[string, string, string]>([
    ['a local date-time', '2025-06-02T14:05:31', '2025-06-02T14:05:31.000'],
    ['a local date-time with a fraction', '2025-06-02T14:05:31.25', '2025-06-02T14:05:31.250'],
    ['a date-time with an offset', '2025-08-20T09:12:00+02:00', '2025-08-20T07:12:00.000Z'],
    ['a date-time in UTC', '2025-08-20T09:12:00Z', '2025-08-20T09:12:00.000Z'],
    ['a date alone', '2025-08-20', '2025-08-20T00:00:00.000'],
  ])('writes a booking date read from %s', (_name, text, written) => {
    expect(Reservation.fromJson({ BookingDate: text }).toJson().BookingDate).toBe(written);
  });

  it('writes an unset booking date as the empty text', () => {
    // Unset date-times are written as the empty text, whereas the unset day of a place is written
    // as null.
    expect(Reservation.fromJson({}).toJson()).toMatchObject({ BookingDate: '', TransactionTimeStamp: '' });
  });

  // The master number is matched as digits after conversion to text, so the text "12.0" fails
  // although the JSON number 12.0 passes, and 12.5 is refused, not truncated.
  it.each<[string, () => unknown]>([
    ['a master number with a fraction', () => Reservation.fromJson({ MasterProductNumber: 12.5 })],
    ['a master number written as 12.0 text', () => Reservation.fromJson({ MasterProductNumber: '12.0' })],
    ['a master number that is not a number', () => Reservation.fromJson({ MasterProductNumber: 'A12' })],
    ['a master number given as a flag', () => Reservation.fromJson({ MasterProductNumber: true })],
    ['a charge given as a text', () => CancelPenalty.fromJson({ Amount: '12' })],
    ['a booking date given as a number', () => Reservation.fromJson({ BookingDate: 1717336000 })],
    ['a booking date that does not parse', () => Reservation.fromJson({ BookingDate: 'yesterday' })],
    ['a cancellable flag given as a text', () => ReservationDetails.fromJson({ IsCancellable: 'false' })],
    ['a contact given as a list', () => ReservationDetails.fromJson({ Contact: [] })],
    ['a charge entry that is a text', () => ReservationDetails.fromJson({ CancelPenalty: ['FREE'] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('reserved vehicle and prices', () => {
  // Defaults differ by field: a missing amount is 0 but its currency is null, and a missing
  // `IncludedInRate` is false while a missing `NotIncludedInCoverage` stays null. An excess may
  // arrive as text and is trimmed first, so " 950.50 " reads as 950.5.
  it.each<[string, () => unknown, unknown]>([
    ['an amount without its amount', () => PostPayTotal.fromJson({}).toJson(), { Amount: 0, Currency: null }],
    [
      'a tax line without its flag',
      () => TaxesDetail.fromJson({ Amount: 2 }).toJson(),
      { Amount: 2, Currency: null, PayableLocally: false },
    ],
    ['an excess given as a number', () => InclusionsDetail.fromJson({ ExcessAmount: 15 }).excessAmount, 15],
    ['an excess given as a text', () => InclusionsDetail.fromJson({ ExcessAmount: '15' }).excessAmount, 15],
    [
      'an excess with a fraction as a text',
      () => InclusionsDetail.fromJson({ ExcessAmount: ' 950.50 ' }).excessAmount,
      950.5,
    ],
    ['no excess, written', () => InclusionsDetail.fromJson({}).toJson().ExcessAmount, null],
    ['no coverage flag', () => InclusionsDetail.fromJson({}).notIncludedInCoverage, null],
    ['no included flag', () => InclusionsDetail.fromJson({}).includedInRate, false],
    ['no description', () => InclusionsDetail.fromJson({}).description, ''],
    ['a fractional duration', () => Price.fromJson({ Duration: 3.7 }).duration, 3],
    ['a fractional door count', () => Description.fromJson({ DoorCount: 4.99 }).doorCount, 4],
    [
      'one price',
      () => Prices.fromJson({ Price: { Duration: 2 } }).toJson().Price,
      [expect.objectContaining({ Duration: 2 })],
    ],
    [
      'discounts as they came',
      () => Price.fromJson({ Discounts: [{ A: 1 }, 'x'] }).toJson().Discounts,
      [{ A: 1 }, 'x'],
    ],
    [
      'a price change as it came',
      () => CoverPackageDetail.fromJson({ DeltaPrice: { Amount: 3 } }).toJson().DeltaPrice,
      { Amount: 3 },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Numeric text is accepted for the excess but not for amounts or the door count, so "0.00" and
  // "5" are refused. The excess pattern must match the whole text, which rules out "15 GBP", and 0
  // is not taken as a false flag.
  it.each<[string, () => unknown]>([
    ['an excess with letters', () => InclusionsDetail.fromJson({ ExcessAmount: '15 GBP' })],
    ['an excess given as a flag', () => InclusionsDetail.fromJson({ ExcessAmount: true })],
    ['an excess given as an object', () => InclusionsDetail.fromJson({ ExcessAmount: { Amount: 15 } })],
    ['a door count given as a text', () => Description.fromJson({ DoorCount: '5' })],
    ['an amount given as a text', () => PostPayTotal.fromJson({ Amount: '0.00' })],
    ['a price list entry that is a number', () => Prices.fromJson({ Price: [1] })],
    ['a flag given as a number', () => Price.fromJson({ PaymentDetailsRequired: 0 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
