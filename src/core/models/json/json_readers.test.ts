/*
 * Checks how single members are read from a decoded JSON object, mostly by wrapping a value under
 * the key "x", calling one reader on it and comparing the result or expecting a JsonReadError.
 * Absent and null come first, for the whole table of readers; then follow texts, nesting depth,
 * numbers, flags, dates, records with lists, and the decoding of a whole body. Tables of cases
 * drive most checks, so a new case is usually one more row. The tests share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  asJsonObject,
  decodeJson,
  readDate,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readString,
  readText,
  readTextList,
  readUntyped,
  textForm,
  type JsonObject,
  type JsonValue,
} from './index';

type Reader = (json: JsonObject, key: string) => unknown;
/**
 * readRecord and readList need a third argument, so they are bound here to a reader that returns
 * its entry, which gives every row the same two-argument shape.
 */
const readers: ReadonlyArray<[string, Reader]> = [
  ['readText', readText],
  ['readString', readString],
  ['readInt', readInt],
  ['readReal', readReal],
  ['readFlag', readFlag],
  ['readDate', readDate],
  ['readRecord', (json, key) => readRecord(json, key, (entry) => entry)],
  ['readList', (json, key) => readList(json, key, (entry) => entry)],
  ['readTextList', readTextList],
  ['readUntyped', readUntyped],
];

describe('absent and null', () => {
  // Field tables answer null for an absent plain member, record or list without calling its
  // reader, so the two paths agree only while these readers give null here too.
  it.each(readers)('%s gives null for an absent key and for a null value', (_name, read) => {
    expect(read({}, 'x')).toBeNull();
    expect(read({ x: null }, 'x')).toBeNull();
  });

  it.each(readers.filter(([name]) => name !== 'readUntyped'))(
    '%s reads keys case-sensitively: "Feature" is not "feature"',
    (_name, read) => {
      expect(read({ Feature: null, FEATURE: null }, 'feature')).toBeNull();
    },
  );

  // The two spellings hold different texts, so a lookup that ignored case would give one text for
  // both and fail one of the expectations.
  it('finds a key of exact case among near twins', () => {
    const json = { feature: 'lower', Feature: 'upper' };
    expect(readText(json, 'Feature')).toBe('upper');
    expect(readText(json, 'feature')).toBe('lower');
  });
});

