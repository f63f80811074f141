import { formatIsoDateTime, formatServiceDate } from '../../utilities/date_text';
import {
  readDate,
  readFlag,
  readInt,
  readIsoDateTime,
  readList,
  readReal,
  readRecord,
  readString,
  readText,
  readTextList,
  readTruncated,
  readUntyped,
  required,
} from './json_readers';
import { asJsonObject, isJsonObject, type JsonObject, type JsonValue } from './json_value';

/**
 * Every JSON record is a table of members and kinds: the table gives the record's reading, its
 * writing in the table's order and its typed members, so no key can be read and then forgotten in
 * the writing. A record shared by several answer families is one class; a family whose record has
 * keys of its own builds its table from the shared parts and adds only those.
 */

/** How one member is read from its key and written back; the plain kinds read absent and null as null. */
export interface FieldKind<T> {
  /** The JSON key, when it is not the member's name. */
  readonly key?: string;
  /** The key written, where the answer is read under one key and written back under another. */
  readonly writtenKey?: string;
  /** What an absent (null) member is written as; null unless given. */
  readonly nullWritten?: JsonValue;
  read(this: void, json: JsonObject, key: string): T | null;
  write(this: void, value: T): JsonValue;
}

interface Writable {
  toJson(): JsonObject;
}

const same = <T extends JsonValue>(value: T): JsonValue => value;

export const text: FieldKind<string> = { read: readText, write: same };
/** A text field that refuses any other JSON kind, where a number would be a fault of the answer. */
export const string: FieldKind<string> = { read: readString, write: same };
export const integer: FieldKind<number> = { read: readInt, write: same };
/** Any JSON number, held cut toward zero (12.75 is 12). */
export const truncated: FieldKind<number> = { read: readTruncated, write: same };
/** Any JSON number: JavaScript cannot tell 12 from 12.0, so the "fraction only" kind is this one too. */
export const real: FieldKind<number> = { read: readReal, write: same };
export const flag: FieldKind<boolean> = { read: readFlag, write: same };
/** An ISO 8601 date (a date alone is local midnight), written back as year-month-day. */
export const date: FieldKind<Date> = { read: readDate, write: (value) => formatServiceDate(value) };
/** An ISO 8601 date-time, written back as ISO 8601 text of the same moment. */
export const dateTime: FieldKind<Date> = { read: readIsoDateTime, write: (date) => formatIsoDateTime(date) };
/** Any JSON value, kept and written back as it came. */
export const untyped: FieldKind<JsonValue> = { read: readUntyped, write: same };
/** Texts only: a list of texts, or one text as a list of one. */
export const textList: FieldKind<string[]> = { read: readTextList, write: (list) => [...list] };

/** Any JSON values, kept as decoded: a list, or one value as a list of one. */
export const untypedList: FieldKind<JsonValue[]> = {
  read: (json, key) => {
    const value = readUntyped(json, key);
    return value === null ? null : Array.isArray(value) ? [...value] : [value];
  },
  write: (values) => [...values],
};

/** A flag sent as text: any spelling of "true" is true, any other text false; written "True" or "False". */
export const textFlag: FieldKind<boolean> = {
  read: (json, key) => {
    const value = readString(json, key);
    return value === null ? null : value.toLowerCase() === 'true';
  },
  write: (value) => (value ? 'True' : 'False'),
};

/** The record readers of `record` and `list` kinds, by their read: a compiled table calls them itself. */
const recordReaders = new WeakMap<FieldKind<unknown>['read'], (json: JsonObject) => unknown>();
const listReaders = new WeakMap<FieldKind<unknown>['read'], (json: JsonObject) => unknown>();

export function record<R extends Writable>(fromJson: (json: JsonObject) => R): FieldKind<R> {
  const read = (json: JsonObject, key: string) => readRecord(json, key, fromJson);
  recordReaders.set(read, fromJson);
  return { read, write: (value) => value.toJson() };
}

/** A repeated element: a list, or one object as a list of one; always written as a list. */
export function list<R extends Writable>(fromJson: (json: JsonObject) => R): FieldKind<R[]> {
  const read = (json: JsonObject, key: string) => readList(json, key, fromJson);
  listReaders.set(read, fromJson);
  return { read, write: (values) => values.map((value) => value.toJson()) };
}

/** An enumeration's text-to-member table and its reverse. */
export interface EnumTable<T> {
  readonly map: ReadonlyMap<string, T>;
  readonly reverse: ReadonlyMap<T, string>;
}

