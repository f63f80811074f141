/**
 * Reading a large converted-XML answer with the shared JSON readers against JSON.parse alone of
 * the same text. The answer is built here: a vehicle availability answer of 200 vehicles, each
 * with attributes, nested records, prices, dates and repeated elements in both the list and the
 * single-object form.
 */
import {
  asJsonObject,
  decodeJson,
  readDate,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  type JsonObject,
} from '../src/core/models/json';
import { benchRounds, spreadOf, type BenchRow } from './bench_row';
import { readingRows, type ReadingCase } from './json_reading';

/**
 * One shape serves three places: a vehicle's total, the price of an equipment item and each fee.
 */
class Charge {
  constructor(
    readonly amount: number | null,
    readonly currency: string | null,
    readonly included: boolean | null,
  ) {}

  static fromJson(json: JsonObject): Charge {
    return new Charge(
      readReal(json, '@Amount'),
      readText(json, '@CurrencyCode'),
      readFlag(json, '@IncludedInRate'),
    );
  }
}

class PricedEquip {
  constructor(
    readonly code: string | null,
    readonly description: string | null,
    readonly quantity: number | null,
    readonly charge: Charge | null,
  ) {}

  /**
   * Reads from two levels: the code, description and quantity sit inside `Equipment`, while
   * `Charge` is its sibling and so is read from `json` itself.
   */
  static fromJson(json: JsonObject): PricedEquip {
    // The identity callback hands back the nested object unconverted, and the empty object lets
    // the field reads below run without a null check when there is none.
    const equipment = readRecord(json, 'Equipment', (item) => item) ?? {};
    return new PricedEquip(
      readText(equipment, '@EquipType'),
      readText(equipment, 'Description'),
      readInt(equipment, '@Quantity'),
      readRecord(json, 'Charge', (item) => Charge.fromJson(item)),
    );
  }
}

class Vehicle {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly passengers: number | null,
    readonly doors: number | null,
    readonly airConditioned: boolean | null,
    readonly transmission: string | null,
    readonly pictureUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): Vehicle {
    const makeModel = readRecord(json, 'VehMakeModel', (item) => item) ?? {};
    return new Vehicle(
      readText(json, '@Code'),
      readText(makeModel, '@Name'),
      readInt(json, '@PassengerQuantity'),
      readInt(json, '@DoorCount'),
      readFlag(json, '@AirConditionInd'),
      readText(json, '@TransmissionType'),
      readText(json, 'PictureURL'),
    );
  }
}

class VehAvail {
  constructor(
    readonly status: string | null,
    readonly vehicle: Vehicle | null,
    readonly total: Charge | null,
    readonly pickUp: Date | null,
    readonly returnAt: Date | null,
    readonly equipment: PricedEquip[] | null,
    readonly fees: Charge[] | null,
  ) {}

  /**
   * Every field lies under `VehAvailCore`, so the outer object is only unwrapped. Equipment
   * arrives as an array and `Fee` as a lone object, yet both go through `readList`, which gives a
   * one-element list for the fee.
   */
  static fromJson(json: JsonObject): VehAvail {
    const core = readRecord(json, 'VehAvailCore', (item) => item) ?? {};
    return new VehAvail(
      readText(core, '@Status'),
      readRecord(core, 'Vehicle', (item) => Vehicle.fromJson(item)),
      readRecord(core, 'TotalCharge', (item) => Charge.fromJson(item)),
      readDate(core, '@PickUpDateTime'),
      readDate(core, '@ReturnDateTime'),
      readList(core, 'PricedEquip', (item) => PricedEquip.fromJson(item)),
      readList(core, 'Fee', (item) => Charge.fromJson(item)),
    );
  }
}

/**
 * The root of the record tree: `fromJson` unwraps the envelope objects down to the vehicle list,
 * and each record class then reads its own part. An error thrown by a nested reader is not caught
 * here, so one bad value fails the whole answer.
 */
export class AvailabilityAnswer {
  constructor(readonly vehicles: VehAvail[] | null) {}

