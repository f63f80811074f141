import {
  dateTime,
  flag,
  integer,
  list,
  mutableFieldRecord,
  real,
  record,
  string,
  text,
  truncated,
} from '../json/field_record';
import * as checkOut from '../shared/check_out';

export { Error } from '../shared/check_out';

// The answer of the check-out's second step ("STEP2A"): the rental the confirmed check-out opened.
// Absent and null are the same; a value of another JSON kind fails the whole reading.

/** The confirmed car's connectivity words. */
export class VehicleFeatureGroups extends mutableFieldRecord(
  'VehicleFeatureGroups',
  checkOut.featureGroupFields,
) {}

/** The confirmed car. */
export class RentalVehicle extends mutableFieldRecord('RentalVehicle', {
  ...checkOut.checkOutCarFields,
  ...checkOut.checkOutCarLotFields,
  couponDiscountAmount: truncated,
  ...checkOut.checkOutCarUpsellFields,
  additionalPerDay: integer,
  earlyPickUpCharge: real,
  specialityCar: flag,
  coolCarGroup: flag,
  redemptionPoints: integer,
  solCouponDiscountAmount: truncated,
  connectedCar: flag,
  mpg: text,
  fuelLevelDesc: text,
  tankSize: integer,
  tankCapacity: truncated,
  freeUpgrade: flag,
  bags: integer,
  smokeFree: flag,
  readyLineCount: integer,
  ...checkOut.checkOutCarIndicatorFields,
  isTaxFeesIncluded: flag,
  isPerDayPrice: flag,
  isCore: flag,
  vehicleFeatureGroups: record(VehicleFeatureGroups.fromJson),
}) {}

/** The rental's estimated total, as the service words it. */
export class RateTotals extends mutableFieldRecord('RateTotals', { estimatedTotal: string }) {}

/** The rates of the opened rental. */
export class RateResponse extends mutableFieldRecord('RateResponse', {
  rateTotals: record(RateTotals.fromJson),
  gsoSelected: flag,
  uasFlagForLicLoc: flag,
  nonCancellationFeeApplicable: flag,
  ccoLocationInd: flag,
}) {}

/** The rental the confirmed check-out opened. */
export class ReservationDetail extends mutableFieldRecord('ReservationDetail', {
  rentalAgreementNum: text,
  rentalVehicle: record(RentalVehicle.fromJson),
  ...checkOut.checkOutReservationFields,
  timeLapsedFromCheckOut: integer,
  autoNation: flag,
  insuranceRental: flag,
  confirmationNumber: text,
  canceledReservation: flag,
  readyForPickup: flag,
  rateResponse: record(RateResponse.fromJson),
  ...checkOut.checkOutReservationIndicatorFields,
  offResFlag: flag,
  requestType: text,
  rateCategory: text,
  pickUpLocationCode: text,
  dropOffLocationCode: text,
  dropOffDateString: dateTime,
  prepayOrCCOInd: flag,
  creditCardOverride: flag,
  noShowFeeAmount: truncated,
  couponCount: integer,
  age: integer,
  ...checkOut.checkOutReservationProfileFields,
  prepayRes: flag,
  strikeThrough: flag,
  offlineRes: flag,
}) {}

/** The body of a confirm-car answer. */
export class Body extends mutableFieldRecord('Body', {
  reservationDetails: list(ReservationDetail.fromJson),
  unlockSuccess: flag,
  errorCode: integer,
}) {}

/** The answer of the check-out's second step. */
export class ConfirmCarModel extends mutableFieldRecord(
  'ConfirmCarModel',
  checkOut.checkOutAnswerFields(record(Body.fromJson)),
) {
  /** The confirmation was sent and no readable answer came: the check-out may have been completed. */
  isOutcomeUnknown = false;

  static override fromJson(this: void, json: unknown): ConfirmCarModel {
    return new ConfirmCarModel(ConfirmCarModel.readFields(json));
  }
}
