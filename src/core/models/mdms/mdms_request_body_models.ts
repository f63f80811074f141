import { writeRecord, type JsonObject } from '../json';
import { mutableFieldRecord, flag, keyed, text } from '../json/field_record';

/** The body of the vehicle-details request: the vehicle number alone. */
export class MdmsVehicleDetailsRequestBodyModel {
  constructor(public mva: string | null = null) {}

  toJson(): JsonObject {
    return { MVA: this.mva };
  }
}

/**
 * The vehicle of the damage-diagram request, which the damage answer also describes; the keys are
 * the service's ("ISKIPPERREQUIRED?" ends in a question mark).
 */
export class MdmsKipperVehicleDetails extends mutableFieldRecord('MdmsKipperVehicleDetails', {
  mva: keyed('MVA', text),
  vehicleregno: keyed('VEHICLEREGNO', text),
  doorCount: keyed('DOOR_COUNT', text),
  carGroup: keyed('CAR_GROUP', text),
  bodyType: keyed('BODY_TYPE', text),
  iskipperrequired: keyed('ISKIPPERREQUIRED?', flag),
}) {}

export class GetVehicleKipperByMvaRq {
  constructor(public vehicleDetails: MdmsKipperVehicleDetails | null = null) {}

  toJson(): JsonObject {
    return { VehicleDetails: writeRecord(this.vehicleDetails) };
  }
}

/** The envelope of the damage-diagram request. */
export class KipperDiagramDetailsRequestBodyModel {
  constructor(public getVehicleKipperByMvaRq: GetVehicleKipperByMvaRq | null = null) {}

  toJson(): JsonObject {
    return { GetVehicleKipperByMVA_RQ: writeRecord(this.getVehicleKipperByMvaRq) };
  }
}
