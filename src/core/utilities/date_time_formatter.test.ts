/*
 * Checks the display and service texts of dates, the relative-time wording, the count of whole
 * years and the splitting of overnight opening hours. A stub translation service puts each key in
 * brackets, so an expected text such as "3[lbl_days]" shows both the count and the key that was
 * chosen. DateTimeFormatter keeps that service in a static field, so the registry and the kept
 * service are reset together before and after the tests. The relative-time cases pass their own
 * "now" and do not depend on the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import { OperatingTime } from '../models/location_search_model';
import { locator } from '../registry';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { localDateTime } from './date_text';
import { DateTimeFormatter } from './date_time_formatter';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Both resets come before the registration. A service kept from an earlier call would otherwise be
// used in place of the stub, because the getter asks the registry only while its field is null.
beforeAll(() => {
  locator.reset();
  DateTimeFormatter.resetLocalisationService();
  const localisation: ILocalisationService = {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => `[${key}]`,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  };
  locator.registerSingleton(ILocalisationService, localisation);
});

// Clears the static field too, so the stub does not stay behind in the formatter once these tests
// are done.
afterAll(() => {
  locator.reset();
  DateTimeFormatter.resetLocalisationService();
});

describe('fixed formats', () => {
  const date = localDateTime(2024, 3, 5, 7, 4, 9);
  // The rows call the formatter while the tests are being collected, before beforeAll has run.
  // That works because these methods need no translation; a row calling getWeekday here would ask
  // the registry before the stub is in it.
  it.each([
    ['parseTime: hours and minutes with leading zeros', DateTimeFormatter.parseTime(date), '07:04'],
    ['parseTime: 24-hour clock', DateTimeFormatter.parseTime(localDateTime(2024, 3, 5, 23, 59)), '23:59'],
    ['parseDate: day, full English month, year', DateTimeFormatter.parseDate(date), '05 March 2024'],
    ['getDateInYMD', DateTimeFormatter.getDateInYMD(date), '2024-03-05'],
    [
      'getDateInYMD ignores the time late in the day',
      DateTimeFormatter.getDateInYMD(localDateTime(2024, 12, 31, 23, 59)),
      '2024-12-31',
    ],
    [
      'dayMonthYear: the day unpadded, the month in full',
      DateTimeFormatter.dayMonthYear(date),
      '5 March 2024',
    ],
    ['shortDayMonthYear: the month short', DateTimeFormatter.shortDayMonthYear(date), '5 Mar 2024'],
    ['monthYear', DateTimeFormatter.monthYear(date), 'March 2024'],
    ['birthDateText', DateTimeFormatter.birthDateText(date), '2024-03-05'],
    [
      'birthDateText pads the year to three digits only',
      DateTimeFormatter.birthDateText(localDateTime(99, 1, 2)),
      '099-01-02',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('getWeekday', () => {
  // 7, -1 and 1.5 give the empty text without a translation; otherwise brackets would show up in
  // the result.
  it.each([
    [0, '[lbl_sun]'],
    [1, '[lbl_mon]'],
    [3, '[lbl_wed]'],
    [6, '[lbl_sat]'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('weekday %s gives %j', (weekday, expected) => {
    expect(DateTimeFormatter.getWeekday(weekday)).toBe(expected);
  });
});

describe('getDaysAhead', () => {
  const now = localDateTime(2024, 6, 10, 12, 0);
  // Units are truncated, and the largest that fits wins: 20 days is floor(20 / 7) = 2 weeks, 45
  // days is one month of 30 days. One whole day has two wordings: at exactly 24 hours it uses
  // "day", while 36 hours is more than 24 and uses "vehicle_day". Thirty seconds past truncates to
  // zero minutes, so it still reads as "0" and not as none.
  it.each([
    ['3 days and 5 hours', 3 * day + 5 * hour, '3[lbl_days]'],
    ['exactly 24 hours reads as one day', 24 * hour, '1[day]'],
    ['36 hours reads with the one-day word', 36 * hour, '1[vehicle_day]'],
    ['90 minutes', 90 * minute, '1[hour]'],
    ['2 hours', 2 * hour, '2[lbl_hours]'],
    ['10 minutes', 10 * minute, '10[minutes]'],
    ['1 minute', minute, '1[minute]'],
    ['7 days', 7 * day, '1[week]'],
    ['20 days', 20 * day, '2[lbl_weeks]'],
    ['45 days', 45 * day, '1[month]'],
    ['400 days', 400 * day, '1[year]'],
    ['800 days', 800 * day, '2[years]'],
    ['less than a minute past', -30_000, '0[minute]'],
  ])('%s ahead', (_name, offset, expected) => {
    expect(DateTimeFormatter.getDaysAhead(new Date(now.getTime() + offset), now)).toBe(expected);
  });

  // From one full minute past, the minute count is negative and no branch takes it, so the result
  // is null.
  it.each([
    ['10 minutes past', -10 * minute],
    ['2 days past', -2 * day],
  ])('%s gives none', (_name, offset) => {
    expect(DateTimeFormatter.getDaysAhead(new Date(now.getTime() + offset), now)).toBeNull();
  });
});

describe('getDaysDifference', () => {
  const now = localDateTime(2024, 6, 10, 12, 0);
  // The subtraction runs the other way here, now minus the date. 61 days is floor(61 / 30) = 2
  // months. A date 3 hours ahead gives -180 minutes, which passes the test for under 60 and is
  // raised to 0.
  it.each([
    ['2 hours ago', -2 * hour, '2[lbl_hours]'],
    ['400 days ago', -400 * day, '1[year]'],
    ['36 hours ago has no one-day row', -36 * hour, '1[day]'],
    ['3 days ago', -3 * day, '3[lbl_days]'],
    ['14 days ago', -14 * day, '2[lbl_weeks]'],
    ['61 days ago', -61 * day, '2[lbl_months]'],
    ['5 minutes ago', -5 * minute, '5[minutes]'],
    ['just now', 0, '0[minute]'],
    ['5 minutes to come is clamped at zero', 5 * minute, '0[minute]'],
    ['3 hours to come is clamped at zero', 3 * hour, '0[minute]'],
  ])('%s', (_name, offset, expected) => {
    expect(DateTimeFormatter.getDaysDifference(new Date(now.getTime() + offset), now)).toBe(expected);
  });
});

describe('getYearsDifferenceBetweenDates', () => {
  // The years are subtracted first, then one is taken off when the later month and day come before
  // the earlier ones. From 29 February 2004 to 28 February 2025 that is 21, less one because 28 is
  // below 29, so 20.
  it.each([
    ['the day before the 25th birthday', localDateTime(1999, 6, 15), localDateTime(2024, 6, 14), 24],
    ['on the 25th birthday', localDateTime(1999, 6, 15), localDateTime(2024, 6, 15), 25],
    ['the birthday month not yet reached', localDateTime(1999, 6, 15), localDateTime(2024, 5, 30), 24],
    ['the dates in either order', localDateTime(2024, 6, 14), localDateTime(1999, 6, 15), 24],
    [
      '365 days apart across a leap day is not yet a year',
      localDateTime(2024, 1, 10),
      localDateTime(2025, 1, 9),
      0,
    ],
    ['a year to the day across a leap day', localDateTime(2024, 1, 10), localDateTime(2025, 1, 10), 1],
    // Whole days divided by 365 would give 21 here: the leap days add up to more than a year's remainder.
    [
      'born 29 February, on 28 February of a common year',
      localDateTime(2004, 2, 29),
      localDateTime(2025, 2, 28),
      20,
    ],
    [
      'born 29 February, on 1 March of a common year',
      localDateTime(2004, 2, 29),
      localDateTime(2025, 3, 1),
      21,
    ],
    ['born 29 February, on 29 February', localDateTime(2004, 2, 29), localDateTime(2024, 2, 29), 20],
    ['the same day', localDateTime(2024, 2, 29), localDateTime(2024, 2, 29, 23, 0), 0],
  ])('%s', (_name, first, second, expected) => {
    expect(DateTimeFormatter.getYearsDifferenceBetweenDates(first, second)).toBe(expected);
  });
});

/**
 * Passes the weekday as both dayEnum and day. The open flag is a text, "true" or "false", not a
 * boolean.
 */
