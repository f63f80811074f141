import { describe, expect, it } from 'vitest';
import { localDateTime, type ClockTime } from './date_text';
import {
  compareDayEnumToSelectedDate,
  isStationClosedOn,
  loadOperatingHours,
  windowsFrom,
  wholeDay,
  type OpeningHoursLine,
  type RestrictionTime,
} from './opening_hours';

function line(dayEnum: string, start: string, end: string, open = 'true'): OpeningHoursLine {
  return { dayEnum, day: dayEnum, open, start, end };
}

function t(text: string): ClockTime {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return { hour, minute };
}

function windows(first: string, second?: string): RestrictionTime {
  const [start = '', end = ''] = first.split('-');
  const [start1, end1] = second ? second.split('-') : [];
  return {
    startTime: t(start),
    endTime: t(end),
    startTime1: start1 === undefined ? null : t(start1),
    endTime1: end1 === undefined ? null : t(end1),
  };
}

// 2024-06-10 is a Monday.
const monday = localDateTime(2024, 6, 10, 15, 30);

describe('compareDayEnumToSelectedDate', () => {
  it.each([
    ['the same weekday in any case', 'MONDAY', true],
    ['an empty weekday matches every day', '', true],
    ['another weekday', 'Tuesday', false],
    ['an abbreviation is no match', 'Mon', false],
  ])('%s', (_name, dayEnum, expected) => {
    expect(compareDayEnumToSelectedDate(line(dayEnum, '08:00', '18:00'), monday)).toBe(expected);
  });
});

describe('isStationClosedOn', () => {
  it.each([
    ['open on the weekday', [line('Monday', '08:00', '18:00')], false],
    ['another weekday only', [line('Tuesday', '08:00', '18:00')], true],
    ['an empty list counts as closed', [], true],
    [
      'the last line for the weekday decides: open then closed',
      [line('Monday', '08:00', '12:00'), line('Monday', '14:00', '18:00', 'false')],
      true,
    ],
    [
      'closed then open',
      [line('Monday', '08:00', '12:00', 'false'), line('Monday', '14:00', '18:00')],
      false,
    ],
    ['open must be exactly "true"', [line('Monday', '08:00', '18:00', 'True')], true],
    ['a line for every day', [line('', '08:00', '18:00')], false],
  ])('%s', (_name, lines, expected) => {
    expect(isStationClosedOn(lines, monday)).toBe(expected);
  });
});

describe('loadOperatingHours', () => {
  it.each([
    ['no lines give the whole day', [], wholeDay],
    ['no line for the weekday gives the whole day', [line('Tuesday', '08:00', '18:00')], wholeDay],
    ['one window', [line('Monday', '08:00', '18:00')], windows('08:00-18:00')],
    ['seconds and missing zeros are read', [line('Monday', '8:5:00', '17:45:00')], windows('08:05-17:45')],
    [
      'two windows a day',
      [line('Monday', '08:30', '12:30'), line('Tuesday', '07:00', '09:00'), line('Monday', '14:00', '18:15')],
      windows('08:30-12:30', '14:00-18:15'),
    ],
    [
      'a third window starts a new pair',
      [line('Monday', '08:00', '10:00'), line('Monday', '11:00', '12:00'), line('Monday', '14:00', '18:00')],
      windows('14:00-18:00'),
    ],
    [
      'the open text is not consulted here',
      [line('Monday', '09:00', '17:00', 'false')],
      windows('09:00-17:00'),
    ],
    ['a line with unreadable times gives no window', [line('Monday', '', '')], wholeDay],
    [
      'the two halves of an overnight line',
      [line('Monday', '22:0:00', '23:59:59'), line('Monday', '00:00:00', '6:0:00')],
      windows('22:00-23:59', '00:00-06:00'),
    ],
  ])('%s', (_name, lines, expected) => {
    expect(loadOperatingHours(lines, monday)).toEqual(expected);
  });
});

describe('windowsFrom', () => {
  const minutes = (text: string): number => t(text).hour * 60 + t(text).minute;
  it.each([
    [
      'an earliest time inside the window moves its start',
      windows('08:00-18:00'),
      '10:30',
      windows('10:30-18:00'),
    ],
    ['an earliest time before the window keeps it', windows('08:00-18:00'), '06:00', windows('08:00-18:00')],
    ['the very end still remains', windows('08:00-18:00'), '18:00', windows('18:00-18:00')],
    ['16:30 plus two hours after an 18:00 close leaves nothing', windows('08:00-18:00'), '18:30', null],
    [
      'past the first window the second one leads',
      windows('08:30-12:30', '14:00-18:15'),
      '13:00',
      windows('14:00-18:15'),
    ],
    [
      'inside the first window both remain',
      windows('08:30-12:30', '14:00-18:15'),
      '09:00',
      windows('09:00-12:30', '14:00-18:15'),
    ],
    ['inside the second window', windows('08:30-12:30', '14:00-18:15'), '16:45', windows('16:45-18:15')],
    ['after both windows', windows('08:30-12:30', '14:00-18:15'), '18:30', null],
  ])('%s', (_name, restriction, earliest, expected) => {
    expect(windowsFrom(restriction, minutes(earliest))).toEqual(expected);
  });

  it('never gives a window that ends before it starts', () => {
    for (let earliest = 0; earliest < 24 * 60; earliest += 7) {
      const result = windowsFrom(windows('08:00-12:00', '13:00-18:00'), earliest);
      if (!result) continue;
      expect(result.startTime.hour * 60 + result.startTime.minute).toBeGreaterThanOrEqual(earliest);
      expect(result.endTime.hour * 60 + result.endTime.minute).toBeGreaterThanOrEqual(
        result.startTime.hour * 60 + result.startTime.minute,
      );
    }
  });
});
