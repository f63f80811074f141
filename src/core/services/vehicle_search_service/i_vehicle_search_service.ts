import type { Vehicle, VehicleSearchModel } from '../../models/vehicle_search';
import { token } from '../../../registry_token';
import type { VehicleSearchQuery } from './vehicle_search_query';
import type { VehicleSearchResultData } from './vehicle_search_result_data';

/** The availability search of a new rental and of a booking being modified; keeps the last answer. */
export interface IVehicleSearchService {
  /** The answer of the last request that returned status 200; empty until then. */
  readonly vehicleSearchModel: VehicleSearchModel;
  /** The query of the last call, stored when the call starts, whatever its outcome. */
  readonly vehicleSearchData: VehicleSearchQuery | null;
  /** New search. Never throws: every failure is a result with `isVehicleAvailabilityData` false. */
  getVehiclesData(query: VehicleSearchQuery): Promise<VehicleSearchResultData>;
  /** Search for the booking being modified; `sessionId` is the reservation's "SessionId". */
  getReservedVehiclesData(query: VehicleSearchQuery, sessionId: string): Promise<VehicleSearchResultData>;
  getVehicleSearchURL(query: VehicleSearchQuery): string;
  getManageBookingVehicleSearchURL(query: VehicleSearchQuery): string;
  /** A new list of the stored answer's vehicles, in the answer's order. */
  getVehiclesList(): Vehicle[];
  /** True when the stored query carried a discount code. */
  isDiscountApplied(): boolean;
}
export const IVehicleSearchService = token<IVehicleSearchService>('IVehicleSearchService');
