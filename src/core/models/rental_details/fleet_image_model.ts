import { flagOrFalse, keyed, list, mutableFieldRecord, record, textOrEmpty } from '../json/field_record';

/** One picture of a vehicle model. */
export class FleetImage extends mutableFieldRecord('FleetImage', {
  countryCode: keyed('CountryCode', textOrEmpty),
  makeModelCode: keyed('MakeModelCode', textOrEmpty),
  modelYear: keyed('ModelYear', textOrEmpty),
  colorCode: keyed('ColorCode', textOrEmpty),
  doors: keyed('Doors', textOrEmpty),
  imageRelativePath: keyed('ImageRelativePath', textOrEmpty),
  imageFileName: keyed('ImageFileName', textOrEmpty),
}) {}
export class FleetImages extends mutableFieldRecord('FleetImages', {
  fleetImage: keyed('FleetImage', list(FleetImage.fromJson)),
}) {}
/** The fleet picture answer of a vehicle model. */
export class FleetImageModel extends mutableFieldRecord('FleetImageModel', {
  hasErrors: keyed('HasErrors', flagOrFalse),
  fleetImages: keyed('FleetImages', record(FleetImages.fromJson)),
}) {
  /** A failed request: an error and no pictures. */
  static failed(): FleetImageModel {
    return new FleetImageModel({ hasErrors: true });
  }
}
