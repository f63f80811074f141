import { DatePickerMode } from '../models/dialog/date_picker_request';
import { localDateTime, type ClockTime } from './date_text';
import { minutesOfDay, type TimeWindow } from './opening_hours';

/** The four restriction times of a picker request, any of them absent. */
interface PickerRestrictions {
  start: ClockTime | null;
  end: ClockTime | null;
  start1: ClockTime | null;
  end1: ClockTime | null;
}

const dayStart: ClockTime = { hour: 0, minute: 0 };
const dayEnd: ClockTime = { hour: 23, minute: 59 };

/**
 * The windows the wheels may offer. Without any restriction the whole day is open. A window that
 * ends before it starts offers nothing, and neither does one ending at 00:00 (the remnant of a
 * station that closes at midnight).
 */
export function pickerWindows(restrictions: PickerRestrictions): TimeWindow[] {
  const { start, end, start1, end1 } = restrictions;
  const windows: TimeWindow[] = [];
  if (!start && !end && !end1) return [{ start: dayStart, end: dayEnd }];
  if (start || end) windows.push({ start: start ?? dayStart, end: end ?? dayEnd });
  if (end1) windows.push({ start: start1 ?? dayStart, end: end1 });
  return windows.filter(
    (window) => minutesOfDay(window.end) > 0 && minutesOfDay(window.end) >= minutesOfDay(window.start),
  );
}

/** The minutes one window offers in an hour: from its start minute at its start hour, up to its end minute at its end hour. */
function windowMinutes(window: TimeWindow, hour: number, interval: number): number[] {
  if (hour < window.start.hour || hour > window.end.hour) return [];
  const lowest = hour === window.start.hour ? window.start.minute : 0;
  const highest = hour === window.end.hour ? window.end.minute : 59;
  const minutes: number[] = [];
  for (let minute = lowest; minute <= highest; minute += interval) minutes.push(minute);
  return minutes;
}

/** The minutes of the hour that lie in any window, ascending; an hour shared by two windows offers both parts. */
export function minuteOptions(hour: number, windows: readonly TimeWindow[], interval: number): number[] {
  const minutes = new Set<number>();
  for (const window of windows)
    for (const minute of windowMinutes(window, hour, interval)) minutes.add(minute);
  return [...minutes].sort((a, b) => a - b);
}

/** The hours that offer at least one minute, ascending, each once. */
export function hourOptions(windows: readonly TimeWindow[], interval: number): number[] {
  const hours: number[] = [];
  for (let hour = 0; hour < 24; hour += 1) {
    if (minuteOptions(hour, windows, interval).length > 0) hours.push(hour);
  }
  return hours;
}

export function isOffered(time: ClockTime, windows: readonly TimeWindow[], interval: number): boolean {
  return minuteOptions(time.hour, windows, interval).includes(time.minute);
}

/**
 * Where the wheels start: the initial time of day when the wheels offer it, otherwise the start of
 * the first window, so that pressing done at once gives a time inside the opening hours. None when
 * nothing can be offered.
 */
export function initialTime(
  initial: Date,
  windows: readonly TimeWindow[],
  interval: number,
): ClockTime | null {
  const wanted = { hour: initial.getHours(), minute: initial.getMinutes() };
  if (isOffered(wanted, windows, interval)) return wanted;
  const [first] = windows;
  return first ? first.start : null;
}

/**
 * The time after the hour wheel settles on an hour: a window's start hour starts at its smallest
 * minute; another hour keeps the minute when it offers it, else takes its smallest one.
 */
export function timeAfterHourChange(
  hour: number,
  minute: number,
  windows: readonly TimeWindow[],
  interval: number,
): ClockTime {
  const minutes = minuteOptions(hour, windows, interval);
  const smallest = minutes[0] ?? 0;
  const startsHere = windows.some((window) => window.start.hour === hour);
  if (startsHere || !minutes.includes(minute)) return { hour, minute: smallest };
  return { hour, minute };
}

/** The date `dayOffset` days after the initial date, at the chosen time, seconds zero. */
export function pickedDateTime(initial: Date, dayOffset: number, time: ClockTime): Date {
  return localDateTime(
    initial.getFullYear(),
    initial.getMonth() + 1,
    initial.getDate() + dayOffset,
    time.hour,
    time.minute,
  );
}

const offsetSpanWithoutBounds = 365;
const msPerDay = 86_400_000;

function wholeDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / msPerDay);
}

/**
 * The day offsets of the date wheel: from the minimum date to the maximum date, counted from the
 * initial date; a year to either side where a bound is absent.
 */
export function dayOffsets(initial: Date, minimum: Date | null, maximum: Date | null): number[] {
  const lowest = minimum ? wholeDaysBetween(initial, minimum) : -offsetSpanWithoutBounds;
  const highest = maximum ? wholeDaysBetween(initial, maximum) : offsetSpanWithoutBounds;
  const offsets: number[] = [];
  for (let offset = lowest; offset <= highest; offset += 1) offsets.push(offset);
  return offsets;
}

/** What the picker sheet's request carries that decides the wheels' start. */
interface PickerStart {
  initialDate: Date | null;
  mode: DatePickerMode | null;
  restrictionStartTime: ClockTime | null;
  restrictionEndTime: ClockTime | null;
  restrictionStartTime1: ClockTime | null;
  restrictionEndTime1: ClockTime | null;
}

/**
 * The value "done" gives when the wheels were never moved: the time the time wheels start on (the
 * start of the first window), or noon of the initial day for the date wheels. None when the
 * windows offer no time at all.
 */
export function unmovedPickerValue(request: PickerStart, interval: number, now: Date): Date | null {
  const initial = request.initialDate ?? now;
  if (request.mode === DatePickerMode.date) return pickedDateTime(initial, 0, { hour: 12, minute: 0 });
  const windows = pickerWindows({
    start: request.restrictionStartTime,
    end: request.restrictionEndTime,
    start1: request.restrictionStartTime1,
    end1: request.restrictionEndTime1,
  });
  const start = initialTime(initial, windows, interval);
  return start ? pickedDateTime(initial, 0, start) : null;
}