  static fromJson(json: unknown): AvailabilityAnswer {
    const root = asJsonObject(json, 'availability answer');
    const core = readRecord(root, 'VehAvailRSCore', (item) => item) ?? {};
    // Two envelope levels are opened in one step; a null from the inner read falls back to the
    // empty object just as one from the outer read does.
    const vendor =
      readRecord(core, 'VehVendorAvails', (item) => readRecord(item, 'VehVendorAvail', (v) => v)) ?? {};
    // The callback returns a list rather than a record, so `vehicles` is the converted array
    // itself, or null when the read yields none.
    return new AvailabilityAnswer(
      readRecord(vendor, 'VehAvails', (avails) =>
        readList(avails, 'VehAvail', (item) => VehAvail.fromJson(item)),
      ) ?? null,
    );
  }
}

/** A deterministic answer of `count` vehicles, shaped as the converted XML of the availability search. */
export function availabilityAnswerText(count: number): string {
  const vehicles: JsonObject[] = [];
  for (let i = 0; i < count; i += 1) {
    const equipment: JsonObject[] = [];
    for (let e = 0; e < 6; e += 1) {
      // Six items per vehicle: types "7" to "12", amounts 4.5 to 9.5, and the even ones included
      // in the rate.
      equipment.push({
        Equipment: {
          '@EquipType': String(e + 7),
          '@Quantity': 1,
          Description: `Extra ${e} for vehicle ${i}`,
        },
        Charge: { '@Amount': 4.5 + e, '@CurrencyCode': 'GBP', '@IncludedInRate': e % 2 === 0 },
      });
    }
    // Values vary by remainders of the index, so the text is the same on every run. Vehicle 199,
    // for example, is `C0199`, available, manual and air-conditioned, with 3 passengers, 5 doors
    // and a total of 368.75.
    vehicles.push({
      VehAvailCore: {
        '@Status': i % 5 === 0 ? 'OnRequest' : 'Available',
        '@PickUpDateTime': '2024-07-01T10:30:00',
        '@ReturnDateTime': '2024-07-08T10:30:00',
        Vehicle: {
          '@Code': `C${String(i).padStart(4, '0')}`,
          '@PassengerQuantity': 2 + (i % 6),
          '@DoorCount': i % 3 === 0 ? 3 : 5,
          '@AirConditionInd': i % 7 !== 0,
          '@TransmissionType': i % 2 === 0 ? 'Automatic' : 'Manual',
          VehMakeModel: { '@Name': `Model ${i} or similar`, '@Code': `M${i}` },
          PictureURL: `https://assets.example/fleet/${i}.png`,
        },
        TotalCharge: { '@Amount': 120 + i * 1.25, '@CurrencyCode': 'GBP', '@IncludedInRate': true },
        PricedEquip: equipment,
        // one fee as a single object, as the XML conversion writes a lone element
        Fee: { '@Amount': 12.5, '@CurrencyCode': 'GBP', '@IncludedInRate': false },
      },
    });
  }
  return JSON.stringify({
    VehAvailRSCore: { VehVendorAvails: { VehVendorAvail: { VehAvails: { VehAvail: vehicles } } } },
  });
}

export function readingCase(): ReadingCase {
  // Built once, outside both closures, so generating the text is not part of either call and both
  // work on the same string.
  const text = availabilityAnswerText(200);
  return {
    read: () => AvailabilityAnswer.fromJson(decodeJson(text)),
    parse: () => JSON.parse(text) as unknown,
  };
}

export async function run(): Promise<BenchRow[]> {
  // The generated text is plain ASCII, so its length in UTF-16 units equals its size in bytes.
  const size = availabilityAnswerText(200).length / 1024;
  // The module's URL is passed on because each round runs in a process of its own, which is given
  // that URL to load instead of a closure. The size is a single sample, and no goal is set on the
  // timing rows.
  return [
    { name: 'answer size (200 vehicles)', unit: 'KiB', value: spreadOf([size]) },
    ...(await readingRows(import.meta.url, benchRounds(), 'JSON readers (parse and records)')),
  ];
}
