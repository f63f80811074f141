import {
  defaulted,
  flag,
  integer,
  list,
  mutableFieldRecord,
  real,
  record,
  text,
  textList,
  truncated,
} from '../json/field_record';
import * as checkOut from '../shared/check_out';

export { Error } from '../shared/check_out';

// The answer of the check-out's first step ("STEP1C"): the ready-line cars the customer may take.
// Absent and null are the same; a value of another JSON kind fails the whole reading.

/** A ready-line car's feature words by group. */
export class VehicleFeatureGroups extends mutableFieldRecord('VehicleFeatureGroups', {
  ...checkOut.featureGroupFields,
  Convenience: textList,
}) {}

/** One car of the ready line. `vehicleImageUrl` is set by the app and never written. */
export class ReadyLineVehicle extends mutableFieldRecord('ReadyLineVehicle', {
  ...checkOut.checkOutCarFields,
  currency: text,
  ...checkOut.checkOutCarLotFields,
  couponDiscountAmount: real,
  ...checkOut.checkOutCarUpsellFields,
  // Held exactly: a car is an exchange only at exactly 0, and an upgrade is sent the price it shows.
  additionalPerDay: real,
  earlyPickUpCharge: real,
  specialityCar: flag,
  coolCarGroup: flag,
  redemptionPoints: truncated,
  solCouponDiscountAmount: real,
  connectedCar: flag,
  mpg: text,
  fuelLevelDesc: text,
  tankSize: truncated,
  tankCapacity: real,
  freeUpgrade: flag,
  bags: truncated,
  smokeFree: flag,
  readyLineCount: truncated,
  ...checkOut.checkOutCarIndicatorFields,
  isCore: flag,
  vehicleFeatureGroups: record(VehicleFeatureGroups.fromJson),
  rateCode: text,
  fuelType: text,
  isPerDayPrice: defaulted(flag, false),
  isTaxFeesIncluded: defaulted(flag, false),
  additionalCharges: text,
  additionalPerDayInclTax: text,
}) {
  vehicleImageUrl: string | null = null;

  declare static readonly fromJson: (json: unknown) => ReadyLineVehicle;
}

/** The reservation's flags as the check-out service sees them. */
export class ReservationDetail extends mutableFieldRecord('ReservationDetail', {
  ...checkOut.checkOutReservationFields,
  timeLapsedFromCheckOut: truncated,
  canceledReservation: flag,
  readyForPickup: flag,
  ...checkOut.checkOutReservationIndicatorFields,
  requestType: text,
  rateCategory: text,
  prepayOrCCOInd: flag,
  creditCardOverride: flag,
  noShowFeeAmount: real,
  couponCount: truncated,
  age: truncated,
  ...checkOut.checkOutReservationProfileFields,
  autoNation: defaulted(flag, false),
  insuranceRental: defaulted(flag, false),
  lengthOfRental: text,
  offlineRes: defaulted(flag, false),
  offResFlag: defaulted(flag, false),
  prepayRes: defaulted(flag, false),
  strikeThrough: defaulted(flag, false),
}) {}

/** The body of a check-out answer. */
export class Body extends mutableFieldRecord('Body', {
  readyLineVehicles: list(ReadyLineVehicle.fromJson),
  reservationDetails: list(ReservationDetail.fromJson),
  unlockSuccess: defaulted(flag, false),
  errorCode: integer,
}) {}

/** The answer of the check-out's first step; only `hasErrors` true marks an error answer. */
export class CarCheckOutModel extends mutableFieldRecord(
  'CarCheckOutModel',
  checkOut.checkOutAnswerFields(record(Body.fromJson)),
) {}
