/**
 * The date and time text forms the services and screens use. Server text is never handed to
 * `new Date(text)`: a date-only text there would be read as UTC midnight, a day off in the west.
 */

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A local date-time from its parts; years below 100 are kept as written. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** An ISO 8601 date or date-time text; without an offset it is local time. None when malformed. */
export function parseServiceDate(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = localDateTime(year, month, day, hour, minute, second);
    date.setMilliseconds(millis);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    // The same rollover test as below, on the written (not yet shifted) date.
    if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  // A day past the month's end (2024-02-30) rolls over; that is not a date.
  if (zone === undefined && (date.getMonth() !== month - 1 || date.getDate() !== day)) return null;
  return date;
}

/** A date-time that came with a zone letter or an offset: held, and written back, in UTC. */
export class UtcDateTime extends Date {}

// The rental services' ISO 8601 form: hyphens and colons optional, hours alone allowed.
const isoDateTimePattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date-time: a zoned text gives a `UtcDateTime` at that instant, a text without a
 * zone the local time with the digits as written. None when malformed or out of range.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTimePattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  // A day past the month's end (2024-02-30) rolls over; that is not a date.
  if (check.getUTCMonth() !== month - 1) return null;
  if (zone === undefined) {
    const local = localDateTime(year, month, day, hour, minute, second);
    local.setMilliseconds(millis);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  check.setUTCHours(hour, minute, second, millis);
  return new UtcDateTime(check.getTime() - offsetMinutes * 60_000);
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * ISO 8601 extended with milliseconds: "2021-06-01T10:30:00.000" for a local time, with a final Z
 * for a UTC one (a `UtcDateTime` unless told otherwise).
 */
export function formatIsoDateTime(date: Date, utc = date instanceof UtcDateTime): string {
  if (utc) {
    return (
      `${isoYear(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${isoYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd" of the local date, the year padded to four digits. */
export function formatServiceDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyyMMddHHmm" of the local date-time, the availability services' form. */
export function formatCompactDateTime(date: Date): string {
  return (
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1) +
    pad(date.getDate()) +
    pad(date.getHours()) +
    pad(date.getMinutes())
  );
}

export interface ClockTime {
  hour: number;
  minute: number;
}

// "H:m", "HH:mm" or "HH:mm:ss": one or two digits each, blanks around allowed.
const clockPattern = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/** The one reader of clock-time texts: hours, minutes and the seconds when written; none when no time of day. */
function readClock(text: string): { hour: number; minute: number; second: number | null } | null {
  const match = clockPattern.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? null : Number(match[3]);
  if (hour > 23 || minute > 59 || (second !== null && second > 59)) return null;
  return { hour, minute, second };
}

/** The hour and minute of a clock-time text ("9:5", "09:05" or "09:05:30"); none when it is none. */
export function parseClockTime(text: string): ClockTime | null {
  const clock = readClock(text);
  return clock ? { hour: clock.hour, minute: clock.minute } : null;
}

/** "HH:mm", always with leading zeros. */
export function formatClockTime(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/**
 * A clock-time text with its leading zeros restored and its seconds kept ("9:5" gives "09:05",
 * "9:30:00" gives "09:30:00"); unchanged when it is no time of day.
 */
export function normaliseClockText(text: string): string {
  const clock = readClock(text);
  if (!clock) return text;
  return clock.second === null ? formatClockTime(clock) : `${formatClockTime(clock)}:${pad(clock.second)}`;
}

/** The local moment of a day at a clock-time text ("09:30"); none without a day or a time of day. */
export function dateAtClockTime(day: Date | null, time: string | null): Date | null {
  const clock = day && time !== null ? parseClockTime(time) : null;
  if (!day || !clock) return null;
  return localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), clock.hour, clock.minute);
}
