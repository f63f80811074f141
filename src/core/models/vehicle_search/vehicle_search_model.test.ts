/*
 * Checks that an availability answer passes from decoded JSON into VehicleSearchModel and back
 * without losing keys, values or order, and that a value of the wrong kind is refused with
 * JsonReadError. A table of written forms, keyed by record name, drives the shape checks on the
 * sample answers. Small builders wrap one fragment in just enough nesting to reach the record
 * under test, and the edge cases read through them. The closing property tests put arbitrary JSON
 * into the one-vehicle sample, or in place of the whole answer, and accept either a stable result
 * or the reader's own error.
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
  moneyShapes,
  sharedFieldKeys,
  stationShapes,
  vehiclePartShapes,
} from '../../../test_support/shared_record_shapes';
import { VehicleSearchModel } from '.';

// The written form of every record of the availability answer, key for key.
const shapes: RecordShapes = {
  VehicleSearchModel: {
    keys: ['VehiclesAvailability'],
    records: { VehiclesAvailability: 'VehiclesAvailability' },
  },
  VehiclesAvailability: {
    keys: [
      '@xmlns:tns',
      '@xmlns:tlq',
      'SessionId',
      'Total',
      'MinPrice',
      'SearchSummary',
      'Vehicles',
      'VehicleFilters',
      'errorMessage',
      'hasError',
    ],
    records: { SearchSummary: 'SearchSummary', Vehicles: 'Vehicles' },
  },
  SearchSummary: {
    keys: [
      'PickUp',
      'DropOff',
      'IsCoverPackageAvailable',
      'DriverDOB',
      'PaymentType',
      'ReferenceNumbers',
      'Options',
    ],
    records: { PickUp: 'DropOff', DropOff: 'DropOff' },
  },
  DropOff: {
    keys: [...sharedFieldKeys.stationVisit, ...sharedFieldKeys.stationHours],
    records: {
      Address: 'Address',
      LocationSuggestion: 'LocationSuggestion',
      OperatingHours: 'OperatingHours',
    },
    dates: ['Date'],
  },
  ...stationShapes,
  Vehicles: { keys: ['Vehicle'], lists: { Vehicle: 'Vehicle' } },
  Vehicle: {
    keys: [...sharedFieldKeys.offeredVehicle, 'IsCoverPackage', 'Vendor'],
    records: { VehFeatures: 'VehFeatures', Description: 'Description', Prices: 'Prices', Vendor: 'Vendor' },
  },
  Description: {
    keys: [
      ...sharedFieldKeys.descriptionModel,
      'FuelTypeId',
      ...sharedFieldKeys.descriptionSize,
      'IsVehiclePreSelected',
    ],
    records: { SimilarVehicles: 'SimilarVehicles' },
  },
  ...vehiclePartShapes,
  Prices: { keys: ['Price'], lists: { Price: 'Price' } },
  Price: {
    keys: [
      'Duration',
      'PaymentIndicator',
      'Base',
      'Total',
      'Subtotal',
      'DistanceLimit',
      'Taxes',
      ...sharedFieldKeys.rateLines,
      'PaymentDetailsRequired',
      'PostPayTotal',
    ],
    records: {
      Base: 'Base',
      Total: 'Base',
      DistanceLimit: 'DistanceLimit',
      Taxes: 'Taxes',
      Discounts: 'Discounts',
      Inclusions: 'Clusions',
      Exclusions: 'Clusions',
      PostPayTotal: 'Base',
    },
  },
  ...moneyShapes,
  Clusions: { keys: ['Detail'], lists: { Detail: 'ExclusionsDetail' } },
  ExclusionsDetail: {
    keys: [
      ...sharedFieldKeys.inclusionLineName,
      ...sharedFieldKeys.inclusionLineRate,
      'ExcessAmount',
      'ExcessCurrency',
    ],
  },
};

/**
 * The tuple is constant so that its literal names become the keys of the answers' type; a misspelt
 * file name in a test then fails to compile.
 */
const fixtures = [
  'availability_answer_one_vehicle.json',
  'availability_answer_20.json',
  'availability_answer_200.json',
] as const;
/**
 * Loaded once while the module is evaluated, because the property tests below take their sample
 * when their describe block is collected. Tests share these objects, so none may change them. The
 * cast restores the literal keys that Object.fromEntries widens to plain strings.
 */
const answers = Object.fromEntries(fixtures.map((name) => [name, loadFixture(name)])) as Record<
  (typeof fixtures)[number],
  JsonObject
