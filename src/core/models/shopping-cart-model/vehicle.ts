import {
  asJsonObject,
  readFlag,
  readList,
  readReal,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';
import { Description } from './description';
import { Prices } from './total';
import { VehicleExtras } from './vehicle_extras';

/** One feature of the cart vehicle (the answer's keys are lower case). */
export class Feature {
  declare readonly attribute: string | null;
  /** Settable: a screen may switch a feature after reading. */
  declare value: boolean | null;
  declare readonly code: string | null;

  constructor(fields: RecordFields<Feature>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Feature {
    const o = asJsonObject(json, 'Feature');
    return new Feature({
      attribute: readText(o, 'attribute'),
      value: readFlag(o, 'value'),
      code: readText(o, 'code'),
    });
  }

  toJson(): JsonObject {
    return { attribute: this.attribute, value: this.value, code: this.code };
  }
}

export class VehFeatures {
  declare readonly feature: Feature[] | null;

  constructor(fields: RecordFields<VehFeatures>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): VehFeatures {
    return new VehFeatures({
      feature: readList(asJsonObject(json, 'VehFeatures'), 'feature', Feature.fromJson),
    });
  }

  toJson(): JsonObject {
    return { feature: writeList(this.feature) };
  }
}

export class Vendor {
  declare readonly code: string | null;
  declare readonly extendedLocationCode: string | null;
  declare readonly imagePath: string | null;
  declare readonly name: string | null;

  constructor(fields: RecordFields<Vendor>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Vendor {
    const o = asJsonObject(json, 'Vendor');
    return new Vendor({
      code: readText(o, 'Code'),
      extendedLocationCode: readText(o, 'ExtendedLocationCode'),
      imagePath: readText(o, 'ImagePath'),
      name: readText(o, 'Name'),
    });
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      ExtendedLocationCode: this.extendedLocationCode,
      ImagePath: this.imagePath,
      Name: this.name,
    };
  }
}

/** The vehicle in the cart with its prices and chosen extras. */
export class Vehicle {
  declare readonly vehFeatures: VehFeatures | null;
  declare readonly image: string | null;
  declare readonly description: Description | null;
  declare readonly prices: Prices | null;
  declare readonly extras: VehicleExtras | null;
  declare readonly isCoverPackage: boolean | null;
  declare readonly vendor: Vendor | null;
  declare readonly zvxForcedPriceUpdate: boolean | null;

  constructor(fields: RecordFields<Vehicle>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Vehicle {
    const o = asJsonObject(json, 'Vehicle');
    return new Vehicle({
      vehFeatures: readRecord(o, 'VehFeatures', VehFeatures.fromJson),
      image: readText(o, 'Image'),
      description: readRecord(o, 'Description', Description.fromJson),
      prices: readRecord(o, 'Prices', Prices.fromJson),
      extras: readRecord(o, 'Extras', VehicleExtras.fromJson),
      isCoverPackage: readFlag(o, 'IsCoverPackage'),
      vendor: readRecord(o, 'Vendor', Vendor.fromJson),
      zvxForcedPriceUpdate: readFlag(o, 'ZVXForcedPriceUpdate'),
    });
  }

  toJson(): JsonObject {
    return {
      VehFeatures: writeRecord(this.vehFeatures),
      Image: this.image,
      Description: writeRecord(this.description),
      Prices: writeRecord(this.prices),
      Extras: writeRecord(this.extras),
      IsCoverPackage: this.isCoverPackage,
      Vendor: writeRecord(this.vendor),
      ZVXForcedPriceUpdate: this.zvxForcedPriceUpdate,
    };
  }
}

/** A larger vehicle offered for the price difference. */
export class UpgradeVehicle {
  declare readonly vehFeatures: VehFeatures | null;
  declare readonly image: string | null;
  declare readonly upgradePriceDelta: number | null;
  declare readonly description: Description | null;
  declare readonly prices: Prices | null;
  declare readonly isCoverPackage: boolean | null;
  declare readonly vendor: Vendor | null;

  constructor(fields: RecordFields<UpgradeVehicle>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): UpgradeVehicle {
    const o = asJsonObject(json, 'UpgradeVehicle');
    return new UpgradeVehicle({
      vehFeatures: readRecord(o, 'VehFeatures', VehFeatures.fromJson),
      image: readText(o, 'Image'),
      upgradePriceDelta: readReal(o, 'UpgradePriceDelta'),
      description: readRecord(o, 'Description', Description.fromJson),
      prices: readRecord(o, 'Prices', Prices.fromJson),
      isCoverPackage: readFlag(o, 'IsCoverPackage'),
      vendor: readRecord(o, 'Vendor', Vendor.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      VehFeatures: writeRecord(this.vehFeatures),
      Image: this.image,
      UpgradePriceDelta: this.upgradePriceDelta,
      Description: writeRecord(this.description),
      Prices: writeRecord(this.prices),
      IsCoverPackage: this.isCoverPackage,
      Vendor: writeRecord(this.vendor),
    };
  }
}
