import type { ClockTime } from '../../utilities/date_text';

/** Which wheels the picker shows. */
export enum DatePickerMode {
  time = 'DatePickerMode.time',
  date = 'DatePickerMode.date',
  dateAndTime = 'DatePickerMode.dateAndTime',
}

/** What a caller asks of the wheel picker sheet; the restriction times are a station's opening windows. */
export class DatePickerRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly mode: DatePickerMode;
  readonly platformSpecific: boolean;
  readonly restrictionStartTime: ClockTime | null;
  readonly restrictionEndTime: ClockTime | null;
  readonly restrictionStartTime1: ClockTime | null;
  readonly restrictionEndTime1: ClockTime | null;

  constructor(fields: {
    initialDate: Date;
    firstDate: Date;
    lastDate: Date;
    mode: DatePickerMode;
    platformSpecific?: boolean;
    restrictionStartTime?: ClockTime | null;
    restrictionEndTime?: ClockTime | null;
    restrictionStartTime1?: ClockTime | null;
    restrictionEndTime1?: ClockTime | null;
  }) {
    this.initialDate = fields.initialDate;
    this.firstDate = fields.firstDate;
    this.lastDate = fields.lastDate;
    this.mode = fields.mode;
    this.platformSpecific = fields.platformSpecific ?? false;
    this.restrictionStartTime = fields.restrictionStartTime ?? null;
    this.restrictionEndTime = fields.restrictionEndTime ?? null;
    this.restrictionStartTime1 = fields.restrictionStartTime1 ?? null;
    this.restrictionEndTime1 = fields.restrictionEndTime1 ?? null;
  }
}

/** The named values of a picker request, as IDialogService::showDatePicker takes them. */
export type DatePickerOptions = ConstructorParameters<typeof DatePickerRequest>[0];

/** The picker's answer; no date when it was cancelled or closed without a choice. */
export class DatePickerResponse {
  readonly pickedDate: Date | null;

  constructor(pickedDate: Date | null = null) {
    this.pickedDate = pickedDate;
  }
}
