import {
  asJsonObject,
  readFlag,
  readInt,
  readIsoDateTime,
  readList,
  readReal,
  readRecord,
  readString,
  readText,
  readTextList,
  readTruncated,
  writeIsoDateTime,
  writeList,
  writeRecord,
  writeTextList,
  type JsonObject,
} from '../json';

// The answer of the check-out's second step ("STEP2A"): the rental the confirmed check-out opened.
// Absent and null are the same; a value of another JSON kind fails the whole reading.

/** The error part of a confirm-car answer. */
export class Error {
  code: string | null = null;
  message: string | null = null;

  static fromJson(this: void, json: unknown): Error {
    const map = asJsonObject(json, 'Error');
    const record = new Error();
    record.code = readText(map, 'code');
    record.message = readText(map, 'message');
    return record;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      message: this.message,
    };
  }
}

/** The confirmed car's connectivity words. */
export class VehicleFeatureGroups {
  Connectivity: string[] | null = null;

  static fromJson(this: void, json: unknown): VehicleFeatureGroups {
    const map = asJsonObject(json, 'VehicleFeatureGroups');
    const record = new VehicleFeatureGroups();
    record.Connectivity = readTextList(map, 'Connectivity');
    return record;
  }

  toJson(): JsonObject {
    return {
      Connectivity: writeTextList(this.Connectivity),
    };
  }
}

/** The confirmed car. */
export class RentalVehicle {
  index: number | null = null;
  carClass: string | null = null;
  make: string | null = null;
  model: string | null = null;
  makeModel: string | null = null;
  color: string | null = null;
  airConditioned: boolean | null = null;
  automaticTransmission: boolean | null = null;
  doorCount: string | null = null;
  passengerCount: string | null = null;
  navigation: boolean | null = null;
  bluetoothEnabled: boolean | null = null;
  amount: string | null = null;
  plate: string | null = null;
  mva: string | null = null;
  regState: string | null = null;
  gallons: string | null = null;
  mileage: string | null = null;
  modelYear: string | null = null;
  parkingSpace: string | null = null;
  available: boolean | null = null;
  couponApplicable: boolean | null = null;
  couponDiscountAmount: number | null = null;
  featuresDescrption: string | null = null;
  upsellStatus: string | null = null;
  variableUpsell: boolean | null = null;
  standardUpsell: boolean | null = null;
  weekendUpsell: boolean | null = null;
  additionalPerDay: number | null = null;
  earlyPickUpCharge: number | null = null;
  specialityCar: boolean | null = null;
  coolCarGroup: boolean | null = null;
  redemptionPoints: number | null = null;
  solCouponDiscountAmount: number | null = null;
  connectedCar: boolean | null = null;
  mpg: string | null = null;
  fuelLevelDesc: string | null = null;
  tankSize: number | null = null;
  tankCapacity: number | null = null;
  freeUpgrade: boolean | null = null;
  bags: number | null = null;
  smokeFree: boolean | null = null;
  readyLineCount: number | null = null;
  xmEnabled: boolean | null = null;
  vehicleOnLot: boolean | null = null;
  zelnorMakeModelCode: string | null = null;
  contractRate: boolean | null = null;
  taxableAmount: boolean | null = null;
  isTaxFeesIncluded: boolean | null = null;
  isPerDayPrice: boolean | null = null;
  isCore: boolean | null = null;
  vehicleFeatureGroups: VehicleFeatureGroups | null = null;

