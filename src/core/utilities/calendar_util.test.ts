/*
 * Checks the calendar helpers: the Monday-to-Sunday month grid, the same-day comparison, and the
 * date and time texts for screens and services. Each group runs a table of named cases through one
 * shared body, so a new case is a new row. The time zone is set before the tables build their
 * dates, which lets two grid rows cross real changes of summer time. The header-line tests also
 * need translations, which a small in-memory service supplies.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import type { ILocalisationService } from '../services/localisation/i_localisation_service';
import { CalendarUtil } from './calendar_util';
import { formatServiceDate, localDateTime } from './date_text';

// A zone with summer time, so that grids across its changes are checked at local midnight.
process.env.TZ = 'Europe/London';

/**
 * An unknown key comes back as itself, which the row with missing translations relies on. The two
 * listeners do nothing, as the date line only calls translate.
 */
function localisation(texts: Record<string, string>): ILocalisationService {
  return {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => texts[key] ?? key,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  };
}

// The count is leading days plus month days plus trailing days. August 2021 starts on a Sunday and
// ends on a Tuesday, so it takes 6 + 31 + 5 = 42 cells.
describe('daysInMonth', () => {
  it.each([
    // February 2021 starts on a Monday and ends on a Sunday.
    ['a month from Monday to Sunday', localDateTime(2021, 2, 14), 28, '2021-02-01', '2021-02-28'],
    // August 2021 has 31 days and starts on a Sunday.
    ['a 31-day month starting on a Sunday', localDateTime(2021, 8, 3), 42, '2021-07-26', '2021-09-05'],
    ['a month starting mid-week', localDateTime(2024, 6, 30, 23, 59), 35, '2024-05-27', '2024-06-30'],
    ['a leap February', localDateTime(2024, 2, 29), 35, '2024-01-29', '2024-03-03'],
    ['December runs into January', localDateTime(2024, 12, 1), 42, '2024-11-25', '2025-01-05'],
    [
      'the month of the spring change of summer time',
      localDateTime(2024, 3, 31, 12),
      35,
      '2024-02-26',
      '2024-03-31',
    ],
    ['the month of the autumn change', localDateTime(2024, 10, 27, 12), 35, '2024-09-30', '2024-11-03'],
  ])('%s', (_name, date, count, first, last) => {
    const days = CalendarUtil.daysInMonth(date);
    expect(days).toHaveLength(count);
    expect(formatServiceDate(days[0] ?? new Date(Number.NaN))).toBe(first);
    expect(formatServiceDate(days[days.length - 1] ?? new Date(Number.NaN))).toBe(last);
    expect(days[0]?.getDay()).toBe(1);
    days.forEach((day, index) => {
      // Adding 24 hours per cell would drift off midnight after a clock change, to 01:00 in spring
      // or 23:00 in autumn.
      expect([day.getHours(), day.getMinutes(), day.getSeconds()]).toEqual([0, 0, 0]);
      if (index > 0) {
        const previous = days[index - 1] ?? day;
        // setDate changes the object it is called on, so a copy is moved on and the grid's own
        // entry stays intact.
        const next = new Date(previous);
        next.setDate(previous.getDate() + 1);
        expect(formatServiceDate(day)).toBe(formatServiceDate(next));
      }
    });
  });
});

// Year, month and day must all match; each false row differs in just one of them, and the true row
// shows that the hour does not count.
describe('isBothSameDay', () => {
  it.each([
    ['08:00 and 23:59 of one day', localDateTime(2024, 6, 10, 8), localDateTime(2024, 6, 10, 23, 59), true],
    [
      '23:59 and 00:00 of the next day',
      localDateTime(2024, 6, 10, 23, 59),
      localDateTime(2024, 6, 11),
      false,
    ],
    ['the same day of another month', localDateTime(2024, 6, 10), localDateTime(2024, 7, 10), false],
    ['the same day of another year', localDateTime(2024, 6, 10), localDateTime(2025, 6, 10), false],
  ])('%s', (_name, first, second, expected) => {
    expect(CalendarUtil.isBothSameDay(first, second)).toBe(expected);
  });
});

