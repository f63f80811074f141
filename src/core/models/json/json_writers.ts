import { formatServiceDate } from '../../utilities/date_text';
import type { JsonObject, JsonValue } from './json_value';

interface Writable {
  toJson(): JsonObject;
}

export function writeRecord(record: Writable | null | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}

/** Always an array (the single-object form is never written); an empty field is null. */
export function writeList(list: readonly Writable[] | null | undefined): JsonObject[] | null {
  return list ? list.map((item) => item.toJson()) : null;
}

export function writeTextList(list: readonly string[] | null | undefined): string[] | null {
  return list ? [...list] : null;
}

export function writeDate(date: Date | null | undefined): string | null {
  return date ? formatServiceDate(date) : null;
}

export function writeValue<T extends JsonValue>(value: T | null | undefined): T | null {
  return value ?? null;
}
