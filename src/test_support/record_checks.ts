import fc from 'fast-check';
import { expect } from 'vitest';
import { JsonReadError, isJsonObject, type JsonObject, type JsonValue } from '../core/models/json';

type Path = readonly (string | number)[];

interface Readable {
  toJson(): JsonObject;
}

/** Every place in a sample document where a value sits, nested ones included. */
export function valuePaths(value: JsonValue, prefix: Path = []): Path[] {
  const own: Path[] = prefix.length > 0 ? [prefix] : [];
  if (Array.isArray(value))
    return [...own, ...value.flatMap((entry, i) => valuePaths(entry, [...prefix, i]))];
  if (isJsonObject(value)) {
    return [...own, ...Object.entries(value).flatMap(([key, entry]) => valuePaths(entry, [...prefix, key]))];
  }
  return own;
}

/** A copy of the document with the value at the path replaced. */
export function replaceAt(root: JsonValue, path: Path, replacement: JsonValue): JsonValue {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(root) && typeof head === 'number') {
    return root.map((entry, i) => (i === head ? replaceAt(entry, rest, replacement) : entry));
  }
  if (isJsonObject(root) && typeof head === 'string') {
    return { ...root, [head]: replaceAt(root[head] ?? null, rest, replacement) };
  }
  return root;
}

/** Whether a written value is plain JSON: no undefined, no functions, no class instances, finite numbers. */
function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value).every(isPlainJson);
  }
  return false;
}

/**
 * Any JSON value in place of any field of a valid sample either reads, and the record then writes
 * plain JSON, or fails with the reader's own error; nothing else may escape.
 */
export function expectReadsOrRefuses(
  read: (json: unknown) => Readable,
  sample: JsonObject,
  numRuns = 400,
): void {
  const paths = valuePaths(sample);
  expect(paths.length).toBeGreaterThan(0);
  fc.assert(
    fc.property(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 3 }), (path, replacement) => {
      const document = replaceAt(sample, path, replacement as JsonValue);
      let record: Readable;
      try {
        record = read(document);
      } catch (error) {
        if (error instanceof JsonReadError) return;
        throw error;
      }
      expect(isPlainJson(record.toJson())).toBe(true);
    }),
    { numRuns },
  );
}
