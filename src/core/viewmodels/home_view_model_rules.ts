import type { Location, OperatingTime } from '../models/location_search_model';
import { ErrorDetail } from '../models/error/error_response_model';
import { textForm, type JsonObject, type JsonValue } from '../models/json';
import { localDateTime, type ClockTime } from '../utilities/date_text';
import { DateTimeFormatter } from '../utilities/date_time_formatter';
import { loadOperatingHours, minutesOfDay, type RestrictionTime } from '../utilities/opening_hours';

/** Pick-up countries in which the young-driver question is asked (exact, upper-case codes). */
export const youngDriverCountryCodes: readonly string[] = [
  'GB', 'DE', 'FR', 'ES', 'IT', 'SE', 'NO', 'DK', 'PT', 'CH', 'LU', 'BE', 'NL',
  'PL', 'AT', 'FI', 'GR', 'EE', 'LT', 'LV', 'RO', 'IE', 'CZ', 'IS', 'HU',
]; // prettier-ignore

const msPerDay = 86_400_000;
/** The furthest ahead a configured default day may lie: the calendar shows a year. */
const maxDefaultDayOffset = 365;
const defaultTimeText = '1000';
const defaultMaxRentalDays = 28;
const recentSearchLimit = 5;

/**
 * A whole number of days from a configuration value such as "+2"; the fallback when it is none.
 * An unreadable value, a day in the past or one beyond the calendar's year keeps the default
 * rather than putting the form on a date it cannot show (a huge offset is no date at all).
 */
export function dayOffsetOf(value: JsonValue | null, fallback: number): number {
  if (value === null) return fallback;
  const text = textForm(value).replaceAll('+', '').trim();
  if (!/^-?\d+$/.test(text)) return fallback;
  const days = Number(text);
  return days >= 0 && days <= maxDefaultDayOffset ? days : fallback;
}

/** The time of day of "DEFAULT_DO_TIME": "930" is 09:30, "1000" is 10:00; 10:00 when absent or unreadable. */
export function defaultTimeOf(value: JsonValue | null): ClockTime {
  let text = value === null ? defaultTimeText : textForm(value).trim();
  if (text.length === 3) text = `0${text}`;
  const hour = Number(text.slice(0, 2));
  const minute = Number(text.slice(2, 4));
  if (!/^\d{4}$/.test(text) || hour > 23 || minute > 59) return { hour: 10, minute: 0 };
  return { hour, minute };
}

/** The calendar day `days` × 24 hours after `now`, at the given time. */
export function dayAheadAt(now: Date, days: number, time: ClockTime): Date {
  const day = new Date(now.getTime() + days * msPerDay);
  return localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute);
}

/** Vans are offered when the entry is present and is neither "false" nor "no" (in any case). */
export function isVanRentalValue(value: JsonValue | null): boolean {
  if (value === null) return false;
  const text = textForm(value).toLowerCase();
  return text !== 'false' && text !== 'no';
}

/** The same day `years` earlier at midnight; 29 February becomes 1 March in a common year. */
export function ageAgo(reference: Date, years: number): Date {
  return localDateTime(reference.getFullYear() - years, reference.getMonth() + 1, reference.getDate());
}

/** The birth date as the availability service takes it: "yyy-MM-dd". */
export function driverDobText(date: Date): string {
  return DateTimeFormatter.birthDateText(date);
}

const unavailableCodes = new Set(['ES108', 'EX108', 'ES120', 'EX169', 'E0089', 'E0098']);
const keyByCode: Readonly<Record<string, string>> = {
  EX100: 'wrong_zvx_error_msg',
  EX580: 'VEHICLESEARCH_wrong_zvx_error_msg_577',
  EO011: 'vehicle_msg_onlyPayLater',
};

/**
 * The translation key of a failed search's message: chosen by the error detail's display code;
 * any other kind of error (a text, an exception, a detail without a code) is "service unavailable".
 */
export function searchErrorKey(error: unknown): string {
  if (!(error instanceof ErrorDetail) || error.displayErrorCode === null) return 'service_unavailable_error';
  const code = error.displayErrorCode;
  if (unavailableCodes.has(code)) return 'cars_unavailable_error_msg';
  return keyByCode[code] ?? 'cars_unavailable_error_msg';
}

function codeOf(entry: JsonObject): string {
  const code = entry['@Code'];
  return code === undefined || code === null ? '' : textForm(code);
}

/**
 * The recent stations after a search from `latest`: one entry per station code (a code seen again
 * keeps its first place and takes the newer data), at most five (the oldest goes), and the "GB0"
 * fleet's stations after all others.
 */
export function mergeRecentSearches(stored: readonly JsonObject[], latest: JsonObject): JsonObject[] {
  const byCode = new Map<string, JsonObject>();
  for (const entry of [...stored, latest]) byCode.set(codeOf(entry), entry);
  const entries = [...byCode.values()];
  if (entries.length > recentSearchLimit) entries.shift();
  const isGb0 = (entry: JsonObject): boolean => entry['@FleetOwner'] === 'GB0';
  return [...entries.filter((entry) => !isGb0(entry)), ...entries.filter(isGb0)];
}

/** The longest rental the calendar allows: the drop-off station's "@DefaultMaxRental", else 28. */
export function maxRentalDaysOf(station: Location): number {
  const text = station.locationSuggestion?.defaultMaxRental.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : defaultMaxRentalDays;
}

/** The station's opening-hours lines, none when it has no opening hours. */
export function operatingTimesOf(station: Location): OperatingTime[] {
  return station.operatingHours?.operatingTime ?? [];
}

/** The station's opening windows on the date's weekday; a day without a line is open all day. */
export function stationWindowsOn(station: Location, date: Date): RestrictionTime {
  return loadOperatingHours(DateTimeFormatter.composeOpertingTimes(operatingTimesOf(station)), date);
}

/**
 * The drop-off window on the pick-up day: from the earliest allowed time to the window's end; none
 * when the earliest hour lies outside the window's hours, or when the earliest time falls inside
 * the closing hour but after the closing minute (the window would end before it starts).
 */
export function updatedDropOffRangeBasedOnPick(
  earliest: ClockTime,
  start: ClockTime,
  end: ClockTime,
): RestrictionTime | null {
  if (earliest.hour < start.hour || earliest.hour > end.hour) return null;
  if (minutesOfDay(earliest) > minutesOfDay(end)) return null;
  return { startTime: earliest, endTime: end, startTime1: null, endTime1: null };
}
