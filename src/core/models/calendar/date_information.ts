/** Whether a grid day can be chosen; both grey states look alike and ignore taps. */
export enum DateType {
  normal = 'DateType.normal',
  greyedOut = 'DateType.greyedOut',
  partiallyGrayedOut = 'DateType.partiallyGrayedOut',
}

export enum SelectionType {
  pickUp = 'SelectionType.pickUp',
  dropOff = 'SelectionType.dropOff',
}

/** The step the calendar page is at, shown in its header. */
export enum HeaderSelectionType {
  PickupDate = 'HeaderSelectionType.PickupDate',
  PickUpTime = 'HeaderSelectionType.PickUpTime',
  DropOffDate = 'HeaderSelectionType.DropOffDate',
  DropOffTime = 'HeaderSelectionType.DropOffTime',
  selectedDates = 'HeaderSelectionType.selectedDates',
}

/** A grid day, or after its time step the chosen date-time; both fields change after it is made. */
export class DateInformation {
  date: Date | null;
  dateType: DateType | null;

  constructor(date: Date | null = null, dateType: DateType | null = null) {
    this.date = date;
    this.dateType = dateType;
  }
}

export class DateChangedInfo {
  readonly firstPickedDate: DateInformation | null;
  readonly lastPickedDate: DateInformation | null;
  readonly type: SelectionType;

  constructor(
    type: SelectionType,
    firstPickedDate: DateInformation | null = null,
    lastPickedDate: DateInformation | null = null,
  ) {
    this.type = type;
    this.firstPickedDate = firstPickedDate;
    this.lastPickedDate = lastPickedDate;
  }
}

/** One month grid of the calendar. */
export class MonthWiseDates {
  readonly monthTitle: string;
  readonly days: readonly DateInformation[];
  readonly monthIndex: number;

  constructor(monthTitle: string, days: readonly DateInformation[], monthIndex: number) {
    this.monthTitle = monthTitle;
    this.days = days;
    this.monthIndex = monthIndex;
  }
}
