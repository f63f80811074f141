/*
 * Checks the rules behind the rental calendar: which days can be chosen, what a tap on a day
 * means, how a cell is drawn and which hours the time step offers. Each rule is called with an
 * explicit current time and opening hours where it needs them, so the results don't depend on the
 * day the tests run. Opening hours are built from a small weekday table, and time windows are
 * compared as short texts. Most dates lie in June 2024, and months are counted from 1.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import { DateInformation, DateType, SelectionType } from '../models/calendar/date_information';
import { OperatingTime } from '../models/location_search_model';
import {
  cellLook,
  checkDateIsBeforeCurrentDate,
  classifyDayTap,
  loadMonthsInCalendar,
  monthGridDays,
  monthTitle,
  nextQuarterHour,
  timeStepWindows,
} from './calendar_rules';
import { formatClockTime, formatServiceDate, localDateTime } from './date_text';
import type { RestrictionTime } from './opening_hours';

const week = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Makes one line per opening window, so a day with two windows gets two lines. Only a day missing
 * from hours falls back to otherDays. A day given an empty list gets no line, which is how the
 * tests describe a closed weekday.
 */
function station(
  hours: Partial<Record<string, [string, string][]>>,
  otherDays: [string, string][] = [],
): OperatingTime[] {
  return week.flatMap((day) =>
    (hours[day] ?? otherDays).map(([start, end]) => new OperatingTime(day, day, 'true', start, end)),
  );
}

const allWeek = station({}, [['08:00', '18:00']]);
const en = new AppLocale('en', 'GB');

/**
 * Turns windows into one comparable text, such as 10:15-12:30 14:00-18:15. The second window
 * appears only if both of its ends are set, and null stays null so that a row can expect no time
 * at all.
 */
function text(windows: RestrictionTime | null): string | null {
  if (!windows) return null;
  const first = `${formatClockTime(windows.startTime)}-${formatClockTime(windows.endTime)}`;
  return windows.startTime1 && windows.endTime1
    ? `${first} ${formatClockTime(windows.startTime1)}-${formatClockTime(windows.endTime1)}`
    : first;
}

describe('checkDateIsBeforeCurrentDate', () => {
  // Late in the evening on purpose: midnight of the same day is over 23 hours earlier, yet it must
  // not count as past, because only the calendar day matters.
  const now = localDateTime(2024, 6, 10, 23, 30);
  it.each([
    ['today at midnight is not past', localDateTime(2024, 6, 10), false],
    ['yesterday late is past', localDateTime(2024, 6, 9, 23, 59), true],
    ['an earlier day of the month is past', localDateTime(2024, 6, 1), true],
    ['the same day a year before is past', localDateTime(2023, 6, 10), true],
    ['tomorrow is not past', localDateTime(2024, 6, 11), false],
  ])('%s', (_name, day, expected) => {
    expect(checkDateIsBeforeCurrentDate(day, now)).toBe(expected);
  });
});

