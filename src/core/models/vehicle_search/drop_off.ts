import { fieldRecord } from '../json/field_record';
import { stationHoursFields, stationVisitFields } from '../shared/station';

export { Address, LocationSuggestion, OperatingHours, OperatingTime } from '../shared/station';

/** The pick-up or the drop-off of a search: station, date and time. */
export class DropOff extends fieldRecord('DropOff', { ...stationVisitFields, ...stationHoursFields }) {}