  static fromJson(this: void, json: unknown): RentalVehicle {
    const map = asJsonObject(json, 'RentalVehicle');
    const record = new RentalVehicle();
    record.index = readInt(map, 'index');
    record.carClass = readText(map, 'carClass');
    record.make = readText(map, 'make');
    record.model = readText(map, 'model');
    record.makeModel = readText(map, 'makeModel');
    record.color = readText(map, 'color');
    record.airConditioned = readFlag(map, 'airConditioned');
    record.automaticTransmission = readFlag(map, 'automaticTransmission');
    record.doorCount = readText(map, 'doorCount');
    record.passengerCount = readText(map, 'passengerCount');
    record.navigation = readFlag(map, 'navigation');
    record.bluetoothEnabled = readFlag(map, 'bluetoothEnabled');
    record.amount = readText(map, 'amount');
    record.plate = readText(map, 'plate');
    record.mva = readText(map, 'mva');
    record.regState = readText(map, 'regState');
    record.gallons = readText(map, 'gallons');
    record.mileage = readText(map, 'mileage');
    record.modelYear = readText(map, 'modelYear');
    record.parkingSpace = readText(map, 'parkingSpace');
    record.available = readFlag(map, 'available');
    record.couponApplicable = readFlag(map, 'couponApplicable');
    record.couponDiscountAmount = readTruncated(map, 'couponDiscountAmount');
    record.featuresDescrption = readText(map, 'featuresDescrption');
    record.upsellStatus = readText(map, 'upsellStatus');
    record.variableUpsell = readFlag(map, 'variableUpsell');
    record.standardUpsell = readFlag(map, 'standardUpsell');
    record.weekendUpsell = readFlag(map, 'weekendUpsell');
    record.additionalPerDay = readInt(map, 'additionalPerDay');
    record.earlyPickUpCharge = readReal(map, 'earlyPickUpCharge');
    record.specialityCar = readFlag(map, 'specialityCar');
    record.coolCarGroup = readFlag(map, 'coolCarGroup');
    record.redemptionPoints = readInt(map, 'redemptionPoints');
    record.solCouponDiscountAmount = readTruncated(map, 'solCouponDiscountAmount');
    record.connectedCar = readFlag(map, 'connectedCar');
    record.mpg = readText(map, 'mpg');
    record.fuelLevelDesc = readText(map, 'fuelLevelDesc');
    record.tankSize = readInt(map, 'tankSize');
    record.tankCapacity = readTruncated(map, 'tankCapacity');
    record.freeUpgrade = readFlag(map, 'freeUpgrade');
    record.bags = readInt(map, 'bags');
    record.smokeFree = readFlag(map, 'smokeFree');
    record.readyLineCount = readInt(map, 'readyLineCount');
    record.xmEnabled = readFlag(map, 'xmEnabled');
    record.vehicleOnLot = readFlag(map, 'vehicleOnLot');
    record.zelnorMakeModelCode = readText(map, 'zelnorMakeModelCode');
    record.contractRate = readFlag(map, 'contractRate');
    record.taxableAmount = readFlag(map, 'taxableAmount');
    record.isTaxFeesIncluded = readFlag(map, 'isTaxFeesIncluded');
    record.isPerDayPrice = readFlag(map, 'isPerDayPrice');
    record.isCore = readFlag(map, 'isCore');
    record.vehicleFeatureGroups = readRecord(map, 'vehicleFeatureGroups', VehicleFeatureGroups.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      index: this.index,
      carClass: this.carClass,
      make: this.make,
      model: this.model,
      makeModel: this.makeModel,
      color: this.color,
      airConditioned: this.airConditioned,
      automaticTransmission: this.automaticTransmission,
      doorCount: this.doorCount,
      passengerCount: this.passengerCount,
      navigation: this.navigation,
      bluetoothEnabled: this.bluetoothEnabled,
      amount: this.amount,
      plate: this.plate,
      mva: this.mva,
      regState: this.regState,
      gallons: this.gallons,
      mileage: this.mileage,
      modelYear: this.modelYear,
      parkingSpace: this.parkingSpace,
      available: this.available,
      couponApplicable: this.couponApplicable,
      couponDiscountAmount: this.couponDiscountAmount,
      featuresDescrption: this.featuresDescrption,
      upsellStatus: this.upsellStatus,
      variableUpsell: this.variableUpsell,
      standardUpsell: this.standardUpsell,
      weekendUpsell: this.weekendUpsell,
      additionalPerDay: this.additionalPerDay,
      earlyPickUpCharge: this.earlyPickUpCharge,
      specialityCar: this.specialityCar,
      coolCarGroup: this.coolCarGroup,
      redemptionPoints: this.redemptionPoints,
      solCouponDiscountAmount: this.solCouponDiscountAmount,
      connectedCar: this.connectedCar,
      mpg: this.mpg,
      fuelLevelDesc: this.fuelLevelDesc,
      tankSize: this.tankSize,
      tankCapacity: this.tankCapacity,
      freeUpgrade: this.freeUpgrade,
      bags: this.bags,
      smokeFree: this.smokeFree,
      readyLineCount: this.readyLineCount,
      xmEnabled: this.xmEnabled,
      vehicleOnLot: this.vehicleOnLot,
      zelnorMakeModelCode: this.zelnorMakeModelCode,
      contractRate: this.contractRate,
      taxableAmount: this.taxableAmount,
      isTaxFeesIncluded: this.isTaxFeesIncluded,
      isPerDayPrice: this.isPerDayPrice,
      isCore: this.isCore,
      vehicleFeatureGroups: writeRecord(this.vehicleFeatureGroups),
    };
  }
}

