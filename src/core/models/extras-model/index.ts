export { Extra, Rate, Rates, Total } from './extra';
export {
  Clusions,
  DiscountsDetail,
  Discounts,
  DistanceLimit,
  ExclusionsDetail,
  MarketTotal,
  PostPayTotal,
  Price,
  Prices,
  Taxes,
  TaxesDetail,
} from './extras_price';
export { Description, Feature, SimilarVehicles, VehFeatures, Vendor } from './extras_vehicle_description';
export {
  EquipmentCodeInput,
  EquipmentCodeInputs,
  EquipmentQuantityCodeInputs,
  Extras,
  Vehicle,
  VehicleAvailability,
  VehicleDetails,
} from './vehicle_availability';
