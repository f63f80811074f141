import { formatIsoDateTime } from '../../utilities/date_text';
import { JsonReadError, readDate, textForm, type JsonObject } from '../json';
import { defaulted, type FieldKind } from '../json/field_record';

/** A whole number given as a number or as its digits ("12" and 12 alike); 0 when absent. */
export const wholeFromText = defaulted<number>({ read: readWholeFromText, write: (value) => value }, 0);

function readWholeFromText(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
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

const zoneSuffix = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/;

/** Whether a date-time member came with a zone offset: it is then held and written in UTC. */
export function cameWithOffset(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'string' && readDate(json, key) !== null && zoneSuffix.test(value.trim());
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