/** The rental's estimated total, as the service words it. */
export class RateTotals {
  estimatedTotal: string | null = null;

  static fromJson(this: void, json: unknown): RateTotals {
    const map = asJsonObject(json, 'RateTotals');
    const record = new RateTotals();
    record.estimatedTotal = readString(map, 'estimatedTotal');
    return record;
  }

  toJson(): JsonObject {
    return {
      estimatedTotal: this.estimatedTotal,
    };
  }
}

/** The rates of the opened rental. */
export class RateResponse {
  rateTotals: RateTotals | null = null;
  gsoSelected: boolean | null = null;
  uasFlagForLicLoc: boolean | null = null;
  nonCancellationFeeApplicable: boolean | null = null;
  ccoLocationInd: boolean | null = null;

  static fromJson(this: void, json: unknown): RateResponse {
    const map = asJsonObject(json, 'RateResponse');
    const record = new RateResponse();
    record.rateTotals = readRecord(map, 'rateTotals', RateTotals.fromJson);
    record.gsoSelected = readFlag(map, 'gsoSelected');
    record.uasFlagForLicLoc = readFlag(map, 'uasFlagForLicLoc');
    record.nonCancellationFeeApplicable = readFlag(map, 'nonCancellationFeeApplicable');
    record.ccoLocationInd = readFlag(map, 'ccoLocationInd');
    return record;
  }

  toJson(): JsonObject {
    return {
      rateTotals: writeRecord(this.rateTotals),
      gsoSelected: this.gsoSelected,
      uasFlagForLicLoc: this.uasFlagForLicLoc,
      nonCancellationFeeApplicable: this.nonCancellationFeeApplicable,
      ccoLocationInd: this.ccoLocationInd,
    };
  }
}

/** The rental the confirmed check-out opened. */
export class ReservationDetail {
  rentalAgreementNum: string | null = null;
  rentalVehicle: RentalVehicle | null = null;
  vehicleExchangedRental: boolean | null = null;
  gateExitDone: boolean | null = null;
  selfServiceRentalLocation: boolean | null = null;
  selfServiceProfile: boolean | null = null;
  eReceiptOptIn: boolean | null = null;
  offerGsoIndicator: boolean | null = null;
  delayedRental: boolean | null = null;
  selfServiceRental: boolean | null = null;
  refuelledByCustomer: boolean | null = null;
  gsoPricing: number | null = null;
  allowCheckIn: boolean | null = null;
  timeLapsedFromCheckOut: number | null = null;
  autoNation: boolean | null = null;
  insuranceRental: boolean | null = null;
  confirmationNumber: string | null = null;
  canceledReservation: boolean | null = null;
  readyForPickup: boolean | null = null;
  rateResponse: RateResponse | null = null;
  costControlIndicator: boolean | null = null;
  isVehicleTrasInd: boolean | null = null;
  preferredRenInd: boolean | null = null;
  redCarpetIndicator: boolean | null = null;
  promotionalEmailOptIn: boolean | null = null;
  paperlessVoucher: boolean | null = null;
  loyaltyChannel: boolean | null = null;
  isProfileCC: boolean | null = null;
  negotiatedRate: boolean | null = null;
  zelnorPrepay: boolean | null = null;
  rateRequestDropIndicator: boolean | null = null;
  prePaidIndicator: boolean | null = null;
  usePedForCardCapture: boolean | null = null;
  creditIdEncrypted: boolean | null = null;
  offResFlag: boolean | null = null;
  requestType: string | null = null;
  rateCategory: string | null = null;
  pickUpLocationCode: string | null = null;
  dropOffLocationCode: string | null = null;
  dropOffDateString: Date | null = null;
  prepayOrCCOInd: boolean | null = null;
  creditCardOverride: boolean | null = null;
  noShowFeeAmount: number | null = null;
  couponCount: number | null = null;
  age: number | null = null;
  gsoSelected: boolean | null = null;
  applyProfilePreferences: boolean | null = null;
  domain: string | null = null;
  extendedCP: boolean | null = null;
  prepayRes: boolean | null = null;
  strikeThrough: boolean | null = null;
  offlineRes: boolean | null = null;

