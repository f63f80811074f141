import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  writeList,
  writeRecord,
  writeTextList,
  type JsonObject,
} from '../json';

export class SimilarVehicles {
  similarVehicle: string[] | null = null;

  static fromJson(this: void, json: unknown): SimilarVehicles {
    const record = new SimilarVehicles();
    record.similarVehicle = readTextList(asJsonObject(json, 'SimilarVehicles'), 'SimilarVehicle');
    return record;
  }

  toJson(): JsonObject {
    return { SimilarVehicle: writeTextList(this.similarVehicle) };
  }
}

export class Feature {
  attribute: string | null = null;
  value: boolean | null = null;
  code: string | null = null;

  static fromJson(this: void, json: unknown): Feature {
    const map = asJsonObject(json, 'Feature');
    const record = new Feature();
    record.attribute = readText(map, 'attribute');
    record.value = readFlag(map, 'value');
    record.code = readText(map, 'code');
    return record;
  }

  toJson(): JsonObject {
    return { attribute: this.attribute, value: this.value, code: this.code };
  }
}

export class VehFeatures {
  feature: Feature[] | null = null;

  static fromJson(this: void, json: unknown): VehFeatures {
    const record = new VehFeatures();
    // Lower case in the answers; a "Feature" key is not this list.
    record.feature = readList(asJsonObject(json, 'VehFeatures'), 'feature', Feature.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { feature: writeList(this.feature) };
  }
}

export class Vendor {
  code: string | null = null;
  extendedLocationCode: string | null = null;
  imagePath: string | null = null;
  name: string | null = null;

  static fromJson(this: void, json: unknown): Vendor {
    const map = asJsonObject(json, 'Vendor');
    const record = new Vendor();
    record.code = readText(map, 'Code');
    record.extendedLocationCode = readText(map, 'ExtendedLocationCode');
    record.imagePath = readText(map, 'ImagePath');
    record.name = readText(map, 'Name');
    return record;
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

export class Description {
  selectSeries: boolean | null = null;
  isPrestige: boolean | null = null;
  model: string | null = null;
  group: string | null = null;
  vendorCarType: string | null = null;
  airConditioned: boolean | null = null;
  bags: number | null = null;
  doorCount: number | null = null;
  fuelType: string | null = null;
  fuelTypeId: number | null = null;
  passengers: number | null = null;
  size: string | null = null;
  typeCode: number | null = null;
  vehGroupType: string | null = null;
  transmission: string | null = null;
  vehModel: string | null = null;
  manufacturer: string | null = null;
  similarVehicles: SimilarVehicles | null = null;
  pickUpLocationCode: string | null = null;
  dropOffLocationCode: string | null = null;
  vehTypeText: string | null = null;
  transmissionEnum: string | null = null;

  static fromJson(this: void, json: unknown): Description {
    const map = asJsonObject(json, 'Description');
    const record = new Description();
    record.selectSeries = readFlag(map, 'SelectSeries');
    record.isPrestige = readFlag(map, 'IsPrestige');
    record.model = readText(map, 'Model');
    record.group = readText(map, 'Group');
    record.vendorCarType = readText(map, 'VendorCarType');
    record.airConditioned = readFlag(map, 'AirConditioned');
    record.bags = readInt(map, 'Bags');
    record.doorCount = readInt(map, 'DoorCount');
    record.fuelType = readText(map, 'FuelType');
    record.fuelTypeId = readInt(map, 'FuelTypeId');
    record.passengers = readInt(map, 'Passengers');
    record.size = readText(map, 'Size');
    record.typeCode = readInt(map, 'TypeCode');
    record.vehGroupType = readText(map, 'VehGroupType');
    record.transmission = readText(map, 'Transmission');
    record.vehModel = readText(map, 'VehModel');
    record.manufacturer = readText(map, 'Manufacturer');
    record.similarVehicles = readRecord(map, 'SimilarVehicles', SimilarVehicles.fromJson);
    record.pickUpLocationCode = readText(map, 'PickUpLocationCode');
    record.dropOffLocationCode = readText(map, 'DropOffLocationCode');
    record.vehTypeText = readText(map, 'VehTypeText');
    record.transmissionEnum = readText(map, 'TransmissionEnum');
    return record;
  }

  toJson(): JsonObject {
    return {
      SelectSeries: this.selectSeries,
      IsPrestige: this.isPrestige,
      Model: this.model,
      Group: this.group,
      VendorCarType: this.vendorCarType,
      AirConditioned: this.airConditioned,
      Bags: this.bags,
      DoorCount: this.doorCount,
      FuelType: this.fuelType,
      FuelTypeId: this.fuelTypeId,
      Passengers: this.passengers,
      Size: this.size,
      TypeCode: this.typeCode,
      VehGroupType: this.vehGroupType,
      Transmission: this.transmission,
      VehModel: this.vehModel,
      Manufacturer: this.manufacturer,
      SimilarVehicles: writeRecord(this.similarVehicles),
      PickUpLocationCode: this.pickUpLocationCode,
      DropOffLocationCode: this.dropOffLocationCode,
      VehTypeText: this.vehTypeText,
      TransmissionEnum: this.transmissionEnum,
    };
  }
}
