import { fieldRecord, flag, keyed, list, record } from '../json/field_record';
import { offeredVehicleFields, Vendor } from '../shared/vehicle_parts';
import { Description } from './description';
import { Prices } from './prices';

export { Feature, VehFeatures, Vendor } from '../shared/vehicle_parts';

/** One offered vehicle; its reference and position go back with the choice. */
export class Vehicle extends fieldRecord('Vehicle', {
  ...offeredVehicleFields(record(Description.fromJson), record(Prices.fromJson)),
  isCoverPackage: keyed('IsCoverPackage', flag),
  vendor: keyed('Vendor', record(Vendor.fromJson)),
}) {}

/** The offered vehicles, in the answer's order. */
export class Vehicles extends fieldRecord('Vehicles', {
  vehicle: keyed('Vehicle', list(Vehicle.fromJson)),
}) {}
