import { expect } from 'vitest';
import { isJsonObject, type JsonValue } from '../core/models/json';

/**
 * A record's written form as its table gives it: every key in order, which keys hold a nested
 * record and which hold a repeated element (of records, or of texts).
 */
interface RecordShape {
  keys: readonly string[];
  records?: Readonly<Record<string, string>>;
  lists?: Readonly<Record<string, string>>;
  /** Date keys, written back as the calendar day alone. */
  dates?: readonly string[];
}

export type RecordShapes = Readonly<Record<string, RecordShape>>;

/** The element name of a repeated text element. */
export const TEXT = 'text';

function shapeOf(shapes: RecordShapes, name: string): RecordShape {
  const shape = shapes[name];
  if (!shape) throw new Error(`no shape for ${name}`);
  return shape;
}

/**
 * Checks every record of a written tree against its shape: exactly its keys in its order, lists
 * always as arrays. Gives the names of the records met, so a caller can see the tree was covered.
 */
export function expectWrittenShape(
  shapes: RecordShapes,
  name: string,
  value: JsonValue,
  at = name,
): Set<string> {
  const seen = new Set<string>([name]);
  const shape = shapeOf(shapes, name);
  if (!isJsonObject(value)) throw new Error(`${at}: not written as an object`);
  expect(Object.keys(value), at).toEqual(shape.keys);
  for (const [key, child] of Object.entries(shape.records ?? {})) {
    const entry = value[key] ?? null;
    if (entry !== null) expectWrittenShape(shapes, child, entry, `${at}.${key}`).forEach((n) => seen.add(n));
  }
  for (const [key, element] of Object.entries(shape.lists ?? {})) {
    const entry = value[key] ?? null;
    if (entry === null) continue;
    if (!Array.isArray(entry)) throw new Error(`${at}.${key}: a list not written as an array`);
    entry.forEach((item, i) => {
      if (element === TEXT) expect(typeof item, `${at}.${key}[${i}]`).toBe('string');
      else expectWrittenShape(shapes, element, item, `${at}.${key}[${i}]`).forEach((n) => seen.add(n));
    });
  }
  return seen;
}

export type ListForm = 'one' | 'array';

/** How each repeated element of an answer is given, by "Record.key": as one value, as an array, or both. */
export function listForms(
  shapes: RecordShapes,
  name: string,
  value: JsonValue,
  forms = new Map<string, Set<ListForm>>(),
): Map<string, Set<ListForm>> {
  if (!isJsonObject(value)) return forms;
  const shape = shapeOf(shapes, name);
  for (const [key, child] of Object.entries(shape.records ?? {})) {
    const entry = value[key] ?? null;
    if (entry !== null) listForms(shapes, child, entry, forms);
  }
  for (const [key, element] of Object.entries(shape.lists ?? {})) {
    const entry = value[key] ?? null;
    if (entry === null) continue;
    const id = `${name}.${key}`;
    const seen = forms.get(id) ?? new Set<ListForm>();
    seen.add(Array.isArray(entry) ? 'array' : 'one');
    forms.set(id, seen);
    if (element !== TEXT)
      for (const item of Array.isArray(entry) ? entry : [entry]) listForms(shapes, element, item, forms);
  }
  return forms;
}

/** Every "Record.key" of a repeated element in the shapes reachable from a root. */
export function listKeys(
  shapes: RecordShapes,
  name: string,
  found = new Set<string>(),
  met = new Set<string>(),
): Set<string> {
  if (met.has(name)) return found;
  met.add(name);
  const shape = shapeOf(shapes, name);
  for (const child of Object.values(shape.records ?? {})) listKeys(shapes, child, found, met);
  for (const [key, element] of Object.entries(shape.lists ?? {})) {
    found.add(`${name}.${key}`);
    if (element !== TEXT) listKeys(shapes, element, found, met);
  }
  return found;
}

/** Every record name reachable from a root. */
export function reachableRecords(shapes: RecordShapes, name: string, met = new Set<string>()): Set<string> {
  if (met.has(name)) return met;
  met.add(name);
  const shape = shapeOf(shapes, name);
  for (const child of Object.values(shape.records ?? {})) reachableRecords(shapes, child, met);
  for (const element of Object.values(shape.lists ?? {}))
    if (element !== TEXT) reachableRecords(shapes, element, met);
  return met;
}

/**
 * What a record must write for a well-formed answer that already holds texts, numbers and flags
 * of the right kinds: its keys in order, absent ones as null, lists as arrays, dates as the day.
 */
export function expectedWrittenForm(shapes: RecordShapes, name: string, value: JsonValue): JsonValue {
  if (!isJsonObject(value)) return value;
  const shape = shapeOf(shapes, name);
  const written: Record<string, JsonValue> = {};
  for (const key of shape.keys) {
    const entry = value[key] ?? null;
    const record = shape.records?.[key];
    const element = shape.lists?.[key];
    if (entry === null) written[key] = null;
    else if (record) written[key] = expectedWrittenForm(shapes, record, entry);
    else if (element) {
      const items = Array.isArray(entry) ? entry : [entry];
      written[key] =
        element === TEXT ? items : items.map((item) => expectedWrittenForm(shapes, element, item));
    } else if (shape.dates?.includes(key) && typeof entry === 'string') written[key] = entry.slice(0, 10);
    else written[key] = entry;
  }
  return written;
}

/** The answers give every repeated element reachable from the root at least once as one value and once as an array. */
export function expectEveryListForm(shapes: RecordShapes, name: string, answers: readonly JsonValue[]): void {
  const forms = new Map<string, Set<ListForm>>();
  for (const answer of answers) listForms(shapes, name, answer, forms);
  for (const key of listKeys(shapes, name)) {
    expect([...(forms.get(key) ?? [])].sort(), key).toEqual(['array', 'one']);
  }
}
