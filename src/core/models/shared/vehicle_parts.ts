import {
  fieldRecord,
  flag,
  integer,
  keyed,
  list,
  record,
  text,
  textList,
  type FieldKind,
} from '../json/field_record';

/** Model names of vehicles like this one. */
export class SimilarVehicles extends fieldRecord('SimilarVehicles', {
  similarVehicle: keyed('SimilarVehicle', textList),
}) {}

/** One feature of a vehicle (the answer's keys are lower case). */
export class Feature extends fieldRecord('Feature', { attribute: text, value: flag, code: text }) {
  /** Settable: a screen may switch a feature after reading. */
  declare value: boolean | null;

  declare static readonly fromJson: (json: unknown) => Feature;
}

export class VehFeatures extends fieldRecord('VehFeatures', { feature: list(Feature.fromJson) }) {}

/** The renting company of an offer. */
export class Vendor extends fieldRecord('Vendor', {
  code: keyed('Code', text),
  extendedLocationCode: keyed('ExtendedLocationCode', text),
  imagePath: keyed('ImagePath', text),
  name: keyed('Name', text),
}) {}

/**
 * The keys an offered vehicle begins with, its reference and position among them (they go back with
 * the choice); the description and prices are each family's own records.
 */
export function offeredVehicleFields<D, P>(description: FieldKind<D>, prices: FieldKind<P>) {
  return {
    reference: keyed('Reference', integer),
    vehFeatures: keyed('VehFeatures', record(VehFeatures.fromJson)),
    position: keyed('Position', integer),
    image: keyed('Image', text),
    description: keyed('Description', description),
    prices: keyed('Prices', prices),
  };
}

/** The model and equipment keys a vehicle description begins with, up to the fuel type. */
export const descriptionModelFields = {
  selectSeries: keyed('SelectSeries', flag),
  isPrestige: keyed('IsPrestige', flag),
  model: keyed('Model', text),
  /** The vehicle group code. */
  group: keyed('Group', text),
  vendorCarType: keyed('VendorCarType', text),
  airConditioned: keyed('AirConditioned', flag),
  bags: keyed('Bags', integer),
  doorCount: keyed('DoorCount', integer),
  fuelType: keyed('FuelType', text),
};

/** The description's keys from the seats on. */
export const descriptionSizeFields = {
  passengers: keyed('Passengers', integer),
  size: keyed('Size', text),
  typeCode: keyed('TypeCode', integer),
  vehGroupType: keyed('VehGroupType', text),
  transmission: keyed('Transmission', text),
  /** The model name shown to the customer. */
  vehModel: keyed('VehModel', text),
  manufacturer: keyed('Manufacturer', text),
  similarVehicles: keyed('SimilarVehicles', record(SimilarVehicles.fromJson)),
  pickUpLocationCode: keyed('PickUpLocationCode', text),
  dropOffLocationCode: keyed('DropOffLocationCode', text),
  vehTypeText: keyed('VehTypeText', text),
  transmissionEnum: keyed('TransmissionEnum', text),
};
