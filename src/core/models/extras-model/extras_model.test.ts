/*
 * Checks the extras answer from its root record down to single amounts, first on two sample
 * answers and then on small hand-made pieces. The samples are read, written and read again to pin
 * the key order, the turning of single objects into lists and the equality of both readings. The
 * later tables cover defaults, number and flag kinds, refusals with JsonReadError and unset keys
 * written as null. Members an extra holds only at run time must neither be read from the answer
 * nor be written.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { loadFixture } from '../../../test_support/fixtures';
import {
  extraShapes,
  moneyShapes,
  sharedFieldKeys,
  vehiclePartShapes,
} from '../../../test_support/shared_record_shapes';
import {
  EquipmentCodeInputs,
  Extra,
  Extras,
  Price,
  Rate,
  TaxesDetail,
  Total,
  VehicleAvailability,
  Vendor,
} from '.';

/**
 * The two samples differ in form: the car gives its repeated elements as lists, the van as single
 * objects.
 */
const car = loadFixture('extras_car.json');
const van = loadFixture('extras_van.json');

/** The object at a path of a written document; a list stands for its first entry. */
function at(json: JsonValue, ...path: string[]): JsonObject {
  // The walk starts at the root, so an empty path returns the whole document, as the row for the
  // answer itself needs.
  let node: JsonValue | undefined = json;
  for (const key of path) {
    // A list is entered through its first entry before the key is looked up, so paths carry no
    // indexes: "Price" then "Base" means the base of the first price. An empty list leaves
    // undefined, which the next check refuses.
    if (Array.isArray(node)) node = node[0];
    // Throwing with the key names the step where a path breaks, instead of letting undefined reach
    // a comparison.
    if (typeof node !== 'object' || node === null || Array.isArray(node))
      throw new Error(`no object at ${key}`);
    node = node[key];
  }
  // The path may end on a list as well, as with "Extra", so the last node needs the same step as
  // those before it.
  if (Array.isArray(node)) node = node[0];
  if (typeof node !== 'object' || node === null || Array.isArray(node)) throw new Error('not an object');
  return node;
}

const extraKeys = extraShapes.Extra.keys;

const vehicle = ['VehicleDetails', 'Vehicle'];
/**
 * Each row holds a label, the path from the root and the keys in written order. The spread groups
 * are shared with other records; keys spelled out here must stand exactly between them, such as
 * "FuelTypeId" between the model and size keys.
 */
const writtenKeyTable: [string, string[], readonly string[]][] = [
  ['the answer', [], ['VehicleDetails', 'hasError', 'errorMessage']],
  ['the details', ['VehicleDetails'], ['@xmlns:tns', '@xmlns:avs', 'SessionId', 'IsCoverPackage', 'Vehicle']],
  ['the vehicle', vehicle, [...sharedFieldKeys.offeredVehicle, 'Extras', 'Vendor', 'ZVXForcedPriceUpdate']],
  ['a feature', [...vehicle, 'VehFeatures', 'feature'], vehiclePartShapes.Feature.keys],
  [
    'the description',
    [...vehicle, 'Description'],
    [...sharedFieldKeys.descriptionModel, 'FuelTypeId', ...sharedFieldKeys.descriptionSize],
  ],
  [
    'a price',
    [...vehicle, 'Prices', 'Price'],
    [
      ...sharedFieldKeys.rateTerms,
      'Base',
      'Total',
      'PostPayTotal',
      'Subtotal',
      'DistanceLimit',
      'Taxes',
      ...sharedFieldKeys.rateLines,
    ],
  ],
  ['a price amount', [...vehicle, 'Prices', 'Price', 'Base'], moneyShapes.Base.keys],
  [
    'the pay-later amount',
    [...vehicle, 'Prices', 'Price', 'PostPayTotal'],
    ['Amount', 'Currency', 'MarketTotal'],
  ],
  [
    'the market amount',
    [...vehicle, 'Prices', 'Price', 'PostPayTotal', 'MarketTotal'],
    moneyShapes.Base.keys,
  ],
  ['the distance limit', [...vehicle, 'Prices', 'Price', 'DistanceLimit'], moneyShapes.DistanceLimit.keys],
  ['a tax line', [...vehicle, 'Prices', 'Price', 'Taxes', 'Detail'], moneyShapes.TaxesDetail.keys],
  [
    'a discount line',
    [...vehicle, 'Prices', 'Price', 'Discounts', 'Detail'],
    moneyShapes.DiscountsDetail.keys,
  ],
  [
    'an inclusion line',
    [...vehicle, 'Prices', 'Price', 'Inclusions', 'Detail'],
    [
      ...sharedFieldKeys.inclusionLineName,
      ...sharedFieldKeys.inclusionLineRate,
      'ExcessAmount',
      'ExcessCurrency',
    ],
  ],
  ['an extra', [...vehicle, 'Extras', 'Extra'], extraKeys],
  ['a rate line', [...vehicle, 'Extras', 'Extra', 'Rates', 'Rate'], extraShapes.Rate.keys],
  [
    'an equipment input',
    [...vehicle, 'Extras', 'EquipmentCodeInputs', 'EquipmentCodeInput'],
    ['Ref', 'Name', 'Type', 'Value'],
  ],
  ['the vendor', [...vehicle, 'Vendor'], vehiclePartShapes.Vendor.keys],
];

