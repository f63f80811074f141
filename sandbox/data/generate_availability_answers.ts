/**
 * Builds the sample availability answers of the sandbox: the same converted-XML shape the
 * availability service answers with, from a fixed seed so the committed files can be rebuilt
 * byte for byte. Run: npx tsx sandbox/data/generate_availability_answers.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { JsonObject, JsonValue } from '../../src/core/models/json';
import { entriesAt, numberAt } from '../routes/json_elements';

/**
 * Coordinates are strings because they are written out as attribute values, as converted XML
 * carries them. The currency of the pick-up station becomes the currency of the whole price.
 */
interface Station {
  code: string;
  name: string;
  country: string;
  countryName: string;
  city: string;
  street: string;
  postCode: string;
  phone: string;
  latitude: string;
  longitude: string;
  timeZone: string;
  currency: string;
  /** Opening and closing time Monday to Saturday; Sunday as given. */
  weekday: [string, string];
  sunday: [string, string] | null;
  afterHours: boolean;
}

/**
 * The answer shapes refer to these by position, so inserting or reordering a station changes the
 * committed answers. Add new ones at the end.
 */
const stations: Station[] = [
  {
    code: 'LHRT01',
    name: 'London Heathrow Terminal 5',
    country: 'GB',
    countryName: 'United Kingdom',
    city: 'London',
    street: 'Wallis Road',
    postCode: 'TW6 2GA',
    phone: '+44 555 0101',
    latitude: '51.4713',
    longitude: '-0.4875',
    timeZone: 'Europe/London',
    currency: 'GBP',
    weekday: ['05:30', '23:30'],
    sunday: ['06:00', '22:00'],
    afterHours: true,
  },
  {
    code: 'MANC02',
    name: 'Manchester Piccadilly',
    country: 'GB',
    countryName: 'United Kingdom',
    city: 'Manchester',
    street: 'Store Street',
    postCode: 'M1 2QF',
    phone: '+44 555 0142',
    latitude: '53.4774',
    longitude: '-2.2309',
    timeZone: 'Europe/London',
    currency: 'GBP',
    weekday: ['08:00', '18:00'],
    sunday: null,
    afterHours: false,
  },
  {
    code: 'FRAT01',
    name: 'Frankfurt Flughafen',
    country: 'DE',
    countryName: 'Deutschland',
    city: 'Frankfurt am Main',
    street: 'Terminal 1 Ankunft B',
    postCode: '60547',
    phone: '+49 555 0170',
    latitude: '50.0507',
    longitude: '8.5714',
    timeZone: 'Europe/Berlin',
    currency: 'EUR',
    weekday: ['06:00', '23:00'],
    sunday: ['07:00', '22:00'],
    afterHours: true,
  },
  {
    code: 'BCNC01',
    name: 'Barcelona Sants',
    country: 'ES',
    countryName: 'España',
    city: 'Barcelona',
    street: 'Plaça dels Països Catalans',
    postCode: '08014',
    phone: '+34 555 0188',
    latitude: '41.3792',
    longitude: '2.14',
    timeZone: 'Europe/Madrid',
    currency: 'EUR',
    weekday: ['07:30', '21:30'],
    sunday: ['09:00', '14:00'],
    afterHours: false,
  },
];

/**
 * dailyRate is the root of the figures: price, excess, satellite navigation and SelectSeries are
 * worked out from it. The group type 'Van' also brings a distance limit.
 */
interface Model {
  model: string;
  manufacturer: string;
  group: string;
  vehGroupType: string;
  size: string;
  doors: number;
  seats: number;
  bags: number;
  automatic: boolean;
  fuel: 'Petrol' | 'Diesel' | 'Electric' | 'Hybrid';
  typeCode: number;
  dailyRate: number;
  similar: string[];
}

/**
 * Typed lookups by Model['fuel'] mean that a new fuel needs an entry here before vehicle compiles.
 */
const fuelIds = { Petrol: 1, Diesel: 2, Electric: 4, Hybrid: 5 };

