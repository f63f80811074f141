import { fieldRecord, flag, keyed } from '../json/field_record';
import { stationHoursFields, stationVisitFields } from '../shared/station';

export { Address, LocationSuggestion, OperatingHours, OperatingTime } from '../shared/station';

/** The pick-up or the drop-off of the rental in the cart. */
export class DropOff extends fieldRecord('DropOff', {
  ...stationVisitFields,
  isCollection: keyed('IsCollection', flag),
  ...stationHoursFields,
  isDelivery: keyed('IsDelivery', flag),
}) {}