describe('VehicleAvailability on the sample answers', () => {
  it.each(writtenKeyTable)('writes the keys of %s in their fixed order', (_name, path, keys) => {
    // Both samples must give the same keys, because a record writes its whole table and puts null
    // where the answer had nothing. The path itself must exist in each sample, or the helper
    // throws.
    for (const sample of [car, van]) {
      expect(Object.keys(at(VehicleAvailability.fromJson(sample).toJson(), ...path))).toEqual(keys);
    }
  });

  it.each([
    ['a car with lists', car],
    ['a van with single objects', van],
  ])('gives back an equal record from its written form: %s', (_name, sample) => {
    const answer = VehicleAvailability.fromJson(sample);
    // The records are compared, not the written form with the sample, since writing changes the
    // shape: a single object comes back as a list of one and an absent key as null.
    expect(VehicleAvailability.fromJson(answer.toJson())).toEqual(answer);
  });

  it('reads the repeated elements of the van given as single objects as lists of one', () => {
    const written = VehicleAvailability.fromJson(van).toJson();
    const lists: string[][] = [
      [...vehicle, 'VehFeatures', 'feature'],
      [...vehicle, 'Prices', 'Price'],
      [...vehicle, 'Extras', 'Extra'],
      [...vehicle, 'Extras', 'EquipmentCodeInputs', 'EquipmentCodeInput'],
      [...vehicle, 'Description', 'SimilarVehicles', 'SimilarVehicle'],
    ];
    for (const path of lists) {
      // The walk stops one step short, because the helper would step into the list's first entry
      // and hide whether the last node was a list at all.
      const holder = at(written, ...path.slice(0, -1));
      // The fallback only satisfies the type of an indexed read; no path in the table is empty.
      const list = holder[path[path.length - 1] ?? ''];
      // When the value is not a list the expression is false, so this fails for a bare object as
      // well as for a list of another length. The joined path tells which element failed.
      expect(Array.isArray(list) && list.length, path.join('/')).toBe(1);
    }
  });

  it.each([
    ['the car answer', car],
    ['the van answer', van],
  ])('reads or refuses with the reader error whatever value replaces a field of %s', (_name, sample) => {
    expectReadsOrRefuses((json) => VehicleAvailability.fromJson(json), sample);
  });
});

