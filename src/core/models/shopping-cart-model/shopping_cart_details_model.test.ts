/*
 * Checks how the shopping-cart answer is read from JSON and written back, through the root
 * record's fromJson and toJson. The shape tables give the key order and the record behind each
 * nested key, and the shared helpers walk them to judge a written cart. Small builders wrap a
 * fragment in as much of an answer as a case needs, and unwrapping helpers return the part under
 * test or throw. The cases go from two whole sample carts, through defaults, accepted kinds and
 * refused values, to random edits, where a read must either succeed and write back stably or fail
 * with JsonReadError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { replaceAt, valuePaths } from '../../../test_support/record_checks';
import {
  expectWrittenShape,
  expectedWrittenForm,
  listForms,
  listKeys,
  reachableRecords,
  type ListForm,
  type RecordShapes,
} from '../../../test_support/record_shapes';
import {
  extraShapes,
  moneyShapes,
  sharedFieldKeys,
  stationShapes,
  vehiclePartShapes,
} from '../../../test_support/shared_record_shapes';
import { CartDetails, ShoppingCartDetailsModel } from '.';

/**
 * Both ends of a rental use this one shape: "PickUp" and "DropOff" of the search summary point to
 * it. The two flags are not adjacent; "IsCollection" sits between the visit keys and the hours
 * keys, and "IsDelivery" comes last, in the order the record declares its fields.
 */
const placeShapes: RecordShapes = {
  DropOff: {
    keys: [...sharedFieldKeys.stationVisit, 'IsCollection', ...sharedFieldKeys.stationHours, 'IsDelivery'],
    records: {
      Address: 'Address',
      LocationSuggestion: 'LocationSuggestion',
      OperatingHours: 'OperatingHours',
    },
    dates: ['Date'],
  },
  ...stationShapes,
};

/**
 * The two vehicle shapes are kept apart because their keys differ: the upgrade has
 * "UpgradePriceDelta", but neither "Extras" nor "ZVXForcedPriceUpdate". The value beside a key
 * names a shape, not a JSON key, so the vehicle's "Extras" leads to VehicleExtras, while the
 * "Extras" of a price leads to TotalExtras.
 */
const vehicleShapes: RecordShapes = {
  Vehicle: {
    keys: [
      'VehFeatures',
      'Image',
      'Description',
      'Prices',
      'Extras',
      'IsCoverPackage',
      'Vendor',
      'ZVXForcedPriceUpdate',
    ],
    records: {
      VehFeatures: 'VehFeatures',
      Description: 'Description',
      Prices: 'Prices',
      Extras: 'VehicleExtras',
      Vendor: 'Vendor',
    },
  },
  UpgradeVehicle: {
    keys: ['VehFeatures', 'Image', 'UpgradePriceDelta', 'Description', 'Prices', 'IsCoverPackage', 'Vendor'],
    records: { VehFeatures: 'VehFeatures', Description: 'Description', Prices: 'Prices', Vendor: 'Vendor' },
  },
  Description: {
    keys: [...sharedFieldKeys.descriptionModel, ...sharedFieldKeys.descriptionSize],
    records: { SimilarVehicles: 'SimilarVehicles' },
  },
  ...vehiclePartShapes,
  VehicleExtras: {
    keys: ['Extra', 'PostPayTotal'],
    lists: { Extra: 'Extra' },
    records: { PostPayTotal: 'Base' },
  },
  ...extraShapes,
};

/**
 * "Total" appears here both as a shape and as a key inside that shape. The inner key must lead to
 * Base; pointing it back to Total would describe a price nested in a price. "Inclusions" and
 * "Exclusions" share one shape, so their lines have the same keys, excess amount included.
 */
const priceShapes: RecordShapes = {
  Prices: { keys: ['Price'], lists: { Price: 'Total' } },
  Total: {
    keys: [
      ...sharedFieldKeys.rateTerms,
      'Base',
      'Total',
      'PostPayTotal',
      'EstimatedTotalAmount',
      'Taxes',
      'Extras',
      ...sharedFieldKeys.rateLines,
    ],
    records: {
      Base: 'Base',
      Total: 'Base',
      PostPayTotal: 'Base',
      EstimatedTotalAmount: 'Base',
      Taxes: 'Taxes',
      Extras: 'TotalExtras',
      Discounts: 'Discounts',
      Inclusions: 'Clusions',
      Exclusions: 'Clusions',
    },
  },
  TotalExtras: {
    keys: ['PostPayTotal', 'PrePayTotal'],
    records: { PostPayTotal: 'Base', PrePayTotal: 'Base' },
  },
  ...moneyShapes,
  Clusions: { keys: ['Detail'], lists: { Detail: 'ExclusionsDetail' } },
  ExclusionsDetail: {
    keys: [
      ...sharedFieldKeys.inclusionLineName,
      'Description',
      ...sharedFieldKeys.inclusionLineRate,
      'ExcessAmount',
      'ExcessCurrency',
    ],
  },
};

