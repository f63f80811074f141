import {
  asJsonObject,
  readFlag,
  readList,
  readRecord,
  readTextList,
  readUntyped,
  writeList,
  writeRecord,
  writeTextList,
  type JsonObject,
  type JsonValue,
} from '../json';
import { Extra } from '../extras-model';
import { PostPayTotal, Prices } from './reservation_price';
import { readTextOrEmpty, readTruncated } from './reservation_values';

export class Feature {
  attribute = '';
  value = false;
  code = '';

  static fromJson(this: void, json: unknown): Feature {
    const map = asJsonObject(json, 'Feature');
    const record = new Feature();
    record.attribute = readTextOrEmpty(map, 'attribute');
    record.value = readFlag(map, 'value') ?? false;
    record.code = readTextOrEmpty(map, 'code');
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
    record.feature = readList(asJsonObject(json, 'VehFeatures'), 'feature', Feature.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { feature: writeList(this.feature) };
  }
}

export class Information {
  code = '';
  requirement = '';
  description = '';

  static fromJson(this: void, json: unknown): Information {
    const map = asJsonObject(json, 'Information');
    const record = new Information();
    record.code = readTextOrEmpty(map, 'Code');
    record.requirement = readTextOrEmpty(map, 'Requirement');
    record.description = readTextOrEmpty(map, 'Description');
    return record;
  }

  toJson(): JsonObject {
    return { Code: this.code, Requirement: this.requirement, Description: this.description };
  }
}

export class GeneralInformations {
  information: Information[] | null = null;

  static fromJson(this: void, json: unknown): GeneralInformations {
    const record = new GeneralInformations();
    record.information = readList(
      asJsonObject(json, 'GeneralInformations'),
      'Information',
      Information.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return { Information: writeList(this.information) };
  }
}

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

export class Description {
  selectSeries = false;
  isPrestige = false;
  model = '';
  group = '';
  vendorCarType = '';
  airConditioned = false;
  bags = 0;
  doorCount = 0;
  fuelType = '';
  passengers = 0;
  size = '';
  typeCode = 0;
  vehGroupType = '';
  transmission = '';
  minimumAge = 0;
  youngDriverSurchargeAppliesTo = 0;
  youngDriverSurcharge = '';
  vehModel = '';
  bodyStyle = '';
  manufacturer = '';
  similarVehicles: SimilarVehicles | null = null;
  pickUpLocationCode = '';
  dropOffLocationCode = '';
  vehTypeText = '';
  transmissionEnum = '';

  static fromJson(this: void, json: unknown): Description {
    const map = asJsonObject(json, 'Description');
    const record = new Description();
    record.selectSeries = readFlag(map, 'SelectSeries') ?? false;
    record.isPrestige = readFlag(map, 'IsPrestige') ?? false;
    record.model = readTextOrEmpty(map, 'Model');
    record.group = readTextOrEmpty(map, 'Group');
    record.vendorCarType = readTextOrEmpty(map, 'VendorCarType');
    record.airConditioned = readFlag(map, 'AirConditioned') ?? false;
    record.bags = readTruncated(map, 'Bags');
    record.doorCount = readTruncated(map, 'DoorCount');
    record.fuelType = readTextOrEmpty(map, 'FuelType');
    record.passengers = readTruncated(map, 'Passengers');
    record.size = readTextOrEmpty(map, 'Size');
    record.typeCode = readTruncated(map, 'TypeCode');
    record.vehGroupType = readTextOrEmpty(map, 'VehGroupType');
    record.transmission = readTextOrEmpty(map, 'Transmission');
    record.minimumAge = readTruncated(map, 'MinimumAge');
    record.youngDriverSurchargeAppliesTo = readTruncated(map, 'YoungDriverSurchargeAppliesTo');
    record.youngDriverSurcharge = readTextOrEmpty(map, 'YoungDriverSurcharge');
    record.vehModel = readTextOrEmpty(map, 'VehModel');
    record.bodyStyle = readTextOrEmpty(map, 'BodyStyle');
    record.manufacturer = readTextOrEmpty(map, 'Manufacturer');
    record.similarVehicles = readRecord(map, 'SimilarVehicles', SimilarVehicles.fromJson);
    record.pickUpLocationCode = readTextOrEmpty(map, 'PickUpLocationCode');
    record.dropOffLocationCode = readTextOrEmpty(map, 'DropOffLocationCode');
    record.vehTypeText = readTextOrEmpty(map, 'VehTypeText');
    record.transmissionEnum = readTextOrEmpty(map, 'TransmissionEnum');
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
      Passengers: this.passengers,
      Size: this.size,
      TypeCode: this.typeCode,
      VehGroupType: this.vehGroupType,
      Transmission: this.transmission,
      MinimumAge: this.minimumAge,
      YoungDriverSurchargeAppliesTo: this.youngDriverSurchargeAppliesTo,
      YoungDriverSurcharge: this.youngDriverSurcharge,
      VehModel: this.vehModel,
      BodyStyle: this.bodyStyle,
      Manufacturer: this.manufacturer,
      SimilarVehicles: writeRecord(this.similarVehicles),
      PickUpLocationCode: this.pickUpLocationCode,
      DropOffLocationCode: this.dropOffLocationCode,
      VehTypeText: this.vehTypeText,
      TransmissionEnum: this.transmissionEnum,
    };
  }
}

export class Vendor {
  code = '';
  extendedLocationCode = '';
  imagePath = '';
  name = '';

