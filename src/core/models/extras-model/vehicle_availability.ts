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
import { Extra } from './extra';
import { Prices } from './extras_price';
import { Description, VehFeatures, Vendor } from './extras_vehicle_description';

/** One input the server wants back with the booking. */
export class EquipmentCodeInput {
  ref: string | null = null;
  name: string | null = null;
  type: string | null = null;
  value: string | null = null;

  static fromJson(this: void, json: unknown): EquipmentCodeInput {
    const map = asJsonObject(json, 'EquipmentCodeInput');
    const record = new EquipmentCodeInput();
    record.ref = readText(map, 'Ref');
    record.name = readText(map, 'Name');
    record.type = readText(map, 'Type');
    record.value = readText(map, 'Value');
    return record;
  }

  toJson(): JsonObject {
    return { Ref: this.ref, Name: this.name, Type: this.type, Value: this.value };
  }
}

/** Its written form is the one the reservation request carries. */
export class EquipmentCodeInputs {
  equipmentCodeInput: EquipmentCodeInput[] | null = null;

  static fromJson(this: void, json: unknown): EquipmentCodeInputs {
    const record = new EquipmentCodeInputs();
    const map = asJsonObject(json, 'EquipmentCodeInputs');
    record.equipmentCodeInput = readList(map, 'EquipmentCodeInput', EquipmentCodeInput.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { EquipmentCodeInput: writeList(this.equipmentCodeInput) };
  }
}

export class EquipmentQuantityCodeInputs {
  equipmentQuantityCodeInput: EquipmentCodeInput[] | null = null;

  static fromJson(this: void, json: unknown): EquipmentQuantityCodeInputs {
    const record = new EquipmentQuantityCodeInputs();
    const map = asJsonObject(json, 'EquipmentQuantityCodeInputs');
    record.equipmentQuantityCodeInput = readList(
      map,
      'EquipmentQuantityCodeInput',
      EquipmentCodeInput.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return { EquipmentQuantityCodeInput: writeList(this.equipmentQuantityCodeInput) };
  }
}

export class Extras {
  extra: Extra[] | null = null;
  equipmentCodeInputs: EquipmentCodeInputs | null = null;
  equipmentQuantityCodeInputs: EquipmentQuantityCodeInputs | null = null;

  static fromJson(this: void, json: unknown): Extras {
    const map = asJsonObject(json, 'Extras');
    const record = new Extras();
    record.extra = readList(map, 'Extra', Extra.fromJson);
    record.equipmentCodeInputs = readRecord(map, 'EquipmentCodeInputs', EquipmentCodeInputs.fromJson);
    record.equipmentQuantityCodeInputs = readRecord(
      map,
      'EquipmentQuantityCodeInputs',
      EquipmentQuantityCodeInputs.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return {
      Extra: writeList(this.extra),
      EquipmentCodeInputs: writeRecord(this.equipmentCodeInputs),
      EquipmentQuantityCodeInputs: writeRecord(this.equipmentQuantityCodeInputs),
    };
  }
}

/** The chosen vehicle as the extras answer gives it back. */
export class Vehicle {
  reference: number | null = null;
  vehFeatures: VehFeatures | null = null;
  position: number | null = null;
  image: string | null = null;
  description: Description | null = null;
  prices: Prices | null = null;
  extras: Extras | null = null;
  vendor: Vendor | null = null;
  zvxForcedPriceUpdate: boolean | null = null;

  static fromJson(this: void, json: unknown): Vehicle {
    const map = asJsonObject(json, 'Vehicle');
    const record = new Vehicle();
    record.reference = readInt(map, 'Reference');
    record.vehFeatures = readRecord(map, 'VehFeatures', VehFeatures.fromJson);
    record.position = readInt(map, 'Position');
    record.image = readText(map, 'Image');
    record.description = readRecord(map, 'Description', Description.fromJson);
    record.prices = readRecord(map, 'Prices', Prices.fromJson);
    record.extras = readRecord(map, 'Extras', Extras.fromJson);
    record.vendor = readRecord(map, 'Vendor', Vendor.fromJson);
    record.zvxForcedPriceUpdate = readFlag(map, 'ZVXForcedPriceUpdate');
    return record;
  }

  toJson(): JsonObject {
    return {
      Reference: this.reference,
      VehFeatures: writeRecord(this.vehFeatures),
      Position: this.position,
      Image: this.image,
      Description: writeRecord(this.description),
      Prices: writeRecord(this.prices),
      Extras: writeRecord(this.extras),
      Vendor: writeRecord(this.vendor),
      ZVXForcedPriceUpdate: this.zvxForcedPriceUpdate,
    };
  }
}

export class VehicleDetails {
  xmlnsTns: string | null = null;
  xmlnsAvs: string | null = null;
  sessionId: string | null = null;
  isCoverPackage: boolean | null = null;
  vehicle: Vehicle | null = null;

  static fromJson(this: void, json: unknown): VehicleDetails {
    const map = asJsonObject(json, 'VehicleDetails');
    const record = new VehicleDetails();
    record.xmlnsTns = readText(map, '@xmlns:tns');
    record.xmlnsAvs = readText(map, '@xmlns:avs');
    record.sessionId = readText(map, 'SessionId');
    record.isCoverPackage = readFlag(map, 'IsCoverPackage');
    record.vehicle = readRecord(map, 'Vehicle', Vehicle.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      '@xmlns:tns': this.xmlnsTns,
      '@xmlns:avs': this.xmlnsAvs,
      SessionId: this.sessionId,
      IsCoverPackage: this.isCoverPackage,
      Vehicle: writeRecord(this.vehicle),
    };
  }
}

/** The extras answer for one vehicle; the extras service also builds failed ones itself. */
export class VehicleAvailability {
  vehicleDetails: VehicleDetails | null = null;
  hasError = false;
  errorMessage: string | null = '';

  static fromJson(this: void, json: unknown): VehicleAvailability {
    const map = asJsonObject(json, 'VehicleAvailability');
    const record = new VehicleAvailability();
    record.vehicleDetails = readRecord(map, 'VehicleDetails', VehicleDetails.fromJson);
    record.hasError = readFlag(map, 'hasError') ?? false;
    record.errorMessage = readText(map, 'errorMessage') ?? '';
    return record;
  }

  toJson(): JsonObject {
    return {
      VehicleDetails: writeRecord(this.vehicleDetails),
      hasError: this.hasError,
      errorMessage: this.errorMessage ?? '',
    };
  }
}
