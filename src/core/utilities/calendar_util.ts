import { format } from 'date-fns';
import type { ILocalisationService } from '../services/localisation/i_localisation_service';
import { CommonUtil } from './common_util';
import {
  formatCompactDateTime,
  formatClockTime,
  localDateTime,
  normaliseClockText,
  parseClockTime,
} from './date_text';

/** The two fields of a search summary's pick-up or drop-off element that the date line reads. */
export interface DatedPlace {
  readonly date: Date | null;
  readonly time: string | null;
}

/** Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Date helpers of the calendar and the fixed date and time texts of requests and screens. */
export class CalendarUtil {
  /** Every day of the month's grid, from the Monday on or before the 1st to the Sunday after the last, at midnight. */
  static daysInMonth(date: Date): Date[] {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const first = localDateTime(year, month, 1);
    const last = localDateTime(year, month + 1, 0);
    const leading = isoWeekday(first) - 1;
    const trailing = 7 - isoWeekday(last);
    const days: Date[] = [];
    // Built from the day number rather than by adding 24 hours, so a change of summer time cannot shift a day.
    for (let day = 1 - leading; day <= last.getDate() + trailing; day += 1) {
      days.push(localDateTime(year, month, day));
    }
    return days;
  }

  static isBothSameDay(first: Date, second: Date): boolean {
    return (
      first.getFullYear() === second.getFullYear() &&
      first.getMonth() === second.getMonth() &&
      first.getDate() === second.getDate()
    );
  }

  static getWeekDay(date: Date): string {
    return format(date, 'EEEE');
  }

  static getFormattedDateWithFullDayAndMonth(date: Date): string {
    return format(date, 'EEEE, MMMM dd');
  }

  static getFormattedDateWithFullMonthName(date: Date): string {
    return format(date, 'dd MMM yyyy');
  }

  static getFormattedDate(date: Date): string {
    return formatCompactDateTime(date);
  }

  /**
   * "yyyyMMdd" followed by the time without its colons. The time is given its leading zeros
   * first: "9:00" would otherwise make a text one digit short that the services misread.
   */
  static getDateTimeToService(date: Date, time: string): string {
    return format(date, 'yyyyMMdd') + normaliseClockText(time).replaceAll(':', '');
  }

  /** "HH:mm" of a time of day with or without seconds; the empty text when it is no time of day. */
  static getFormattedTime(time: string): string {
    const clock = parseClockTime(time);
    return clock ? formatClockTime(clock) : '';
  }

  /** The date line of the booking step header: "Mon 5 Jan, 10:00 - Fri 9 Jan, 12:00", translated. */
  static getSubTitle(pickUp: DatedPlace, dropOff: DatedPlace, localisation: ILocalisationService): string {
    const line = (place: DatedPlace): string => {
      if (!place.date) return `, ${place.time ?? ''}`;
      const text = format(place.date, 'EEE d MMM');
      const parts = text.split(' ');
      const translated = CalendarUtil.getMonthTranslation(
        parts,
        CalendarUtil.getWeekDayTranslation(parts, text, localisation),
        localisation,
      );
      return `${translated}, ${place.time ?? ''}`;
    };
    return `${line(pickUp)} - ${line(dropOff)}`;
  }

  /** The text with its first part, the weekday abbreviation, replaced by its translation. */
  static getWeekDayTranslation(
    parts: readonly string[],
    text: string,
    localisation: ILocalisationService,
  ): string {
    const weekday = parts[0] ?? '';
    if (weekday === '') return text;
    const translated = localisation.translate(`lbl_${weekday.toLowerCase()}`);
    return CommonUtil.capitalizeEachWord(text.replace(weekday, () => translated));
  }

  /** The text with its third part, the month abbreviation, replaced by its translation. */
  static getMonthTranslation(
    parts: readonly string[],
    text: string,
    localisation: ILocalisationService,
  ): string {
    const month = parts[2] ?? '';
    if (month === '') return text;
    const translated = localisation.translate(`lbl_${month.toLowerCase()}1`);
    return CommonUtil.capitalizeEachWord(text.replace(month, () => translated));
  }
}
