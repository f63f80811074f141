/*
 * Describes a rental agreement as one table of JSON keys and field readers, from which both the
 * record class and its constructor's argument type are derived. Nested parts such as the vehicle,
 * charges, locations and renter are read by their own classes. Their fromJson functions are taken
 * while this module loads, so those modules must be ready first, and an import cycle back to here
 * could break loading. The picture address stays outside the table and is filled in after
 * construction.
 */
import { DamageAdminFeeDetails, EstimatedChargeDetails, InsuranceList, ProductsList } from './rental_charges';
import { LocationRental } from './rental_location';
import { RentalVehicle } from './rental_vehicle';
import { DriversLicense, PaymentCard, RentalAddress } from './renter';
import {
  dateTime,
  flagOrFalse,
  keyed,
  list,
  mutableFieldRecord,
  record,
  text,
  textOrEmpty,
  truncatedOrZero,
  realOrZero,
  type FieldValues,
} from '../json/field_record';

/**
 * A property's name is also its JSON key unless keyed gives another, as with prepayOrCcoInd, so
 * renaming one changes what is read and written. The reader chosen decides what absence looks
 * like: textOrEmpty gives an empty text and flagOrFalse gives false, so a missing value cannot be
 * told from a sent one of that value. checkInMiles uses plain text instead, which stays null when
 * absent. A field added here also appears in RentalFields.
 */
const rentalFields = {
  rentalAgreementNum: textOrEmpty,
  rentalVehicle: record(RentalVehicle.fromJson),
  parkingSpaceNumber: textOrEmpty,
  currencyCode: textOrEmpty,
  insuranceList: list(InsuranceList.fromJson),
  productsList: list(ProductsList.fromJson),
  damageAdminFeeDetails: record(DamageAdminFeeDetails.fromJson),
  protectionCoverageText: textOrEmpty,
  vehicleExchangedRental: flagOrFalse,
  gateExitDone: flagOrFalse,
  estimatedChargeDetails: record(EstimatedChargeDetails.fromJson),
  checkOutAuthorization: textOrEmpty,
  fuelOut: textOrEmpty,
  /** Set once the car has been checked in. */
  checkInMiles: text,
  remarks: textOrEmpty,
  taxAmount: truncatedOrZero,
  dailyRate: realOrZero,
  hourlyRate: realOrZero,
  weeklyRate: realOrZero,
  mva: textOrEmpty,
  creditIdEncrypted: flagOrFalse,
  dobString: dateTime,
  outMessage: textOrEmpty,
  prepayValue: textOrEmpty,
  discountAndCommission: textOrEmpty,
  passportNumber: textOrEmpty,
  delayedRental: flagOrFalse,
  selfServiceRental: flagOrFalse,
  refuelledByCustomer: flagOrFalse,
  insuraceCode: textOrEmpty,
  canceledReservation: flagOrFalse,
  firstName: textOrEmpty,
  lastName: textOrEmpty,
  phoneNumber: textOrEmpty,
  address: record(RentalAddress.fromJson),
  driversLicense: record(DriversLicense.fromJson),
  paymentCard: record(PaymentCard.fromJson),
  readyForPickup: flagOrFalse,
  pickupLocation: record(LocationRental.fromJson),
  dropoffLocation: record(LocationRental.fromJson),
  source: textOrEmpty,
  costControlIndicator: flagOrFalse,
  costControlNumber: textOrEmpty,
  isVehicleTrasInd: flagOrFalse,
  preferredRenInd: flagOrFalse,
  redCarpetIndicator: flagOrFalse,
  promotionalEmailOptIn: flagOrFalse,
  mileage: textOrEmpty,
  paperlessVoucher: flagOrFalse,
  methodOfPayment: textOrEmpty,
  requestType: textOrEmpty,
  rateCategory: textOrEmpty,
  brand: textOrEmpty,
  pickUpLocationCode: textOrEmpty,
  dropOffLocationCode: textOrEmpty,
  pickUpDateString: dateTime,
  dropOffDateString: dateTime,
  discountNumber: textOrEmpty,
  zelnorNumber: textOrEmpty,
  carGroup: textOrEmpty,
  rateCode: textOrEmpty,
  prepayOrCcoInd: keyed('prepayOrCCOInd', flagOrFalse),
  creditCardOverride: flagOrFalse,
  noShowFeeAmount: truncatedOrZero,
  couponCount: truncatedOrZero,
  age: truncatedOrZero,
  gsoSelected: flagOrFalse,
  applyProfilePreferences: flagOrFalse,
  domain: textOrEmpty,
};

/** What the constructor takes: every field but the picture address, which the app sets later. */
export type RentalFields = Partial<FieldValues<typeof rentalFields>>;

/**
 * One open rental agreement. "insuraceCode", "isVehicleTrasInd" and "prepayOrCCOInd" are the
 * service's spellings; the renter's data here never goes to the debug log.
 */
export class Rental extends mutableFieldRecord('Rental', rentalFields) {
  /** The vehicle picture's address, set by the history service; never in JSON. */
  fleetImage = '';

  /**
   * Only narrows the type of the inherited reader to Rental: "declare" emits no code. Without it,
   * a static field with no value could be created and hide the inherited function.
   */
  declare static readonly fromJson: (json: unknown) => Rental;
}
