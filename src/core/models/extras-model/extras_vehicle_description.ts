/*
 * Composes the extras answer's vehicle description from two shared field groups and passes on the
 * other shared vehicle records.
 */
import { integer, keyed, mutableFieldRecord } from '../json/field_record';
import { descriptionModelFields, descriptionSizeFields } from '../shared/vehicle_parts';

export { Feature, SimilarVehicles, VehFeatures, Vendor } from '../shared/vehicle_parts';

/**
 * The fuel type sits between the spreads because keys are written in table order.
 */
export class Description extends mutableFieldRecord('Description', {
  ...descriptionModelFields,
  fuelTypeId: keyed('FuelTypeId', integer),
  ...descriptionSizeFields,
}) {}
