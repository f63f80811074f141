import { fieldRecord, flag, integer, keyed, list, record, text } from '../json/field_record';
import { VehFeatures, Vendor } from '../shared/vehicle_parts';
import { Description } from './description';
import { Prices } from './prices';

export { Feature, VehFeatures, Vendor } from '../shared/vehicle_parts';

/** One offered vehicle; its reference and position go back with the choice. */
export class Vehicle extends fieldRecord('Vehicle', {
  reference: keyed('Reference', integer),
  vehFeatures: keyed('VehFeatures', record(VehFeatures.fromJson)),
  position: keyed('Position', integer),
  image: keyed('Image', text),
  description: keyed('Description', record(Description.fromJson)),
  prices: keyed('Prices', record(Prices.fromJson)),
  isCoverPackage: keyed('IsCoverPackage', flag),
  vendor: keyed('Vendor', record(Vendor.fromJson)),
}) {}

/** The offered vehicles, in the answer's order. */
export class Vehicles extends fieldRecord('Vehicles', {
  vehicle: keyed('Vehicle', list(Vehicle.fromJson)),
}) {}