function line(dayEnum: string, start: string, end: string, open = 'true'): OperatingTime {
  return new OperatingTime(dayEnum, dayEnum, open, start, end);
}

const week = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Flattens each entry to one string, so a failure shows the whole line. The day field is left out
 * and is therefore not compared.
 */
function texts(lines: readonly OperatingTime[]): string[] {
  return lines.map((entry) => `${entry.dayEnum} ${entry.open} ${entry.start}-${entry.end}`);
}

describe('composeOpertingTimes', () => {
  it('leaves a station open 08:00 to 18:00 every day as it is', () => {
    const lines = week.map((name) => line(name, '08:00', '18:00'));
    expect(texts(DateTimeFormatter.composeOpertingTimes(lines))).toEqual(texts(lines));
  });

  // Both halves stay on Friday, next to each other in Friday's place; the early hours do not move
  // to Saturday. The split times are written with seconds and without padding, as in "22:0:00",
  // while unsplit lines keep their own text.
  it('splits an overnight Friday in two and keeps every other day', () => {
    const lines = week.map((name) =>
      name === 'Friday' ? line(name, '22:00', '06:00') : line(name, '08:00', '18:00'),
    );
    const result = texts(DateTimeFormatter.composeOpertingTimes(lines));
    expect(result).toEqual([
      'Sunday true 08:00-18:00',
      'Monday true 08:00-18:00',
      'Tuesday true 08:00-18:00',
      'Wednesday true 08:00-18:00',
      'Thursday true 08:00-18:00',
      'Friday true 22:0:00-23:59:59',
      'Friday true 00:00:00-6:0:00',
      'Saturday true 08:00-18:00',
    ]);
  });

  // The pair 10:30 to 10:15 and 10:30 to 9:45 marks the border: a close in the same hour leaves
  // the line whole, a close in an earlier hour splits it at midnight. Unreadable times must pass
  // through as they are, so one bad line does not cost the station its other hours.
  it.each([
    [
      'closed days stay in the list unchanged',
      [line('Sunday', '00:00', '00:00', 'false')],
      ['Sunday false 00:00-00:00'],
    ],
    [
      'two windows a day are both kept',
      [line('Monday', '08:30', '12:30'), line('Monday', '14:00', '18:15')],
      ['Monday true 08:30-12:30', 'Monday true 14:00-18:15'],
    ],
    [
      'a close a few minutes before the opening in the same hour is not split',
      [line('Monday', '10:30', '10:15'), line('Tuesday', '10:30', '9:45')],
      ['Monday true 10:30-10:15', 'Tuesday true 10:30:00-23:59:59', 'Tuesday true 00:00:00-9:45:00'],
    ],
    [
      'a line for every day keeps its empty weekday when split',
      [line('', '20:15', '02:45')],
      [' true 20:15:00-23:59:59', ' true 00:00:00-2:45:00'],
    ],
    [
      'seconds in the times are read past',
      [line('Tuesday', '21:00:00', '03:30:00')],
      ['Tuesday true 21:0:00-23:59:59', 'Tuesday true 00:00:00-3:30:00'],
    ],
    [
      'unreadable times are kept unchanged rather than failing',
      [line('Monday', '', '18:00'), line('Tuesday', 'closed', 'x')],
      ['Monday true -18:00', 'Tuesday true closed-x'],
    ],
    ['an empty list stays empty', [], []],
  ])('%s', (_name, lines, expected) => {
    expect(texts(DateTimeFormatter.composeOpertingTimes(lines))).toEqual(expected);
  });

  it('takes the translation service from the registry once and keeps it', () => {
    // Holds on to the stub, since the reset below empties the registry and the same object has to
    // be registered again at the end.
    const localisation = locator.get(ILocalisationService);
    // This call fills the static field before the registry is emptied, so the test also holds when
    // it runs alone.
    expect(DateTimeFormatter.getWeekday(1)).toBe('[lbl_mon]');
    locator.reset();
    // Kept from the call before: an empty registry does not matter any more.
    expect(DateTimeFormatter.getWeekday(2)).toBe('[lbl_tue]');
    // The other tests, in whatever order they run, still find it registered.
    locator.registerSingleton(ILocalisationService, localisation);
  });
});
