/*
 * Checks how similar model names and vehicle features are read from the answers that carry a
 * vehicle. Each family places a bare vehicle under its own outer keys and offers readers that
 * parse the whole answer and return one part of the vehicle. `withSimilar` adds the description
 * layers for the name cases, and the feature cases pass their vehicle fields to `answer` directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { VehicleAvailability } from '../extras-model';
import { ReservationSummaryModel } from '../reservation';
import { ShoppingCartDetailsModel } from '../shopping-cart-model';
import { VehicleSearchModel } from '../vehicle_search';
import type { SimilarVehicles, VehFeatures } from './vehicle_parts';

// Every family reads these leaves inside its whole answer, so each case runs through each family's
// reading: a wrong value must refuse the whole answer, whichever answer holds it.

interface VehicleFamily {
  family: string;
  /** The family's whole answer with the given vehicle. */
  answer: (vehicle: JsonObject) => JsonObject;
  /** The description's similar models, as the family's answer reads them. */
  similarVehicles: (json: JsonValue) => SimilarVehicles | null;
}

/** A family whose vehicle holds the shared features too. */
interface FeatureFamily extends VehicleFamily {
  features: (json: JsonValue) => VehFeatures | null;
}

const cart: FeatureFamily = {
  family: 'the cart',
  answer: (vehicle) => ({ CartDetails: { Vehicle: vehicle } }),
  similarVehicles: (json) =>
    ShoppingCartDetailsModel.fromJson(json).cartDetails?.vehicle?.description?.similarVehicles ?? null,
  features: (json) => ShoppingCartDetailsModel.fromJson(json).cartDetails?.vehicle?.vehFeatures ?? null,
};
/**
 * A single `Vehicle` object is read as a list of one, hence the index 0 in both readers.
 */
const search: FeatureFamily = {
  family: 'the search',
  answer: (vehicle) => ({ VehiclesAvailability: { SessionId: 'S1', Vehicles: { Vehicle: vehicle } } }),
  similarVehicles: (json) =>
    VehicleSearchModel.fromJson(json).vehiclesAvailability?.vehicles?.vehicle?.[0]?.description
      ?.similarVehicles ?? null,
  features: (json) =>
    VehicleSearchModel.fromJson(json).vehiclesAvailability?.vehicles?.vehicle?.[0]?.vehFeatures ?? null,
};
const extras: FeatureFamily = {
  family: 'the extras',
  answer: (vehicle) => ({ VehicleDetails: { Vehicle: vehicle } }),
  similarVehicles: (json) =>
    VehicleAvailability.fromJson(json).vehicleDetails?.vehicle?.description?.similarVehicles ?? null,
  features: (json) => VehicleAvailability.fromJson(json).vehicleDetails?.vehicle?.vehFeatures ?? null,
};
/**
 * Typed without a `features` reader, so this family takes part in the similar-vehicle cases but
 * not in the feature cases.
 */
const reservation: VehicleFamily = {
  family: 'the reservation',
  answer: (vehicle) => ({ ReservationSummary: { ReservationDetails: { Vehicle: vehicle } } }),
  similarVehicles: (json) =>
    ReservationSummaryModel.fromJson(json).reservationSummary?.reservationDetails?.vehicle?.description
      ?.similarVehicles ?? null,
};

/**
 * The two keys differ by one letter: `SimilarVehicles` is the record and `SimilarVehicle` is the
 * list of names inside it.
 */
function withSimilar(family: VehicleFamily, similar: JsonValue): JsonObject {
  return family.answer({ Description: { SimilarVehicles: { SimilarVehicle: similar } } });
}

describe.each([cart, search, extras, reservation])('similar vehicles in $family', (family) => {
  // One text becomes a list of one and is written as an array, so the single form is not restored
  // on writing. An empty array stays an empty list and does not turn into null.
  it.each<[string, JsonValue, string[]]>([
    ['one text', 'Kestrel City', ['Kestrel City']],
    ['an array of texts, in order', ['Vantor Rivo', 'Arlo Sent'], ['Vantor Rivo', 'Arlo Sent']],
    ['an empty array', [], []],
  ])('holding %s are read in order and written back as an array', (_name, similar, names) => {
    const read = family.similarVehicles(withSimilar(family, similar));
    expect(read?.similarVehicle).toEqual(names);
    expect(read?.toJson()).toEqual({ SimilarVehicle: names });
  });

  // One wrong element spoils the whole list: `['A', 1]` does not read as `['A']`. The number 7 is
  // refused too, although a station attribute given as a number reads as text.
  it.each<[string, JsonValue]>([
    ['a number among the texts', ['A', 1]],
    ['an object among the texts', ['Golf', {}]],
    ['an array of one object', [{}]],
    ['an object', { A: 1 }],
    ['a number', 7],
  ])('holding %s refuse the whole answer', (_name, similar) => {
    expect(() => family.similarVehicles(withSimilar(family, similar))).toThrow(JsonReadError);
  });
});

describe.each([cart, search, extras])('vehicle features in $family', ({ answer, features }) => {
  // `VehFeatures` looks for the lower-case `feature`, unlike the capitalised keys around it. A
  // capitalised key is ignored without an error, even when its content would be readable.
  it.each<[string, JsonValue]>([
    ['one object', { code: 'AC' }],
    ['an array', [{ code: 'AC' }]],
  ])('a "Feature" key in the wrong case holding %s is not read as the features', (_name, feature) => {
    const read = features(answer({ VehFeatures: { Feature: feature } }));
    // `toBeNull` fails on undefined, so this also proves that the `VehFeatures` record itself was
    // read and just its list is absent.
    expect(read?.feature).toBeNull();
    // The unknown `Feature` key is not carried through to the written form, while the absent list
    // is written as an explicit null.
    expect(read?.toJson()).toEqual({ feature: null });
  });
});
