import type { DevicePosition } from '../../../../platform/location/i_device_location_provider';
import type { RentalDetails, RentalType } from '../../../models/rental_details';
import type { Polygon } from '../../../models/selfserve_location_details';
import { token } from '../../../../registry_token';

/** One check whether the phone is at a rental's return station, and the return notification then. */
export interface IGeoLocationService {
  /** Answers true at once; for an active rental it starts one return check without waiting. */
  init(rental: RentalDetails, rentalType: RentalType): Promise<boolean>;
  /** The phone's position at high accuracy; fails when the platform gives none. */
  getDeviceLocation(): Promise<DevicePosition>;
  isPointInsidePolygon(polygons: readonly Polygon[], position: DevicePosition): Promise<boolean>;
}
export const IGeoLocationService = token<IGeoLocationService>('IGeoLocationService');
