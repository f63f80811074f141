import { format } from 'date-fns';
import { parseClockTime, type ClockTime } from './date_text';

/** The five texts of one opening-hours line of a station, as the station search answer gives them. */
export interface OpeningHoursLine {
  dayEnum: string;
  day: string;
  open: string;
  start: string;
  end: string;
}

/** One allowed stretch of a day, both ends included. */
export interface TimeWindow {
  start: ClockTime;
  end: ClockTime;
}

export function minutesOfDay(time: ClockTime): number {
  return time.hour * 60 + time.minute;
}

function clockTimeOf(minutes: number): ClockTime {
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

/**
 * Splits every line that runs past midnight (it closes at an earlier hour than it opens) into an
 * evening part and an early-morning part of the same weekday, keeping all the other lines, so that
 * no day loses its hours. Both parts keep the line's own weekday names, so a list in any order, or
 * a line for every day, stays right. A line that closes in its opening hour is not split, even a
 * few minutes before it opens (10:30 to 10:15): such a window is empty, and the pickers offer no
 * time in it. Lines whose times cannot be read are kept as they are.
 */
export function prepareOpeningHours<T extends OpeningHoursLine>(
  lines: readonly T[],
  make: (line: OpeningHoursLine) => T,
): T[] {
  const result: T[] = [];
  for (const line of lines) {
    const open = parseClockTime(line.start);
    const close = parseClockTime(line.end);
    if (!open || !close || close.hour >= open.hour) {
      result.push(line);
      continue;
    }
    const names = { dayEnum: line.dayEnum, day: line.day };
    result.push(
      make({ ...names, open: 'true', start: `${open.hour}:${open.minute}:00`, end: '23:59:59' }),
      make({ ...names, open: 'true', start: '00:00:00', end: `${close.hour}:${close.minute}:00` }),
    );
  }
  return result;
}

/** True when the line applies to the date's weekday; a line without a weekday applies to every day. */
export function compareDayEnumToSelectedDate(line: OpeningHoursLine, date: Date): boolean {
  if (line.dayEnum === '') return true;
  return line.dayEnum.toLowerCase() === format(date, 'EEEE').toLowerCase();
}

/** True when the station is closed on the date: the last line for its weekday decides. */
export function isStationClosedOn(lines: readonly OpeningHoursLine[], date: Date): boolean {
  let open = false;
  for (const line of lines) {
    if (compareDayEnumToSelectedDate(line, date)) open = line.open === 'true';
  }
  return !open;
}

/** The allowed windows of a day: a first window and an optional second one. */
export interface RestrictionTime {
  startTime: ClockTime;
  endTime: ClockTime;
  startTime1: ClockTime | null;
  endTime1: ClockTime | null;
}

export const wholeDay: RestrictionTime = {
  startTime: { hour: 0, minute: 0 },
  endTime: { hour: 23, minute: 59 },
  startTime1: null,
  endTime1: null,
};

/**
 * The opening windows of the date from already prepared lines: the first matching line replaces
 * the whole-day default, the second adds a second window, a third starts a new pair. Lines whose
 * times cannot be read give no window.
 */
export function loadOperatingHours(lines: readonly OpeningHoursLine[], date: Date): RestrictionTime {
  let result = wholeDay;
  let firstWindowTaken = false;
  for (const line of lines) {
    if (!compareDayEnumToSelectedDate(line, date)) continue;
    const start = parseClockTime(line.start);
    const end = parseClockTime(line.end);
    if (!start || !end) continue;
    if (firstWindowTaken) {
      result = { ...result, startTime1: start, endTime1: end };
      firstWindowTaken = false;
    } else {
      result = { startTime: start, endTime: end, startTime1: null, endTime1: null };
      firstWindowTaken = true;
    }
  }
  return result;
}

/** The windows as a list, leaving out the absent second one. */
function windowsOf(restriction: RestrictionTime): TimeWindow[] {
  const windows: TimeWindow[] = [{ start: restriction.startTime, end: restriction.endTime }];
  if (restriction.startTime1 && restriction.endTime1) {
    windows.push({ start: restriction.startTime1, end: restriction.endTime1 });
  }
  return windows;
}

/** The time lies in one of the windows, both ends included. */
function isWithinWindows(restriction: RestrictionTime, time: ClockTime): boolean {
  const minutes = minutesOfDay(time);
  return windowsOf(restriction).some(
    (window) => minutesOfDay(window.start) <= minutes && minutes <= minutesOfDay(window.end),
  );
}

/**
 * Where a time wheel opens: at the time the form shows when a window holds it, so looking and
 * pressing done keeps it; otherwise (or without a time) at the first window's start.
 */
export function wheelStartTime(restriction: RestrictionTime, shown: ClockTime | null): ClockTime {
  return shown && isWithinWindows(restriction, shown) ? shown : restriction.startTime;
}

/**
 * The windows with every time before `earliest` (minutes of the day) taken away; none when no time
 * remains in any of them. A window never comes back inverted.
 */
export function windowsFrom(restriction: RestrictionTime, earliest: number): RestrictionTime | null {
  const remaining = windowsOf(restriction)
    .filter((window) => minutesOfDay(window.end) >= Math.max(earliest, minutesOfDay(window.start)))
    .map((window) => ({
      start: minutesOfDay(window.start) < earliest ? clockTimeOf(earliest) : window.start,
      end: window.end,
    }));
  const [first, second] = remaining;
  if (!first) return null;
  return {
    startTime: first.start,
    endTime: first.end,
    startTime1: second ? second.start : null,
    endTime1: second ? second.end : null,
  };
}