// The written form of every record of the cart answer, key for key.
const shapes: RecordShapes = {
  ShoppingCartDetailsModel: {
    keys: ['CartDetails', 'hasError', 'errorMessage'],
    records: { CartDetails: 'CartDetails' },
  },
  CartDetails: {
    keys: [
      '@xmlns:tns',
      '@xmlns:tlq',
      'SessionId',
      'SearchSummary',
      'ReservationStatus',
      'Vehicle',
      'Total',
      'UpgradeVehicle',
      'ProductNumber',
      'CancelPenalty',
    ],
    records: {
      SearchSummary: 'SearchSummary',
      Vehicle: 'Vehicle',
      Total: 'Total',
      UpgradeVehicle: 'UpgradeVehicle',
    },
    lists: { CancelPenalty: 'CancelPenalty' },
  },
  SearchSummary: {
    keys: ['PickUp', 'DropOff', 'PaymentType'],
    records: { PickUp: 'DropOff', DropOff: 'DropOff' },
  },
  CancelPenalty: {
    keys: ['Code', 'Amount', 'CurrencyCode', 'Applicable', 'Percent'],
    records: { Applicable: 'Applicable' },
  },
  Applicable: { keys: ['Time', 'TimeUnit', 'When'] },
  ...placeShapes,
  ...vehicleShapes,
  ...priceShapes,
};

/**
 * The literal names become the key type of the answers below, so a misspelt sample name in a test
 * does not compile.
 */
const fixtures = ['shopping_cart_answer_pre.json', 'shopping_cart_answer_post.json'] as const;
/**
 * Both samples are loaded once, when the module loads, and shared by the tests. Object.fromEntries
 * loses the key names in its type, which is why the result is cast.
 */
const answers = Object.fromEntries(fixtures.map((name) => [name, loadFixture(name)])) as Record<
  (typeof fixtures)[number],
  JsonObject
>;

/**
 * Takes any JSON value rather than just an object, so that the refusal cases can pass an array or
 * null as the whole answer.
 */
function read(json: JsonValue): ShoppingCartDetailsModel {
  return ShoppingCartDetailsModel.fromJson(json);
}
/**
 * Leaves out the error flag and text, so a cart built this way also relies on the defaults of the
 * root.
 */
function cartWith(details: JsonObject): JsonObject {
  return { CartDetails: details };
}
/**
 * Turns a missing cart into a plain Error. That is not a JsonReadError, so a cart that was
 * silently dropped cannot be mistaken for a refused one.
 */
function cartOf(json: JsonValue): CartDetails {
  const cart = read(json).cartDetails;
  if (!cart) throw new Error('no cart read');
  return cart;
}
function withVehicle(vehicle: JsonObject): JsonObject {
  return cartWith({ Vehicle: vehicle });
}
function withTotal(total: JsonObject): JsonObject {
  return cartWith({ Total: total });
}
/**
 * Narrows away null so that the callers can go straight to the fields; a vehicle that was not read
 * stops the test here with a clear message.
 */
function vehicleOf(json: JsonValue) {
  const vehicle = cartOf(json).vehicle;
  if (!vehicle) throw new Error('no vehicle read');
  return vehicle;
}
function withPickUp(pickUp: JsonObject): JsonObject {
  return cartWith({ SearchSummary: { PickUp: pickUp } });
}

