import type { VehicleSearchModel } from '../../models/vehicle_search';

/**
 * The outcome of one availability request. On failure `error` is the first `ErrorDetail` of an
 * error body (statuses 400, 404, 500), a translated text, the token's error text or the error raised
 * while sending or reading.
 */
export class VehicleSearchResultData {
  constructor(
    readonly isVehicleAvailabilityData: boolean,
    readonly data: VehicleSearchModel | null = null,
    readonly error: unknown = null,
  ) {}

  static success(data: VehicleSearchModel): VehicleSearchResultData {
    return new VehicleSearchResultData(true, data, null);
  }

  static failure(error: unknown): VehicleSearchResultData {
    return new VehicleSearchResultData(false, null, error);
  }
}