/**
 * A member looked up in its table (given lazily, so a record may come before its tables): a value
 * the table does not hold is absent, never a failure.
 */
export function enumerated<T>(table: () => EnumTable<T>): FieldKind<T> {
  return {
    read: (json, key) => {
      const value = json[key];
      return typeof value === 'string' ? (table().map.get(value) ?? null) : null;
    },
    write: (member) => table().reverse.get(member) ?? null,
  };
}

/**
 * The reads of the kinds made by the wrappers below, each with the read it wraps: a wrapper changes
 * only what an absent or ill-formed member reads as, so a compiled table takes a well-formed value
 * as the wrapped kind would.
 */
const wrappedReads = new WeakMap<FieldKind<unknown>['read'], FieldKind<unknown>['read']>();

/** The reads of `defaulted` kinds: an absent member reads as the kind's fallback. */
const defaultedReads = new WeakSet<FieldKind<unknown>['read']>();

function wrapping<T>(kind: FieldKind<T>, read: FieldKind<T>['read']): FieldKind<T> {
  wrappedReads.set(read, kind.read);
  return { ...kind, read };
}

/** A member whose JSON key is spelt otherwise ("ISKIPPERREQUIRED?" for `iskipperrequired`). */
export function keyed<K extends FieldKind<unknown>>(key: string, kind: K): K {
  return { ...kind, key };
}

/** A member read under its key and written under `writtenKey` (a form another screen reads back). */
export function writtenUnder<K extends FieldKind<unknown>>(writtenKey: string, kind: K): K {
  return { ...kind, writtenKey };
}

/**
 * A member read under its key or, when that holds nothing (absent or null), under `otherKey`: an
 * answer that names it otherwise. It is written under its key.
 */
export function orUnder<T>(otherKey: string, kind: FieldKind<T>): FieldKind<T> {
  return wrapping(kind, (json, key) => kind.read(json, (json[key] ?? null) !== null ? key : otherKey));
}

/** The kind, still read as absent (null), with an absent member written as `written`. */
export function nullWrittenAs<T>(kind: FieldKind<T>, written: JsonValue): FieldKind<T> {
  return { ...kind, nullWritten: written };
}

/** A member the answer cannot do without: absent or null fails the whole reading. */
export function mandatory<T>(kind: FieldKind<T>): FieldKind<T> {
  return wrapping(kind, (json, key) => required(kind.read(json, key), key));
}

/**
 * The kind with `value` for an absent or null member on reading only: a record built by the app
 * leaves the member null (unlike `defaulted`).
 */
export function readAbsentAs<T>(kind: FieldKind<T>, value: T): FieldKind<T> {
  return wrapping(kind, (json, key) => kind.read(json, key) ?? value);
}

/** A kind whose absent or null value is a fixed value instead of null. */
export interface DefaultedKind<T> extends FieldKind<T> {
  readonly fallback: T;
}

/** The kind with `fallback` for an absent or null value, on reading and on construction. */
export function defaulted<T>(kind: FieldKind<T>, fallback: T): DefaultedKind<T> {
  const read: FieldKind<T>['read'] = (json, key) => kind.read(json, key) ?? fallback;
  defaultedReads.add(read);
  return { ...wrapping(kind, read), fallback };
}

// The empty defaults of the families that fill a member where the others leave it null.
export const textOrEmpty = defaulted(text, '');
export const flagOrFalse = defaulted(flag, false);
/** Any JSON number, cut toward zero; 0 when absent. */
export const truncatedOrZero = defaulted(truncated, 0);
/** Any JSON number; 0 when absent. */
export const realOrZero = defaulted(real, 0);

// Methods are compared loosely, so a table of kinds of any value types is a table of these.
type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** The members of a table's record: each kind's value, or its fallback (null unless defaulted) when absent. */
export type FieldValues<F extends FieldTable> = {
  -readonly [M in keyof F]: F[M] extends DefaultedKind<infer T>
    ? T
    : (F[M] extends FieldKind<infer T> ? T : never) | null;
};

interface FieldRecordClass<F extends FieldTable, V = FieldValues<F>> {
  new (values?: Partial<FieldValues<F>>): V & Writable;
  /** The members read from a decoded JSON object; a value of a kind the table refuses fails. */
  readFields(json: unknown): FieldValues<F>;
  /**
   * The record read from a decoded JSON object, as an instance of the class it is called on; it
   * needs no `this`, so it can be handed on as it is (`list(Vendor.fromJson)`). A record class with
   * members of its own beyond the table declares its type
   * (`declare static readonly fromJson: (json: unknown) => Rental`); one whose constructor takes
   * other arguments declares a function of its own.
   */
  readonly fromJson: (json: unknown) => V & Writable;
}

