import type { ReadyLineVehicle } from '../car_check_out_model/car_check_out_model';
import { RentalHistory, type ListFailure } from '../rental_history';
import type { ReservationSummaryModel } from '../reservation';
import type { Polygon } from '../selfserve_location_details';
import { decimalText } from '../../utilities/number_text';
import type { Rental } from './rental';
import { EstimatedChargeDetails } from './rental_charges';

/** The return station's facts of a rental, from its self-service location answer. */
export class LocationDetails {
  polygons: Polygon[] | null = null;
  isManned = false;
  isSecureLot = false;
}

export enum RentalType {
  Reservation = 'RentalType.Reservation',
  ActiveRental = 'RentalType.ActiveRental',
  UpcomingRental = 'RentalType.UpcomingRental',
}

function absent(what: string): never {
  throw new Error(`the rental has no ${what}`);
}

/**
 * One rental or reservation as the first brand's screens show it: a history entry with its open
 * rental agreement joined in. It has no JSON form of its own (`toJson` writes the history keys).
 */
export class RentalDetails extends RentalHistory {
  openRental: Rental | null = null;
  reservationModel: ReservationSummaryModel | null = null;
  locationDetails = new LocationDetails();
  rentalType: RentalType | null = null;
  /** When the geofence check last found the phone at the return station and asked for a notification. */
  lastGeofenceNotification: Date | null = null;
  /** The ready-line car the customer picked on the check-out's car options. */
  readyLineVehicle: ReadyLineVehicle | null = null;

  /** The vehicle name and pick-up time from the open rental; an empty station code or name filled from it. */
  fillEmptyCheckoutLocationDetails(): void {
    const rental = this.openRental ?? absent('open rental');
    this.vehicleName = (rental.rentalVehicle ?? absent('vehicle')).makeModel;
    const pickUp = this.checkoutloc ?? absent('pick-up station');
    pickUp.checkouttime = rental.pickUpDateString;
    if (pickUp.stationcode === '') pickUp.stationcode = rental.pickUpLocationCode;
    if (pickUp.stationname === '') pickUp.stationname = pickUp.stationcode;
  }

  /** The return time from the open rental; an empty station code or name filled from it. */
  fillEmptyCheckinLocationDetails(): void {
    const rental = this.openRental ?? absent('open rental');
    const dropOff = this.checkinloc ?? absent('return station');
    dropOff.checkintime = rental.dropOffDateString;
    if (dropOff.stationcode === '') dropOff.stationcode = rental.dropOffLocationCode;
    if (dropOff.stationname === '') dropOff.stationname = dropOff.stationcode;
  }

  /** The currency and price from the open rental's estimated charges; at least one charged day. */
  fillEmptyEstimationDetails(): void {
    const rental = this.openRental ?? absent('open rental');
    const charges = rental.estimatedChargeDetails;
    if (charges) {
      this.currency = rental.currencyCode;
      // Without a total the history's price stays: an absent number has no price text.
      if (charges.totalCharge !== null) this.pricePaid = decimalText(charges.totalCharge);
    }
    const estimated = (rental.estimatedChargeDetails ??= new EstimatedChargeDetails());
    estimated.noOfDaysCharged ??= 1;
  }
}

/** The bookings tab's lists, each taken by a reader only once its flag is set. */
export class RentalCollection {
  activeRentals: RentalDetails[] = [];
  upcomingRentals: RentalDetails[] = [];
  reservations: RentalDetails[] = [];
  activeRentalsDone = false;
  upcomingRentalsDone = false;
  reservationsDone = false;
  /** Why the last load could not load every list; none when all were loaded. */
  failure: ListFailure | null = null;
  /** Some rentals of the last load could not be loaded: the lists hold the others. */
  rentalsIncomplete = false;
}

export enum NotificationType {
  GasNotification = 'NotificationType.GasNotification',
  RentalNotification = 'NotificationType.RentalNotification',
  ReservationNotification = 'NotificationType.ReservationNotification',
  ReturnRentalNotification = 'NotificationType.ReturnRentalNotification',
}

/** What a local notification is about; a refuel reminder sets only the agreement number. */
export class NotificationDetailsModel {
  isManned: boolean | null = null;
  isSecureLot: boolean | null = null;
  isConnectedCar: boolean | null = null;
  rentalAgreementNumber = '';
}
