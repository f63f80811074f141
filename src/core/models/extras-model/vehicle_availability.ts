import { defaulted, flag, keyed, list, mutableFieldRecord, record, text } from '../json/field_record';
import { offeredVehicleFields, Vendor } from '../shared/vehicle_parts';
import { Extra } from './extra';
import { Prices } from './extras_price';
import { Description } from './extras_vehicle_description';

/** One input the server wants back with the booking. */
export class EquipmentCodeInput extends mutableFieldRecord('EquipmentCodeInput', {
  ref: keyed('Ref', text),
  name: keyed('Name', text),
  type: keyed('Type', text),
  value: keyed('Value', text),
}) {}

/** Its written form is the one the reservation request carries. */
export class EquipmentCodeInputs extends mutableFieldRecord('EquipmentCodeInputs', {
  equipmentCodeInput: keyed('EquipmentCodeInput', list(EquipmentCodeInput.fromJson)),
}) {}

export class EquipmentQuantityCodeInputs extends mutableFieldRecord('EquipmentQuantityCodeInputs', {
  equipmentQuantityCodeInput: keyed('EquipmentQuantityCodeInput', list(EquipmentCodeInput.fromJson)),
}) {}

export class Extras extends mutableFieldRecord('Extras', {
  extra: keyed('Extra', list(Extra.fromJson)),
  equipmentCodeInputs: keyed('EquipmentCodeInputs', record(EquipmentCodeInputs.fromJson)),
  equipmentQuantityCodeInputs: keyed(
    'EquipmentQuantityCodeInputs',
    record(EquipmentQuantityCodeInputs.fromJson),
  ),
}) {}

/** The chosen vehicle as the extras answer gives it back. */
export class Vehicle extends mutableFieldRecord('Vehicle', {
  ...offeredVehicleFields(record(Description.fromJson), record(Prices.fromJson)),
  extras: keyed('Extras', record(Extras.fromJson)),
  vendor: keyed('Vendor', record(Vendor.fromJson)),
  zvxForcedPriceUpdate: keyed('ZVXForcedPriceUpdate', flag),
}) {}

export class VehicleDetails extends mutableFieldRecord('VehicleDetails', {
  xmlnsTns: keyed('@xmlns:tns', text),
  xmlnsAvs: keyed('@xmlns:avs', text),
  sessionId: keyed('SessionId', text),
  isCoverPackage: keyed('IsCoverPackage', flag),
  vehicle: keyed('Vehicle', record(Vehicle.fromJson)),
}) {}

/** The extras answer for one vehicle; the extras service also builds failed ones itself. */
export class VehicleAvailability extends mutableFieldRecord('VehicleAvailability', {
  vehicleDetails: keyed('VehicleDetails', record(VehicleDetails.fromJson)),
  hasError: defaulted(flag, false),
  /** Settable to null by the service; written as the empty text then. */
  errorMessage: defaulted<string | null>(text, ''),
}) {}
