import {
  IDeviceLocationProvider,
  type DevicePosition,
} from '../../../../platform/location/i_device_location_provider';
import {
  NotificationDetailsModel,
  NotificationType,
  RentalType,
  type RentalDetails,
} from '../../../models/rental_details';
import type { Polygon } from '../../../models/selfserve_location_details';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { INotificationService } from '../notification/i_notification_service';
import type { IGeoLocationService } from './i_geo_location_service';
import { isInsideAnyPolygon } from './point_in_polygon';

const minuteMs = 60_000;
const hourMs = 3_600_000;
/** A rental object asks again only after more than this many whole minutes. */
const repeatAfterMinutes = 10;
/** No return notification once the return time lies more than this many whole hours back. */
const latestHoursAfterReturn = 2;

/**
 * The return geofence check: one position of the phone, tested against the return station's
 * polygons; inside, an immediate return notification, at most once per 10 minutes per rental
 * object and while the return lies at most 2 whole hours back. No continuous tracking.
 */
export class GeoLocationService implements IGeoLocationService {
  init(rental: RentalDetails, rentalType: RentalType): Promise<boolean> {
    if (rentalType === RentalType.ActiveRental) {
      this.startLocationTrackingReturnConnectedCar(rental).catch((error: unknown) =>
        logger.debug('return geofence check stopped', String(error)),
      );
    }
    return Promise.resolve(true);
  }

  async getDeviceLocation(): Promise<DevicePosition> {
    const answer = await locator.get(IDeviceLocationProvider).getCurrentPosition();
    if (answer.kind !== 'granted') throw new Error(`no position: ${answer.kind}`);
    return answer.position;
  }

  isPointInsidePolygon(polygons: readonly Polygon[], position: DevicePosition): Promise<boolean> {
    return Promise.resolve(isInsideAnyPolygon(polygons, position));
  }

  private async startLocationTrackingReturnConnectedCar(rental: RentalDetails): Promise<void> {
    const polygons = rental.locationDetails.polygons;
    // Without polygons there is nothing to be inside, and no reason to ask for the position.
    if (!polygons || polygons.length === 0) return;
    let position: DevicePosition;
    try {
      position = await this.getDeviceLocation();
    } catch {
      return;
    }
    if (!(await this.isPointInsidePolygon(polygons, position))) return;
    const now = this.now();
    const last = rental.lastGeofenceNotification;
    const send = last === null || Math.trunc((now - last.getTime()) / minuteMs) > repeatAfterMinutes;
    if (!send) return;
    rental.lastGeofenceNotification = new Date(now);
    this.sendReturnNotification(rental, now);
  }

  /** The time is recorded already: also when no notification follows. */
  private sendReturnNotification(rental: RentalDetails, now: number): void {
    const returnAt = rental.checkinloc?.checkintime;
    const vehicle = rental.openRental?.rentalVehicle;
    if (!returnAt || !vehicle) return;
    if (Math.trunc((now - returnAt.getTime()) / hourMs) > latestHoursAfterReturn) return;
    locator
      .get(INotificationService)
      .notify(
        this.getNotificationDetailsForReturnNotification(rental, vehicle.connectedCar),
        NotificationType.ReturnRentalNotification,
      )
      .catch((error: unknown) => logger.debug('return notification failed', String(error)));
  }

  private getNotificationDetailsForReturnNotification(
    rental: RentalDetails,
    isConnectedCar: boolean,
  ): NotificationDetailsModel {
    const model = new NotificationDetailsModel();
    model.rentalAgreementNumber = rental.rentalAgreementNumber ?? '';
    model.isManned = rental.locationDetails.isManned;
    model.isSecureLot = rental.locationDetails.isSecureLot;
    model.isConnectedCar = isConnectedCar;
    return model;
  }

  private now(): number {
    return locator.get(IDateTimeProviderService).getCurrentTime();
  }
}