describe('ShoppingCartDetailsModel on the sample carts', () => {
  // The shape is checked on the written form, not on the sample, because absent fields are written
  // too and the keys follow the declared order rather than the order of the input.
  it.each(fixtures)('%s is written back with every key of every record in order', (name) => {
    expectWrittenShape(shapes, 'ShoppingCartDetailsModel', read(answers[name]).toJson());
  });

  // Guards the samples themselves: a record in the shape tables that neither sample contains would
  // otherwise go untested without any sign of it.
  it('the sample carts together hold every record of the answer', () => {
    const met = new Set<string>();
    for (const name of fixtures) {
      // The check returns the names of the records it passed through. They are gathered over both
      // files, so a record need occur in just one of them.
      expectWrittenShape(shapes, 'ShoppingCartDetailsModel', read(answers[name]).toJson()).forEach((n) =>
        met.add(n),
      );
    }
    // Both sides are sorted because the order in which records are met depends on the walk and has
    // no meaning here.
    expect([...met].sort()).toEqual([...reachableRecords(shapes, 'ShoppingCartDetailsModel')].sort());
  });

  it.each(fixtures)('%s is written back with the values it was read from', (name) => {
    // The defaults come before the spread, so a flag or text in the sample overrides them. They
    // are needed because the root writes false and the empty text for absent values, where a field
    // without a default is written as null.
    expect(read(answers[name]).toJson()).toEqual(
      expectedWrittenForm(shapes, 'ShoppingCartDetailsModel', {
        hasError: false,
        errorMessage: '',
        ...answers[name],
      }),
    );
  });

  // Compares records rather than JSON, so a value that changed its kind on being written would
  // show up here.
  it.each(fixtures)('%s read again from its written form gives an equal record', (name) => {
    const model = read(answers[name]);
    expect(ShoppingCartDetailsModel.fromJson(model.toJson())).toEqual(model);
  });

  it('every repeated element is given once as one value and once as an array', () => {
    const forms = new Map<string, Set<ListForm>>();
    // Looks at the raw samples, since after reading a single value has already become a list. The
    // map is filled across both files: a key given as one object in the first and as an array in
    // the second ends up with both forms.
    for (const name of fixtures) listForms(shapes, 'ShoppingCartDetailsModel', answers[name], forms);
    for (const key of listKeys(shapes, 'ShoppingCartDetailsModel')) {
      // A list key found in neither sample yields an empty array and fails too; the second
      // argument names the key in the failure message.
      expect([...(forms.get(key) ?? [])].sort(), key).toEqual(['array', 'one']);
    }
  });

  // Pins concrete values along the paths other code follows, which the generic shape checks cannot
  // do. The includes are read from the first entry of the price list, so the order of that list
  // matters.
  it('gives the steps what they read: session, payment type, product number, first price and extras', () => {
    const cart = cartOf(answers['shopping_cart_answer_pre.json']);
    const firstPrice = cart.vehicle?.prices?.price?.[0];
    expect({
      session: cart.sessionId,
      payment: cart.searchSummary?.paymentType,
      product: cart.productNumber,
      pickUpCity: cart.searchSummary?.pickUp?.address?.cityName,
      vehicleBase: firstPrice?.base?.amount,
      includes: firstPrice?.inclusions?.detail?.map((line) => line.code),
      extras: cart.vehicle?.extras?.extra?.map((extra) => [extra.code, extra.selected, extra.totalAmount]),
      cartTotal: cart.total?.total?.amount,
    }).toEqual({
      session: 'SC-7F3A9C21',
      payment: 'pre',
      product: 1047,
      pickUpCity: 'London',
      vehicleBase: 241.5,
      includes: ['CDW', 'TP', 'UNL', 'VAT'],
      extras: [
        ['GPS', 0, 0],
        ['CST', 0, 0],
      ],
      cartTotal: 289.8,
    });
  });
});