describe('fixed patterns in English', () => {
  // Single-digit month, day, hour and minute make missing padding visible: the compact text must
  // be 202403050907.
  const date = localDateTime(2024, 3, 5, 9, 7);
  it.each([
    ['getWeekDay', CalendarUtil.getWeekDay(date), 'Tuesday'],
    [
      'getFormattedDateWithFullDayAndMonth',
      CalendarUtil.getFormattedDateWithFullDayAndMonth(date),
      'Tuesday, March 05',
    ],
    [
      'getFormattedDateWithFullMonthName',
      CalendarUtil.getFormattedDateWithFullMonthName(date),
      '05 Mar 2024',
    ],
    ['getFormattedDate', CalendarUtil.getFormattedDate(date), '202403050907'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('getDateTimeToService', () => {
  // The 17:45 clock must never show up in a result, because the time comes from the second
  // argument alone.
  const date = localDateTime(2024, 3, 5, 17, 45);
  it.each([
    ['a time with leading zeros', '09:30', '202403050930'],
    ['a time without a leading zero is normalised', '9:30', '202403050930'],
    ['a single-digit minute is normalised', '9:5', '202403050905'],
    ['seconds are kept', '09:30:00', '20240305093000'],
    ['seconds are kept when the hour lacks its zero', '9:30:00', '20240305093000'],
    ['the date part ignores the date-time clock', '18:00', '202403051800'],
    ['another text only loses its colons', 'noon', '20240305noon'],
  ])('%s', (_name, time, expected) => {
    expect(CalendarUtil.getDateTimeToService(date, time)).toBe(expected);
  });
});

describe('getFormattedTime', () => {
  it.each([
    ['08:00:00', '08:00'],
    ['8:00', '08:00'],
    ['8:0:00', '08:00'],
    ['23:59', '23:59'],
    ['', ''],
    ['25:00', ''],
    ['later', ''],
  ])('%j', (time, expected) => {
    // Text that is no time of day, such as 25:00, gives the empty text instead of throwing.
    expect(CalendarUtil.getFormattedTime(time)).toBe(expected);
  });
});

describe('getSubTitle', () => {
  const pickUp = { date: localDateTime(2024, 1, 1, 10), time: '10:00' };
  const dropOff = { date: localDateTime(2024, 1, 5, 12, 30), time: '12:30' };

  // The month key carries a trailing 1, so Jan is looked up as lbl_jan1 while Mon is lbl_mon. The
  // dollar row holds because the replacement is passed as a function; as a plain string, "$&x"
  // would insert the matched text and give "Monx".
  it.each([
    [
      'translated weekday and month names',
      { lbl_mon: 'lun', lbl_fri: 'ven', lbl_jan1: 'janv.' },
      'Lun 1 Janv., 10:00 - Ven 5 Janv., 12:30',
    ],
    [
      'the English names as translations',
      { lbl_mon: 'Mon', lbl_fri: 'Fri', lbl_jan1: 'Jan' },
      'Mon 1 Jan, 10:00 - Fri 5 Jan, 12:30',
    ],
    [
      'missing translations give the keys, capitalised',
      {},
      'Lbl_mon 1 Lbl_jan1, 10:00 - Lbl_fri 5 Lbl_jan1, 12:30',
    ],
    [
      'a translation with a dollar sign is taken literally',
      { lbl_mon: '$&x', lbl_jan1: 'Jan', lbl_fri: 'Fri' },
      '$&x 1 Jan, 10:00 - Fri 5 Jan, 12:30',
    ],
  ])('%s', (_name, texts, expected) => {
    expect(CalendarUtil.getSubTitle(pickUp, dropOff, localisation(texts))).toBe(expected);
  });
});