// Invented makes and models; groups follow the usual four-letter vehicle codes.
type ModelRow = [
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  boolean,
  Model['fuel'],
  number,
  number,
  string[],
];

/**
 * Columns are read by position. Doors, seats and bags are all numbers, so swapping them would
 * still compile: the first row means 3 doors, 4 seats, 1 bag, then type code 1 and a daily rate of
 * 24.
 */
const modelRows: ModelRow[] = [
  ['Kestrel City', 'Norwick', 'MBMR', 'Mini', 'Mini', 3, 4, 1, false, 'Petrol', 1, 24, ['Norwick Pip', 'Arlo Nano']],
  ['Norwick Pip', 'Norwick', 'EDMR', 'Economy', 'Small', 5, 4, 2, false, 'Petrol', 1, 27, ['Kestrel City']],
  ['Arlo Nano E', 'Arlo', 'ECAE', 'Economy', 'Small', 5, 4, 2, true, 'Electric', 1, 33, []],
  ['Vantor Rivo', 'Vantor', 'CDMR', 'Compact', 'Medium', 5, 5, 2, false, 'Petrol', 2, 31, ['Kestrel Tide', 'Arlo Sent']],
  ['Kestrel Tide', 'Kestrel', 'CDAR', 'Compact', 'Medium', 5, 5, 3, true, 'Hybrid', 2, 36, ['Vantor Rivo']],
  ['Arlo Sent', 'Arlo', 'CWMR', 'Compact', 'Medium', 5, 5, 3, false, 'Diesel', 2, 34, ['Vantor Rivo Estate']],
  ['Vantor Meridian', 'Vantor', 'IDAR', 'Intermediate', 'Large', 5, 5, 3, true, 'Petrol', 3, 42, ['Kestrel Aria']],
  ['Kestrel Aria', 'Kestrel', 'IWAR', 'Intermediate', 'Large', 5, 5, 4, true, 'Diesel', 3, 45, ['Vantor Meridian']],
  ['Norwick Stratus', 'Norwick', 'SDAR', 'Standard', 'Large', 4, 5, 3, true, 'Hybrid', 4, 51, ['Arlo Vela']],
  ['Arlo Vela', 'Arlo', 'FDAR', 'Fullsize', 'Large', 4, 5, 4, true, 'Diesel', 5, 58, ['Norwick Stratus']],
  ['Vantor Ridge', 'Vantor', 'IFAR', 'SUV', 'Large', 5, 5, 4, true, 'Diesel', 6, 63, ['Kestrel Summit']],
  ['Kestrel Summit', 'Kestrel', 'FFAR', 'SUV', 'Large', 5, 7, 4, true, 'Hybrid', 6, 71, ['Vantor Ridge']],
  ['Norwick Luma', 'Norwick', 'PDAE', 'Premium', 'Large', 4, 5, 3, true, 'Electric', 7, 84, []],
  ['Arlo Grand', 'Arlo', 'LDAR', 'Luxury', 'Large', 4, 5, 4, true, 'Petrol', 8, 112, ['Norwick Luma']],
  ['Vantor Carrier', 'Vantor', 'FVMR', 'People carrier', 'Van', 5, 9, 5, false, 'Diesel', 9, 89, ['Kestrel Shuttle']],
  ['Kestrel Shuttle', 'Kestrel', 'FVAR', 'People carrier', 'Van', 5, 8, 5, true, 'Diesel', 9, 93, ['Vantor Carrier']],
  ['Norwick Spider', 'Norwick', 'STAR', 'Convertible', 'Medium', 2, 4, 1, true, 'Petrol', 10, 77, []],
  ['Arlo Cargo 3.5t', 'Arlo', 'XKMD', 'Van', 'Van', 4, 3, 0, false, 'Diesel', 11, 68, ['Vantor Cargo L']],
];
/**
 * Turns the rows into named fields; the order of names here must follow the ModelRow tuple.
 */