>;

/** A minimal valid answer with the given vehicle, for the edge cases below. */
function answerWith(body: JsonObject): JsonObject {
  return { VehiclesAvailability: body };
}
/**
 * The vehicle goes in as a lone object, not an array, so tests built on this also rely on the list
 * reader accepting a single value: Reference 7 comes out as a list of one vehicle.
 */
function withVehicle(vehicle: JsonObject): JsonObject {
  return answerWith({ SessionId: 'S1', Vehicles: { Vehicle: vehicle } });
}
/**
 * Takes any JSON value because a rate may come as one object or as an array; an array of two gives
 * one vehicle with two rates.
 */
function withPrice(price: JsonValue): JsonObject {
  return withVehicle({ Reference: 1, Prices: { Price: price } });
}
function withPickUp(pickUp: JsonObject): JsonObject {
  return answerWith({ SearchSummary: { PickUp: pickUp } });
}
function read(json: JsonValue): VehicleSearchModel {
  return VehicleSearchModel.fromJson(json);
}
/**
 * Throws when no vehicle was read, so a test fails here with a plain reason instead of comparing
 * undefined further on, and callers need no null checks of their own.
 */
function firstVehicle(json: JsonValue) {
  const vehicle = read(json).vehiclesAvailability?.vehicles?.vehicle?.[0];
  if (!vehicle) throw new Error('no vehicle read');
  return vehicle;
}
function firstPrice(json: JsonValue) {
  const price = firstVehicle(json).prices?.price?.[0];
  if (!price) throw new Error('no price read');
  return price;
}
function pickUpOf(json: JsonValue) {
  const pickUp = read(json).vehiclesAvailability?.searchSummary?.pickUp;
  if (!pickUp) throw new Error('no pick-up read');
  return pickUp;
}

describe('VehicleSearchModel on the sample answers', () => {
  // The shape is checked on the written form, not on the sample, because a key the sample leaves
  // out must still be written, as null.
  it.each(fixtures)('%s is written back with every key of every record in order', (name) => {
    const written = read(answers[name]).toJson();
    expectWrittenShape(shapes, 'VehicleSearchModel', written);
  });

  // Guards the shape test above: a record that no sample contains would never have its keys
  // compared. The names met in the three samples are joined and must equal all names reachable
  // from the root; both sides are sorted because the order of meeting does not matter.
  it('the sample answers together hold every record of the answer', () => {
    const met = new Set<string>();
    for (const name of fixtures) {
      expectWrittenShape(shapes, 'VehicleSearchModel', read(answers[name]).toJson()).forEach((n) =>
        met.add(n),
      );
    }
    expect([...met].sort()).toEqual([...reachableRecords(shapes, 'VehicleSearchModel')].sort());
  });

  // The default error text stands before the spread, so an errorMessage present in the sample
  // replaces it. With the order reversed, the empty text would overwrite a real message in the
  // expected value.
  it.each(fixtures)('%s is written back with the values it was read from', (name) => {
    expect(read(answers[name]).toJson()).toEqual(
      expectedWrittenForm(shapes, 'VehicleSearchModel', {
        // The one default of the answer: no error text is the empty text.
        VehiclesAvailability: { errorMessage: '', ...asObject(answers[name].VehiclesAvailability) },
      }),
    );
  });

  // The second reading takes a different path from the first: a list that came as one object is
  // written as an array, so this also shows that both forms lead to the same record.
  it.each(fixtures)('%s read again from its written form gives an equal record', (name) => {
    const model = read(answers[name]);
    expect(VehicleSearchModel.fromJson(model.toJson())).toEqual(model);
  });

  // Keeps the samples useful for list reading: if a repeated element came only as an array, the
  // single-value form would go unproven on sample data.
  it('every repeated element is given once as one value and once as an array', () => {
    const forms = new Map<string, Set<ListForm>>();
    // The map is passed in and filled, so the forms seen in one sample add to those of the samples
    // before it.
    for (const name of fixtures) listForms(shapes, 'VehicleSearchModel', answers[name], forms);
    for (const key of listKeys(shapes, 'VehicleSearchModel')) {
      // The key is given as the assertion message, so a failure names the element. A key met in no
      // sample yields an empty list and fails as well.
      expect([...(forms.get(key) ?? [])].sort(), key).toEqual(['array', 'one']);
    }
  });

  it('the large answer offers at least 200 vehicles with a pay-now and a pay-later price', () => {
    // A missing list becomes an empty one, so the test then fails on the count, 0 against 200, and
    // not on a property of null.
    const vehicles =
      read(answers['availability_answer_200.json']).vehiclesAvailability?.vehicles?.vehicle ?? [];
    // Vehicles lacking either rate are left out, not treated as errors: indicators "pre" and
    // "post" count, "pre" alone does not.
    const withBoth = vehicles.filter((vehicle) => {
      const indicators = (vehicle.prices?.price ?? []).map((price) => price.paymentIndicator);
      return indicators.includes('pre') && indicators.includes('post');
    });
    expect(withBoth.length).toBeGreaterThanOrEqual(200);
  });

  it('keeps the vehicles in the order of the answer', () => {
    const body = asObject(answers['availability_answer_20.json'].VehiclesAvailability);
    // The expected references come from the raw sample, so the model is not compared with itself.
    // The cast holds only while this sample gives its vehicles as an array; a lone object has no
    // map method.
    const given = (asObject(body.Vehicles).Vehicle as JsonObject[]).map((v) => v.Reference);
    const vehicles =
      read(answers['availability_answer_20.json']).vehiclesAvailability?.vehicles?.vehicle ?? [];
    expect(vehicles.map((v) => v.reference)).toEqual(given);
  });
});