/** A member's value when absent: null, or its kind's fallback. */
function fallbackOf(kind: FieldKind<unknown>): unknown {
  return 'fallback' in kind ? kind.fallback : null;
}

/** The base class of a record made of the table's members, in the table's order; read-only members. */
export function fieldRecord<F extends FieldTable>(
  name: string,
  table: F,
): FieldRecordClass<F, Readonly<FieldValues<F>>> {
  return mutableFieldRecord(name, table);
}

const noValues: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * How a compiled table reads a member: the plain kinds and the records and lists of records take
 * their well-formed values themselves and hand anything else (absent, null, a wrong kind) to the
 * kind's own read, which answers or refuses it as always; the other kinds are read by their read.
 */
const enum Step {
  Read,
  Text,
  String,
  Integer,
  Real,
  Truncated,
  Flag,
  Record,
  List,
}

const plainSteps = new Map<FieldKind<unknown>['read'], Step>([
  [readText, Step.Text],
  [readString, Step.String],
  [readInt, Step.Integer],
  [readReal, Step.Real],
  [readTruncated, Step.Truncated],
  [readFlag, Step.Flag],
]);

/** The read that takes a well-formed value: the innermost one of the wrappers. */
function innermostRead(read: FieldKind<unknown>['read']): FieldKind<unknown>['read'] {
  for (let inner = wrappedReads.get(read); inner; inner = wrappedReads.get(read)) read = inner;
  return read;
}

function stepOf(read: FieldKind<unknown>['read']): Step {
  if (recordReaders.has(read)) return Step.Record;
  if (listReaders.has(read)) return Step.List;
  return plainSteps.get(read) ?? Step.Read;
}

/** What an absent (or null) member reads as, where the kind's read need not be asked. */
const enum Absent {
  /** A plain kind, a record or a list: null. */
  Null,
  /** A plain kind `defaulted`: its fallback. */
  Fallback,
  /** Any other kind: as its read says. */
  Read,
}

function absentOf(read: FieldKind<unknown>['read']): Absent {
  if (stepOf(read) !== Step.Read) return Absent.Null;
  const wrapped = wrappedReads.get(read);
  if (defaultedReads.has(read) && wrapped && stepOf(wrapped) !== Step.Read) return Absent.Fallback;
  return Absent.Read;
}

/** A list of records read from an array, or null where the kind's own read must answer. */
function readRecords(entries: JsonValue[], fromJson: (json: JsonObject) => unknown): unknown[] | null {
  const read = new Array<unknown>(entries.length);
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index]!;
    if (!isJsonObject(entry)) return null;
    read[index] = fromJson(entry);
  }
  return read;
}

/** A field table taken apart once, one array per aspect, read by the plain loops below. */
class CompiledTable {
  readonly members: string[];
  readonly count: number;
  readonly keys: string[];
  readonly writtenKeys: string[];
  readonly reads: FieldKind<unknown>['read'][];
  readonly steps: Step[];
  readonly absent: Absent[];
  /** The nested records' readers of the record and list members. */
  readonly nested: (((json: JsonObject) => unknown) | null)[];
  readonly writes: FieldKind<unknown>['write'][];
  /** Whether a member is written as it is held (the plain kinds). */
  readonly writtenAsHeld: boolean[];
  readonly nullsWritten: JsonValue[];
  readonly fallbacks: unknown[];
  /** Whether a member's fallback is a list, copied for each record so that no two share one. */
  readonly copiedFallbacks: boolean[];

  constructor(table: FieldTable) {
    const members = Object.keys(table);
    const kinds = members.map((member) => table[member]!);
    this.members = members;
    this.count = members.length;
    this.keys = kinds.map((kind, index) => kind.key ?? members[index]!);
    this.writtenKeys = kinds.map((kind, index) => kind.writtenKey ?? this.keys[index]!);
    this.reads = kinds.map((kind) => kind.read);
    const innermost = kinds.map((kind) => innermostRead(kind.read));
    this.steps = innermost.map(stepOf);
    this.absent = kinds.map((kind) => absentOf(kind.read));
    this.nested = innermost.map((read) => recordReaders.get(read) ?? listReaders.get(read) ?? null);
    this.writes = kinds.map((kind) => kind.write);
    this.writtenAsHeld = kinds.map((kind) => kind.write === same);
    this.nullsWritten = kinds.map((kind) => kind.nullWritten ?? null);
    this.fallbacks = kinds.map(fallbackOf);
    this.copiedFallbacks = this.fallbacks.map((fallback) => Array.isArray(fallback));
  }
}