  static fromJson(this: void, json: unknown): Vendor {
    const map = asJsonObject(json, 'Vendor');
    const record = new Vendor();
    record.code = readTextOrEmpty(map, 'Code');
    record.extendedLocationCode = readTextOrEmpty(map, 'ExtendedLocationCode');
    record.imagePath = readTextOrEmpty(map, 'ImagePath');
    record.name = readTextOrEmpty(map, 'Name');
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

export class CoverPackageDetail {
  code = '';
  name = '';
  /** Kept as received and written back unchanged. */
  deltaPrice: JsonValue = null;

  static fromJson(this: void, json: unknown): CoverPackageDetail {
    const map = asJsonObject(json, 'CoverPackageDetail');
    const record = new CoverPackageDetail();
    record.code = readTextOrEmpty(map, 'Code');
    record.name = readTextOrEmpty(map, 'Name');
    record.deltaPrice = readUntyped(map, 'DeltaPrice');
    return record;
  }

  toJson(): JsonObject {
    return { Code: this.code, Name: this.name, DeltaPrice: this.deltaPrice };
  }
}

/** The extras booked with the vehicle, read and written by the shared extra record. */
export class VehicleExtras {
  extra: Extra[] | null = null;
  postPayTotal: PostPayTotal | null = null;

  static fromJson(this: void, json: unknown): VehicleExtras {
    const map = asJsonObject(json, 'Extras');
    const record = new VehicleExtras();
    record.extra = readList(map, 'Extra', Extra.fromJson);
    record.postPayTotal = readRecord(map, 'PostPayTotal', PostPayTotal.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Extra: writeList(this.extra), PostPayTotal: writeRecord(this.postPayTotal) };
  }
}

/** The reserved vehicle. */
export class Vehicle {
  vehFeatures: VehFeatures | null = null;
  generalInformations: GeneralInformations | null = null;
  image = '';
  description: Description | null = null;
  prices: Prices | null = null;
  extras: VehicleExtras | null = null;
  isCoverPackage = false;
  coverPackageDetail: CoverPackageDetail | null = null;
  vendor: Vendor | null = null;

  static fromJson(this: void, json: unknown): Vehicle {
    const map = asJsonObject(json, 'Vehicle');
    const record = new Vehicle();
    record.vehFeatures = readRecord(map, 'VehFeatures', VehFeatures.fromJson);
    record.generalInformations = readRecord(map, 'GeneralInformations', GeneralInformations.fromJson);
    record.image = readTextOrEmpty(map, 'Image');
    record.description = readRecord(map, 'Description', Description.fromJson);
    record.prices = readRecord(map, 'Prices', Prices.fromJson);
    record.extras = readRecord(map, 'Extras', VehicleExtras.fromJson);
    record.isCoverPackage = readFlag(map, 'IsCoverPackage') ?? false;
    record.coverPackageDetail = readRecord(map, 'CoverPackageDetail', CoverPackageDetail.fromJson);
    record.vendor = readRecord(map, 'Vendor', Vendor.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      VehFeatures: writeRecord(this.vehFeatures),
      GeneralInformations: writeRecord(this.generalInformations),
      Image: this.image,
      Description: writeRecord(this.description),
      Prices: writeRecord(this.prices),
      Extras: writeRecord(this.extras),
      IsCoverPackage: this.isCoverPackage,
      CoverPackageDetail: writeRecord(this.coverPackageDetail),
      Vendor: writeRecord(this.vendor),
    };
  }
}