  static fromJson(this: void, json: unknown): ReservationDetail {
    const map = asJsonObject(json, 'ReservationDetail');
    const record = new ReservationDetail();
    record.rentalAgreementNum = readText(map, 'rentalAgreementNum');
    record.rentalVehicle = readRecord(map, 'rentalVehicle', RentalVehicle.fromJson);
    record.vehicleExchangedRental = readFlag(map, 'vehicleExchangedRental');
    record.gateExitDone = readFlag(map, 'gateExitDone');
    record.selfServiceRentalLocation = readFlag(map, 'selfServiceRentalLocation');
    record.selfServiceProfile = readFlag(map, 'selfServiceProfile');
    record.eReceiptOptIn = readFlag(map, 'eReceiptOptIn');
    record.offerGsoIndicator = readFlag(map, 'offerGsoIndicator');
    record.delayedRental = readFlag(map, 'delayedRental');
    record.selfServiceRental = readFlag(map, 'selfServiceRental');
    record.refuelledByCustomer = readFlag(map, 'refuelledByCustomer');
    record.gsoPricing = readTruncated(map, 'gsoPricing');
    record.allowCheckIn = readFlag(map, 'allowCheckIn');
    record.timeLapsedFromCheckOut = readInt(map, 'timeLapsedFromCheckOut');
    record.autoNation = readFlag(map, 'autoNation');
    record.insuranceRental = readFlag(map, 'insuranceRental');
    record.confirmationNumber = readText(map, 'confirmationNumber');
    record.canceledReservation = readFlag(map, 'canceledReservation');
    record.readyForPickup = readFlag(map, 'readyForPickup');
    record.rateResponse = readRecord(map, 'rateResponse', RateResponse.fromJson);
    record.costControlIndicator = readFlag(map, 'costControlIndicator');
    record.isVehicleTrasInd = readFlag(map, 'isVehicleTrasInd');
    record.preferredRenInd = readFlag(map, 'preferredRenInd');
    record.redCarpetIndicator = readFlag(map, 'redCarpetIndicator');
    record.promotionalEmailOptIn = readFlag(map, 'promotionalEmailOptIn');
    record.paperlessVoucher = readFlag(map, 'paperlessVoucher');
    record.loyaltyChannel = readFlag(map, 'loyaltyChannel');
    record.isProfileCC = readFlag(map, 'isProfileCC');
    record.negotiatedRate = readFlag(map, 'negotiatedRate');
    record.zelnorPrepay = readFlag(map, 'zelnorPrepay');
    record.rateRequestDropIndicator = readFlag(map, 'rateRequestDropIndicator');
    record.prePaidIndicator = readFlag(map, 'prePaidIndicator');
    record.usePedForCardCapture = readFlag(map, 'usePedForCardCapture');
    record.creditIdEncrypted = readFlag(map, 'creditIdEncrypted');
    record.offResFlag = readFlag(map, 'offResFlag');
    record.requestType = readText(map, 'requestType');
    record.rateCategory = readText(map, 'rateCategory');
    record.pickUpLocationCode = readText(map, 'pickUpLocationCode');
    record.dropOffLocationCode = readText(map, 'dropOffLocationCode');
    record.dropOffDateString = readIsoDateTime(map, 'dropOffDateString');
    record.prepayOrCCOInd = readFlag(map, 'prepayOrCCOInd');
    record.creditCardOverride = readFlag(map, 'creditCardOverride');
    record.noShowFeeAmount = readTruncated(map, 'noShowFeeAmount');
    record.couponCount = readInt(map, 'couponCount');
    record.age = readInt(map, 'age');
    record.gsoSelected = readFlag(map, 'gsoSelected');
    record.applyProfilePreferences = readFlag(map, 'applyProfilePreferences');
    record.domain = readText(map, 'domain');
    record.extendedCP = readFlag(map, 'extendedCP');
    record.prepayRes = readFlag(map, 'prepayRes');
    record.strikeThrough = readFlag(map, 'strikeThrough');
    record.offlineRes = readFlag(map, 'offlineRes');
    return record;
  }