function fallback(table: CompiledTable, index: number): unknown {
  const value = table.fallbacks[index];
  return table.copiedFallbacks[index] ? [...(value as unknown[])] : value;
}

function readMember(table: CompiledTable, object: JsonObject, index: number): unknown {
  const key = table.keys[index]!;
  const value = object[key];
  if (value === undefined || value === null) {
    switch (table.absent[index]) {
      case Absent.Null:
        return null;
      case Absent.Fallback:
        return table.fallbacks[index];
      case Absent.Read:
        return table.reads[index]!(object, key);
    }
  }
  switch (table.steps[index]) {
    case Step.Text:
    case Step.String:
      if (typeof value === 'string') return value;
      break;
    case Step.Integer:
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case Step.Real:
      if (typeof value === 'number') return value;
      break;
    case Step.Truncated:
      if (typeof value === 'number') return Math.trunc(value);
      break;
    case Step.Flag:
      if (typeof value === 'boolean') return value;
      break;
    case Step.Record:
      if (isJsonObject(value)) return table.nested[index]!(value);
      break;
    case Step.List:
      if (Array.isArray(value)) {
        const read = readRecords(value, table.nested[index]!);
        if (read) return read;
      }
      break;
  }
  return table.reads[index]!(object, key);
}

/** Reads every member of the table from the answer object into the record, in the table's order. */
function readInto(record: Record<string, unknown>, table: CompiledTable, object: JsonObject): void {
  for (let index = 0; index < table.count; index += 1) {
    record[table.members[index]!] = readMember(table, object, index) ?? fallback(table, index);
  }
}

function valuesOf(table: CompiledTable, object: JsonObject): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (let index = 0; index < table.count; index += 1) {
    values[table.members[index]!] = readMember(table, object, index);
  }
  return values;
}

function build(
  record: Record<string, unknown>,
  table: CompiledTable,
  values: Readonly<Record<string, unknown>>,
): void {
  for (let index = 0; index < table.count; index += 1) {
    const member = table.members[index]!;
    record[member] = values[member] ?? fallback(table, index);
  }
}

function write(record: Record<string, unknown>, table: CompiledTable): JsonObject {
  const written: JsonObject = {};
  for (let index = 0; index < table.count; index += 1) {
    const held = record[table.members[index]!] ?? fallback(table, index);
    written[table.writtenKeys[index]!] =
      held === null
        ? table.nullsWritten[index]!
        : table.writtenAsHeld[index]
          ? (held as JsonValue)
          : table.writes[index]!(held);
  }
  return written;
}

/**
 * What `fromJson` hands the constructor in place of values: the record is read from the answer
 * object it left in `answerObject`, straight into the instance, with no values in between.
 */
const readFromAnswer: Readonly<Record<string, unknown>> = Object.freeze({});
let answerObject: JsonObject | null = null;

/**
 * A record class like `fieldRecord`'s whose members the app sets after reading or building it.
 * The table is compiled once here: reading, building and writing a record look up nothing in it.
 */
export function mutableFieldRecord<F extends FieldTable>(name: string, table: F): FieldRecordClass<F> {
  const compiled = new CompiledTable(table);
  class FieldRecord {
    constructor(values: Readonly<Record<string, unknown>> = noValues) {
      const self = this as unknown as Record<string, unknown>;
      if (values !== readFromAnswer) {
        build(self, compiled, values);
        return;
      }
      // Taken and cleared before any member is read: a nested record leaves its own object there.
      const object = answerObject!;
      answerObject = null;
      readInto(self, compiled, object);
    }

    static get fromJson(): (json: unknown) => FieldRecord {
      const fromJson = (json: unknown): FieldRecord => {
        answerObject = asJsonObject(json, name);
        return new this(readFromAnswer);
      };
      // Kept on the class it was asked of, so each class hands on one and the same function.
      Object.defineProperty(this, 'fromJson', { value: fromJson });
      return fromJson;
    }

    static readFields(json: unknown): Record<string, unknown> {
      return valuesOf(compiled, asJsonObject(json, name));
    }

    toJson(): JsonObject {
      return write(this as unknown as Record<string, unknown>, compiled);
    }
  }
  return FieldRecord as unknown as FieldRecordClass<F>;
}
