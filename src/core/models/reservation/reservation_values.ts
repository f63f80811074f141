import { formatIsoDateTime } from '../../utilities/date_text';
import {
  JsonReadError,
  readDate,
  readText,
  readTruncated as readTruncatedOrNull,
  textForm,
  type JsonObject,
} from '../json';
import { defaulted, flag, text, truncated, type FieldKind } from '../json/field_record';

// The reservation answers fill defaults where the other families leave a field empty.

export const textOrEmpty = defaulted(text, '');
export const flagOrFalse = defaulted(flag, false);
/** Any JSON number, cut toward zero; 0 when absent. */
export const truncatedOrZero = defaulted(truncated, 0);

export function readTextOrEmpty(json: JsonObject, key: string): string {
  return readText(json, key) ?? '';
}

/** Any JSON number, cut toward zero; 0 when absent. */
export function readTruncated(json: JsonObject, key: string): number {
  return readTruncatedOrNull(json, key) ?? 0;
}

/** A whole number given as a number or as its digits ("12" and 12 alike); 0 when absent. */
export function readNumberFromText(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new JsonReadError(`"${key}": expected a whole number, found ${text}`);
  return Number(text);
}

/** A real number given as a number or as a decimal text; none when absent. */
export const realFromText: FieldKind<number> = { read: readRealFromText, write: (value) => value };

function readRealFromText(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
    throw new JsonReadError(`"${key}": expected a number, found ${text}`);
  }
  return Number(text);
}

/** A date-time and whether its text carried a zone offset (then it is held and written in UTC). */
export interface ReadDateTime {
  date: Date | null;
  utc: boolean;
}

const zoneSuffix = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/;

export function readDateTime(json: JsonObject, key: string): ReadDateTime {
  const date = readDate(json, key);
  const value = json[key];
  return { date, utc: date !== null && typeof value === 'string' && zoneSuffix.test(value.trim()) };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Year, month and day of the held date-time: its UTC fields when it came with an offset. */
export function writeDayText(date: Date | null, utc: boolean): string | null {
  if (!date) return null;
  return utc
    ? `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
    : `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** ISO 8601 with milliseconds; a UTC date-time ends in Z, a local one has no zone. Empty when unset. */
export function writeDateTimeText(date: Date | null, utc: boolean): string {
  return date ? formatIsoDateTime(date, utc) : '';
}