function asObject(value: JsonValue | undefined): JsonObject {
  // Both null and arrays have the typeof "object", so each needs its own test before the value can
  // be treated as a keyed object.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value;
}

describe('VehicleSearchModel.fromJson: absent, null and the empty body', () => {
  // An unknown key is neither an error nor kept: "Something" is read past and does not come back,
  // while the known key is written as null.
  it('an answer without "VehiclesAvailability" has no body', () => {
    expect(read({ Something: 1 }).vehiclesAvailability).toBeNull();
    expect(read({ Something: 1 }).toJson()).toEqual({ VehiclesAvailability: null });
  });

  // An expected null does not match a missing key in toEqual, so dropping any of these keys when
  // writing breaks the test. Key order is not compared here; the shape checks on the samples cover
  // it.
  it('a body with only "SessionId" writes all ten keys, null but for the session and the error text', () => {
    expect(read(answerWith({ SessionId: 'AB12' })).toJson().VehiclesAvailability).toEqual({
      '@xmlns:tns': null,
      '@xmlns:tlq': null,
      SessionId: 'AB12',
      Total: null,
      MinPrice: null,
      SearchSummary: null,
      Vehicles: null,
      VehicleFilters: null,
      errorMessage: '',
      hasError: null,
    });
  });

  it.each([
    ['missing', {}, null],
    ['null', { hasError: null }, null],
    ['true', { hasError: true }, true],
    ['false', { hasError: false }, false],
  ])('"hasError" %s', (_name, body, expected) => {
    // The strict comparison keeps null apart from false, and also from the undefined that the
    // optional chain would give if the body itself had not been read.
    expect(read(answerWith(body)).vehiclesAvailability?.hasError).toBe(expected);
  });

  // Separates "no list" from "an empty list": a null "Vehicle" gives null, an empty array gives a
  // list of length 0.
  it.each([
    ['a missing "Vehicles"', answerWith({}), null],
    ['a null "Vehicle"', answerWith({ Vehicles: { Vehicle: null } }), null],
    ['an empty array', answerWith({ Vehicles: { Vehicle: [] } }), 0],
    ['one object', withVehicle({ Reference: 7 }), 1],
    ['an array of two', answerWith({ Vehicles: { Vehicle: [{ Reference: 1 }, { Reference: 2 }] } }), 2],
  ])('%s gives the matching vehicle list', (_name, answer, count) => {
    // A missing "Vehicles" ends the chain with undefined and a null "Vehicle" ends it with null;
    // both are folded into null so that one expected value serves both.
    const list = read(answer).vehiclesAvailability?.vehicles?.vehicle ?? null;
    expect(list === null ? null : list.length).toBe(count);
  });

  it('a vehicle without "Reference" writes "Reference": null', () => {
    const written = firstVehicle(withVehicle({ Position: 3 })).toJson();
    expect(written.Reference).toBeNull();
    expect(written.Position).toBe(3);
  });
});

