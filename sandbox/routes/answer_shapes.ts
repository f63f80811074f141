import { isJson, type Json } from './json_elements';

/**
 * The kinds of value an answer's records read, so an answer built from another answer's values
 * (the extras and the cart are built from a vehicle of the availability answer) carries each
 * value in the kind of its own record family: a text where that family reads a text, a number
 * where it reads a number. Each family has its own records with their own keys and order.
 */
type Shape =
  | 'text'
  | 'int'
  | 'real'
  | 'flag'
  /** A day as "yyyy-MM-dd". */
  | 'date'
  /** Any value, kept as it is. */
  | 'any'
  /** A repeated text element. */
  | 'texts'
  | { readonly record: Readonly<Record<string, Shape>> }
  /** A repeated element: a list stays a list and one object stays one object. */
  | { readonly list: Shape };

const record = (fields: Readonly<Record<string, Shape>>): Shape => ({ record: fields });
const list = (element: Shape): Shape => ({ list: element });

function number(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/** The value in the kind the shape reads; null where it cannot be had in that kind. */
export function conform(value: unknown, shape: Shape): unknown {
  if (value === undefined || value === null) return null;
  if (typeof shape === 'object') {
    if ('list' in shape) {
      return Array.isArray(value)
        ? value.map((entry) => conform(entry, shape.list))
        : conform(value, shape.list);
    }
    if (!isJson(value)) return null;
    return Object.fromEntries(
      Object.entries(shape.record).map(([key, field]) => [key, conform(value[key], field)]),
    );
  }
  switch (shape) {
    case 'text':
      return text(value);
    case 'int': {
      const whole = number(value);
      return whole !== null && Number.isInteger(whole) ? whole : null;
    }
    case 'real':
      return number(value);
    case 'flag':
      return typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : null;
    case 'date':
      return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
    case 'texts':
      return Array.isArray(value) ? value.map(text) : text(value);
    case 'any':
      return value;
  }
}

/** `conform` for a record shape, typed as the object it gives. */
export function conformRecord(value: unknown, shape: Shape): Json {
  const conformed = conform(value, shape);
  return isJson(conformed) ? conformed : {};
}

const amount = record({ Amount: 'real', Currency: 'text' });
const vehFeatures = record({ feature: list(record({ attribute: 'text', value: 'flag', code: 'text' })) });
const vendor = record({ Code: 'text', ExtendedLocationCode: 'text', ImagePath: 'text', Name: 'text' });
const taxes = record({ Detail: list(record({ Amount: 'real', Currency: 'text', PayableLocally: 'flag' })) });
const discounts = record({
  Detail: list(record({ Code: 'text', Description: 'text', Amount: 'real', Currency: 'text' })),
});
const similarVehicles = record({ SimilarVehicle: 'texts' });

/** The optional extra, shared by the extras, cart and reservation answers. */
const extraShape = record({
  Image: 'text',
  Code: 'text',
  Name: 'text',
  Included: 'flag',
  UnitPrice: 'real',
  PriceCap: 'real',
  PriceBasisId: 'text',
  PriceBasis: 'text',
  Currency: 'text',
  PayType: 'text',
  MaxQuantity: 'int',
  Quantity: 'int',
  IRLILink: 'flag',
  Total: amount,
  Rates: record({
    Rate: list(record({ Applies: 'text', UnitPrice: 'real', priceBasis: 'text', Total: amount })),
  }),
  EquipmentName: 'text',
  IsIncludedInCoverage: 'flag',
  PreSelected: 'flag',
  PreSelectionText: 'text',
});

const extrasDescriptionFields: Readonly<Record<string, Shape>> = {
  SelectSeries: 'flag',
  IsPrestige: 'flag',
  Model: 'text',
  Group: 'text',
  VendorCarType: 'text',
  AirConditioned: 'flag',
  Bags: 'int',
  DoorCount: 'int',
  FuelType: 'text',
  FuelTypeId: 'int',
  Passengers: 'int',
  Size: 'text',
  TypeCode: 'int',
  VehGroupType: 'text',
  Transmission: 'text',
  VehModel: 'text',
  Manufacturer: 'text',
  SimilarVehicles: similarVehicles,
  PickUpLocationCode: 'text',
  DropOffLocationCode: 'text',
  VehTypeText: 'text',
  TransmissionEnum: 'text',
};
const extrasDescription = record(extrasDescriptionFields);

const extrasClusions = record({
  Detail: list(
    record({
      Code: 'text',
      Name: 'text',
      IncludedInRate: 'flag',
      Amount: 'real',
      Currency: 'text',
      NotIncludedInCoverage: 'flag',
      ExcessAmount: 'real',
      ExcessCurrency: 'text',
    }),
  ),
});

/** The vehicle of the extras answer, its prices in the extras family's own records. */
export const extrasVehicleShape = record({
  Reference: 'int',
  VehFeatures: vehFeatures,
  Position: 'int',
  Image: 'text',
  Description: extrasDescription,
  Prices: record({
    Price: list(
      record({
        Duration: 'int',
        PaymentIndicator: 'text',
        PaymentDetailsRequired: 'flag',
        Base: amount,
        Total: amount,
        PostPayTotal: record({ Amount: 'real', Currency: 'text', MarketTotal: amount }),
        Subtotal: 'any',
        DistanceLimit: record({ Unit: 'text', Number: 'int' }),
        Taxes: taxes,
        DiscountCode: 'text',
        Discounts: discounts,
        Inclusions: extrasClusions,
        Exclusions: extrasClusions,
      }),
    ),
  }),
  Extras: record({
    Extra: list(extraShape),
    EquipmentCodeInputs: 'any',
    EquipmentQuantityCodeInputs: 'any',
  }),
  Vendor: vendor,
  ZVXForcedPriceUpdate: 'flag',
});

const cartClusions = record({
  Detail: list(
    record({
      Code: 'text',
      Name: 'text',
      Description: 'text',
      IncludedInRate: 'flag',
      Amount: 'real',
      Currency: 'text',
      NotIncludedInCoverage: 'flag',
      ExcessAmount: 'real',
      ExcessCurrency: 'text',
    }),
  ),
});

/** The cart's price record: the cart total and each price of the cart's vehicle. */
export const cartPriceShape = record({
  Duration: 'int',
  PaymentIndicator: 'text',
  PaymentDetailsRequired: 'flag',
  Base: amount,
  Total: amount,
  PostPayTotal: amount,
  EstimatedTotalAmount: amount,
  Taxes: taxes,
  Extras: record({ PostPayTotal: amount, PrePayTotal: amount }),
  DiscountCode: 'text',
  Discounts: discounts,
  Inclusions: cartClusions,
  Exclusions: cartClusions,
});

export const cartVehicleShape = record({
  VehFeatures: vehFeatures,
  Image: 'text',
  // The cart's description has the extras one's keys but the fuel type id.
  Description: record(
    Object.fromEntries(Object.entries(extrasDescriptionFields).filter(([key]) => key !== 'FuelTypeId')),
  ),
  Prices: record({ Price: list(cartPriceShape) }),
  Extras: record({ Extra: list(extraShape), PostPayTotal: amount }),
  IsCoverPackage: 'flag',
  Vendor: vendor,
  ZVXForcedPriceUpdate: 'flag',
});

/** A station of the cart's search summary (one record kind for both ends of the rental). */
export const cartPlaceShape = record({
  Time: 'text',
  Date: 'date',
  OpeningHours: 'text',
  DepotCode: 'text',
  CountryCode: 'text',
  DepotName: 'text',
  Address: record({
    Compressed: 'text',
    AddressLine: 'text',
    CityName: 'text',
    PostalCode: 'text',
    CountryName: 'text',
    ContactNumber: 'text',
    LegalEntityName: 'text',
  }),
  LocationSuggestion: record(
    Object.fromEntries(
      [
        '@Name',
        '@Type',
        '@StationCode',
        '@latitude',
        '@longitude',
        '@IsVirtual',
        '@AfterHoursDrpOffSupport',
        '@IsDeliveryAndCollection',
        '@DefaultPickupTime',
        '@DefaultDropOffTime',
        '@DefaultMaxRental',
        '@MaxRentalMessage',
      ].map((key): [string, Shape] => [key, 'text']),
    ),
  ),
  IsCollection: 'flag',
  OperatingHours: record({
    OperatingTime: list(record({ '@Day': 'text', '@Open': 'text', '@Start': 'text', '@End': 'text' })),
  }),
  TimeZone: 'text',
  IsDelivery: 'flag',
});