describe('extras answer fields', () => {
  it('reads a root without its error keys as a good answer', () => {
    const answer = VehicleAvailability.fromJson({});
    expect(answer.hasError).toBe(false);
    expect(answer.errorMessage).toBe('');
    expect(answer.vehicleDetails).toBeNull();
    const built = new VehicleAvailability();
    // Only an assignment can make the message null, as both reading and construction fill in the
    // empty text. Writing turns the null back into the empty text, while the details, which have
    // no default, are written as null.
    built.errorMessage = null;
    expect(built.toJson()).toEqual({ VehicleDetails: null, hasError: false, errorMessage: '' });
  });

  // An undefined value stands for leaving the key out. An absent list must read as null and an
  // empty one as [], so that the two stay apart.
  it.each<[string, JsonValue | undefined, string[] | null]>([
    ['one object', { Code: 'GPS' }, ['GPS']],
    ['a list of two', [{ Code: 'GPS' }, { Code: 'CST' }], ['GPS', 'CST']],
    ['an empty list', [], []],
    ['no key', undefined, null],
  ])('"Extra" as %s', (_name, value, codes) => {
    const extras = Extras.fromJson(value === undefined ? {} : { Extra: value });
    expect(extras.extra?.map((extra) => extra.code) ?? null).toEqual(codes);
    // Only the number of written entries and their being objects matter here; their content is
    // covered by other tests. An absent list is written as null, not as [].
    expect(extras.toJson().Extra).toEqual(
      codes === null ? null : codes.map(() => expect.any(Object) as unknown),
    );
  });

  it('starts an extra unchosen whatever the answer holds, and writes no run-time field', () => {
    // The class sets both members to 0 itself and its field table does not name them, so the 4 and
    // 99.5 in the answer are ignored.
    const extra = Extra.fromJson({ Code: 'GPS', selected: 4, totalAmount: 99.5 });
    expect(extra.selected).toBe(0);
    expect(extra.totalAmount).toBe(0);
    // Writing follows the table alone, so even a count that has been set stays out; it leaves the
    // record through toChosenJson, as "Value".
    extra.selected = 2;
    expect(Object.keys(extra.toJson())).toEqual(extraKeys);
  });

  it('fills only the pre-selection defaults of an extra read from nothing', () => {
    const written = Extra.fromJson({}).toJson();
    expect(written.PreSelected).toBe(false);
    expect(written.PreSelectionText).toBe('');
    // The prefix drops exactly "PreSelected" and "PreSelectionText". Every other key must be null,
    // flags included: an absent "Included" is not false.
    const others = extraKeys.filter((key) => !key.startsWith('PreSelect')).map((key) => written[key]);
    expect(others).toEqual(others.map(() => null));
  });

  it.each<[string, () => number | null, number]>([
    ['a whole unit price', () => Extra.fromJson({ UnitPrice: 12 }).unitPrice, 12],
    ['a fractional unit price', () => Extra.fromJson({ UnitPrice: 12.5 }).unitPrice, 12.5],
    ['a fractional price cap', () => Extra.fromJson({ PriceCap: 50.5 }).priceCap, 50.5],
    ['a whole price cap', () => Extra.fromJson({ PriceCap: 50 }).priceCap, 50],
    ['a whole largest quantity', () => Extra.fromJson({ MaxQuantity: 3 }).maxQuantity, 3],
    [
      'a largest quantity written 3.0',
      () => Extra.fromJson(JSON.parse('{"MaxQuantity": 3.0}')).maxQuantity,
      3,
    ],
    ['a rate price', () => Rate.fromJson({ UnitPrice: 7 }).unitPrice, 7],
  ])('number: %s', (_name, read, expected) => {
    // A number written 3.0 in JSON parses to the same value as 3, so the whole-number check
    // accepts it.
    expect(read()).toBe(expected);
  });

  // Nothing is converted for these kinds: '3' is no integer, '12.50' no price and 1 no flag. Each
  // row holds a function so that the error is thrown inside the expectation.
  it.each<[string, () => unknown]>([
    ['a largest quantity given as a text', () => Extra.fromJson({ MaxQuantity: '3' })],
    ['a fractional largest quantity', () => Extra.fromJson({ MaxQuantity: 2.5 })],
    ['a unit price given as a text', () => Extra.fromJson({ UnitPrice: '12.50' })],
    ['an error flag given as a text', () => VehicleAvailability.fromJson({ hasError: 'true' })],
    ['an included flag given as a number', () => Extra.fromJson({ Included: 1 })],
    ['a total given as a number', () => Extra.fromJson({ Total: 12 })],
    ['rates given as a list', () => Extra.fromJson({ Rates: [] })],
    [
      'an equipment input that is a text',
      () => EquipmentCodeInputs.fromJson({ EquipmentCodeInput: ['GPS'] }),
    ],
  ])('refuses %s with the reader error', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it.each<[string, JsonObject, string | null]>([
    ['"priceBasis"', { priceBasis: 'Daily' }, 'Daily'],
    ['"PriceBasis"', { PriceBasis: 'Daily' }, null],
  ])('reads a rate line keyed %s', (_name, json, basis) => {
    // Keys match by exact case. A rate line knows only the lower-case spelling and ignores the
    // other one, although the extra itself uses "PriceBasis".
    expect(Rate.fromJson(json).priceBasis).toBe(basis);
  });

  // The member is untyped, so a nested list mixing an object, a text and null must survive without
  // being converted or refused.
  it('writes a subtotal back exactly as it came', () => {
    const subtotal = { Amount: 10, Lines: [{ Code: 'A' }, 'b', null] };
    expect(Price.fromJson({ Subtotal: subtotal }).toJson().Subtotal).toEqual(subtotal);
  });

  it('writes one equipment input back as a list of one in the order the booking request needs', () => {
    // The keys are given in the reverse of the table order, so the expected order can only come
    // from the table.
    const inputs = EquipmentCodeInputs.fromJson({
      EquipmentCodeInput: { Value: 'GPS', Type: 'Code', Name: 'EquipType', Ref: '1' },
    });
    const written = inputs.toJson().EquipmentCodeInput;
    expect(written).toEqual([{ Ref: '1', Name: 'EquipType', Type: 'Code', Value: 'GPS' }]);
    // The comparison above ignores key order, so the order is checked apart. With no path the
    // helper returns the list's first entry.
    expect(Array.isArray(written) && Object.keys(at(written))).toEqual(['Ref', 'Name', 'Type', 'Value']);
  });

  // Unset members are written out as null, not left out; this holds for a flag too, which has no
  // default of false here.
  it.each<[string, () => JsonObject, JsonObject]>([
    [
      'an amount without its amount',
      () => Total.fromJson({ Currency: 'GBP' }).toJson(),
      { Amount: null, Currency: 'GBP' },
    ],
    [
      'a vendor read from nothing',
      () => Vendor.fromJson({}).toJson(),
      { Code: null, ExtendedLocationCode: null, ImagePath: null, Name: null },
    ],
    [
      'a tax line without its locally payable flag',
      () => TaxesDetail.fromJson({ Amount: 3 }).toJson(),
      { Amount: 3, Currency: null, PayableLocally: null },
    ],
  ])('writes %s with its unset keys as null', (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });
});
