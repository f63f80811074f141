import {
  asJsonObject,
  readFlag,
  readInt,
  readReal,
  readRecord,
  readText,
  readUntyped,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';
import type { RecordFields } from './record_fields';
import { SearchSummary } from './search_summary';
import { Vehicles } from './vehicles';

/** The body of an availability answer. */
export class VehiclesAvailability {
  declare readonly xmlnsTns: string | null;
  declare readonly xmlnsTlq: string | null;
  /** Sent again with the extras request of the chosen vehicle. */
  declare readonly sessionId: string | null;
  declare readonly total: number | null;
  declare readonly minPrice: number | null;
  declare readonly searchSummary: SearchSummary | null;
  declare readonly vehicles: Vehicles | null;
  declare readonly vehicleFilters: JsonValue;
  /** Unset when the answer does not say: neither true nor false. */
  declare readonly hasError: boolean | null;
  /** The empty text when the answer carries none, never the text "null". */
  declare readonly errorMessage: string;

  constructor(fields: RecordFields<VehiclesAvailability>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): VehiclesAvailability {
    const o = asJsonObject(json, 'VehiclesAvailability');
    return new VehiclesAvailability({
      xmlnsTns: readText(o, '@xmlns:tns'),
      xmlnsTlq: readText(o, '@xmlns:tlq'),
      sessionId: readText(o, 'SessionId'),
      total: readInt(o, 'Total'),
      minPrice: readReal(o, 'MinPrice'),
      searchSummary: readRecord(o, 'SearchSummary', SearchSummary.fromJson),
      vehicles: readRecord(o, 'Vehicles', Vehicles.fromJson),
      vehicleFilters: readUntyped(o, 'VehicleFilters'),
      hasError: readFlag(o, 'hasError'),
      errorMessage: readText(o, 'errorMessage') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      '@xmlns:tns': this.xmlnsTns,
      '@xmlns:tlq': this.xmlnsTlq,
      SessionId: this.sessionId,
      Total: this.total,
      MinPrice: this.minPrice,
      SearchSummary: writeRecord(this.searchSummary),
      Vehicles: writeRecord(this.vehicles),
      VehicleFilters: this.vehicleFilters,
      errorMessage: this.errorMessage,
      hasError: this.hasError,
    };
  }
}

/** The availability search answer as the availability service decodes it. */
export class VehicleSearchModel {
  declare readonly vehiclesAvailability: VehiclesAvailability | null;

  constructor(fields: RecordFields<VehicleSearchModel>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): VehicleSearchModel {
    const o = asJsonObject(json, 'VehicleSearchModel');
    return new VehicleSearchModel({
      vehiclesAvailability: readRecord(o, 'VehiclesAvailability', VehiclesAvailability.fromJson),
    });
  }

  toJson(): JsonObject {
    return { VehiclesAvailability: writeRecord(this.vehiclesAvailability) };
  }
}
