/*
 * Describes the vehicle part of a reservation as nested records, with `Vehicle` at the top holding
 * the others directly or through wrapper records. Each class is built from a field map that drives
 * both directions: `fromJson` reads by it and `toJson` writes the keys in the order the fields are
 * declared. Nested records pass their own `fromJson` to `record` or `list`, so a class has to be
 * defined above the one that refers to it.
 */
import { Extra } from '../extras-model';
import {
  flagOrFalse,
  keyed,
  list,
  mutableFieldRecord,
  record,
  textOrEmpty,
  truncatedOrZero,
  untyped,
} from '../json/field_record';
import { SimilarVehicles } from '../shared/vehicle_parts';
import { PostPayTotal, Prices } from './reservation_price';

export { SimilarVehicles } from '../shared/vehicle_parts';

/**
 * The fields have no `keyed` wrapper, so the property names themselves are the JSON keys, in lower
 * case unlike those of the neighbouring records.
 */
export class Feature extends mutableFieldRecord('Feature', {
  attribute: textOrEmpty,
  value: flagOrFalse,
  code: textOrEmpty,
}) {}

/**
 * `list` takes either an array or one bare object, which becomes a list of one, and writes an
 * array in both cases.
 */
export class VehFeatures extends mutableFieldRecord('VehFeatures', { feature: list(Feature.fromJson) }) {}

export class Information extends mutableFieldRecord('Information', {
  code: keyed('Code', textOrEmpty),
  requirement: keyed('Requirement', textOrEmpty),
  description: keyed('Description', textOrEmpty),
}) {}

export class GeneralInformations extends mutableFieldRecord('GeneralInformations', {
  information: keyed('Information', list(Information.fromJson)),
}) {}

/**
 * Numeric fields drop their fraction, so a door count of 4.99 becomes 4, but a number sent as text
 * is refused. `youngDriverSurcharge` is held as text, so convert it before doing arithmetic with
 * it. Moving a field here changes the order of the written keys.
 */
export class Description extends mutableFieldRecord('Description', {
  selectSeries: keyed('SelectSeries', flagOrFalse),
  isPrestige: keyed('IsPrestige', flagOrFalse),
  model: keyed('Model', textOrEmpty),
  group: keyed('Group', textOrEmpty),
  vendorCarType: keyed('VendorCarType', textOrEmpty),
  airConditioned: keyed('AirConditioned', flagOrFalse),
  bags: keyed('Bags', truncatedOrZero),
  doorCount: keyed('DoorCount', truncatedOrZero),
  fuelType: keyed('FuelType', textOrEmpty),
  passengers: keyed('Passengers', truncatedOrZero),
  size: keyed('Size', textOrEmpty),
  typeCode: keyed('TypeCode', truncatedOrZero),
  vehGroupType: keyed('VehGroupType', textOrEmpty),
  transmission: keyed('Transmission', textOrEmpty),
  minimumAge: keyed('MinimumAge', truncatedOrZero),
  youngDriverSurchargeAppliesTo: keyed('YoungDriverSurchargeAppliesTo', truncatedOrZero),
  youngDriverSurcharge: keyed('YoungDriverSurcharge', textOrEmpty),
  vehModel: keyed('VehModel', textOrEmpty),
  bodyStyle: keyed('BodyStyle', textOrEmpty),
  manufacturer: keyed('Manufacturer', textOrEmpty),
  similarVehicles: keyed('SimilarVehicles', record(SimilarVehicles.fromJson)),
  pickUpLocationCode: keyed('PickUpLocationCode', textOrEmpty),
  dropOffLocationCode: keyed('DropOffLocationCode', textOrEmpty),
  vehTypeText: keyed('VehTypeText', textOrEmpty),
  transmissionEnum: keyed('TransmissionEnum', textOrEmpty),
}) {}

export class Vendor extends mutableFieldRecord('Vendor', {
  code: keyed('Code', textOrEmpty),
  extendedLocationCode: keyed('ExtendedLocationCode', textOrEmpty),
  imagePath: keyed('ImagePath', textOrEmpty),
  name: keyed('Name', textOrEmpty),
}) {}

/**
 * `deltaPrice` gets no shape check on reading, so code that uses it has to test what it holds
 * first.
 */
export class CoverPackageDetail extends mutableFieldRecord('CoverPackageDetail', {
  code: keyed('Code', textOrEmpty),
  name: keyed('Name', textOrEmpty),
  /** Kept as received and written back unchanged. */
  deltaPrice: keyed('DeltaPrice', untyped),
}) {}

/** The extras booked with the vehicle, read and written by the shared extra record. */
export class VehicleExtras extends mutableFieldRecord('Extras', {
  extra: keyed('Extra', list(Extra.fromJson)),
  postPayTotal: keyed('PostPayTotal', record(PostPayTotal.fromJson)),
}) {}

/** The reserved vehicle. */
export class Vehicle extends mutableFieldRecord('Vehicle', {
  vehFeatures: keyed('VehFeatures', record(VehFeatures.fromJson)),
  generalInformations: keyed('GeneralInformations', record(GeneralInformations.fromJson)),
  image: keyed('Image', textOrEmpty),
  description: keyed('Description', record(Description.fromJson)),
  prices: keyed('Prices', record(Prices.fromJson)),
  extras: keyed('Extras', record(VehicleExtras.fromJson)),
  isCoverPackage: keyed('IsCoverPackage', flagOrFalse),
  coverPackageDetail: keyed('CoverPackageDetail', record(CoverPackageDetail.fromJson)),
  vendor: keyed('Vendor', record(Vendor.fromJson)),
}) {}
