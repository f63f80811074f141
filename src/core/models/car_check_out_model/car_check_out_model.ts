import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  readTextList,
  readTruncated,
  writeList,
  writeRecord,
  writeTextList,
  type JsonObject,
} from '../json';

// The answer of the check-out's first step ("STEP1C"): the ready-line cars the customer may take.
// Absent and null are the same; a value of another JSON kind fails the whole reading.

/** The error part of a check-out answer. */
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

/** A ready-line car's feature words by group. */
export class VehicleFeatureGroups {
  Connectivity: string[] | null = null;
  Convenience: string[] | null = null;

  static fromJson(this: void, json: unknown): VehicleFeatureGroups {
    const map = asJsonObject(json, 'VehicleFeatureGroups');
    const record = new VehicleFeatureGroups();
    record.Connectivity = readTextList(map, 'Connectivity');
    record.Convenience = readTextList(map, 'Convenience');
    return record;
  }

  toJson(): JsonObject {
    return {
      Connectivity: writeTextList(this.Connectivity),
      Convenience: writeTextList(this.Convenience),
    };
  }
}

/** One car of the ready line; "featuresDescrption" is the service's spelling. `vehicleImageUrl` is set by the app and never written. */
export class ReadyLineVehicle {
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
  currency: string | null = null;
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
  isCore: boolean | null = null;
  vehicleFeatureGroups: VehicleFeatureGroups | null = null;
  rateCode: string | null = null;
  vehicleImageUrl: string | null = null;
  fuelType: string | null = null;
  isPerDayPrice = false;
  isTaxFeesIncluded = false;
  additionalCharges: string | null = null;
  additionalPerDayInclTax: string | null = null;

  static fromJson(this: void, json: unknown): ReadyLineVehicle {
    const map = asJsonObject(json, 'ReadyLineVehicle');
    const record = new ReadyLineVehicle();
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
    record.currency = readText(map, 'currency');
    record.plate = readText(map, 'plate');
    record.mva = readText(map, 'mva');
    record.regState = readText(map, 'regState');
    record.gallons = readText(map, 'gallons');
    record.mileage = readText(map, 'mileage');
    record.modelYear = readText(map, 'modelYear');
    record.parkingSpace = readText(map, 'parkingSpace');
    record.available = readFlag(map, 'available');
    record.couponApplicable = readFlag(map, 'couponApplicable');
    record.couponDiscountAmount = readReal(map, 'couponDiscountAmount');
    record.featuresDescrption = readText(map, 'featuresDescrption');
    record.upsellStatus = readText(map, 'upsellStatus');
    record.variableUpsell = readFlag(map, 'variableUpsell');
    record.standardUpsell = readFlag(map, 'standardUpsell');
    record.weekendUpsell = readFlag(map, 'weekendUpsell');
    // Held exactly: a car is an exchange only at exactly 0, and an upgrade is sent the price it shows.
    record.additionalPerDay = readReal(map, 'additionalPerDay');
    record.earlyPickUpCharge = readReal(map, 'earlyPickUpCharge');
    record.specialityCar = readFlag(map, 'specialityCar');
    record.coolCarGroup = readFlag(map, 'coolCarGroup');
    record.redemptionPoints = readTruncated(map, 'redemptionPoints');
    record.solCouponDiscountAmount = readReal(map, 'solCouponDiscountAmount');
    record.connectedCar = readFlag(map, 'connectedCar');
    record.mpg = readText(map, 'mpg');
    record.fuelLevelDesc = readText(map, 'fuelLevelDesc');
    record.tankSize = readTruncated(map, 'tankSize');
    record.tankCapacity = readReal(map, 'tankCapacity');
    record.freeUpgrade = readFlag(map, 'freeUpgrade');
    record.bags = readTruncated(map, 'bags');
    record.smokeFree = readFlag(map, 'smokeFree');
    record.readyLineCount = readTruncated(map, 'readyLineCount');
    record.xmEnabled = readFlag(map, 'xmEnabled');
    record.vehicleOnLot = readFlag(map, 'vehicleOnLot');
    record.zelnorMakeModelCode = readText(map, 'zelnorMakeModelCode');
    record.contractRate = readFlag(map, 'contractRate');
    record.taxableAmount = readFlag(map, 'taxableAmount');
    record.isCore = readFlag(map, 'isCore');
    record.vehicleFeatureGroups = readRecord(map, 'vehicleFeatureGroups', VehicleFeatureGroups.fromJson);
    record.rateCode = readText(map, 'rateCode');
    record.fuelType = readText(map, 'fuelType');
    record.isPerDayPrice = readFlag(map, 'isPerDayPrice') ?? false;
    record.isTaxFeesIncluded = readFlag(map, 'isTaxFeesIncluded') ?? false;
    record.additionalCharges = readText(map, 'additionalCharges');
    record.additionalPerDayInclTax = readText(map, 'additionalPerDayInclTax');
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
      currency: this.currency,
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
      isCore: this.isCore,
      vehicleFeatureGroups: writeRecord(this.vehicleFeatureGroups),
      rateCode: this.rateCode,
      fuelType: this.fuelType,
      isPerDayPrice: this.isPerDayPrice,
      isTaxFeesIncluded: this.isTaxFeesIncluded,
      additionalCharges: this.additionalCharges,
      additionalPerDayInclTax: this.additionalPerDayInclTax,
    };
  }
}

