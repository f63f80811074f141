/*
 * Follows a picker from its opening hours to the date it hands back. Restriction times become
 * windows, the windows decide which hours and minutes the wheels offer, and a start time or a
 * changed hour is then fitted to that offer. The last groups turn a day offset and a time into a
 * date, and check the value given when no wheel was moved. Times are written as short texts, and
 * the wheel step is 15 minutes throughout.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactDateTime, localDateTime, type ClockTime } from './date_text';
import type { TimeWindow } from './opening_hours';
import {
  dayOffsets,
  hourOptions,
  initialTime,
  isOffered,
  minuteOptions,
  pickedDateTime,
  pickerWindows,
  timeAfterHourChange,
  unmovedPickerValue,
} from './time_picker_wheels';
import { DatePickerMode } from '../models/dialog/date_picker_request';

/**
 * Reads "8:30" as hour 8, minute 30; a missing minute part counts as 0.
 */
function t(text: string): ClockTime {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return { hour, minute };
}

/**
 * Builds windows from up to two "start-end" texts, going through pickerWindows so that its
 * filtering applies here too: "00:00-00:00" comes out as an empty list. A range left out gives
 * null for both its ends.
 */
function w(...ranges: string[]): TimeWindow[] {
  return pickerWindows({
    start: ranges[0] ? t(ranges[0].split('-')[0] ?? '') : null,
    end: ranges[0] ? t(ranges[0].split('-')[1] ?? '') : null,
    start1: ranges[1] ? t(ranges[1].split('-')[0] ?? '') : null,
    end1: ranges[1] ? t(ranges[1].split('-')[1] ?? '') : null,
  });
}

