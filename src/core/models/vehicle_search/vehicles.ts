import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import { Description } from './description';
import { Prices } from './prices';
import type { RecordFields } from './record_fields';

/** One feature of a vehicle (the answer's keys are lower case). */
export class Feature {
  declare readonly attribute: string | null;
  declare readonly value: boolean | null;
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

/** The renting company of an offer. */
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

/** One offered vehicle; its reference and position go back with the choice. */
export class Vehicle {
  declare readonly reference: number | null;
  declare readonly vehFeatures: VehFeatures | null;
  declare readonly position: number | null;
  declare readonly image: string | null;
  declare readonly description: Description | null;
  declare readonly prices: Prices | null;
  declare readonly isCoverPackage: boolean | null;
  declare readonly vendor: Vendor | null;

  constructor(fields: RecordFields<Vehicle>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Vehicle {
    const o = asJsonObject(json, 'Vehicle');
    return new Vehicle({
      reference: readInt(o, 'Reference'),
      vehFeatures: readRecord(o, 'VehFeatures', VehFeatures.fromJson),
      position: readInt(o, 'Position'),
      image: readText(o, 'Image'),
      description: readRecord(o, 'Description', Description.fromJson),
      prices: readRecord(o, 'Prices', Prices.fromJson),
      isCoverPackage: readFlag(o, 'IsCoverPackage'),
      vendor: readRecord(o, 'Vendor', Vendor.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      Reference: this.reference,
      VehFeatures: writeRecord(this.vehFeatures),
      Position: this.position,
      Image: this.image,
      Description: writeRecord(this.description),
      Prices: writeRecord(this.prices),
      IsCoverPackage: this.isCoverPackage,
      Vendor: writeRecord(this.vendor),
    };
  }
}

/** The offered vehicles, in the answer's order. */
export class Vehicles {
  declare readonly vehicle: Vehicle[] | null;

  constructor(fields: RecordFields<Vehicles>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Vehicles {
    return new Vehicles({ vehicle: readList(asJsonObject(json, 'Vehicles'), 'Vehicle', Vehicle.fromJson) });
  }

  toJson(): JsonObject {
    return { Vehicle: writeList(this.vehicle) };
  }
}