/** The reservation's flags as the check-out service sees them. */
export class ReservationDetail {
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
  canceledReservation: boolean | null = null;
  readyForPickup: boolean | null = null;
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
  requestType: string | null = null;
  rateCategory: string | null = null;
  prepayOrCCOInd: boolean | null = null;
  creditCardOverride: boolean | null = null;
  noShowFeeAmount: number | null = null;
  couponCount: number | null = null;
  age: number | null = null;
  gsoSelected: boolean | null = null;
  applyProfilePreferences: boolean | null = null;
  domain: string | null = null;
  extendedCP: boolean | null = null;
  autoNation = false;
  insuranceRental = false;
  lengthOfRental: string | null = null;
  offlineRes = false;
  offResFlag = false;
  prepayRes = false;
  strikeThrough = false;

  static fromJson(this: void, json: unknown): ReservationDetail {
    const map = asJsonObject(json, 'ReservationDetail');
    const record = new ReservationDetail();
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
    record.timeLapsedFromCheckOut = readTruncated(map, 'timeLapsedFromCheckOut');
    record.canceledReservation = readFlag(map, 'canceledReservation');
    record.readyForPickup = readFlag(map, 'readyForPickup');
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
    record.requestType = readText(map, 'requestType');
    record.rateCategory = readText(map, 'rateCategory');
    record.prepayOrCCOInd = readFlag(map, 'prepayOrCCOInd');
    record.creditCardOverride = readFlag(map, 'creditCardOverride');
    record.noShowFeeAmount = readReal(map, 'noShowFeeAmount');
    record.couponCount = readTruncated(map, 'couponCount');
    record.age = readTruncated(map, 'age');
    record.gsoSelected = readFlag(map, 'gsoSelected');
    record.applyProfilePreferences = readFlag(map, 'applyProfilePreferences');
    record.domain = readText(map, 'domain');
    record.extendedCP = readFlag(map, 'extendedCP');
    record.autoNation = readFlag(map, 'autoNation') ?? false;
    record.insuranceRental = readFlag(map, 'insuranceRental') ?? false;
    record.lengthOfRental = readText(map, 'lengthOfRental');
    record.offlineRes = readFlag(map, 'offlineRes') ?? false;
    record.offResFlag = readFlag(map, 'offResFlag') ?? false;
    record.prepayRes = readFlag(map, 'prepayRes') ?? false;
    record.strikeThrough = readFlag(map, 'strikeThrough') ?? false;
    return record;
  }

  toJson(): JsonObject {
    return {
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
      canceledReservation: this.canceledReservation,
      readyForPickup: this.readyForPickup,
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
      requestType: this.requestType,
      rateCategory: this.rateCategory,
      prepayOrCCOInd: this.prepayOrCCOInd,
      creditCardOverride: this.creditCardOverride,
      noShowFeeAmount: this.noShowFeeAmount,
      couponCount: this.couponCount,
      age: this.age,
      gsoSelected: this.gsoSelected,
      applyProfilePreferences: this.applyProfilePreferences,
      domain: this.domain,
      extendedCP: this.extendedCP,
      autoNation: this.autoNation,
      insuranceRental: this.insuranceRental,
      lengthOfRental: this.lengthOfRental,
      offlineRes: this.offlineRes,
      offResFlag: this.offResFlag,
      prepayRes: this.prepayRes,
      strikeThrough: this.strikeThrough,
    };
  }
}

/** The body of a check-out answer. */
export class Body {
  readyLineVehicles: ReadyLineVehicle[] | null = null;
  reservationDetails: ReservationDetail[] | null = null;
  unlockSuccess = false;
  errorCode: number | null = null;

  static fromJson(this: void, json: unknown): Body {
    const map = asJsonObject(json, 'Body');
    const record = new Body();
    record.readyLineVehicles = readList(map, 'readyLineVehicles', ReadyLineVehicle.fromJson);
    record.reservationDetails = readList(map, 'reservationDetails', ReservationDetail.fromJson);
    record.unlockSuccess = readFlag(map, 'unlockSuccess') ?? false;
    record.errorCode = readInt(map, 'errorCode');
    return record;
  }

  toJson(): JsonObject {
    return {
      readyLineVehicles: writeList(this.readyLineVehicles),
      reservationDetails: writeList(this.reservationDetails),
      unlockSuccess: this.unlockSuccess,
      errorCode: this.errorCode,
    };
  }
}

/** The answer of the check-out's first step; only `hasErrors` true marks an error answer. */
export class CarCheckOutModel {
  hasErrors: boolean | null = null;
  error: Error | null = null;
  body: Body | null = null;

  static fromJson(this: void, json: unknown): CarCheckOutModel {
    const map = asJsonObject(json, 'CarCheckOutModel');
    const record = new CarCheckOutModel();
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