/**
 * Both ends are included, so range(8, 10) is 8, 9, 10.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pickerWindows', () => {
  it.each([
    [
      'no restriction at all is the whole day',
      pickerWindows({ start: null, end: null, start1: null, end1: null }),
      [{ start: t('0:00'), end: t('23:59') }],
    ],
    ['an end at midnight offers nothing', w('00:00-00:00'), []],
    ['a window that ends before it starts offers nothing', w('18:30-18:00'), []],
    [
      'a second window without a start starts at midnight',
      pickerWindows({ start: t('20:00'), end: t('23:59'), start1: null, end1: t('06:00') }),
      [
        { start: t('20:00'), end: t('23:59') },
        { start: t('00:00'), end: t('06:00') },
      ],
    ],
    ['an early-morning window is kept', w('00:00-00:45'), [{ start: t('00:00'), end: t('00:45') }]],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

// The step counts from the window's start minute in its start hour and from 0 in later hours. A
// window 08:10-09:20 therefore offers 10, 25, 40 and 55 at eight, but 0 and 15 at nine. The end
// minute itself is offered when a step lands on it.
describe('hour and minute wheels, step 15', () => {
  it.each([
    [
      'one window 08:00-18:00',
      w('08:00-18:00'),
      range(8, 18),
      { 8: [0, 15, 30, 45], 12: [0, 15, 30, 45], 18: [0] },
    ],
    [
      'two windows 08:30-12:30 and 14:00-18:15',
      w('08:30-12:30', '14:00-18:15'),
      [...range(8, 12), ...range(14, 18)],
      { 8: [30, 45], 12: [0, 15, 30], 13: [], 14: [0, 15, 30, 45], 18: [0, 15] },
    ],
    [
      'an hour shared by both windows is listed once and offers both parts',
      w('08:00-12:30', '12:45-17:00'),
      range(8, 17),
      { 12: [0, 15, 30, 45], 17: [0] },
    ],
    [
      'a start minute of 50 still offers minute 50',
      w('08:50-10:00'),
      range(8, 10),
      { 8: [50], 9: [0, 15, 30, 45], 10: [0] },
    ],
    ['a start minute off the quarter grid', w('08:10-09:20'), [8, 9], { 8: [10, 25, 40, 55], 9: [0, 15] }],
    ['a window inside one hour', w('18:30-18:40'), [18], { 18: [30] }],
    [
      'the two halves of an overnight day',
      w('22:00-23:59', '00:00-06:00'),
      [...range(0, 6), 22, 23],
      { 0: [0, 15, 30, 45], 6: [0], 23: [0, 15, 30, 45] },
    ],
    ['a morning-only window', w('07:00-11:30'), range(7, 11), { 11: [0, 15, 30], 12: [] }],
    ['an empty window', w('00:00-00:00'), [], { 0: [], 12: [] }],
  ])('%s', (_name, windows, hours, minutesByHour: Record<number, number[]>) => {
    expect(hourOptions(windows, 15)).toEqual(hours);
    // Object keys come back as strings, hence the conversion. Hours listed with no minutes, such
    // as 13 between two windows, must be missing from the hour wheel as well.
    for (const [hour, minutes] of Object.entries(minutesByHour)) {
      expect(minuteOptions(Number(hour), windows, 15), `hour ${hour}`).toEqual(minutes);
    }
  });

  it('never offers a time outside the windows', () => {
    const windows = w('08:30-12:30', '14:00-18:15');
    for (const hour of hourOptions(windows, 15)) {
      for (const minute of minuteOptions(hour, windows, 15)) {
        const at = hour * 60 + minute;
        // The bounds are the windows in minutes of the day: 510 is 8:30, 750 is 12:30, 840 is
        // 14:00 and 1095 is 18:15.
        expect((at >= 510 && at <= 750) || (at >= 840 && at <= 1095), `${hour}:${minute}`).toBe(true);
      }
    }
  });
});

describe('initialTime', () => {
  const day = (hour: number, minute: number): Date => localDateTime(2024, 6, 10, hour, minute);
  it.each([
    [
      'the start of the window when given the window start',
      day(8, 30),
      w('08:30-12:30', '14:00-18:15'),
      t('08:30'),
    ],
    ['an offered initial time is kept', day(15, 45), w('08:30-12:30', '14:00-18:15'), t('15:45')],
    [
      'a time between the windows starts at the first window',
      day(13, 0),
      w('08:30-12:30', '14:00-18:15'),
      t('08:30'),
    ],
    ['a minute off the grid starts at the window', day(9, 7), w('08:00-18:00'), t('08:00')],
    ['a same-day return window 18:30 onwards', day(0, 0), w('18:30-20:00'), t('18:30')],
    ['noon in a morning-only window is not offered', day(12, 0), w('07:00-11:30'), t('07:00')],
  ])('%s', (_name, initial, windows, expected) => {
    const start = initialTime(initial, windows, 15);
    expect(start).toEqual(expected);
    // A start time that is not itself on the wheels would leave them without a matching position,
    // so the fallback is checked against the offer too. A null start also fails here.
    expect(start && isOffered(start, windows, 15)).toBe(true);
  });

  it('gives none when nothing can be offered', () => {
    // An end at midnight is filtered out, which leaves no first window to fall back on.
    expect(initialTime(day(12, 0), w('00:00-00:00'), 15)).toBeNull();
  });
});

describe('timeAfterHourChange', () => {
  // Hours 8 and 14 start a window, so they reset the minute even where 45 is on offer. Hours 12
  // and 18 end one and offer minutes up to 30 and 15, so 45 falls back to 0 there.
  const windows = w('08:30-12:30', '14:00-18:15');
  it.each([
    ['a window start hour takes its start minute', 8, 45, t('08:30')],
    ['another hour keeps an offered minute', 10, 45, t('10:45')],
    ['the second window start hour takes its start minute', 14, 45, t('14:00')],
    ['an end hour drops a minute it does not offer', 18, 45, t('18:00')],
    ['an end hour keeps a minute it offers', 18, 15, t('18:15')],
    ['the first window end hour', 12, 45, t('12:00')],
  ])('%s', (_name, hour, minute, expected) => {
    const after = timeAfterHourChange(hour, minute, windows, 15);
    expect(after).toEqual(expected);
    expect(isOffered(after, windows, 15)).toBe(true);
  });
});

describe('pickedDateTime and dayOffsets', () => {
  it.each([
    ['the day itself', 0, t('18:30'), '202406101830'],
    ['days later across a month end', 21, t('09:15'), '202407010915'],
    ['a day earlier', -10, t('00:00'), '202405310000'],
  ])('%s', (_name, offset, time, expected) => {
    // The initial date carries 17:23:41 to show that its own time of day is dropped. Offsets are
    // added to the day of the month and roll over: 10 plus 21 is June 31, which becomes July 1,
    // and 10 minus 10 is day 0, which becomes May 31.
    const picked = pickedDateTime(localDateTime(2024, 6, 10, 17, 23, 41), offset, time);
    expect(formatCompactDateTime(picked)).toBe(expected);
    expect(picked.getSeconds()).toBe(0);
  });

  it.each([
    ['between the bounds', localDateTime(2024, 6, 8, 23), localDateTime(2024, 6, 12), [-2, -1, 0, 1, 2]],
    [
      'a minimum after the initial day leaves it out',
      localDateTime(2024, 6, 11),
      localDateTime(2024, 6, 12),
      [1, 2],
    ],
    ['bounds the wrong way round give nothing', localDateTime(2024, 6, 12), localDateTime(2024, 6, 11), []],
  ])('%s', (_name, minimum, maximum, expected) => {
    // Days are counted by calendar date, not by elapsed hours. From June 8 at 23:00 to June 10 at
    // 15:00 is just 40 hours, yet the offset is -2.
    expect(dayOffsets(localDateTime(2024, 6, 10, 15), minimum, maximum)).toEqual(expected);
  });

  it('a year either way without bounds', () => {
    const offsets = dayOffsets(localDateTime(2024, 6, 10), null, null);
    // 365 days to either side plus the initial day itself make 731.
    expect([offsets[0], offsets[offsets.length - 1], offsets.length]).toEqual([-365, 365, 731]);
  });
});

describe('unmovedPickerValue', () => {
  // Years away from the initial date, so a result built from the wrong one of the two is plain to
  // see.
  const now = localDateTime(2030, 1, 1, 9);
  // Without restrictions the whole day is open, and 18:30 lies on the quarter-hour grid, so this
  // request keeps its own time until a case narrows the window.
  const base = {
    initialDate: localDateTime(2024, 6, 10, 18, 30),
    restrictionStartTime: null,
    restrictionEndTime: null,
    restrictionStartTime1: null,
    restrictionEndTime1: null,
  };
  it.each([
    [
      'time: the window start handed as initial date',
      {
        ...base,
        mode: DatePickerMode.time,
        restrictionStartTime: t('18:30'),
        restrictionEndTime: t('20:00'),
      },
      '202406101830',
    ],
    [
      'time: an initial time outside the window starts at the window',
      {
        ...base,
        mode: DatePickerMode.time,
        restrictionStartTime: t('08:00'),
        restrictionEndTime: t('12:00'),
      },
      '202406100800',
    ],
    [
      'time: without restrictions the initial time stands when on the grid',
      { ...base, mode: DatePickerMode.time },
      '202406101830',
    ],
    [
      'time: nothing offered gives none',
      {
        ...base,
        mode: DatePickerMode.time,
        restrictionStartTime: t('00:00'),
        restrictionEndTime: t('00:00'),
      },
      null,
    ],
    ['date: noon of the initial day', { ...base, mode: DatePickerMode.date }, '202406101200'],
    [
      'no initial date: the current day',
      { ...base, initialDate: null, mode: DatePickerMode.date },
      '203001011200',
    ],
  ])('%s', (_name, request, expected) => {
    const value = unmovedPickerValue(request, 15, now);
    // Null is kept apart from the formatting, so the case that offers nothing can be compared
    // directly.
    expect(value ? formatCompactDateTime(value) : null).toBe(expected);
  });
});
