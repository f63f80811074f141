import { readFlag, readReal, readText, readTruncated, type JsonObject } from '../json';

// The open-rental answer's conversions: absent and null take the field's default; a flag must be
// true or false and a number a number, or the whole answer is refused.

export function text(json: JsonObject, key: string): string {
  return readText(json, key) ?? '';
}

export function flag(json: JsonObject, key: string): boolean {
  return readFlag(json, key) ?? false;
}

/** A whole number: any number, cut toward zero (45.9 is 45); 0 when absent. */
export function whole(json: JsonObject, key: string): number {
  return readTruncated(json, key) ?? 0;
}

/** A decimal number; 0.0 when absent. */
export function decimal(json: JsonObject, key: string): number {
  return readReal(json, key) ?? 0;
}
