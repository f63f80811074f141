/*
 * Checks the readers and writers of date and clock-time texts against tables of literal inputs and
 * results. Readings without a zone are compared by their local fields, readings with one by their
 * UTC text, so the expected values do not depend on the time zone of the run. The refusal tables
 * expect null, not an exception or a date rolled over into the next month. Some cases chain a
 * reader and a writer, because the class the reader returns decides which form is written.
 */
import { describe, expect, it } from 'vitest';
import {
  UtcDateTime,
  dateAtClockTime,
  formatClockTime,
  formatCompactDateTime,
  formatIsoDateTime,
  formatServiceDate,
  localDateTime,
  normaliseClockText,
  parseClockTime,
  parseIsoDateTime,
  parseServiceDate,
} from './date_text';

/**
 * Reads the local getters and counts the month from 1, so an expected row has the same numbers as
 * its text.
 */
function parts(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('parseServiceDate', () => {
  // Digits past the third are cut, not rounded: .1239 becomes 123.9 and then 123 milliseconds. The
  // year 0050 is a case of its own because the Date constructor maps years 0 to 99 to 1900 to
  // 1999; setFullYear does not.
  it.each<[string, string, number[]]>([
    ['a date alone as local midnight', '2024-01-05', [2024, 1, 5, 0, 0, 0, 0]],
    ['a local date-time', '2024-01-05T09:07', [2024, 1, 5, 9, 7, 0, 0]],
    ['seconds and milliseconds', '2024-01-05T09:07:08.250', [2024, 1, 5, 9, 7, 8, 250]],
    ['more than three fraction digits', '2024-01-05T09:07:08.1239', [2024, 1, 5, 9, 7, 8, 123]],
    ['a blank instead of T', '2024-01-05 23:59:59', [2024, 1, 5, 23, 59, 59, 0]],
    ['surrounding blanks', ' 2024-01-05 ', [2024, 1, 5, 0, 0, 0, 0]],
    ['the year 0900', '0900-06-15', [900, 6, 15, 0, 0, 0, 0]],
    ['the year 0050, not 1950', '0050-06-15T12:00', [50, 6, 15, 12, 0, 0, 0]],
    ['a leap day', '2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
  ])('reads %s', (_name, text, expected) => {
    const date = parseServiceDate(text);
    // A null passes through unchanged, so an unread text fails as a plain mismatch instead of an
    // error inside the helper.
    expect(date && parts(date)).toEqual(expected);
  });

  // The offset is subtracted from the written time: 09:07 at -0530 is 09:07 plus 5 h 30 min, so
  // 14:37 UTC. An offset of hours alone counts zero minutes, and 00:30 at +01 falls on the day
  // before.
  it.each<[string, string, string]>([
    ['Z', '2024-01-05T09:07:00Z', '2024-01-05T09:07:00.000Z'],
    ['+02:00', '2024-01-05T09:07:00+02:00', '2024-01-05T07:07:00.000Z'],
    ['-0530', '2024-01-05T09:07:00-0530', '2024-01-05T14:37:00.000Z'],
    ['+01', '2024-01-05T00:30:00+01', '2024-01-04T23:30:00.000Z'],
  ])('reads the offset %s as that instant', (_name, text, iso) => {
    expect(parseServiceDate(text)?.toISOString()).toBe(iso);
  });

  // Three checks share these rows. The pattern refuses wrong shapes, including an hour without
  // minutes; the range test refuses month 13 or hour 24; the rollover test refuses 30 February,
  // which Date would turn into 1 March. The row with Z reaches the separate rollover test of the
  // zoned branch.
  it.each([
    ['a one-digit month', '2024-1-05'],
    ['a one-digit day', '2024-01-5'],
    ['month 0', '2024-00-10'],
    ['month 13', '2024-13-10'],
    ['day 0', '2024-01-00'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['31 April with an offset', '2024-04-31T10:00:00Z'],
    ['hour 24', '2024-01-05T24:00'],
    ['minute 60', '2024-01-05T10:60'],
    ['an hour without minutes', '2024-01-05T10'],
    ['a two-digit year', '24-01-05'],
    ['a slashed date', '05/01/2024'],
    ['the empty text', ''],
    ['a date followed by words', '2024-01-05 noon'],
  ])('refuses %s', (_name, text) => {
    expect(parseServiceDate(text)).toBeNull();
  });
});

describe('parseIsoDateTime', () => {
  // This reader also takes hours alone and texts without separators, which parseServiceDate
  // refuses. The fraction is a decimal part, so ",5" means 500 milliseconds, not 5.
  it.each<[string, string, number[]]>([
    ['a date alone', '2021-06-01', [2021, 6, 1, 0, 0, 0, 0]],
    ['a date without hyphens', '20210601', [2021, 6, 1, 0, 0, 0, 0]],
    ['hours alone', '2021-06-01T10', [2021, 6, 1, 10, 0, 0, 0]],
    ['a time without colons', '20210601T103015', [2021, 6, 1, 10, 30, 15, 0]],
    ['a blank instead of T', '2021-06-01 10:30:00', [2021, 6, 1, 10, 30, 0, 0]],
    ['a fraction of six digits', '2021-06-01T10:30:00.123456', [2021, 6, 1, 10, 30, 0, 123]],
    ['a comma before the fraction', '2021-06-01T10:30:00,5', [2021, 6, 1, 10, 30, 0, 500]],
  ])('reads %s as local time with the digits as written', (_name, text, expected) => {
    const date = parseIsoDateTime(text);
    // The class matters as much as the fields: formatIsoDateTime adds the Z to a UtcDateTime by
    // default, so a text without a zone must give a plain Date.
    expect(date).not.toBeInstanceOf(UtcDateTime);
    expect(date && parts(date)).toEqual(expected);
  });

  // In "10-0530" the minutes are absent and count as 0, so the result is 10:00 plus 5 h 30 min,
  // 15:30 UTC.
  it.each<[string, string, string]>([
    ['Z', '2021-06-01T10:30:00Z', '2021-06-01T10:30:00.000Z'],
    ['+02:00', '2021-06-01T10:30:00+02:00', '2021-06-01T08:30:00.000Z'],
    ['-0530 on hours alone', '2021-06-01T10-0530', '2021-06-01T15:30:00.000Z'],
    ['+01 past midnight', '2021-06-01T00:30+01', '2021-05-31T23:30:00.000Z'],
  ])('reads the zone %s as a UTC date-time at that instant', (_name, text, iso) => {
    const date = parseIsoDateTime(text);
    expect(date).toBeInstanceOf(UtcDateTime);
    expect(date?.toISOString()).toBe(iso);
  });

  // A zone is accepted only after a time, so "2021-06-01Z" does not match. 31 June matches but
  // rolls over to 1 July, and the changed month gives it away.
  it.each([
    ['the empty text', ''],
    ['a day-first date', '01/06/2021'],
    ['a two-digit year', '21-06-01'],
    ['month 13', '2021-13-01'],
    ['31 June', '2021-06-31'],
    ['hour 24', '2021-06-01T24:00'],
    ['a zone without a time', '2021-06-01Z'],
    ['words after the time', '2021-06-01T10:30 local'],
  ])('refuses %s', (_name, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatIsoDateTime', () => {
  // The written offset is not kept: 10:30:00.25+01:00 comes back as 09:30:00.250Z.
  it.each<[string, string, string]>([
    ['a local time without a zone', '2021-06-01T10:30:00', '2021-06-01T10:30:00.000'],
    ['a UTC time with Z', '2021-06-01T10:30:00Z', '2021-06-01T10:30:00.000Z'],
    ['an offset time in UTC', '2021-06-01T10:30:00.25+01:00', '2021-06-01T09:30:00.250Z'],
  ])('writes %s', (_name, text, written) => {
    const date = parseIsoDateTime(text);
    if (!date) throw new Error('not read');
    expect(formatIsoDateTime(date)).toBe(written);
  });

  it.each<[string, number, string]>([
    ['a year past 9999 with a sign and six digits', 10000, '+010000-01-02T00:00:00.000Z'],
    ['a year before 0', -1, '-000001-01-02T00:00:00.000Z'],
  ])('writes %s', (_name, year, written) => {
    // The readers take four-digit years only, so these dates are built directly. Starting from the
    // epoch leaves the time at midnight UTC, and month 0 is January.
    const date = new UtcDateTime(0);
    date.setUTCFullYear(year, 0, 2);
    expect(formatIsoDateTime(date)).toBe(written);
  });
});

describe('formatting', () => {
  it.each<[string, Date, string, string]>([
    ['an ordinary date-time', localDateTime(2024, 3, 9, 7, 5), '2024-03-09', '202403090705'],
    ['the last minute of a year', localDateTime(2023, 12, 31, 23, 59), '2023-12-31', '202312312359'],
    ['the year 0900', localDateTime(900, 1, 2, 3, 4), '0900-01-02', '090001020304'],
  ])('writes %s', (_name, date, serviceDate, compact) => {
    expect(formatServiceDate(date)).toBe(serviceDate);
    expect(formatCompactDateTime(date)).toBe(compact);
  });

  it('reads back the date it writes', () => {
    const date = localDateTime(900, 2, 28);
    expect(parseServiceDate(formatServiceDate(date))?.getTime()).toBe(date.getTime());
  });
});

describe('clock times', () => {
  it.each([
    ['H:mm', '9:05', { hour: 9, minute: 5 }],
    ['H:m', '8:0', { hour: 8, minute: 0 }],
    ['HH:mm', '09:05', { hour: 9, minute: 5 }],
    ['HH:mm:ss', '23:59:30', { hour: 23, minute: 59 }],
    ['H:m:ss', '8:0:00', { hour: 8, minute: 0 }],
    ['midnight', '00:00', { hour: 0, minute: 0 }],
    ['blanks around it', ' 09:30 ', { hour: 9, minute: 30 }],
  ])('reads %s', (_name, text, expected) => {
    expect(parseClockTime(text)).toEqual(expected);
  });

  // Second 60 is refused even though parseClockTime does not return seconds.
  it.each([
    ['hour 24', '24:00'],
    ['minute 60', '10:60'],
    ['second 60', '10:00:60'],
    ['three-digit minutes', '10:005'],
    ['no colon', '1005'],
    ['the empty text', ''],
    ['a word', 'ten'],
    ['a date-time', '2024-01-05T10:05'],
  ])('refuses %s', (_name, text) => {
    expect(parseClockTime(text)).toBeNull();
  });

  // A written second of 0 still counts as written, so "9:30:0" gains ":00" while "9:5" gets no
  // seconds. "25:00" has the right shape but fails the range test and comes back as it was.
  it.each([
    ['restores leading zeros', '9:5', '09:05'],
    ['keeps the seconds', '9:30:0', '09:30:00'],
    ['leaves a text that is no time of day alone', 'closed', 'closed'],
    ['leaves an impossible time alone', '25:00', '25:00'],
  ])('normaliseClockText %s', (_name, text, expected) => {
    expect(normaliseClockText(text)).toBe(expected);
  });

  it('writes hours and minutes with leading zeros', () => {
    expect(formatClockTime({ hour: 7, minute: 0 })).toBe('07:00');
  });
});

describe('dateAtClockTime', () => {
  it('is the local day at the clock time, whatever time the day held', () => {
    const moment = dateAtClockTime(localDateTime(2021, 7, 20, 23, 59), '09:30');
    expect(moment && parts(moment)).toEqual([2021, 7, 20, 9, 30, 0, 0]);
  });

  // "9.30" has no colon, so the clock reader gives null and no moment is built.
  it.each<[string, Date | null, string | null]>([
    ['no day', null, '09:30'],
    ['no time', localDateTime(2021, 7, 20), null],
    ['a time that is no time of day', localDateTime(2021, 7, 20), '9.30'],
  ])('is none for %s', (_name, day, time) => {
    expect(dateAtClockTime(day, time)).toBeNull();
  });
});
