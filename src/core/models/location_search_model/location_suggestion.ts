import {
  keyed,
  mutableFieldRecord,
  nullWrittenAs,
  readAbsentAs,
  text,
  textOrEmpty,
} from '../json/field_record';

/** Read as the empty text when absent; a position never set is written as the origin (see below). */
const coordinate = nullWrittenAs(readAbsentAs(text, ''), '0.0');

/** A station's position, services and default times. */
export class LocationSuggestion extends mutableFieldRecord('LocationSuggestion', {
  name: keyed('@Name', textOrEmpty),
  type: keyed('@Type', textOrEmpty),
  stationCode: keyed('@StationCode', textOrEmpty),
  /**
   * Null only on a record built by hand; the map screens parse the text as a real number, so a
   * position that was never set is written as the origin.
   */
  latitude: keyed('@latitude', coordinate),
  longitude: keyed('@longitude', coordinate),
  distance: keyed('@distance', textOrEmpty),
  isVirtual: keyed('@IsVirtual', textOrEmpty),
  afterHoursDrpOffSupport: keyed('@AfterHoursDrpOffSupport', textOrEmpty),
  isDeliveryAndCollection: keyed('@IsDeliveryAndCollection', textOrEmpty),
  defaultPickupTime: keyed('@DefaultPickupTime', textOrEmpty),
  defaultDropOffTime: keyed('@DefaultDropOffTime', textOrEmpty),
  defaultMaxRental: keyed('@DefaultMaxRental', textOrEmpty),
  maxRentalMessage: keyed('@MaxRentalMessage', textOrEmpty),
}) {}