  toJson(): JsonObject {
    return {
      rentalAgreementNum: this.rentalAgreementNum,
      rentalVehicle: writeRecord(this.rentalVehicle),
      vehicleExchangedRental: this.vehicleExchangedRental,
      gateExitDone: this.gateExitDone,
      selfServiceRentalLocation: this.selfServiceRentalLocation,
      selfServiceProfile: this.selfServiceProfile,
      eReceiptOptIn: this.eReceiptOptIn,
      offerGsoIndicator: this.offerGsoIndicator,
      delayedRental: this.delayedRental,
      selfServiceRental: this.selfServiceRental,
      refuelledByCustomer: this.refuelledByCustomer,
      gsoPricing: this.gsoPricing,
      allowCheckIn: this.allowCheckIn,
      timeLapsedFromCheckOut: this.timeLapsedFromCheckOut,
      autoNation: this.autoNation,
      insuranceRental: this.insuranceRental,
      confirmationNumber: this.confirmationNumber,
      canceledReservation: this.canceledReservation,
      readyForPickup: this.readyForPickup,
      rateResponse: writeRecord(this.rateResponse),
      costControlIndicator: this.costControlIndicator,
      isVehicleTrasInd: this.isVehicleTrasInd,
      preferredRenInd: this.preferredRenInd,
      redCarpetIndicator: this.redCarpetIndicator,
      promotionalEmailOptIn: this.promotionalEmailOptIn,
      paperlessVoucher: this.paperlessVoucher,
      loyaltyChannel: this.loyaltyChannel,
      isProfileCC: this.isProfileCC,
      negotiatedRate: this.negotiatedRate,
      zelnorPrepay: this.zelnorPrepay,
      rateRequestDropIndicator: this.rateRequestDropIndicator,
      prePaidIndicator: this.prePaidIndicator,
      usePedForCardCapture: this.usePedForCardCapture,
      creditIdEncrypted: this.creditIdEncrypted,
      offResFlag: this.offResFlag,
      requestType: this.requestType,
      rateCategory: this.rateCategory,
      pickUpLocationCode: this.pickUpLocationCode,
      dropOffLocationCode: this.dropOffLocationCode,
      dropOffDateString: writeIsoDateTime(this.dropOffDateString),
      prepayOrCCOInd: this.prepayOrCCOInd,
      creditCardOverride: this.creditCardOverride,
      noShowFeeAmount: this.noShowFeeAmount,
      couponCount: this.couponCount,
      age: this.age,
      gsoSelected: this.gsoSelected,
      applyProfilePreferences: this.applyProfilePreferences,
      domain: this.domain,
      extendedCP: this.extendedCP,
      prepayRes: this.prepayRes,
      strikeThrough: this.strikeThrough,
      offlineRes: this.offlineRes,
    };
  }
}

/** The body of a confirm-car answer. */
export class Body {
  reservationDetails: ReservationDetail[] | null = null;
  unlockSuccess: boolean | null = null;
  errorCode: number | null = null;

  static fromJson(this: void, json: unknown): Body {
    const map = asJsonObject(json, 'Body');
    const record = new Body();
    record.reservationDetails = readList(map, 'reservationDetails', ReservationDetail.fromJson);
    record.unlockSuccess = readFlag(map, 'unlockSuccess');
    record.errorCode = readInt(map, 'errorCode');
    return record;
  }

  toJson(): JsonObject {
    return {
      reservationDetails: writeList(this.reservationDetails),
      unlockSuccess: this.unlockSuccess,
      errorCode: this.errorCode,
    };
  }
}

/** The answer of the check-out's second step. */
export class ConfirmCarModel {
  hasErrors: boolean | null = null;
  error: Error | null = null;
  body: Body | null = null;

  static fromJson(this: void, json: unknown): ConfirmCarModel {
    const map = asJsonObject(json, 'ConfirmCarModel');
    const record = new ConfirmCarModel();
    record.hasErrors = readFlag(map, 'hasErrors');
    record.error = readRecord(map, 'error', Error.fromJson);
    record.body = readRecord(map, 'body', Body.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      hasErrors: this.hasErrors,
      error: writeRecord(this.error),
      body: writeRecord(this.body),
    };
  }
}
