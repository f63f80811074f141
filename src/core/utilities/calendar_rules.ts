import type { AppLocale } from '../config/app_locale';
import {
  DateInformation,
  DateType,
  MonthWiseDates,
  SelectionType,
} from '../models/calendar/date_information';
import type { OperatingTime } from '../models/location_search_model';
import { CalendarUtil } from './calendar_util';
import { localDateTime } from './date_text';
import { DateTimeFormatter } from './date_time_formatter';
import { dateFormat } from './locale_formats';
import {
  isStationClosedOn,
  loadOperatingHours,
  minutesOfDay,
  windowsFrom,
  type OpeningHoursLine,
  type RestrictionTime,
} from './opening_hours';

const calendarMonthCount = 12;
const msPerDay = 86_400_000;
const sameDayGapMinutes = 120;
const minutesPerDay = 24 * 60;
const quarterHour = 15;

function midnightOf(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** True for a day before today; today itself is never past, whatever the hour. */
export function checkDateIsBeforeCurrentDate(day: Date, now: Date): boolean {
  return midnightOf(day).getTime() < midnightOf(now).getTime();
}

/** The month title in the app's locale on the Gregorian calendar, first letter in upper case. */
export function monthTitle(date: Date, locale: AppLocale): string {
  const tag = [locale.languageCode, locale.countryCode].filter((part) => part !== '').join('-');
  let text: string;
  try {
    text = dateFormat(tag, { month: 'long', year: 'numeric', calendar: 'gregory' }).format(date);
  } catch {
    // A locale the platform cannot read still gets a title.
    text = dateFormat('en', { month: 'long', year: 'numeric' }).format(date);
  }
  return text.charAt(0).toLocaleUpperCase(tag || undefined) + text.slice(1);
}

/** Whether a grid cell belongs to the grid's own month (not a leading or trailing day). */
function isInMonth(day: Date, gridMonth: Date): boolean {
  return day.getFullYear() === gridMonth.getFullYear() && day.getMonth() === gridMonth.getMonth();
}

/** The days of one month grid with their states. */
export function monthGridDays(
  gridMonth: Date,
  now: Date,
  pickUpOperatingTimes: readonly OpeningHoursLine[],
): DateInformation[] {
  return CalendarUtil.daysInMonth(gridMonth).map((day) => {
    if (isStationClosedOn(pickUpOperatingTimes, day))
      return new DateInformation(day, DateType.partiallyGrayedOut);
    const choosable = !checkDateIsBeforeCurrentDate(day, now) && isInMonth(day, gridMonth);
    return new DateInformation(day, choosable ? DateType.normal : DateType.greyedOut);
  });
}

/** The twelve month grids from the current month on. */
export function loadMonthsInCalendar(
  now: Date,
  pickUpOperatingTimes: readonly OpeningHoursLine[],
  locale: AppLocale,
): MonthWiseDates[] {
  const months: MonthWiseDates[] = [];
  for (let index = 0; index < calendarMonthCount; index += 1) {
    const cursor = localDateTime(now.getFullYear(), now.getMonth() + 1 + index, 1);
    months.push(
      new MonthWiseDates(monthTitle(cursor, locale), monthGridDays(cursor, now, pickUpOperatingTimes), index),
    );
  }
  return months;
}

type DayTapOutcome = 'ignored' | 'pickUp' | 'dropOff' | 'beforePickUp' | 'beyondMaxDays';

/**
 * What a tap on a grid day does. With a full range, or without a pick-up, it starts a new
 * pick-up; with a pick-up alone it is a drop-off attempt, checked against the pick-up and the
 * longest rental (whole days, truncated).
 */
export function classifyDayTap(
  day: DateInformation,
  pickUp: DateInformation | null,
  dropOff: DateInformation | null,
  maxDays: number,
): DayTapOutcome {
  if (day.dateType !== DateType.normal || !day.date) return 'ignored';
  const pickUpDate = pickUp?.date ?? null;
  if (dropOff?.date || !pickUpDate) return 'pickUp';
  if (day.date.getTime() < pickUpDate.getTime()) return 'beforePickUp';
  if (Math.trunc((day.date.getTime() - pickUpDate.getTime()) / msPerDay) > maxDays) return 'beyondMaxDays';
  return 'dropOff';
}

export type CellLook = 'pickUpAndDropOff' | 'pickUp' | 'dropOff' | 'inRange' | 'greyed' | 'normal';

/** The first look that applies to a grid cell. */
export function cellLook(
  day: DateInformation,
  gridMonth: Date,
  pickUp: DateInformation | null,
  dropOff: DateInformation | null,
): CellLook {
  const date = day.date;
  if (!date) return 'greyed';
  const inMonth = isInMonth(date, gridMonth);
  const pickUpDate = pickUp?.date ?? null;
  const dropOffDate = dropOff?.date ?? null;
  const isPickUp = pickUpDate !== null && CalendarUtil.isBothSameDay(date, pickUpDate);
  const isDropOff = dropOffDate !== null && CalendarUtil.isBothSameDay(date, dropOffDate);
  const inRange =
    pickUpDate !== null &&
    dropOffDate !== null &&
    date.getTime() > pickUpDate.getTime() &&
    date.getTime() < dropOffDate.getTime();
  if (inMonth && isPickUp && isDropOff) return 'pickUpAndDropOff';
  if (inMonth && isPickUp) return 'pickUp';
  if (inMonth && isDropOff) return 'dropOff';
  if (inMonth && inRange) return 'inRange';
  if (day.dateType !== DateType.normal) return 'greyed';
  return 'normal';
}

/** Minutes of the day of the next quarter hour from now (10:07 gives 10:15; 10:15:00 stays); 1440 after 23:45. */
export function nextQuarterHour(now: Date): number {
  const exact = now.getSeconds() === 0 && now.getMilliseconds() === 0;
  const minutes = minutesOfDay({ hour: now.getHours(), minute: now.getMinutes() }) + (exact ? 0 : 1);
  return Math.ceil(minutes / quarterHour) * quarterHour;
}

interface TimeStepInput {
  type: SelectionType;
  pickUp: Date;
  /** The drop-off day; only read for a drop-off. */
  dropOff: Date | null;
  pickUpOperatingTimes: readonly OperatingTime[];
  dropOffOperatingTimes: readonly OperatingTime[];
  now: Date;
}

/**
 * The windows the time picker may offer for the chosen day, or none when no time remains: a
 * pick-up today starts at the next quarter hour, a drop-off on the pick-up day at least two hours
 * after the pick-up (hours and minutes both count).
 */
export function timeStepWindows(input: TimeStepInput): RestrictionTime | null {
  const isPickUp = input.type === SelectionType.pickUp;
  const day = isPickUp ? input.pickUp : input.dropOff;
  if (!day) return null;
  const lines = DateTimeFormatter.composeOpertingTimes(
    isPickUp ? input.pickUpOperatingTimes : input.dropOffOperatingTimes,
  );
  const windows = loadOperatingHours(lines, day);
  let earliest = 0;
  if (CalendarUtil.isBothSameDay(day, input.now)) earliest = nextQuarterHour(input.now);
  if (!isPickUp && CalendarUtil.isBothSameDay(day, input.pickUp)) {
    const pickUpMinutes = minutesOfDay({ hour: input.pickUp.getHours(), minute: input.pickUp.getMinutes() });
    earliest = Math.max(earliest, pickUpMinutes + sameDayGapMinutes);
  }
  if (earliest >= minutesPerDay) return null;
  return windowsFrom(windows, earliest);
}
