/*
 * Checks the field tables from which the model records are built. A table maps each member to a
 * JSON key and a kind; the base class made from it reads, constructs and writes by that one table.
 * The tests define small records and pin the key order, the rules for absent and null values, the
 * refusal of wrong kinds and the behaviour of subclasses with members of their own. Defaults at
 * reading, construction and writing are told apart, because the wrappers differ in which of the
 * three they affect.
 */
import { describe, expect, it } from 'vitest';
import {
  date,
  defaulted,
  fieldRecord,
  flag,
  integer,
  keyed,
  list,
  mandatory,
  mutableFieldRecord,
  nullWrittenAs,
  orUnder,
  readAbsentAs,
  real,
  record,
  string,
  text,
  truncated,
  writtenUnder,
} from './field_record';
import { JsonReadError, type JsonValue } from './json_value';

class Line extends fieldRecord('Line', { code: keyed('Code', text), amount: keyed('Amount', real) }) {}

/**
 * Mixes members with a default and members without one, a nested record and a list, so most tests
 * below can share it.
 */
class Holder extends fieldRecord('Holder', {
  name: keyed('Name', defaulted(text, '')),
  count: keyed('Count', integer),
  shown: keyed('Shown', defaulted(flag, false)),
  line: keyed('Line', record(Line.fromJson)),
  lines: keyed('Lines', list(Line.fromJson)),
}) {}

/** A record with a member of its own beyond the table, as the app's settable ones are. */
class Chosen extends mutableFieldRecord('Chosen', { code: text }) {
  count = 0;

  /**
   * Reads the members by the table first and then calls its own constructor, which also sets the
   * count to 0. The result is typed as this class without a redeclared fromJson.
   */
  static override fromJson(this: void, json: unknown): Chosen {
    return new Chosen(Chosen.readFields(json));
  }
}