describe('ShoppingCartDetailsModel: the root and its defaults', () => {
  it.each([
    ['an answer without either key', {}, false, ''],
    ['null for both', { hasError: null, errorMessage: null }, false, ''],
    ['an error answer', { hasError: true, errorMessage: 'Cart expired' }, true, 'Cart expired'],
    ['a numeric error text', { hasError: true, errorMessage: 503 }, true, '503'],
  ])('%s gives its error flag and text', (_name, json, hasError, errorMessage) => {
    // None of the rows has a "CartDetails" key, so the cart is null in all of them, even in those
    // without an error. The numeric text 503 comes out as '503', because a text field accepts a
    // number.
    const model = read(json);
    expect([model.hasError, model.errorMessage, model.cartDetails]).toEqual([hasError, errorMessage, null]);
  });

  it('the root a failed request makes writes no cart, then the flag, then the text', () => {
    const written = new ShoppingCartDetailsModel({
      hasError: true,
      errorMessage: 'Service unavailable',
    }).toJson();
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(written)).toEqual([
      ['CartDetails', null],
      ['hasError', true],
      ['errorMessage', 'Service unavailable'],
    ]);
  });

  it('a root made with nothing is an empty, error-free cart', () => {
    expect(new ShoppingCartDetailsModel().toJson()).toEqual({
      CartDetails: null,
      hasError: false,
      errorMessage: '',
    });
  });

  it('a cart without "Extras" on its vehicle has no extras; an extras total without currency has none', () => {
    expect(vehicleOf(withVehicle({ Image: 'x.png' })).extras).toBeNull();
    const extras = vehicleOf(withVehicle({ Extras: { PostPayTotal: { Amount: 25 } } })).extras;
    // The absent currency is written as an explicit null, not left out, so the written record
    // keeps both keys.
    expect(extras?.postPayTotal?.toJson()).toEqual({ Amount: 25, Currency: null });
    expect(extras?.extra).toBeNull();
  });

  it('a feature flag can be switched after reading and is written as switched', () => {
    const feature = vehicleOf(withVehicle({ VehFeatures: { feature: { code: 'GPS', value: false } } }))
      .vehFeatures?.feature?.[0];
    if (!feature) throw new Error('no feature read');
    // Fields can be assigned after reading, and toJson takes the current value of the field, not
    // the one parsed: false was read, true is written.
    feature.value = true;
    expect(feature.toJson()).toEqual({ attribute: null, value: true, code: 'GPS' });
  });
});