describe('VehicleSearchModel.fromJson: kinds of values', () => {
  // The constant rows keep each field name as a literal type, so indexing the record with it is
  // checked by the compiler.
  it.each([
    ['"Total" 12', { Total: 12 }, 'total', 12],
    ['"Total" 12.0 (a whole number once decoded)', JSON.parse('{"Total": 12.0}') as JsonObject, 'total', 12],
    ['"MinPrice" 45', { MinPrice: 45 }, 'minPrice', 45],
    ['"MinPrice" 45.5', { MinPrice: 45.5 }, 'minPrice', 45.5],
    ['"SessionId" as a number', { SessionId: 9001 }, 'sessionId', '9001'],
    ['"errorMessage" as a text', { errorMessage: 'Closed' }, 'errorMessage', 'Closed'],
  ] as const)('reads %s', (_name, body, field, expected) => {
    expect(read(answerWith(body)).vehiclesAvailability?.[field]).toBe(expected);
  });

  // Text fields are lenient: the number 1234 becomes "1234" and true becomes "true". Number and
  // flag fields do not convert in return; the refusal table below has a text in each and expects
  // an error.
  it.each([
    ['"DepotCode" 1234', { DepotCode: 1234 }, 'depotCode', '1234'],
    ['"Time" as a text', { Time: '10:30' }, 'time', '10:30'],
    ['"CountryCode" as a flag', { CountryCode: true }, 'countryCode', 'true'],
  ] as const)('reads a pick-up with %s as text', (_name, pickUp, field, expected) => {
    expect(pickUpOf(withPickUp(pickUp))[field]).toBe(expected);
  });

  // The amount is untyped, so the number 1000 and the text "1000" must stay distinct on the way
  // back; toEqual does not treat them as equal.
  it.each([
    ['the number 1000', 1000],
    ['the text 1000', '1000'],
    ['an object', { Value: 1000 }],
  ])('an inclusion "ExcessAmount" holding %s is written back as given', (_name, excess) => {
    const price = firstPrice(withPrice({ Inclusions: { Detail: { Code: 'CDW', ExcessAmount: excess } } }));
    expect(price.inclusions?.detail?.[0]?.toJson().ExcessAmount).toEqual(excess);
  });

  it.each([
    ['an object', { Filters: [{ Doors: 4 }] }],
    ['an array', ['Automatic', 3, null]],
    ['a text', 'none'],
    ['a number', 7],
  ])('"VehicleFilters" holding %s is written back identical', (_name, filters) => {
    // Only part of the body is matched because the written form also holds its nine other keys.
    expect(read(answerWith({ VehicleFilters: filters })).toJson().VehiclesAvailability).toMatchObject({
      VehicleFilters: filters,
    });
  });

  it('"Subtotal", "ReferenceNumbers" and "Options" are kept as decoded', () => {
    const subtotal = { Amount: 10, Parts: [1, 'two'] };
    expect(firstPrice(withPrice({ Subtotal: subtotal })).toJson().Subtotal).toEqual(subtotal);
    const summary = read(
      answerWith({ SearchSummary: { ReferenceNumbers: ['R1'], Options: { Cover: true } } }),
    ).vehiclesAvailability?.searchSummary;
    expect(summary?.toJson()).toMatchObject({ ReferenceNumbers: ['R1'], Options: { Cover: true } });
  });

  // One bad value deep in the tree fails the whole reading; no partial model is returned. Some
  // rows sit close to accepted input: 12.5 is refused where 12.0 is read, and a null inside the
  // vehicle array is refused although a null "Vehicle" means no list.
  it.each([
    ['"Total" as a text', answerWith({ Total: '12' })],
    ['"Total" with a fraction', answerWith({ Total: 12.5 })],
    ['"MinPrice" as a text', answerWith({ MinPrice: '45.00' })],
    ['"hasError" as a text', answerWith({ hasError: 'true' })],
    ['"VehiclesAvailability" as an array', { VehiclesAvailability: [] }],
    ['"SearchSummary" as a text', answerWith({ SearchSummary: 'x' })],
    ['"Vehicles" as an array', answerWith({ Vehicles: [{ Vehicle: {} }] })],
    ['a vehicle entry that is null', answerWith({ Vehicles: { Vehicle: [{}, null] } })],
    ['a vehicle entry that is a text', answerWith({ Vehicles: { Vehicle: ['car'] } })],
    ['a vehicle entry that is a number', answerWith({ Vehicles: { Vehicle: 3 } })],
    ['"DoorCount" as a text', withVehicle({ Description: { DoorCount: '4' } })],
    ['"DoorCount" with a fraction', withVehicle({ Description: { DoorCount: 4.5 } })],
    ['"AirConditioned" as a text', withVehicle({ Description: { AirConditioned: 'true' } })],
    ['"Reference" as a text', withVehicle({ Reference: '12' })],
    ['"Duration" as a flag', withPrice({ Duration: true })],
    ['a tax line that is a text', withPrice({ Taxes: { Detail: ['VAT'] } })],
    ['"PayableLocally" as a number', withPrice({ Taxes: { Detail: { PayableLocally: 1 } } })],
    ['"IncludedInRate" as a text', withPrice({ Inclusions: { Detail: { IncludedInRate: 'yes' } } })],
    ['a feature "value" as a text', withVehicle({ VehFeatures: { feature: { value: 'true' } } })],
    [
      'an "OperatingTime" entry that is a text',
      withPickUp({ OperatingHours: { OperatingTime: ['Mon 9-5'] } }),
    ],
    ['an answer that is an array', [{ VehiclesAvailability: {} }]],
    ['an answer that is a text', 'VehiclesAvailability'],
  ])('refuses the whole answer with %s', (_name, answer) => {
    // The error class is part of the check: a TypeError from stepping into a wrong value would
    // fail the row.
    expect(() => read(answer)).toThrow(JsonReadError);
  });
});

