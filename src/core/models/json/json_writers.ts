/*
 * Writes a nested record, turning an unset one into null.
 */
import type { JsonObject } from './json_value';

interface Writable {
  toJson(): JsonObject;
}

export function writeRecord(record: Writable | null | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}
