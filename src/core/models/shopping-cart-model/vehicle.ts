import { fieldRecord, flag, keyed, real, record, text } from '../json/field_record';
import { VehFeatures, Vendor } from '../shared/vehicle_parts';
import { Description } from './description';
import { Prices } from './total';
import { VehicleExtras } from './vehicle_extras';

export { Feature, VehFeatures, Vendor } from '../shared/vehicle_parts';

/** The vehicle in the cart with its prices and chosen extras. */
export class Vehicle extends fieldRecord('Vehicle', {
  vehFeatures: keyed('VehFeatures', record(VehFeatures.fromJson)),
  image: keyed('Image', text),
  description: keyed('Description', record(Description.fromJson)),
  prices: keyed('Prices', record(Prices.fromJson)),
  extras: keyed('Extras', record(VehicleExtras.fromJson)),
  isCoverPackage: keyed('IsCoverPackage', flag),
  vendor: keyed('Vendor', record(Vendor.fromJson)),
  zvxForcedPriceUpdate: keyed('ZVXForcedPriceUpdate', flag),
}) {}

/** A larger vehicle offered for the price difference. */
export class UpgradeVehicle extends fieldRecord('UpgradeVehicle', {
  vehFeatures: keyed('VehFeatures', record(VehFeatures.fromJson)),
  image: keyed('Image', text),
  upgradePriceDelta: keyed('UpgradePriceDelta', real),
  description: keyed('Description', record(Description.fromJson)),
  prices: keyed('Prices', record(Prices.fromJson)),
  isCoverPackage: keyed('IsCoverPackage', flag),
  vendor: keyed('Vendor', record(Vendor.fromJson)),
}) {}
