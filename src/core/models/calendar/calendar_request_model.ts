import type { OperatingTime } from '../location_search_model';

/** The pick-up and drop-off date-times the calendar hands back; either may be unset. */
export class DateSelectionRange {
  readonly pickUpDate: Date | null;
  readonly dropOffDate: Date | null;

  constructor(pickUpDate: Date | null = null, dropOffDate: Date | null = null) {
    this.pickUpDate = pickUpDate;
    this.dropOffDate = dropOffDate;
  }
}

/** What the search form gives the calendar page: the limits, the preselection and the stations' opening hours. */
export class CalendarRequestModel {
  readonly maxDays: number;
  readonly pickUpDate: Date | null;
  readonly dropOffDate: Date | null;
  readonly pickUpOperatingTimes: readonly OperatingTime[];
  readonly dropOffOperatingTimes: readonly OperatingTime[];
  readonly onDateSelected: ((range: DateSelectionRange) => void) | null;

  constructor(fields: {
    maxDays: number;
    pickUpDate?: Date | null;
    dropOffDate?: Date | null;
    pickUpOperatingTimes: readonly OperatingTime[];
    dropOffOperatingTimes: readonly OperatingTime[];
    onDateSelected?: ((range: DateSelectionRange) => void) | null;
  }) {
    this.maxDays = fields.maxDays;
    this.pickUpDate = fields.pickUpDate ?? null;
    this.dropOffDate = fields.dropOffDate ?? null;
    this.pickUpOperatingTimes = fields.pickUpOperatingTimes;
    this.dropOffOperatingTimes = fields.dropOffOperatingTimes;
    this.onDateSelected = fields.onDateSelected ?? null;
  }
}