describe('readText takes the text form of any value', () => {
  it.each<[string, JsonValue, string]>([
    ['a text as it is', 'London', 'London'],
    ['the empty text', '', ''],
    ['an integer in decimal digits', 400, '400'],
    ['a real number', 12.5, '12.5'],
    ['a negative number', -3, '-3'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an object as its JSON text', { '#text': 'x', '@a': 1 }, '{"#text":"x","@a":1}'],
    ['a list as its JSON text', ['a', 1], '["a",1]'],
  ])('%s', (_name, value, expected) => {
    expect(readText({ x: value }, 'x')).toBe(expected);
    // The same rows hold textForm to the result of readText, so the two cannot drift apart.
    expect(textForm(value)).toBe(expected);
  });
});

describe('readString takes only a JSON text', () => {
  it('keeps a text as it is', () => {
    expect(readString({ x: 'Oops' }, 'x')).toBe('Oops');
    expect(readString({ x: '' }, 'x')).toBe('');
  });

  // Unlike readText, which turns 400 into "400", this reader must fail on a number instead of
  // converting it.
  it.each<[string, JsonValue]>([
    ['a number', 404],
    ['a flag', false],
    ['an object', { text: 'x' }],
    ['a list', ['x']],
  ])('refuses %s', (_name, value) => {
    expect(() => readString({ x: value }, 'x')).toThrow(JsonReadError);
  });
});

describe('values nested deeper than the readers go', () => {
  /** The text of `depth` nested lists or objects around a text. */
  function nestedText(depth: number, kind: 'list' | 'object'): string {
    const [open, close] = kind === 'list' ? ['[', ']'] : ['{"a":', '}'];
    // The text in the middle adds no level: depth 2 gives [["x"]] for lists and {"a":{"a":"x"}}
    // for objects.
    return `${open.repeat(depth)}"x"${close.repeat(depth)}`;
  }
  /** The value of such a text, parsed past the decoder's own limit as a reader may be handed one. */
  const nested = (depth: number, kind: 'list' | 'object'): JsonValue =>
    JSON.parse(nestedText(depth, kind)) as JsonValue;

  it.each([
    ['lists', 'list'],
    ['objects', 'object'],
  ] as const)('fail the reading with its own error for %s nested ten thousand deep', (_name, kind) => {
    const deep = nested(10_000, kind);
    // The class of the error matters: a RangeError from an exhausted call stack would also be
    // thrown, but would not satisfy these expectations.
    expect(() => readText({ x: deep }, 'x')).toThrow(JsonReadError);
    expect(() => readUntyped({ x: deep }, 'x')).toThrow(JsonReadError);
  });

  it.each([
    ['lists', 'list'],
    ['objects', 'object'],
  ] as const)('are refused by the decoder for %s nested one level past the limit', (_name, kind) => {
    // Both sides of the limit are pinned: 64 levels decode to the full value, 65 are refused.
    expect(decodeJson(nestedText(64, kind))).toEqual(nested(64, kind));
    expect(() => decodeJson(nestedText(65, kind))).toThrow(JsonReadError);
    expect(() => decodeJson(nestedText(500, kind))).toThrow(JsonReadError);
  });

  it('are counted by the decoder outside texts only', () => {
    // An escaped backslash, then an escaped quote, which does not end the text.
    const brackets = `"${'[{'.repeat(100)}\\\\\\"${']}'.repeat(100)}"`;
    // The text holds 200 opening brackets, far more than 64, while the only real nesting is the
    // one outer object, so decoding must succeed.
    expect(decodeJson(`{"a":${brackets}}`)).toEqual({ a: JSON.parse(brackets) as string });
  });

  it('read a value at the deepest level taken', () => {
    // Depth is counted from the value under the key: the object holding "x" is not one of the 64
    // levels.
    expect(readText({ x: nested(64, 'list') }, 'x')).toBe(`${'['.repeat(64)}"x"${']'.repeat(64)}`);
    expect(() => readText({ x: nested(65, 'list') }, 'x')).toThrow(JsonReadError);
  });
});

describe('numbers', () => {
  it.each<[string, JsonValue, number]>([
    ['3', 3, 3],
    ['3.0 as decoded from text', decodeJson('{"x":3.0}'), 3],
    ['0', 0, 0],
    ['a large whole number', 1_700_000_000_000, 1_700_000_000_000],
    ['a negative whole number', -12, -12],
  ])('readInt takes %s', (_name, value, expected) => {
    // A row whose value is an object is already the whole answer, as with the decoded {"x":3.0}; a
    // bare number still has to be put under "x".
    const json = typeof value === 'object' ? (value as JsonObject) : { x: value };
    expect(readInt(json, 'x')).toBe(expected);
  });

  // A fraction is refused, not cut: 3.5 fails here, whereas the truncated kind of a field table
  // would hold 3. Nor is a list of one unwrapped.
  it.each<[string, JsonValue]>([
    ['a fraction', 3.5],
    ['a numeric text', '3'],
    ['a flag', true],
    ['an object', { value: 3 }],
    ['a list', [3]],
  ])('readInt refuses %s', (_name, value) => {
    expect(() => readInt({ x: value }, 'x')).toThrow(JsonReadError);
  });

  it.each<[string, number]>([
    ['an integer', 3],
    ['a fraction', 19.99],
    ['a negative fraction', -0.5],
    ['an exponent form', 1e21],
  ])('readReal takes %s', (_name, value) => {
    expect(readReal({ x: value }, 'x')).toBe(value);
  });

  it.each<[string, JsonValue]>([
    ['a numeric text', '19.99'],
    ['a flag', false],
  ])('readReal refuses %s', (_name, value) => {
    expect(() => readReal({ x: value }, 'x')).toThrow(JsonReadError);
  });
});

describe('readFlag', () => {
  it.each([true, false])('takes %s', (value) => {
    expect(readFlag({ x: value }, 'x')).toBe(value);
  });

  // No truthiness is applied: 1 and 0 fail instead of becoming true and false.
  it.each<[string, JsonValue]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['the number 0', 0],
  ])('refuses %s', (_name, value) => {
    expect(() => readFlag({ x: value }, 'x')).toThrow(JsonReadError);
  });
});

