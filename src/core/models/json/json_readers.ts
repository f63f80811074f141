import { parseIsoDateTime, parseServiceDate } from '../../utilities/date_text';
import { JsonReadError, checkJsonDepth, isJsonObject, type JsonObject, type JsonValue } from './json_value';

// Absent and null are the same everywhere: the field's empty value (null); no conversion runs.

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

function fail(key: string, expected: string, value: unknown): never {
  const kind = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
  throw new JsonReadError(`"${key}": expected ${expected}, found ${kind}`);
}

/** The text form of any JSON value: a number in decimal digits, a flag as true or false. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  checkJsonDepth(value, 'a text field');
  return JSON.stringify(value);
}

export function readText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  return value === undefined ? null : textForm(value);
}

/** A field that must be a JSON text: a number or any other kind fails the reading. */
export function readString(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** Any JSON number with a whole value (3 and 3.0 are the same number once decoded). */
export function readInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readReal(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function readFlag(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** An ISO 8601 date or date-time text; a date alone is local midnight. */
export function readDate(json: JsonObject, key: string): Date | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const date = typeof value === 'string' ? parseServiceDate(value) : null;
  if (!date) fail(key, 'an ISO 8601 date', value);
  return date;
}

/** An ISO 8601 date-time of the rental services; a zoned text is held as a UTC date-time. */
export function readIsoDateTime(json: JsonObject, key: string): Date | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!date) fail(key, 'an ISO 8601 date-time', value);
  return date;
}

/** A number cut toward zero (12.75 is 12). */
export function readTruncated(json: JsonObject, key: string): number | null {
  const value = readReal(json, key);
  return value === null ? null : Math.trunc(value);
}

/** A field the answer cannot do without: absent or null fails the reading. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonReadError(`"${key}": required`);
  return value;
}

export function readRecord<R>(json: JsonObject, key: string, fromJson: (json: JsonObject) => R): R | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return fromJson(value);
}

/** A repeated element: an array, or one object read as a list of one. */
export function readList<R>(json: JsonObject, key: string, fromJson: (json: JsonObject) => R): R[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const entries = Array.isArray(value) ? value : [value];
  return entries.map((entry) => {
    if (!isJsonObject(entry)) fail(key, 'objects', entry);
    return fromJson(entry);
  });
}

/** A repeated text element: an array of texts, or one text read as a list of one. */
export function readTextList(json: JsonObject, key: string): string[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const entries = Array.isArray(value) ? value : [value];
  return entries.map((entry) => {
    if (typeof entry !== 'string') fail(key, 'texts', entry);
    return entry;
  });
}

/** Any JSON value, kept as decoded: it is written back as it came, so its depth is bounded too. */
export function readUntyped(json: JsonObject, key: string): JsonValue {
  const value = present(json, key) ?? null;
  checkJsonDepth(value, `"${key}"`);
  return value;
}
