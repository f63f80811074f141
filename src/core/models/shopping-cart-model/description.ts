import { fieldRecord } from '../json/field_record';
import { descriptionModelFields, descriptionSizeFields } from '../shared/vehicle_parts';

export { SimilarVehicles } from '../shared/vehicle_parts';

/** Model, group and equipment of the cart vehicle; the reservation request copies some of it. */
export class Description extends fieldRecord('Description', {
  ...descriptionModelFields,
  ...descriptionSizeFields,
}) {}
