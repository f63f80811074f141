/** The picker's answer; no date when it was cancelled. */
export class DatePickerResponse {
  readonly pickedDate: Date | null;

  constructor(pickedDate: Date | null = null) {
    this.pickedDate = pickedDate;
  }
}
