// Typed reads of the JSON of fixtures and requests: a missing element is a refusal naming it.

/** A decoded JSON object of a fixture or a request; its inner shape is the converted-XML one. */
export type Json = Record<string, unknown>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A repeated element as converted XML writes it: one object alone, a list of two or more. */
export function repeated<T>(entries: readonly T[]): T | T[] {
  return entries.length === 1 ? (entries[0] as T) : [...entries];
}

/** The entries of a repeated element, whether it came as a list or as one object. */
export function entriesOf(value: unknown): Json[] {
  if (Array.isArray(value)) return value.filter(isJson);
  return isJson(value) ? [value] : [];
}

/** An element of a request the service refuses, named by its dotted path. */
export class RefusedElement extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path} ${reason}`);
  }
}

/** An element of a request's JSON that is missing or not of the type read: refused, naming it. */
export class MissingElement extends RefusedElement {
  constructor(path: string) {
    super(path, 'is missing or not of its type');
  }
}

/** The element at a dotted path ("body.readyLineVehicles"); none where any step is missing. */
export function elementAt(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (isJson(node) ? node[key] : undefined), value);
}

function typedAt<T>(value: unknown, path: string, is: (found: unknown) => found is T): T {
  const found = elementAt(value, path);
  if (!is(found)) throw new MissingElement(path);
  return found;
}

const isText = (found: unknown): found is string => typeof found === 'string';
const isNumber = (found: unknown): found is number => typeof found === 'number';
const isList = (found: unknown): found is unknown[] => Array.isArray(found);

/** The object at a path; a missing one throws `MissingElement` naming it. */
export const objectAt = (value: unknown, path: string): Json => typedAt(value, path, isJson);
/** The text at a path; a missing one throws `MissingElement` naming it. */
export const textAt = (value: unknown, path: string): string => typedAt(value, path, isText);
/** The number at a path; a missing one throws `MissingElement` naming it. */
export const numberAt = (value: unknown, path: string): number => typedAt(value, path, isNumber);
/** The list at a path; a missing one throws `MissingElement` naming it. */
export const listAt = (value: unknown, path: string): unknown[] => typedAt(value, path, isList);
/**
 * The object at a path, or an empty one where the element is absent (or null); one of another
 * type throws `MissingElement` naming it.
 */
export function objectOrEmptyAt(value: unknown, path: string): Json {
  const found = elementAt(value, path);
  return found === undefined || found === null ? {} : objectAt(value, path);
}
/** The entries of a repeated element at a path (a list or one object); none where it is absent. */
export const entriesAt = (value: unknown, path: string): Json[] => entriesOf(elementAt(value, path));

/** The decoded JSON of a request body; none for an empty or malformed one. */
export function parsedJson(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * Where a sent JSON value first differs from the one expected, as a dotted path from `at` (list
 * entries by their index); none when they are the same, keys in the same order, values of the
 * same type.
 */
export function differingPath(sent: unknown, expected: unknown, at: string): string | null {
  if (Array.isArray(expected)) {
    if (!Array.isArray(sent) || sent.length !== expected.length) return at;
    for (const [index, entry] of expected.entries()) {
      const found = differingPath(sent[index], entry, `${at}.${index}`);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJson(expected)) {
    if (!isJson(sent) || Object.keys(sent).join(',') !== Object.keys(expected).join(',')) return at;
    for (const [key, value] of Object.entries(expected)) {
      const found = differingPath(sent[key], value, `${at}.${key}`);
      if (found !== null) return found;
    }
    return null;
  }
  return Object.is(sent, expected) ? null : at;
}

/** The same keys as `keys`, in that order. */
export function hasKeys(value: unknown, keys: readonly string[]): value is Json {
  return isJson(value) && Object.keys(value).join(',') === keys.join(',');
}