const models: Model[] = modelRows.map(
  ([model, manufacturer, group, vehGroupType, size, doors, seats, bags, automatic, fuel, typeCode, dailyRate, similar]) =>
    ({
      model,
      manufacturer,
      group,
      vehGroupType,
      size,
      doors,
      seats,
      bags,
      automatic,
      fuel,
      typeCode,
      dailyRate,
      similar,
    }),
);

/** The first line alone, as converted XML writes one element, or the whole list. */
function oneOrList(lines: JsonObject[], one: boolean): JsonValue {
  const [first] = lines;
  // Converted XML cannot tell a list of one from a single element, so readers must cope with both
  // forms. Asking for one drops the remaining lines, and an empty list stays an empty list.
  return one && first !== undefined ? first : lines;
}

/** A small fixed-seed generator (mulberry32), so the output never changes between runs. */
function randomSource(seed: number): () => number {
  // State lives in the closure and moves on with each call, so a number depends on how many were
  // drawn before it. `>>> 0` keeps it an unsigned 32-bit value.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies as 32-bit integers; a plain product could pass the range of exact
    // numbers and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned result by 2 to the power 32 gives a number from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals through whole cents: 162.288 becomes 16229 cents, then 162.29.
 */
const money = (value: number): number => Math.round(value * 100) / 100;

function openingHours(station: Station, singleLine: boolean): JsonObject {
  // One element covering all days, in place of a list of seven. The station's own hours are not
  // used in this form.
  if (singleLine) {
    return { OperatingTime: { '@Day': 'Daily', '@Open': 'true', '@Start': '00:00', '@End': '23:59' } };
  }
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  const lines: JsonObject[] = days.map((day) => ({
    '@Day': day,
    '@Open': 'true',
    '@Start': station.weekday[0],
    '@End': station.weekday[1],
  }));
  lines.push({
    '@Day': 'Sunday',
    '@Open': station.sunday ? 'true' : 'false',
    '@Start': station.sunday?.[0] ?? '',
    '@End': station.sunday?.[1] ?? '',
  });
  return { OperatingTime: lines };
}

function place(station: Station, date: string, time: string, singleLine: boolean): JsonObject {
  return {
    Time: time,
    Date: date,
    OpeningHours: `${station.weekday[0]}-${station.weekday[1]}`,
    DepotCode: station.code,
    CountryCode: station.country,
    DepotName: station.name,
    Address: {
      Compressed: `${station.street}, ${station.postCode}`,
      AddressLine: station.street,
      CityName: station.city,
      PostalCode: station.postCode,
      CountryName: station.countryName,
      ContactNumber: station.phone,
      LegalEntityName: 'Mirrek Vehicle Rental Ltd',
    },
    LocationSuggestion: {
      '@Name': station.name,
      '@Type': station.code.includes('T0') ? '1' : '3',
      '@StationCode': station.code,
      '@latitude': station.latitude,
      '@longitude': station.longitude,
      '@IsVirtual': 'false',
      '@AfterHoursDrpOffSupport': String(station.afterHours),
      '@IsDeliveryAndCollection': 'false',
      '@DefaultPickupTime': '09:00',
      '@DefaultDropOffTime': '09:00',
      '@DefaultMaxRental': '28',
      '@MaxRentalMessage': '',
    },
    OperatingHours: openingHours(station, singleLine),
    TimeZone: station.timeZone,
  };
}

/**
 * days multiplies the daily price, and comparing the two stations decides whether the one-way
 * charge applies.
 */
interface Rental {
  pickUp: Station;
  dropOff: Station;
  days: number;
}

/**
 * Varies the form of the same covers to exercise a reader. An excess of 480 is written as "480.00"
 * in the first line when textExcess is set and as a number in the second, and single leaves just
 * the collision waiver, as a bare object. Unlimited mileage has a null excess.
 */
function coverLines(currency: string, excess: number, textExcess: boolean, single: boolean): JsonObject {
  const lines: JsonObject[] = [
    {
      Code: 'CDW',
      Name: 'Collision damage waiver',
      IncludedInRate: true,
      Amount: 0,
      Currency: currency,
      NotIncludedInCoverage: false,
      ExcessAmount: textExcess ? excess.toFixed(2) : excess,
      ExcessCurrency: currency,
    },
    {
      Code: 'TP',
      Name: 'Theft protection',
      IncludedInRate: true,
      Amount: 0,
      Currency: currency,
      NotIncludedInCoverage: false,
      ExcessAmount: excess,
      ExcessCurrency: currency,
    },
    {
      Code: 'UNL',
      Name: 'Unlimited mileage',
      IncludedInRate: true,
      Amount: 0,
      Currency: currency,
      NotIncludedInCoverage: false,
      ExcessAmount: null,
      ExcessCurrency: null,
    },
  ];
  return { Detail: oneOrList(lines, single) };
}

/**
 * Draws one random number per call. For a rate of 24 over 7 days and a draw of 0.5, the factor is
 * 1.05: paying later gives base 176.40, tax 35.28 and total 211.68. Paying now takes 8% off the
 * daily price: base 162.29, tax 32.46, total 194.75.
 */
function price(
  rental: Rental,
  model: Model,
  payNow: boolean,
  random: () => number,
  index: number,
): JsonObject {
  const currency = rental.pickUp.currency;
  const daily = model.dailyRate * (0.9 + random() * 0.3) * (payNow ? 0.92 : 1);
  // Returning to the same station costs nothing extra; any other gets a flat 45, whatever the
  // currency or distance. It enters the total but not the subtotal.
  const oneWay = rental.pickUp.code === rental.dropOff.code ? 0 : 45;
  // Rounded at each step, so the total is the sum of the figures as shown and not of hidden
  // fractions.
  const base = money(daily * rental.days);
  const tax = money(base * 0.2);
  const total = money(base + tax + oneWay);
  // Goes by group type, not size: a people carrier of size 'Van' stays unlimited. Over 7 days the
  // limit is 1750 km.
  const limited = model.vehGroupType === 'Van';
  const discounted = index % 9 === 4;
  const discountLines: JsonObject[] = [
    { Code: 'WEB10', Description: 'Online booking saving', Amount: money(base * 0.1), Currency: currency },
  ];
  // Index 13, 31 and so on. These also satisfy the discount test above (13 % 9 is 4), so the
  // second line lands on discounted vehicles: index 4 carries one discount as a bare object, index
  // 13 a list of two.
  if (index % 18 === 13) {
    discountLines.push({ Code: 'LOYAL', Description: 'Member saving', Amount: 15, Currency: currency });
  }
  const taxLines: JsonObject[] = [{ Amount: tax, Currency: currency, PayableLocally: false }];
  // The one-way charge is marked as payable locally, unlike the tax, and is left out when it is
  // zero.
  if (oneWay > 0) taxLines.push({ Amount: oneWay, Currency: currency, PayableLocally: true });
  return {
    Duration: rental.days,
    PaymentIndicator: payNow ? 'pre' : 'post',
    Base: { Amount: base, Currency: currency },
    Total: { Amount: total, Currency: currency },
    Subtotal: { Amount: money(base + tax), Currency: currency },
    DistanceLimit: limited ? { Unit: 'km', Number: 250 * rental.days } : { Unit: 'km', Number: null },
    Taxes: { Detail: oneOrList(taxLines, index % 11 === 3) },
    DiscountCode: discounted ? 'WEB10' : null,
    Discounts: discounted ? { Detail: oneOrList(discountLines, discountLines.length === 1) } : null,
    Inclusions: coverLines(currency, model.dailyRate * 20, index % 5 === 2, index % 13 === 6),
    Exclusions: {
      Detail: [
        {
          Code: 'SCDW',
          Name: 'Excess reduction',
          IncludedInRate: false,
          Amount: money(12.5 * rental.days),
          Currency: currency,
          NotIncludedInCoverage: true,
          ExcessAmount: 0,
          ExcessCurrency: currency,
        },
        {
          Code: 'FUEL',
          Name: 'Refuelling service',
          IncludedInRate: false,
          Amount: 35,
          Currency: currency,
          NotIncludedInCoverage: true,
          ExcessAmount: null,
          ExcessCurrency: null,
        },
      ],
    },
    PaymentDetailsRequired: payNow,
    PostPayTotal: { Amount: payNow ? 0 : total, Currency: currency },
  };
}

/**
 * The index does more than number the vehicle: its remainders choose which variant of the data
 * appears, so moving a vehicle in the list changes its form as well as its position.
 */
function vehicle(rental: Rental, model: Model, index: number, random: () => number, single: boolean): JsonObject {
  const features: JsonObject[] = [
    { attribute: 'Air conditioning', value: true, code: 'AC' },
    { attribute: 'Satellite navigation', value: model.dailyRate > 40, code: 'GPS' },
    { attribute: 'Bluetooth', value: true, code: 'BT' },
  ];
  // The sole vehicle of a one-vehicle answer, and otherwise index 22, 45 and so on, can be paid
  // for only at the station.
  const payLaterOnly = single || index % 23 === 22;
  // A single price is a bare object, two are a list with the prepaid one first. The number and
  // order of these calls matter: each uses up a random number, so an extra call here would change
  // the prices of later vehicles.
  const prices = payLaterOnly
    ? price(rental, model, false, random, index)
    : [price(rental, model, true, random, index), price(rental, model, false, random, index)];
  // Reference grows by 7 per index, so index 3 gets 4121 at position 4. SimilarVehicles takes
  // three forms: null for none, a bare string for one name, a list for more.
  return {
    Reference: 4100 + index * 7,
    VehFeatures: { feature: oneOrList(features, index % 6 === 5) },
    Position: index + 1,
    Image: `${model.group.toLowerCase()}_${model.manufacturer.toLowerCase()}.png`,
    Description: {
      SelectSeries: model.dailyRate > 80,
      IsPrestige: model.vehGroupType === 'Luxury' || model.vehGroupType === 'Premium',
      Model: `${model.model} or similar`,
      Group: model.group,
      VendorCarType: model.group,
      AirConditioned: true,
      Bags: model.bags,
      DoorCount: model.doors,
      FuelType: model.fuel,
      FuelTypeId: fuelIds[model.fuel],
      Passengers: model.seats,
      Size: model.size,
      TypeCode: model.typeCode,
      VehGroupType: model.vehGroupType,
      Transmission: model.automatic ? 'Automatic' : 'Manual',
      VehModel: model.model,
      Manufacturer: model.manufacturer,
      SimilarVehicles:
        model.similar.length === 0 ? null : { SimilarVehicle: model.similar.length === 1 ? model.similar[0]! : model.similar },
      PickUpLocationCode: rental.pickUp.code,
      DropOffLocationCode: rental.dropOff.code,
      VehTypeText: model.vehGroupType === 'Van' ? 'Van' : 'Car',
      TransmissionEnum: model.automatic ? 'AUTOMATIC' : 'MANUAL',
      IsVehiclePreSelected: false,
    },
    Prices: { Price: prices },
    IsCoverPackage: index % 10 === 9,
    Vendor: {
      Code: 'MRK',
      ExtendedLocationCode: `${rental.pickUp.code}-X`,
      ImagePath: 'vendors/mirrek.png',
      Name: 'Mirrek',
    },
  };
}

/**
 * pickUp and dropOff are indexes into stations. days is not worked out from the two dates, so keep
 * them in step by hand: 14 to 21 July goes with 7.
 */
interface AnswerShape {
  vehicles: number;
  seed: number;
  pickUp: number;
  dropOff: number;
  days: number;
  pickUpDate: string;
  dropOffDate: string;
}

/** One availability answer: its vehicles cycle through the models, prices vary by seed. */
function availabilityAnswer(shape: AnswerShape): JsonObject {
  // A new source for each answer, so adding or changing one answer leaves the prices in the others
  // alone.
  const random = randomSource(shape.seed);
  const rental: Rental = {
    pickUp: stations[shape.pickUp]!,
    dropOff: stations[shape.dropOff]!,
    days: shape.days,
  };
  // One vehicle switches the answer to its bare forms: a single price, a single Vehicle object and
  // one daily line for the pick-up hours. The drop-off keeps its list of seven days.
  const single = shape.vehicles === 1;
  // Steps through the 18 models five at a time: 0, 5, 10, 15, 2 and so on. As 5 and 18 share no
  // factor, 18 vehicles in a row are all different models, and 216 make twelve full rounds. With
  // 20 models the step would reach only four of them, so mind the step when adding rows.
  const list = Array.from({ length: shape.vehicles }, (_, i) =>
    vehicle(rental, models[(i * 5) % models.length]!, i, random, single),
  );
  // Taken from the finished vehicles, prepaid and pay-later prices alike, so it agrees with the
  // list. A shape with no vehicles would give Infinity, which JSON writes as null.
  const minPrice = Math.min(
    ...list.flatMap((v) => {
      return entriesAt(v, 'Prices.Price').map((p) => numberAt(p, 'Total.Amount'));
    }),
  );
  // The seed shows up in the ids, in hexadecimal in the session and in decimal in the reference:
  // 0x5eed02 with 20 vehicles gives AV-5EED02-20 and S6221058.
  return {
    VehiclesAvailability: {
      '@xmlns:tns': 'http://www.mirrek.example/availability/v2',
      '@xmlns:tlq': 'http://www.mirrek.example/types/v2',
      SessionId: `AV-${shape.seed.toString(16).toUpperCase()}-${shape.vehicles}`,
      Total: shape.vehicles,
      MinPrice: minPrice,
      SearchSummary: {
        PickUp: place(rental.pickUp, shape.pickUpDate, '10:00', single),
        DropOff: place(rental.dropOff, shape.dropOffDate, '10:00', false),
        DriverDOB: '1990-05-17',
        IsCoverPackageAvailable: true,
        PaymentType: 'pre',
        ReferenceNumbers: { ReferenceNumber: [{ '@Type': 'Search', '#text': `S${shape.seed}` }] },
        Options: null,
      },
      Vehicles: { Vehicle: single ? list[0]! : list },
      VehicleFilters: {
        Transmission: ['Automatic', 'Manual'],
        Doors: { '@Min': 2, '@Max': 5 },
      },
    },
  };
}

/**
 * Keys are file names beside this module. The three cover a long list with return to the same
 * station, a one-way rental from Frankfurt to Barcelona whose pick-up date carries a time, and a
 * lone vehicle. After a change here, run the script again, or the comparison with the committed
 * files fails.
 */
export const answerShapes: Record<string, AnswerShape> = {
  'availability_answer_200.json': {
    vehicles: 216,
    seed: 0x5eed01,
    pickUp: 0,
    dropOff: 0,
    days: 7,
    pickUpDate: '2026-07-14',
    dropOffDate: '2026-07-21',
  },
  'availability_answer_20.json': {
    vehicles: 20,
    seed: 0x5eed02,
    pickUp: 2,
    dropOff: 3,
    days: 4,
    pickUpDate: '2026-08-03T00:00:00',
    dropOffDate: '2026-08-07',
  },
  'availability_answer_one_vehicle.json': {
    vehicles: 1,
    seed: 0x5eed03,
    pickUp: 1,
    dropOff: 1,
    days: 2,
    pickUpDate: '2026-09-12',
    dropOffDate: '2026-09-14',
  },
};

/** The file text of one answer, as committed. */
export function answerText(shape: AnswerShape): string {
  // The one-space indent and the closing newline count too, since the test compares the text
  // character by character.
  return `${JSON.stringify(availabilityAnswer(shape), null, 1)}\n`;
}

// True only when this module is the script being run. The test imports it as well, and writing the
// files then would make its comparison meaningless.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, shape] of Object.entries(answerShapes)) {
    // Resolved against this module, so the files land here whatever folder the command is run
    // from.
    writeFileSync(new URL(file, import.meta.url), answerText(shape));
    console.log(`wrote sandbox/data/${file}`);
  }
}