describe('a field-table record', () => {
  it('reads into an instance of the class it is asked of, by one and the same function', () => {
    const read = Holder.fromJson({ Line: { Code: 'GPS' } });
    expect(read).toBeInstanceOf(Holder);
    expect(read.line).toBeInstanceOf(Line);
    // Each class keeps one fromJson of its own, and it works detached from the class: the tables
    // pass it on as a plain function, as in record(Line.fromJson).
    expect(Holder.fromJson).toBe(Holder.fromJson);
    expect(Line.fromJson).not.toBe(Holder.fromJson);
  });

  it('writes every key in the table order, repeated elements as arrays, a single object read as a list of one', () => {
    // The input puts "Lines" before "Count" and "Amount" before "Code", so the written order can
    // only come from the table.
    const written = Holder.fromJson({ Lines: { Amount: 3, Code: 'GPS' }, Count: 2 }).toJson();
    expect(Object.keys(written)).toEqual(['Name', 'Count', 'Shown', 'Line', 'Lines']);
    expect(written).toEqual({
      Name: '',
      Count: 2,
      Shown: false,
      Line: null,
      Lines: [{ Code: 'GPS', Amount: 3 }],
    });
  });

  it.each<[string, JsonValue, Partial<Record<'name' | 'shown', unknown>>]>([
    ['absent', {}, { name: '', shown: false }],
    ['null', { Name: null, Shown: null }, { name: '', shown: false }],
    ['given', { Name: 'Arlo', Shown: true }, { name: 'Arlo', shown: true }],
  ])('gives a defaulted member its default when %s', (_case, json, expected) => {
    expect(Holder.fromJson(json)).toMatchObject(expected);
  });

  it('gives a defaulted member its default on construction and writes a null one as its default', () => {
    expect(new Holder()).toMatchObject({ name: '', shown: false, count: null, lines: null });
    // The wider type argument is what lets null be assigned; with the plain default the member
    // would be typed as a string only.
    const settable = new (mutableFieldRecord('Settable', { note: defaulted<string | null>(text, '') }))();
    settable.note = null;
    expect(settable.toJson()).toEqual({ note: '' });
  });

  it('reads a member under one key and writes it under another, in its place in the table', () => {
    const Renamed = fieldRecord('Renamed', {
      city: keyed('CityName', writtenUnder('@CityName', text)),
      code: keyed('Code', text),
    });
    const written = Renamed.fromJson({ CityName: 'Leeds', '@CityName': 'York', Code: 'LDS' }).toJson();
    expect(Object.keys(written)).toEqual(['@CityName', 'Code']);
    expect(written).toEqual({ '@CityName': 'Leeds', Code: 'LDS' });
  });

  it.each([
    ['its own key', { Items: [{ Code: 'A' }], Entries: [{ Code: 'B' }] }, ['A']],
    ['the other key when its own is absent', { Entries: { Code: 'B' } }, ['B']],
    ['the other key when its own is null', { Items: null, Entries: [{ Code: 'B' }] }, ['B']],
  ])('reads a member under %s and writes it under its own', (_name, json, codes) => {
    // The member's own key wins whenever it holds a value; null counts as absent and falls through
    // to "Entries". Writing uses "Items" whichever key was read.
    const Either = fieldRecord('Either', { items: keyed('Items', orUnder('Entries', list(Line.fromJson))) });
    const read = Either.fromJson(json);
    expect(read.items?.map((line) => line.code)).toEqual(codes);
    expect(Object.keys(read.toJson())).toEqual(['Items']);
  });

  it('reads an absent member as the value given but leaves it null on a record built by the app', () => {
    // The fallback is the four-letter text, not the null value, and it applies to reading only: a
    // record built without a code keeps null and writes null.
    const Station = fieldRecord('Station', { code: readAbsentAs(text, 'null') });
    expect(Station.fromJson({}).code).toBe('null');
    expect(Station.fromJson({ code: 'LDS' }).code).toBe('LDS');
    expect(new Station().code).toBeNull();
    expect(new Station().toJson()).toEqual({ code: null });
  });

  it('refuses an answer without a mandatory member and gives each new record a list of its own', () => {
    // The default serves construction alone. On reading, an absent or null list is refused, while
    // an empty list counts as given.
    const Hours = fieldRecord('Hours', { lines: defaulted(mandatory(list(Line.fromJson)), []) });
    expect(() => Hours.fromJson({})).toThrow(JsonReadError);
    expect(() => Hours.fromJson({ lines: null })).toThrow(JsonReadError);
    expect(Hours.fromJson({ lines: [] }).lines).toEqual([]);
    const first = new Hours();
    // The push would show up in the next record if the [] written in the table were shared between
    // instances.
    first.lines.push(new Line());
    expect(new Hours().lines).toEqual([]);
  });

  it('reads an absent member as null and writes it as the value given for null', () => {
    // The replacement applies to writing alone: the member stays null in memory and goes out as 0,
    // while the plain text beside it goes out as null.
    const Zeroed = fieldRecord('Zeroed', { count: nullWrittenAs(truncated, 0), note: text });
    const read = Zeroed.fromJson({});
    expect(read.count).toBeNull();
    expect(read.toJson()).toEqual({ count: 0, note: null });
    // The fraction is cut when read, so 4.5 is written back as 4.
    expect(Zeroed.fromJson({ count: 4.5 }).toJson()).toEqual({ count: 4, note: null });
  });

  it.each<[string, JsonValue]>([
    ['a text where a number belongs', { Count: 'two' }],
    ['a fraction where a whole number belongs', { Count: 2.5 }],
    ['a number where an object belongs', { Line: 3 }],
    ['a wrong kind inside a repeated element', { Lines: [{ Amount: 'many' }] }],
    ['no object at all', [1]],
  ])('fails the whole reading on %s', (_case, json) => {
    // A fault at any depth fails the whole reading: "many" inside one line of a list leaves no
    // partly filled record. A list at the top is no object either.
    expect(() => Holder.fromJson(json)).toThrow(JsonReadError);
  });

  it.each<[string, () => unknown, unknown]>([
    ['text takes the text form of a number', () => fieldRecord('T', { v: text }).fromJson({ v: 12 }).v, '12'],
    ['string refuses a number', () => fieldRecord('S', { v: string }).fromJson({ v: 12 }).v, JsonReadError],
    ['integer takes 3.0', () => fieldRecord('I', { v: integer }).fromJson(JSON.parse('{"v": 3.0}')).v, 3],
    ['truncated cuts toward zero', () => fieldRecord('R', { v: truncated }).fromJson({ v: -12.75 }).v, -12],
    [
      'date writes back year-month-day',
      () => fieldRecord('D', { v: date }).fromJson({ v: '2024-05-01' }).toJson(),
      { v: '2024-05-01' },
    ],
  ])('kinds: %s', (_case, read, expected) => {
    // The error class in the last column marks a row that must throw. Such a row passes the
    // function itself, so that the expectation can catch the error.
    if (expected === JsonReadError) expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  it('hands the members read to a record that builds itself: given, absent, and defaulted', () => {
    // The result is keyed by member name, not by JSON key, and has its defaults filled in and
    // nested records built, which is the form the constructor takes.
    expect(Holder.readFields({ Count: 2, Lines: { Code: 'GPS' } })).toEqual({
      name: '',
      count: 2,
      shown: false,
      line: null,
      lines: [new Line({ code: 'GPS' })],
    });
  });

  it("reads a record with a member of its own through the table's fromJson, its own member set", () => {
    class Counted extends fieldRecord('Counted', { code: text }) {
      count = 1;
      /**
       * The declaration only narrows the type of the inherited function and emits nothing; a plain
       * static field could hide that function behind undefined. The count is set because reading
       * goes through the constructor.
       */
      declare static readonly fromJson: (json: unknown) => Counted;
    }
    const read = Counted.fromJson({ code: 'GPS' });
    expect(read).toBeInstanceOf(Counted);
    expect(read).toMatchObject({ code: 'GPS', count: 1 });
    expect(read.toJson()).toEqual({ code: 'GPS' });
  });

  it('keeps a member of its own out of the writing and its own fromJson typed to itself', () => {
    const chosen = Chosen.fromJson({ code: 'GPS' });
    // The count is changed first, so the writing below proves that even a set member outside the
    // table is left out.
    chosen.count = 2;
    expect(chosen).toBeInstanceOf(Chosen);
    expect(chosen.toJson()).toEqual({ code: 'GPS' });
  });
});