describe('month grids', () => {
  // Wednesday 12 June 2024, late in the evening.
  const now = localDateTime(2024, 6, 12, 22, 45);

  // Maps each cell's date to its type, so a row can ask for one day by its text. The fallback to
  // now is there because the date of a cell may be null.
  function states(month: Date, times: OperatingTime[]): Record<string, DateType | null> {
    return Object.fromEntries(
      monthGridDays(month, now, times).map((day) => [formatServiceDate(day.date ?? now), day.dateType]),
    );
  }

  // June 2024 starts on a Saturday, so its grid begins on Monday 27 May. Today stays selectable at
  // 22:45 although the station closes at 18:00; the hours left are decided by the time step, not
  // by the grid.
  it.each([
    ['a leading day of May', '2024-05-27', DateType.greyedOut],
    ['an earlier day of the month', '2024-06-11', DateType.greyedOut],
    ['today, whatever the hour', '2024-06-12', DateType.normal],
    ['a later day', '2024-06-30', DateType.normal],
  ])('the current month: %s', (_name, day, expected) => {
    expect(states(localDateTime(2024, 6, 1), allWeek)[day]).toBe(expected);
  });

  // July 2024 ends on a Wednesday, so its last week runs on to Sunday 4 August. Those extra days
  // are grey even though they lie in the future, because they belong to another month.
  it.each([
    ['the last day of July', '2024-07-31', DateType.normal],
    ['a trailing day of August', '2024-08-04', DateType.greyedOut],
    ['its first day', '2024-07-01', DateType.normal],
  ])('the next month: %s', (_name, day, expected) => {
    expect(states(localDateTime(2024, 7, 1), allWeek)[day]).toBe(expected);
  });

  // 16 June is a Sunday, 17 June a Monday and 18 June a Tuesday. In the second row Tuesday has an
  // open line followed by a closed one, and the later line wins. A line with an empty day name
  // applies to the whole week. With no lines at all the grid closes its days, whereas the time
  // step further down offers the whole day for an empty list.
  it.each([
    [
      'a weekday the station is closed',
      station({ Sunday: [] }, [['08:00', '18:00']]),
      '2024-06-16',
      DateType.partiallyGrayedOut,
    ],
    [
      'the last line for a weekday decides',
      [...allWeek, new OperatingTime('Tuesday', 'Tuesday', 'false', '', '')],
      '2024-06-18',
      DateType.partiallyGrayedOut,
    ],
    [
      'a line for every day opens every day',
      [new OperatingTime('', '', 'true', '09:00', '17:00')],
      '2024-06-16',
      DateType.normal,
    ],
    ['an empty list closes every day', [], '2024-06-17', DateType.partiallyGrayedOut],
  ])('%s', (_name, times, day, expected) => {
    expect(states(localDateTime(2024, 6, 1), times)[day]).toBe(expected);
  });

  // Starting in November makes the list cross a year's end early, so both the month and the year
  // of the titles have to roll over.
  it('builds twelve months from the current one, December followed by January', () => {
    const months = loadMonthsInCalendar(localDateTime(2024, 11, 20, 9), allWeek, en);
    expect(months.map((month) => month.monthTitle)).toEqual([
      'November 2024',
      'December 2024',
      'January 2025',
      'February 2025',
      'March 2025',
      'April 2025',
      'May 2025',
      'June 2025',
      'July 2025',
      'August 2025',
      'September 2025',
      'October 2025',
    ]);
    // The index is the position in the list, not the month of the year: November is 0 here.
    expect(months.map((month) => month.monthIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Each grid covers its whole month even though the first one starts mid-month.
    const first = months[0]?.days ?? [];
    // 1 November 2024 is a Friday, so the first row of the grid begins on Monday 28 October.
    expect(formatServiceDate(first[0]?.date ?? new Date())).toBe('2024-10-28');
    // The selectable days run from 20 to 30 November, which makes 11. The 19 days before today and
    // the days of neighbouring months are grey.
    expect(first.filter((day) => day.dateType === DateType.normal)).toHaveLength(11);
  });

  // French and German titles are fixed texts; the French one also shows that the month gets a
  // capital letter. The Arabic text is formatted at run time, so the test doesn't depend on the
  // wording of the runtime's locale data.
  it.each([
    ['French', new AppLocale('fr', 'FR'), 'Juin 2024'],
    ['German', new AppLocale('de', 'DE'), 'Juni 2024'],
    [
      'Arabic of Saudi Arabia on the Gregorian calendar, in the Latin digits of the rest of the app',
      new AppLocale('ar', 'SA'),
      new Intl.DateTimeFormat('ar-SA', {
        month: 'long',
        year: 'numeric',
        calendar: 'gregory',
        numberingSystem: 'latn',
      }).format(localDateTime(2024, 6, 1)),
    ],
  ])('month titles in the app locale: %s', (_name, locale, expected) => {
    expect(monthTitle(localDateTime(2024, 6, 1), locale)).toBe(expected);
    // A separate check of calendar and digits: on the Islamic calendar this month would fall in
    // the year 1445, and Arabic digits would not match either.
    expect(monthTitle(localDateTime(2024, 6, 1), locale)).toMatch(/2024/);
  });
});

describe('classifyDayTap', () => {
  // The pick-up carries its chosen hour, while most tapped days are at midnight, so the
  // differences below are rarely whole days.
  const pickUp = new DateInformation(localDateTime(2024, 6, 10, 10, 0), DateType.normal);
  const day = (d: number, type = DateType.normal): DateInformation =>
    new DateInformation(localDateTime(2024, 6, d), type);
  const dropOff = new DateInformation(localDateTime(2024, 6, 12, 10, 0), DateType.normal);
  // An entry without a date has to count as not chosen, just like null.
  const none = new DateInformation();

  // The limit of 28 applies to whole days. From 10 June 10:00 to 9 July 00:00 is 28 days and 14
  // hours, which counts as 28 and is allowed; one day later counts as 29 and is refused. Grey and
  // closed days are ignored whatever has been chosen, and a tap after a complete range begins a
  // new pick-up. A tap equal to the pick-up moment is a drop-off, not an earlier day.
  it.each([
    ['a grey day', day(15, DateType.greyedOut), pickUp, none, 'ignored'],
    ['a closed day', day(15, DateType.partiallyGrayedOut), null, null, 'ignored'],
    ['no pick-up yet', day(15), null, null, 'pickUp'],
    ['a pick-up without a date', day(15), none, none, 'pickUp'],
    ['a full range starts again', day(5 + 10), pickUp, dropOff, 'pickUp'],
    ['a day before the pick-up', day(9), pickUp, none, 'beforePickUp'],
    [
      'the pick-up day itself once its time is set',
      new DateInformation(localDateTime(2024, 6, 10, 10), DateType.normal),
      pickUp,
      none,
      'dropOff',
    ],
    [
      '28 whole days and 14 hours',
      new DateInformation(localDateTime(2024, 7, 9), DateType.normal),
      pickUp,
      none,
      'dropOff',
    ],
    [
      '29 whole days',
      new DateInformation(localDateTime(2024, 7, 10), DateType.normal),
      pickUp,
      none,
      'beyondMaxDays',
    ],
  ])('%s', (_name, tapped, pick, drop, expected) => {
    expect(classifyDayTap(tapped, pick, drop, 28)).toBe(expected);
  });
});

describe('cellLook', () => {
  // The month on display. A cell from another month is judged against it before any range marking.
  const june = localDateTime(2024, 6, 1);
  const pickUp = new DateInformation(localDateTime(2024, 6, 10, 10), DateType.normal);
  const dropOff = new DateInformation(localDateTime(2024, 6, 13, 9), DateType.normal);
  const sameDay = new DateInformation(localDateTime(2024, 6, 10, 14), DateType.normal);
  const cell = (y: number, m: number, d: number, type = DateType.normal): DateInformation =>
    new DateInformation(localDateTime(y, m, d), type);

  // Cells are at midnight while the chosen dates carry hours, so marks must follow the calendar
  // day: 10 June 00:00 matches a pick-up at 10:00. The range mark wins over a closed day, but not
  // over a cell of another month: 1 July lies between 30 June and 3 July and still stays grey.
  it.each([
    ['the pick-up day', cell(2024, 6, 10), pickUp, dropOff, 'pickUp'],
    ['the drop-off day', cell(2024, 6, 13), pickUp, dropOff, 'dropOff'],
    ['a day between', cell(2024, 6, 11), pickUp, dropOff, 'inRange'],
    [
      'a closed day between still shows the range',
      cell(2024, 6, 12, DateType.partiallyGrayedOut),
      pickUp,
      dropOff,
      'inRange',
    ],
    ['one day for both', cell(2024, 6, 10), pickUp, sameDay, 'pickUpAndDropOff'],
    ['no drop-off: no range', cell(2024, 6, 11), pickUp, null, 'normal'],
    [
      'a trailing day of the next month is never marked',
      cell(2024, 7, 1, DateType.greyedOut),
      new DateInformation(localDateTime(2024, 6, 30, 9)),
      new DateInformation(localDateTime(2024, 7, 3, 9)),
      'greyed',
    ],
    ['a grey day', cell(2024, 6, 3, DateType.greyedOut), null, null, 'greyed'],
  ])('%s', (_name, day, pick, drop, expected) => {
    expect(cellLook(day, june, pick, drop)).toBe(expected);
  });
});

describe('nextQuarterHour', () => {
  // Results are minutes since midnight. 10:07 rounds up to 615 and 10:15 exactly stays 615, but a
  // few seconds more move it to 630. 23:50 gives 1440, the end of the day, and does not wrap round
  // to 0.
  it.each([
    ['10:07', localDateTime(2024, 6, 10, 10, 7), 10 * 60 + 15],
    ['10:15 exactly', localDateTime(2024, 6, 10, 10, 15), 10 * 60 + 15],
    ['10:15 and a few seconds', localDateTime(2024, 6, 10, 10, 15, 20), 10 * 60 + 30],
    ['00:00 exactly', localDateTime(2024, 6, 10), 0],
    ['23:50', localDateTime(2024, 6, 10, 23, 50), 24 * 60],
  ])('%s', (_name, now, expected) => {
    expect(nextQuarterHour(now)).toBe(expected);
  });
});

describe('timeStepWindows', () => {
  // A Monday. Pick-ups on this day can start at 10:15 at the earliest; later days are not affected
  // by the clock.
  const now = localDateTime(2024, 6, 10, 10, 7);
  // The gap between 12:30 and 14:00 lets the rows test a start that falls between two windows.
  const twoWindows = station({}, [
    ['08:30', '12:30'],
    ['14:00', '18:15'],
  ]);
  // Friday closes after midnight, at 06:00 on the clock. The other days keep plain hours, so a row
  // can check that the overnight line affects Friday only.
  const overnightFriday = station({ Friday: [['22:00', '06:00']] }, [['08:00', '18:00']]);

  // The pick-up rows cut the windows at the next quarter hour if the day is today. A drop-off on
  // the pick-up day has to be two hours after the pick-up: 16:00 leaves just 18:00, 16:30 would
  // need 18:30 and leaves nothing, and 22:30 would pass midnight. From 11:00 the earliest time is
  // 13:00, which lies between the windows, so the first is dropped and the second starts at its
  // own opening, 14:00. An early pick-up at 05:00 gives 07:00, and the opening at 08:00 decides.
  it.each([
    [
      'a pick-up on a later day offers the whole window',
      SelectionType.pickUp,
      localDateTime(2024, 6, 11),
      null,
      allWeek,
      allWeek,
      '08:00-18:00',
    ],
    [
      'a pick-up today starts at the next quarter hour',
      SelectionType.pickUp,
      localDateTime(2024, 6, 10),
      null,
      allWeek,
      allWeek,
      '10:15-18:00',
    ],
    [
      'a pick-up today before opening keeps the opening',
      SelectionType.pickUp,
      localDateTime(2024, 6, 10),
      null,
      station({}, [['11:00', '18:00']]),
      allWeek,
      '11:00-18:00',
    ],
    [
      'a pick-up today keeps both windows left',
      SelectionType.pickUp,
      localDateTime(2024, 6, 10),
      null,
      twoWindows,
      allWeek,
      '10:15-12:30 14:00-18:15',
    ],
    [
      'a pick-up today after closing has no time',
      SelectionType.pickUp,
      localDateTime(2024, 6, 10),
      null,
      station({}, [['06:00', '09:00']]),
      allWeek,
      null,
    ],
    [
      'an overnight Friday offers both of its parts',
      SelectionType.pickUp,
      localDateTime(2024, 6, 14),
      null,
      overnightFriday,
      allWeek,
      '22:00-23:59 00:00-06:00',
    ],
    [
      'a day that closes in its opening hour, before it opens, has no time',
      SelectionType.pickUp,
      localDateTime(2024, 6, 11),
      null,
      station({}, [['10:30', '10:15']]),
      allWeek,
      null,
    ],
    [
      'a Monday beside an overnight Friday keeps its hours',
      SelectionType.pickUp,
      localDateTime(2024, 6, 17),
      null,
      overnightFriday,
      allWeek,
      '08:00-18:00',
    ],
    [
      'a drop-off on another day uses the drop-off station',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 9),
      localDateTime(2024, 6, 12),
      allWeek,
      station({}, [['07:00', '20:00']]),
      '07:00-20:00',
    ],
    [
      'same day: two hours after a 10:00 pick-up',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 10),
      localDateTime(2024, 6, 11),
      allWeek,
      allWeek,
      '12:00-18:00',
    ],
    [
      'same day: a 16:00 pick-up leaves the closing time',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 16),
      localDateTime(2024, 6, 11),
      allWeek,
      allWeek,
      '18:00-18:00',
    ],
    [
      'same day: a 16:30 pick-up at an 08:00-18:00 station leaves no time',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 16, 30),
      localDateTime(2024, 6, 11),
      allWeek,
      allWeek,
      null,
    ],
    [
      'same day: a 22:30 pick-up passes midnight',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 22, 30),
      localDateTime(2024, 6, 11),
      allWeek,
      station({}, [['00:00', '23:59']]),
      null,
    ],
    [
      'same day: the gap reaches the second window',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 11),
      localDateTime(2024, 6, 11),
      allWeek,
      twoWindows,
      '14:00-18:15',
    ],
    [
      'same day: an early pick-up before the drop-off opening',
      SelectionType.dropOff,
      localDateTime(2024, 6, 11, 5),
      localDateTime(2024, 6, 11),
      allWeek,
      allWeek,
      '08:00-18:00',
    ],
    [
      'no lines for the station give the whole day',
      SelectionType.pickUp,
      localDateTime(2024, 6, 11),
      null,
      [],
      allWeek,
      '00:00-23:59',
    ],
  ])('%s', (_name, type, pickUp, dropOff, pickUpTimes, dropOffTimes, expected) => {
    // The drop-off date supplies only the day; the hour used for the two-hour gap comes from the
    // pick-up. The two lists of hours are kept apart, and the drop-off rows with differing
    // stations would fail if they were swapped.
    expect(
      text(
        timeStepWindows({
          type,
          pickUp,
          dropOff,
          pickUpOperatingTimes: pickUpTimes,
          dropOffOperatingTimes: dropOffTimes,
          now,
        }),
      ),
    ).toBe(expected);
  });
});
