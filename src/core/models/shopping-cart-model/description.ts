import {
  asJsonObject,
  readFlag,
  readInt,
  readRecord,
  readText,
  readTextList,
  writeRecord,
  writeTextList,
  type JsonObject,
} from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';

export class SimilarVehicles {
  declare readonly similarVehicle: string[] | null;

  constructor(fields: RecordFields<SimilarVehicles>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): SimilarVehicles {
    return new SimilarVehicles({
      similarVehicle: readTextList(asJsonObject(json, 'SimilarVehicles'), 'SimilarVehicle'),
    });
  }

  toJson(): JsonObject {
    return { SimilarVehicle: writeTextList(this.similarVehicle) };
  }
}

/** Model, group and equipment of the cart vehicle; the reservation request copies some of it. */
export class Description {
  declare readonly selectSeries: boolean | null;
  declare readonly isPrestige: boolean | null;
  declare readonly model: string | null;
  /** The vehicle group code. */
  declare readonly group: string | null;
  declare readonly vendorCarType: string | null;
  declare readonly airConditioned: boolean | null;
  declare readonly bags: number | null;
  declare readonly doorCount: number | null;
  declare readonly fuelType: string | null;
  declare readonly passengers: number | null;
  declare readonly size: string | null;
  declare readonly typeCode: number | null;
  declare readonly vehGroupType: string | null;
  declare readonly transmission: string | null;
  /** The model name shown to the customer. */
  declare readonly vehModel: string | null;
  declare readonly manufacturer: string | null;
  declare readonly similarVehicles: SimilarVehicles | null;
  declare readonly pickUpLocationCode: string | null;
  declare readonly dropOffLocationCode: string | null;
  declare readonly vehTypeText: string | null;
  declare readonly transmissionEnum: string | null;

  constructor(fields: RecordFields<Description>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Description {
    const o = asJsonObject(json, 'Description');
    return new Description({
      selectSeries: readFlag(o, 'SelectSeries'),
      isPrestige: readFlag(o, 'IsPrestige'),
      model: readText(o, 'Model'),
      group: readText(o, 'Group'),
      vendorCarType: readText(o, 'VendorCarType'),
      airConditioned: readFlag(o, 'AirConditioned'),
      bags: readInt(o, 'Bags'),
      doorCount: readInt(o, 'DoorCount'),
      fuelType: readText(o, 'FuelType'),
      passengers: readInt(o, 'Passengers'),
      size: readText(o, 'Size'),
      typeCode: readInt(o, 'TypeCode'),
      vehGroupType: readText(o, 'VehGroupType'),
      transmission: readText(o, 'Transmission'),
      vehModel: readText(o, 'VehModel'),
      manufacturer: readText(o, 'Manufacturer'),
      similarVehicles: readRecord(o, 'SimilarVehicles', SimilarVehicles.fromJson),
      pickUpLocationCode: readText(o, 'PickUpLocationCode'),
      dropOffLocationCode: readText(o, 'DropOffLocationCode'),
      vehTypeText: readText(o, 'VehTypeText'),
      transmissionEnum: readText(o, 'TransmissionEnum'),
    });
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
