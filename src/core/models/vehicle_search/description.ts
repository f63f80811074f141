import { fieldRecord, flag, integer, keyed } from '../json/field_record';
import { descriptionModelFields, descriptionSizeFields } from '../shared/vehicle_parts';

export { SimilarVehicles } from '../shared/vehicle_parts';

/** Model and equipment of an offered vehicle; the results filter reads transmission, doors and seats. */
export class Description extends fieldRecord('Description', {
  ...descriptionModelFields,
  fuelTypeId: keyed('FuelTypeId', integer),
  ...descriptionSizeFields,
  isVehiclePreSelected: keyed('IsVehiclePreSelected', flag),
}) {}
