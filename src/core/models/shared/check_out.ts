import {
  flag,
  integer,
  mutableFieldRecord,
  record,
  text,
  textList,
  truncated,
  type FieldKind,
} from '../json/field_record';

// The records both check-out steps' answers share. Their members are filled in by the app too (a
// car's picture, a test's answer), so they stay settable.

/** The error part of a check-out answer. */
export class Error extends mutableFieldRecord('Error', { code: text, message: text }) {}

/** A check-out answer: only `hasErrors` true marks an error answer; the body is the step's own. */
export function checkOutAnswerFields<B>(body: FieldKind<B>) {
  return { hasErrors: flag, error: record(Error.fromJson), body };
}

/** The connectivity words every car's feature groups begin with. */
export const featureGroupFields = { Connectivity: textList };

/** A car's name, equipment and price, up to the amount. */
export const checkOutCarFields = {
  index: integer,
  carClass: text,
  make: text,
  model: text,
  makeModel: text,
  color: text,
  airConditioned: flag,
  automaticTransmission: flag,
  doorCount: text,
  passengerCount: text,
  navigation: flag,
  bluetoothEnabled: flag,
  amount: text,
};

/** A car's plate, place on the lot and coupon. */
export const checkOutCarLotFields = {
  plate: text,
  mva: text,
  regState: text,
  gallons: text,
  mileage: text,
  modelYear: text,
  parkingSpace: text,
  available: flag,
  couponApplicable: flag,
};

/** A car's upsell offer; "featuresDescrption" is the service's spelling. */
export const checkOutCarUpsellFields = {
  featuresDescrption: text,
  upsellStatus: text,
  variableUpsell: flag,
  standardUpsell: flag,
  weekendUpsell: flag,
};

/** A car's lot and contract indicators. */
export const checkOutCarIndicatorFields = {
  xmEnabled: flag,
  vehicleOnLot: flag,
  zelnorMakeModelCode: text,
  contractRate: flag,
  taxableAmount: flag,
};

/** The reservation's self-service and pick-up flags, as the check-out service sees them. */
export const checkOutReservationFields = {
  vehicleExchangedRental: flag,
  gateExitDone: flag,
  selfServiceRentalLocation: flag,
  selfServiceProfile: flag,
  eReceiptOptIn: flag,
  offerGsoIndicator: flag,
  delayedRental: flag,
  selfServiceRental: flag,
  refuelledByCustomer: flag,
  gsoPricing: truncated,
  allowCheckIn: flag,
};

/** The reservation's programme and payment indicators. */
export const checkOutReservationIndicatorFields = {
  costControlIndicator: flag,
  isVehicleTrasInd: flag,
  preferredRenInd: flag,
  redCarpetIndicator: flag,
  promotionalEmailOptIn: flag,
  paperlessVoucher: flag,
  loyaltyChannel: flag,
  isProfileCC: flag,
  negotiatedRate: flag,
  zelnorPrepay: flag,
  rateRequestDropIndicator: flag,
  prePaidIndicator: flag,
  usePedForCardCapture: flag,
  creditIdEncrypted: flag,
};

/** The reservation's profile keys. */
export const checkOutReservationProfileFields = {
  gsoSelected: flag,
  applyProfilePreferences: flag,
  domain: text,
  extendedCP: flag,
};