describe('VehicleSearchModel.fromJson: lists', () => {
  const day = { '@Day': 'Monday', '@Open': 'true', '@Start': '08:00', '@End': '18:00' };
  // Each entry copies the sample day and then sets its own name. The name must follow the spread,
  // or every entry would stay "Monday".
  const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => ({
    ...day,
    '@Day': d,
  }));

  it.each([
    ['one object', day, ['Monday']],
    ['an array of seven', week, week.map((d) => d['@Day'])],
  ])('"OperatingTime" holding %s is read in order and written as an array', (_name, hours, days) => {
    const pickUp = pickUpOf(withPickUp({ OperatingHours: { OperatingTime: hours } }));
    expect(pickUp.operatingHours?.operatingTime?.map((line) => line.day)).toEqual(days);
    const written = asObject(pickUp.toJson().OperatingHours).OperatingTime;
    // Gives false when the written value is not an array, which can never equal the number of
    // days; a lone object must therefore come back as an array of length 1.
    expect(Array.isArray(written) && written.length).toBe(days.length);
  });

  it.each([
    ['one object', { PaymentIndicator: 'pre' }, ['pre']],
    ['two objects', [{ PaymentIndicator: 'pre' }, { PaymentIndicator: 'post' }], ['pre', 'post']],
  ])('"Price" holding %s gives the rates in the answer order', (_name, prices, indicators) => {
    const vehicle = firstVehicle(withPrice(prices));
    expect(vehicle.prices?.price?.map((price) => price.paymentIndicator)).toEqual(indicators);
    // Holds for the single rate too: whichever form came in, the written form is an array.
    expect(Array.isArray(asObject(vehicle.toJson().Prices).Price)).toBe(true);
  });
});

describe('VehicleSearchModel.fromJson on arbitrary values', () => {
  const sample = answers['availability_answer_one_vehicle.json'];
  const paths = valuePaths(sample);
  // One edit pairs a place in the sample with a replacement value; the depth limit keeps the
  // replacements small.
  const edit = fc.tuple(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 3 }));

  it('any JSON values in place of any fields either read, and then write back stably, or fail with the reader error', () => {
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (edits) => {
        // Edits are applied in turn, each to the result of the one before, starting from the
        // shared sample.
        const document = edits.reduce<JsonValue>(
          (doc, [path, value]) => replaceAt(doc, path, value as JsonValue),
          sample,
        );
        // Declared outside the try block so that only the reading is covered by the catch; an
        // error while writing back is then a failure, not a permitted refusal.
        let model: VehicleSearchModel;
        try {
          model = read(document);
        } catch (error) {
          // A refusal ends the run as passed. Any other error is thrown on, which makes fast-check
          // report the edits that led to it.
          if (error instanceof JsonReadError) return;
          throw error;
        }
        const written = model.toJson();
        expectWrittenShape(shapes, 'VehicleSearchModel', written);
        // Compares two written forms, not the form with the edited input, because the first
        // reading may legitimately change values: a session id 9001 becomes "9001" and from then
        // on stays the same.
        expect(VehicleSearchModel.fromJson(written).toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });

  // Covers roots that are not objects at all, such as numbers, texts or null. A value that reads
  // is not examined further; the point is solely which error may escape.
  it('any JSON value as the whole answer either reads or fails with the reader error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          read(value as JsonValue);
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});
