import { format } from 'date-fns';
import { locator } from '../registry';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { formatServiceDate } from './date_text';
import { OperatingTime } from '../models/location_search_model';
import { prepareOpeningHours } from './opening_hours';

const weekdayKeys = ['lbl_sun', 'lbl_mon', 'lbl_tue', 'lbl_wed', 'lbl_thu', 'lbl_fri', 'lbl_sat'];
const msPerMinute = 60_000;
const msPerHour = 3_600_000;
const msPerDay = 86_400_000;

/** The relative-time units and their singular and plural translation keys. */
const units = {
  minutes: ['minute', 'minutes'],
  hours: ['hour', 'lbl_hours'],
  days: ['day', 'lbl_days'],
  oneDayFromHours: ['vehicle_day', 'lbl_days'],
  weeks: ['week', 'lbl_weeks'],
  months: ['month', 'lbl_months'],
  years: ['year', 'years'],
} as const;
type Unit = keyof typeof units;

interface WholeUnits {
  days: number;
  hours: number;
  minutes: number;
}

function wholeUnits(differenceMs: number): WholeUnits {
  return {
    days: Math.trunc(differenceMs / msPerDay),
    hours: Math.trunc(differenceMs / msPerHour),
    minutes: Math.trunc(differenceMs / msPerMinute),
  };
}

/** Years, months or weeks for a difference of at least a week; none below that. */
function longUnit(days: number): [Unit, number] | null {
  if (days >= 365) return ['years', Math.floor(days / 365)];
  if (days >= 30) return ['months', Math.floor(days / 30)];
  if (days >= 7) return ['weeks', Math.floor(days / 7)];
  return null;
}

/** The texts of dates and times that screens show and services expect. */
export class DateTimeFormatter {
  private static localisation: ILocalisationService | null = null;

  /** Taken from the registry on first use and kept. */
  static get localisationService(): ILocalisationService {
    DateTimeFormatter.localisation ??= locator.get(ILocalisationService);
    return DateTimeFormatter.localisation;
  }

  /** Forgets the kept service, so that a fresh registry is asked again. */
  static resetLocalisationService(): void {
    DateTimeFormatter.localisation = null;
  }

  static parseTime(date: Date): string {
    return format(date, 'HH:mm');
  }

  static parseDate(date: Date): string {
    return format(date, 'dd MMMM yyyy');
  }

  /** "5 March 2026": the day unpadded, the month in full (English month names). */
  static dayMonthYear(date: Date): string {
    return format(date, 'd MMMM y');
  }

  /** "5 Mar 2026": the day unpadded, the month short. */
  static shortDayMonthYear(date: Date): string {
    return format(date, 'd MMM yyyy');
  }

  /** "March 2026". */
  static monthYear(date: Date): string {
    return format(date, 'MMMM yyyy');
  }

  /** "yyy-MM-dd": the year padded to three digits only, as the availability service takes a birth date. */
  static birthDateText(date: Date): string {
    return format(date, 'yyy-MM-dd');
  }

  static getDateInYMD(date: Date): string {
    return formatServiceDate(date);
  }

  /** The translated short weekday name, Sunday being 0; the empty text outside 0 to 6. */
  static getWeekday(weekday: number): string {
    const key = Number.isInteger(weekday) ? weekdayKeys[weekday] : undefined;
    return key === undefined ? '' : DateTimeFormatter.localisationService.translate(key);
  }

  private static relative(unit: Unit, count: number): string {
    const [singular, plural] = units[unit];
    return `${count}${DateTimeFormatter.localisationService.translate(count >= 2 ? plural : singular)}`;
  }

  /** How long until the date, as "3" + the days word and so on; none when the date is past. */
  static getDaysAhead(date: Date, now: Date = new Date()): string | null {
    const { days, hours, minutes } = wholeUnits(date.getTime() - now.getTime());
    const long = longUnit(days);
    if (long) return DateTimeFormatter.relative(...long);
    if (days >= 1) {
      if (days === 1 && hours > 24)
        return DateTimeFormatter.relative('oneDayFromHours', Math.floor(hours / 24));
      return DateTimeFormatter.relative('days', days);
    }
    if (hours >= 1 && hours <= 59) return DateTimeFormatter.relative('hours', hours);
    if (minutes >= 0 && minutes <= 59) return DateTimeFormatter.relative('minutes', minutes);
    return null;
  }

  /**
   * How long ago the date was. A date still to come reads as no time at all ("0" + the minutes
   * word), never as a negative count.
   */
  static getDaysDifference(date: Date, now: Date = new Date()): string {
    const { days, hours, minutes } = wholeUnits(now.getTime() - date.getTime());
    const long = longUnit(days);
    if (long) return DateTimeFormatter.relative(...long);
    if (days >= 1) return DateTimeFormatter.relative('days', days);
    if (hours >= 1 && hours <= 59) return DateTimeFormatter.relative('hours', hours);
    if (minutes < 60) return DateTimeFormatter.relative('minutes', Math.max(0, minutes));
    return '';
  }

  /**
   * Whole years between two dates by the calendar, in either order: one less when the later date's
   * month and day come before those of the earlier one. Someone born on 29 February has a year
   * more on 1 March of a common year.
   */
  static getYearsDifferenceBetweenDates(first: Date, second: Date): number {
    const [earlier, later] = first.getTime() <= second.getTime() ? [first, second] : [second, first];
    const years = later.getFullYear() - earlier.getFullYear();
    const beforeAnniversary =
      later.getMonth() < earlier.getMonth() ||
      (later.getMonth() === earlier.getMonth() && later.getDate() < earlier.getDate());
    return beforeAnniversary ? years - 1 : years;
  }

  /**
   * The station's lines with each window that runs past midnight split in two on its own day,
   * for the calendar and the time pickers.
   */
  static composeOpertingTimes(lines: readonly OperatingTime[]): OperatingTime[] {
    return prepareOpeningHours(
      lines,
      (line) => new OperatingTime(line.dayEnum, line.day, line.open, line.start, line.end),
    );
  }
}
