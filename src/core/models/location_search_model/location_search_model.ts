import { keyed, mutableFieldRecord, record } from '../json/field_record';
import { Locations } from './location';

/** The answer of the station search and of the nearest-stations search. */
export class LocationSearchModel extends mutableFieldRecord('LocationSearchModel', {
  locations: keyed('Locations', record(Locations.fromJson)),
}) {
  /** Set by the service that built the record; never read from or written to JSON. */
  hasError = false;

  declare static readonly fromJson: (json: unknown) => LocationSearchModel;
}