describe('ShoppingCartDetailsModel.fromJson: kinds and lists', () => {
  it.each([
    ['"ProductNumber" 12', cartWith({ ProductNumber: 12 }), (c: CartDetails) => c.productNumber, 12],
    [
      '"ProductNumber" 12.0 (a whole number once decoded)',
      JSON.parse('{"CartDetails": {"ProductNumber": 12.0}}') as JsonObject,
      (c: CartDetails) => c.productNumber,
      12,
    ],
    ['"SessionId" as a number', cartWith({ SessionId: 77 }), (c: CartDetails) => c.sessionId, '77'],
    [
      'a penalty amount of 12.9',
      cartWith({ CancelPenalty: { Amount: 12.9 } }),
      (c: CartDetails) => c.cancelPenalty?.[0]?.amount,
      12.9,
    ],
    [
      'an "ExcessAmount" of 1100',
      withTotal({ Inclusions: { Detail: { ExcessAmount: 1100 } } }),
      (c: CartDetails) => c.total?.inclusions?.detail?.[0]?.excessAmount,
      1100,
    ],
    [
      '"UpgradePriceDelta" of 38',
      cartWith({ UpgradeVehicle: { UpgradePriceDelta: 38 } }),
      (c: CartDetails) => c.upgradeVehicle?.upgradePriceDelta,
      38,
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    // Kinds are converted in one direction: the number 77 becomes the text '77', but a text is
    // never turned into a number, as the refused cases below show. The single penalty object in
    // these rows is reached at index 0, because a list field wraps a lone object.
    expect(pick(cartOf(json))).toBe(expected);
  });

  it.each([
    ['one object', { Code: 'FREE' }, ['FREE']],
    ['an array of two', [{ Code: 'FREE' }, { Code: 'LATE' }], ['FREE', 'LATE']],
    ['an empty array', [], []],
  ])('"CancelPenalty" holding %s is read in order and written as an array', (_name, penalties, codes) => {
    const cart = cartOf(cartWith({ CancelPenalty: penalties }));
    expect(cart.cancelPenalty?.map((p) => p.code)).toEqual(codes);
    const written = cart.toJson().CancelPenalty;
    // If the written value is not an array, the expression gives false. toBe keeps false apart
    // from 0, so the empty case also proves that an array was written.
    expect(Array.isArray(written) && written.length).toBe(codes.length);
  });

  // Two lists are given as lone objects, one inside the other: "Price" and the "Detail" of its
  // inclusions. Each must be wrapped on its own level.
  it('"Price" holding one object gives one price record whose base and inclusions are read', () => {
    const prices = vehicleOf(
      withVehicle({ Prices: { Price: { Base: { Amount: 54 }, Inclusions: { Detail: { Code: 'CDW' } } } } }),
    ).prices;
    expect(prices?.price?.length).toBe(1);
    expect(prices?.price?.[0]?.base?.amount).toBe(54);
    expect(prices?.price?.[0]?.inclusions?.detail?.map((line) => line.code)).toEqual(['CDW']);
  });

  it('"Total" inside the cart price record is an amount, not another price record', () => {
    const total = cartOf(
      withTotal({ Total: { Amount: 64.8, Currency: 'GBP', PaymentIndicator: 'pre' } }),
    ).total;
    // "PaymentIndicator" is put into the input as bait: it belongs to a price record, so it would
    // be written back if the inner "Total" were read as one.
    expect(total?.total?.toJson()).toEqual({ Amount: 64.8, Currency: 'GBP' });
  });

  // One bad value at any depth refuses the answer as a whole instead of being read as null. A lone
  // object may stand for a list, but an array may not stand for a single record such as "Vehicle",
  // and a null entry inside a list is refused.
  it.each([
    ['"CartDetails" as a text', { CartDetails: 'cart' }],
    ['"hasError" as a text', { hasError: 'false' }],
    ['"ProductNumber" as a text', cartWith({ ProductNumber: '12' })],
    ['"ProductNumber" with a fraction', cartWith({ ProductNumber: 12.5 })],
    ['a "CancelPenalty" entry that is a number', cartWith({ CancelPenalty: [{ Code: 'A' }, 4] })],
    ['a "CancelPenalty" entry that is null', cartWith({ CancelPenalty: [null] })],
    ['"Percent" as a text', cartWith({ CancelPenalty: { Percent: '25' } })],
    ['"Applicable" "Time" with a fraction', cartWith({ CancelPenalty: { Applicable: { Time: 1.5 } } })],
    ['"Bags" as a text', withVehicle({ Description: { Bags: '2' } })],
    ['"IsCoverPackage" as a number', withVehicle({ IsCoverPackage: 1 })],
    ['an "ExcessAmount" as a text', withTotal({ Exclusions: { Detail: { ExcessAmount: '1100' } } })],
    ['an extra that is a text', withVehicle({ Extras: { Extra: ['GPS'] } })],
    ['an extra "MaxQuantity" as a text', withVehicle({ Extras: { Extra: { MaxQuantity: '3' } } })],
    ['"Vehicle" as an array', cartWith({ Vehicle: [{}] })],
    ['"IsDelivery" as a text', withPickUp({ IsDelivery: 'false' })],
    ['an answer that is an array', [{ CartDetails: {} }]],
    ['an answer that is null', null],
  ])('refuses the whole cart with %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('ShoppingCartDetailsModel.fromJson on arbitrary values', () => {
  it.each(fixtures)(
    'any JSON values in place of any fields of %s either read, and then write back stably, or fail with the reader error',
    (name) => {
      const sample = answers[name];
      // An edit pairs a path that exists in the sample with a random JSON value, so most of the
      // document stays realistic and the reader gets past the root.
      const edit = fc.tuple(fc.constantFrom(...valuePaths(sample)), fc.jsonValue({ maxDepth: 3 }));
      fc.assert(
        fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (edits) => {
          // Applies one to three edits in turn. The paths come from the untouched sample, so a
          // later edit can aim at a place that an earlier one has already replaced.
          const document = edits.reduce<JsonValue>(
            (doc, [path, value]) => replaceAt(doc, path, value as JsonValue),
            sample,
          );
          let model: ShoppingCartDetailsModel;
          try {
            model = read(document);
          } catch (error) {
            // A refusal counts as a pass for this run. Any other error, such as a TypeError from
            // reaching into null, is thrown on and fails the property.
            if (error instanceof JsonReadError) return;
            throw error;
          }
          const written = model.toJson();
          expectWrittenShape(shapes, 'ShoppingCartDetailsModel', written);
          // The second writing is compared with the first, not with the edited document, because
          // reading normalises: numbers in text fields become texts and lone objects become
          // arrays. From the first writing on, nothing may change.
          expect(ShoppingCartDetailsModel.fromJson(written).toJson()).toEqual(written);
        }),
        { numRuns: 300 },
      );
    },
  );

  it('any JSON value as the whole answer either reads or fails with the reader error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          read(value as JsonValue);
        } catch (error) {
          // Just the kind of failure is checked here, not what was read; random values are rarely
          // shaped like a cart, so this mainly exercises the refusal at the root.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});
