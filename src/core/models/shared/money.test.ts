/*
 * Checks that base amounts, discount amounts and mileage limits read as numbers and that texts or
 * fractions in the wrong place are refused. Each family object pairs an `answer` function, which
 * buries a bare price under that family's keys, with readers that parse the answer and dig the
 * same price out again. The test blocks take these pairs as parameters, so one table of cases
 * covers several models.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { VehicleAvailability } from '../extras-model';
import { ShoppingCartDetailsModel } from '../shopping-cart-model';
import { VehicleSearchModel } from '../vehicle_search';
import type { Base, Discounts, DistanceLimit } from './money';

// The cart, search and extras prices hold the shared money leaves: each case runs through each
// family's whole answer, which a wrong value refuses.

interface PriceFamily {
  family: string;
  /** The family's whole answer with the given price. */
  answer: (price: JsonObject) => JsonObject;
  /** The price as the family's answer reads it. */
  price: (json: JsonValue) => { base: Base | null; discounts: Discounts | null } | null;
}

/** A family whose price holds the shared mileage limit too. */
interface LimitFamily extends PriceFamily {
  distanceLimit: (json: JsonValue) => DistanceLimit | null;
}

/**
 * The builders below give `Vehicle` and `Price` as single objects, yet both are read at index 0,
 * because the model holds them as lists.
 */
function firstSearchPrice(json: JsonValue) {
  return VehicleSearchModel.fromJson(json).vehiclesAvailability?.vehicles?.vehicle?.[0]?.prices?.price?.[0];
}
function firstExtrasPrice(json: JsonValue) {
  return VehicleAvailability.fromJson(json).vehicleDetails?.vehicle?.prices?.price?.[0];
}

const cart: PriceFamily = {
  family: 'the cart total',
  answer: (price) => ({ CartDetails: { Total: price } }),
  // An absent step in the chain gives undefined, which `?? null` turns into the null the interface
  // promises.
  price: (json) => ShoppingCartDetailsModel.fromJson(json).cartDetails?.total ?? null,
};
const search: LimitFamily = {
  family: 'the search',
  answer: (price) => ({
    VehiclesAvailability: {
      SessionId: 'S1',
      Vehicles: { Vehicle: { Reference: 1, Prices: { Price: price } } },
    },
  }),
  price: (json) => firstSearchPrice(json) ?? null,
  distanceLimit: (json) => firstSearchPrice(json)?.distanceLimit ?? null,
};
const extras: LimitFamily = {
  family: 'the extras',
  answer: (price) => ({ VehicleDetails: { Vehicle: { Prices: { Price: price } } } }),
  price: (json) => firstExtrasPrice(json) ?? null,
  distanceLimit: (json) => firstExtrasPrice(json)?.distanceLimit ?? null,
};

// The two families with a mileage limit fit here too, since their type extends the plain price
// family.
describe.each([cart, search, extras])('the money amounts of $family', ({ answer, price }) => {
  it.each([
    ['a whole amount', { Amount: 45, Currency: 'EUR' }, 45],
    ['a real amount', { Amount: 120.5 }, 120.5],
  ])('a "Base" with %s reads as that number', (_name, base, expected) => {
    expect(price(answer({ Base: base }))?.base?.amount).toBe(expected);
  });

  // `Detail` is given once as an object and once as an array; both end up as a list, so the amount
  // is found at index 0 either way.
  it.each<[string, JsonValue, number]>([
    ['45 given as one object (cannot be told from 45.0 once decoded)', { Amount: 45 }, 45],
    ['12.5 given in an array', [{ Amount: 12.5 }], 12.5],
  ])('a discount amount of %s reads as that number', (_name, detail, expected) => {
    expect(price(answer({ Discounts: { Detail: detail } }))?.discounts?.detail?.[0]?.amount).toBe(expected);
  });

  // A text is not parsed, however numeric it looks: "45" and "10" are refused just like "120.00",
  // which keeps an amount from depending on how its text was formatted.
  it.each([
    ['a "Base" amount as a text', { Base: { Amount: '45' } }],
    ['a price "Amount" with decimals as a text', { Base: { Amount: '120.00' } }],
    ['a discount amount as a text', { Discounts: { Detail: { Amount: '10.0' } } }],
    ['a whole discount amount as a text', { Discounts: { Detail: { Amount: '10' } } }],
  ])('refuses the whole answer with %s', (_name, fields) => {
    expect(() => price(answer(fields))).toThrow(JsonReadError);
  });
});

// The cart is left out because its family offers no `distanceLimit` reader.
describe.each([search, extras])('the mileage limit of $family', ({ answer, distanceLimit }) => {
  it('reads a whole limit', () => {
    expect(distanceLimit(answer({ DistanceLimit: { Number: 100 } }))?.number).toBe(100);
  });

  // The limit is an integer field, unlike the amounts: 100 is read, while 100.5 throws and is not
  // cut to 100.
  it('refuses the whole answer with a limit that has a fraction', () => {
    expect(() => distanceLimit(answer({ DistanceLimit: { Number: 100.5 } }))).toThrow(JsonReadError);
  });
});
