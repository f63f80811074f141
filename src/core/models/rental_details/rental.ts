import {
  asJsonObject,
  readIsoDateTime,
  readList,
  readRecord,
  readText,
  writeIsoDateTime,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';
import { DamageAdminFeeDetails, EstimatedChargeDetails, InsuranceList, ProductsList } from './rental_charges';
import { LocationRental } from './rental_location';
import { RentalVehicle } from './rental_vehicle';
import { decimal, flag, text, whole } from './rental_values';
import { DriversLicense, PaymentCard, RentalAddress } from './renter';

/** What the constructor takes: every field but the picture address, which the app sets later. */
export type RentalFields = Partial<Omit<RecordFields<Rental>, 'fleetImage'>>;

/**
 * One open rental agreement. "insuraceCode", "isVehicleTrasInd" and "prepayOrCCOInd" are the
 * service's spellings; the renter's data here never goes to the debug log.
 */
export class Rental {
  rentalAgreementNum = '';
  rentalVehicle: RentalVehicle | null = null;
  parkingSpaceNumber = '';
  currencyCode = '';
  insuranceList: InsuranceList[] | null = null;
  productsList: ProductsList[] | null = null;
  damageAdminFeeDetails: DamageAdminFeeDetails | null = null;
  protectionCoverageText = '';
  vehicleExchangedRental = false;
  gateExitDone = false;
  estimatedChargeDetails: EstimatedChargeDetails | null = null;
  checkOutAuthorization = '';
  fuelOut = '';
  /** Set once the car has been checked in. */
  checkInMiles: string | null = null;
  remarks = '';
  taxAmount = 0;
  dailyRate = 0;
  hourlyRate = 0;
  weeklyRate = 0;
  mva = '';
  creditIdEncrypted = false;
  dobString: Date | null = null;
  outMessage = '';
  prepayValue = '';
  discountAndCommission = '';
  passportNumber = '';
  delayedRental = false;
  selfServiceRental = false;
  refuelledByCustomer = false;
  insuraceCode = '';
  canceledReservation = false;
  firstName = '';
  lastName = '';
  phoneNumber = '';
  address: RentalAddress | null = null;
  driversLicense: DriversLicense | null = null;
  paymentCard: PaymentCard | null = null;
  readyForPickup = false;
  pickupLocation: LocationRental | null = null;
  dropoffLocation: LocationRental | null = null;
  source = '';
  costControlIndicator = false;
  costControlNumber = '';
  isVehicleTrasInd = false;
  preferredRenInd = false;
  redCarpetIndicator = false;
  promotionalEmailOptIn = false;
  mileage = '';
  paperlessVoucher = false;
  methodOfPayment = '';
  requestType = '';
  rateCategory = '';
  brand = '';
  pickUpLocationCode = '';
  dropOffLocationCode = '';
  pickUpDateString: Date | null = null;
  dropOffDateString: Date | null = null;
  discountNumber = '';
  zelnorNumber = '';
  carGroup = '';
  rateCode = '';
  prepayOrCcoInd = false;
  creditCardOverride = false;
  noShowFeeAmount = 0;
  couponCount = 0;
  age = 0;
  gsoSelected = false;
  applyProfilePreferences = false;
  domain = '';
  /** The vehicle picture's address, set by the history service; never in JSON. */
  fleetImage = '';

  constructor(fields: RentalFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Rental {
    const map = asJsonObject(json, 'Rental');
    return new Rental({
      rentalAgreementNum: text(map, 'rentalAgreementNum'),
      rentalVehicle: readRecord(map, 'rentalVehicle', RentalVehicle.fromJson),
      parkingSpaceNumber: text(map, 'parkingSpaceNumber'),
      currencyCode: text(map, 'currencyCode'),
      insuranceList: readList(map, 'insuranceList', InsuranceList.fromJson),
      productsList: readList(map, 'productsList', ProductsList.fromJson),
      damageAdminFeeDetails: readRecord(map, 'damageAdminFeeDetails', DamageAdminFeeDetails.fromJson),
      protectionCoverageText: text(map, 'protectionCoverageText'),
      vehicleExchangedRental: flag(map, 'vehicleExchangedRental'),
      gateExitDone: flag(map, 'gateExitDone'),
      estimatedChargeDetails: readRecord(map, 'estimatedChargeDetails', EstimatedChargeDetails.fromJson),
      checkOutAuthorization: text(map, 'checkOutAuthorization'),
      fuelOut: text(map, 'fuelOut'),
      checkInMiles: readText(map, 'checkInMiles'),
      remarks: text(map, 'remarks'),
      taxAmount: whole(map, 'taxAmount'),
      dailyRate: decimal(map, 'dailyRate'),
      hourlyRate: decimal(map, 'hourlyRate'),
      weeklyRate: decimal(map, 'weeklyRate'),
      mva: text(map, 'mva'),
      creditIdEncrypted: flag(map, 'creditIdEncrypted'),
      dobString: readIsoDateTime(map, 'dobString'),
      outMessage: text(map, 'outMessage'),
      prepayValue: text(map, 'prepayValue'),
      discountAndCommission: text(map, 'discountAndCommission'),
      passportNumber: text(map, 'passportNumber'),
      delayedRental: flag(map, 'delayedRental'),
      selfServiceRental: flag(map, 'selfServiceRental'),
      refuelledByCustomer: flag(map, 'refuelledByCustomer'),
      insuraceCode: text(map, 'insuraceCode'),
      canceledReservation: flag(map, 'canceledReservation'),
      firstName: text(map, 'firstName'),
      lastName: text(map, 'lastName'),
      phoneNumber: text(map, 'phoneNumber'),
      address: readRecord(map, 'address', RentalAddress.fromJson),
      driversLicense: readRecord(map, 'driversLicense', DriversLicense.fromJson),
      paymentCard: readRecord(map, 'paymentCard', PaymentCard.fromJson),
      readyForPickup: flag(map, 'readyForPickup'),
      pickupLocation: readRecord(map, 'pickupLocation', LocationRental.fromJson),
      dropoffLocation: readRecord(map, 'dropoffLocation', LocationRental.fromJson),
      source: text(map, 'source'),
      costControlIndicator: flag(map, 'costControlIndicator'),
      costControlNumber: text(map, 'costControlNumber'),
      isVehicleTrasInd: flag(map, 'isVehicleTrasInd'),
      preferredRenInd: flag(map, 'preferredRenInd'),
      redCarpetIndicator: flag(map, 'redCarpetIndicator'),
      promotionalEmailOptIn: flag(map, 'promotionalEmailOptIn'),
      mileage: text(map, 'mileage'),
      paperlessVoucher: flag(map, 'paperlessVoucher'),
      methodOfPayment: text(map, 'methodOfPayment'),
      requestType: text(map, 'requestType'),
      rateCategory: text(map, 'rateCategory'),
      brand: text(map, 'brand'),
      pickUpLocationCode: text(map, 'pickUpLocationCode'),
      dropOffLocationCode: text(map, 'dropOffLocationCode'),
      pickUpDateString: readIsoDateTime(map, 'pickUpDateString'),
      dropOffDateString: readIsoDateTime(map, 'dropOffDateString'),
      discountNumber: text(map, 'discountNumber'),
      zelnorNumber: text(map, 'zelnorNumber'),
      carGroup: text(map, 'carGroup'),
      rateCode: text(map, 'rateCode'),
      prepayOrCcoInd: flag(map, 'prepayOrCCOInd'),
      creditCardOverride: flag(map, 'creditCardOverride'),
      noShowFeeAmount: whole(map, 'noShowFeeAmount'),
      couponCount: whole(map, 'couponCount'),
      age: whole(map, 'age'),
      gsoSelected: flag(map, 'gsoSelected'),
      applyProfilePreferences: flag(map, 'applyProfilePreferences'),
      domain: text(map, 'domain'),
    });
  }

  toJson(): JsonObject {
    return {
      rentalAgreementNum: this.rentalAgreementNum,
      rentalVehicle: writeRecord(this.rentalVehicle),
      parkingSpaceNumber: this.parkingSpaceNumber,
      currencyCode: this.currencyCode,
      insuranceList: writeList(this.insuranceList),
      productsList: writeList(this.productsList),
      damageAdminFeeDetails: writeRecord(this.damageAdminFeeDetails),
      protectionCoverageText: this.protectionCoverageText,
      vehicleExchangedRental: this.vehicleExchangedRental,
      gateExitDone: this.gateExitDone,
      estimatedChargeDetails: writeRecord(this.estimatedChargeDetails),
      checkOutAuthorization: this.checkOutAuthorization,
      fuelOut: this.fuelOut,
      checkInMiles: this.checkInMiles,
      remarks: this.remarks,
      taxAmount: this.taxAmount,
      dailyRate: this.dailyRate,
      hourlyRate: this.hourlyRate,
      weeklyRate: this.weeklyRate,
      mva: this.mva,
      creditIdEncrypted: this.creditIdEncrypted,
      dobString: writeIsoDateTime(this.dobString),
      outMessage: this.outMessage,
      prepayValue: this.prepayValue,
      discountAndCommission: this.discountAndCommission,
      passportNumber: this.passportNumber,
      delayedRental: this.delayedRental,
      selfServiceRental: this.selfServiceRental,
      refuelledByCustomer: this.refuelledByCustomer,
      insuraceCode: this.insuraceCode,
      canceledReservation: this.canceledReservation,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      address: writeRecord(this.address),
      driversLicense: writeRecord(this.driversLicense),
      paymentCard: writeRecord(this.paymentCard),
      readyForPickup: this.readyForPickup,
      pickupLocation: writeRecord(this.pickupLocation),
      dropoffLocation: writeRecord(this.dropoffLocation),
      source: this.source,
      costControlIndicator: this.costControlIndicator,
      costControlNumber: this.costControlNumber,
      isVehicleTrasInd: this.isVehicleTrasInd,
      preferredRenInd: this.preferredRenInd,
      redCarpetIndicator: this.redCarpetIndicator,
      promotionalEmailOptIn: this.promotionalEmailOptIn,
      mileage: this.mileage,
      paperlessVoucher: this.paperlessVoucher,
      methodOfPayment: this.methodOfPayment,
      requestType: this.requestType,
      rateCategory: this.rateCategory,
      brand: this.brand,
      pickUpLocationCode: this.pickUpLocationCode,
      dropOffLocationCode: this.dropOffLocationCode,
      pickUpDateString: writeIsoDateTime(this.pickUpDateString),
      dropOffDateString: writeIsoDateTime(this.dropOffDateString),
      discountNumber: this.discountNumber,
      zelnorNumber: this.zelnorNumber,
      carGroup: this.carGroup,
      rateCode: this.rateCode,
      prepayOrCCOInd: this.prepayOrCcoInd,
      creditCardOverride: this.creditCardOverride,
      noShowFeeAmount: this.noShowFeeAmount,
      couponCount: this.couponCount,
      age: this.age,
      gsoSelected: this.gsoSelected,
      applyProfilePreferences: this.applyProfilePreferences,
      domain: this.domain,
    };
  }
}