describe('readDate', () => {
  it.each<[string, string, [number, number, number, number, number, number]]>([
    ['a date alone is local midnight', '2024-03-31', [2024, 2, 31, 0, 0, 0]],
    ['a date-time without offset is local', '2024-03-31T10:30:05', [2024, 2, 31, 10, 30, 5]],
    ['the year 0900 stays 900', '0900-01-02', [900, 0, 2, 0, 0, 0]],
    ['a leap day', '2024-02-29', [2024, 1, 29, 0, 0, 0]],
  ])('%s', (_name, text, [year, month, day, hour, minute, second]) => {
    const date = readDate({ x: text }, 'x');
    expect(date).not.toBeNull();
    // The local getters match the local meaning of a text without offset. getMonth counts from
    // zero, so March is expected as 2.
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
      date!.getSeconds(),
    ]).toEqual([year, month, day, hour, minute, second]);
  });

  it('reads an offset as that instant', () => {
    // Compared in UTC, so the machine's time zone plays no part: 10:30 at two hours ahead is
    // 08:30.
    expect(readDate({ x: '2024-03-31T10:30:00+02:00' }, 'x')?.toISOString()).toBe('2024-03-31T08:30:00.000Z');
  });

  // JavaScript's Date would roll 29 February 2023 over to 1 March and would take 20240331 as
  // milliseconds; the reader must refuse both.
  it.each<[string, JsonValue]>([
    ['a one-digit month', '2024-3-31'],
    ['a one-digit day', '2024-03-1'],
    ['month 13', '2024-13-01'],
    ['a day past the month end', '2023-02-29'],
    ['a two-digit year', '24-03-31'],
    ['a number', 20240331],
    ['a text that is no date', 'tomorrow'],
  ])('fails with %s', (_name, value) => {
    expect(() => readDate({ x: value }, 'x')).toThrow(JsonReadError);
  });
});

describe('records and repeated elements', () => {
  const readCode = (entry: JsonObject) => readText(entry, 'code');

  // An empty list stays an empty list, distinct from the null that an absent key gives.
  it.each<[string, JsonValue, (string | null)[]]>([
    ['a list of objects', [{ code: 'a' }, { code: 'b' }], ['a', 'b']],
    ['one object as a list of one', { code: 'a' }, ['a']],
    ['an empty list', [], []],
  ])('readList reads %s', (_name, value, expected) => {
    expect(readList({ x: value }, 'x', readCode)).toEqual(expected);
  });

  it.each<[string, JsonValue, string[]]>([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['one text as a list of one', 'a', ['a']],
  ])('readTextList reads %s', (_name, value, expected) => {
    expect(readTextList({ x: value }, 'x')).toEqual(expected);
  });

  // One ill-formed entry fails the whole list; none is skipped. Null counts as absent only
  // directly under a key, not as a list entry. Each read is wrapped in a function so that it
  // throws inside the expectation.
  it.each<[string, () => unknown]>([
    ['a list holding a text among objects', () => readList({ x: [{ code: 'a' }, 'b'] }, 'x', readCode)],
    ['a list holding null', () => readList({ x: [{ code: 'a' }, null] }, 'x', readCode)],
    ['a repeated element given as a text', () => readList({ x: 'a' }, 'x', readCode)],
    ['a text list holding a number', () => readTextList({ x: ['a', 1] }, 'x')],
    ['a record given as a list', () => readRecord({ x: [{ code: 'a' }] }, 'x', readCode)],
    ['a record given as a number', () => readRecord({ x: 3 }, 'x', readCode)],
  ])('fails with %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('fails the whole answer when a deeply nested field has a wrong type', () => {
    const readVehicle = (json: JsonObject) => ({
      code: readText(json, 'code'),
      doors: readInt(json, 'doors'),
    });
    const readAnswer = (json: unknown) => {
      const root = asJsonObject(json);
      return {
        vehicles: readList(root, 'vehicles', readVehicle),
        stations: readList(root, 'stations', (station) =>
          readRecord(station, 'address', (a) => readText(a, 'city')),
        ),
      };
    };
    // The stations are given as one object, read as a list of one, and each station is reduced to
    // its address's city, hence ['Leeds'].
    const good = { vehicles: [{ code: 'A', doors: 5 }], stations: { address: { city: 'Leeds' } } };
    expect(readAnswer(good)).toEqual({ vehicles: [{ code: 'A', doors: 5 }], stations: ['Leeds'] });
    // The first vehicle is well formed, yet nothing of the answer is returned. The message must
    // name the key and both the expected and the found kind.
    expect(() =>
      readAnswer({
        ...good,
        vehicles: [
          { code: 'A', doors: 5 },
          { code: 'B', doors: 'five' },
        ],
      }),
    ).toThrow(/"doors": expected an integer, found string/);
  });

  it('keeps an untyped value as decoded', () => {
    const value = { a: [1, 'x', null] };
    expect(readUntyped({ x: value }, 'x')).toEqual(value);
  });
});

describe('decodeJson and asJsonObject', () => {
  // At the root null is refused, although under a key it reads as absent.
  it.each([
    ['a body that is not JSON', () => decodeJson('<html>')],
    ['an empty body', () => decodeJson('')],
    ['a list where an object is wanted', () => asJsonObject([])],
    ['null where an object is wanted', () => asJsonObject(null)],
    ['a text where an object is wanted', () => asJsonObject('x')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
