/*
 * Holds the vehicle of an open rental as plain mutable fields and converts it from and to JSON.
 * Reading first requires a JSON object, then starts from a new record with its defaults and fills
 * it key by key; writing lists the same fields in the same order. A field therefore appears in
 * three places, its declaration, the reader and the writer, and a change has to reach all of them.
 * The field names equal the JSON keys, so correcting a spelling in a key would break the exchange
 * with the service.
 */
import { asJsonObject, readTruncated, type JsonObject } from '../json';
import { flag, text, whole } from './rental_values';

/** The rented vehicle of an open rental; "featuresDescrption" and "fuelTYpe" are the service's spellings. */
export class RentalVehicle {
  /**
   * This is the one field that can be null. The difference from 0 lasts only in memory: an absent
   * index is written as 0 and is 0 when read again.
   */
  index: number | null = null;
  carClass = '';
  makeModel = '';
  color = '';
  airConditioned = false;
  automaticTransmission = false;
  /**
   * Held as text although it is a count; a JSON number 5 becomes '5'.
   */
  doorCount = '';
  passengerCount = '';
  vehicleStatus = '';
  navigation = false;
  bluetoothEnabled = false;
  plate = '';
  vin = '';
  mva = '';
  regState = '';
  /**
   * Also a text, so it must be converted before any sum: '1200' + 50 gives '120050', not 1250.
   */
  mileage = '';
  modelYear = '';
  raNumber = '';
  checkoutBrand = '';
  available = false;
  couponApplicable = false;
  /**
   * The numeric fields hold whole numbers once read, amounts included, so this is not the place to
   * look for cents.
   */
  couponDiscountAmount = 0;
  featuresDescrption = '';
  recallStatus = '';
  variableUpsell = false;
  standardUpsell = false;
  weekendUpsell = false;
  additionalPerDay = 0;
  earlyPickUpCharge = 0;
  specialityCar = false;
  coolCarGroup = false;
  redemptionPoints = 0;
  solCouponDiscountAmount = 0;
  connectedCar = false;
  mpg = '';
  /**
   * A fraction is cut and not rounded: 45.9 is held as 45.
   */
  tankSize = 0;
  tankCapacity = 0;
  freeUpgrade = false;
  bags = 0;
  smokeFree = false;
  xmEnabled = false;
  vehicleOnLot = false;
  zelnorMakeModelCode = '';
  fuelTYpe = '';

  /**
   * `this: void` lets the function be passed on by itself as a reader, as the other records do
   * with their `fromJson`. It must not use `this`, which is why the class is named in the
   * construction below.
   */
  static fromJson(this: void, json: unknown): RentalVehicle {
    // A value that is not an object, such as the text 'CDMR', is refused here before any field is
    // read, and that fails the whole answer. The second argument is the record's name.
    const map = asJsonObject(json, 'RentalVehicle');
    const record = new RentalVehicle();
    // The index has a reader of its own, because it must stay null when the key is absent and not
    // take a default like the other fields.
    record.index = readTruncated(map, 'index');
    record.carClass = text(map, 'carClass');
    record.makeModel = text(map, 'makeModel');
    record.color = text(map, 'color');
    record.airConditioned = flag(map, 'airConditioned');
    record.automaticTransmission = flag(map, 'automaticTransmission');
    record.doorCount = text(map, 'doorCount');
    record.passengerCount = text(map, 'passengerCount');
    record.vehicleStatus = text(map, 'vehicleStatus');
    record.navigation = flag(map, 'navigation');
    record.bluetoothEnabled = flag(map, 'bluetoothEnabled');
    record.plate = text(map, 'plate');
    record.vin = text(map, 'vin');
    record.mva = text(map, 'mva');
    record.regState = text(map, 'regState');
    record.mileage = text(map, 'mileage');
    record.modelYear = text(map, 'modelYear');
    record.raNumber = text(map, 'raNumber');
    record.checkoutBrand = text(map, 'checkoutBrand');
    record.available = flag(map, 'available');
    record.couponApplicable = flag(map, 'couponApplicable');
    record.couponDiscountAmount = whole(map, 'couponDiscountAmount');
    record.featuresDescrption = text(map, 'featuresDescrption');
    record.recallStatus = text(map, 'recallStatus');
    record.variableUpsell = flag(map, 'variableUpsell');
    record.standardUpsell = flag(map, 'standardUpsell');
    record.weekendUpsell = flag(map, 'weekendUpsell');
    record.additionalPerDay = whole(map, 'additionalPerDay');
    record.earlyPickUpCharge = whole(map, 'earlyPickUpCharge');
    record.specialityCar = flag(map, 'specialityCar');
    record.coolCarGroup = flag(map, 'coolCarGroup');
    record.redemptionPoints = whole(map, 'redemptionPoints');
    record.solCouponDiscountAmount = whole(map, 'solCouponDiscountAmount');
    record.connectedCar = flag(map, 'connectedCar');
    record.mpg = text(map, 'mpg');
    record.tankSize = whole(map, 'tankSize');
    record.tankCapacity = whole(map, 'tankCapacity');
    record.freeUpgrade = flag(map, 'freeUpgrade');
    record.bags = whole(map, 'bags');
    record.smokeFree = flag(map, 'smokeFree');
    record.xmEnabled = flag(map, 'xmEnabled');
    record.vehicleOnLot = flag(map, 'vehicleOnLot');
    record.zelnorMakeModelCode = text(map, 'zelnorMakeModelCode');
    record.fuelTYpe = text(map, 'fuelTYpe');
    return record;
  }

  /**
   * The order of the keys is part of the result, as the shape test compares it; a new key belongs
   * at the same place in both.
   */
  toJson(): JsonObject {
    // `??` replaces only an absent index, so the written value is a number in every case. The
    // other fields cannot be null and are written as they are held.
    return {
      index: this.index ?? 0,
      carClass: this.carClass,
      makeModel: this.makeModel,
      color: this.color,
      airConditioned: this.airConditioned,
      automaticTransmission: this.automaticTransmission,
      doorCount: this.doorCount,
      passengerCount: this.passengerCount,
      vehicleStatus: this.vehicleStatus,
      navigation: this.navigation,
      bluetoothEnabled: this.bluetoothEnabled,
      plate: this.plate,
      vin: this.vin,
      mva: this.mva,
      regState: this.regState,
      mileage: this.mileage,
      modelYear: this.modelYear,
      raNumber: this.raNumber,
      checkoutBrand: this.checkoutBrand,
      available: this.available,
      couponApplicable: this.couponApplicable,
      couponDiscountAmount: this.couponDiscountAmount,
      featuresDescrption: this.featuresDescrption,
      recallStatus: this.recallStatus,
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
      tankSize: this.tankSize,
      tankCapacity: this.tankCapacity,
      freeUpgrade: this.freeUpgrade,
      bags: this.bags,
      smokeFree: this.smokeFree,
      xmEnabled: this.xmEnabled,
      vehicleOnLot: this.vehicleOnLot,
      zelnorMakeModelCode: this.zelnorMakeModelCode,
      fuelTYpe: this.fuelTYpe,
    };
  }
}
