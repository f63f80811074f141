/*
 * Reads the same JSON as an object or empty and as entries: absent and null give empty results in
 * both, while a list or text makes only the object read throw.
 */
import { describe, expect, it } from 'vitest';
import { entriesAt, MissingElement, objectOrEmptyAt } from './json_elements';

describe('the reads of elements that may be absent', () => {
  it.each([
    ['an object', { a: { b: { c: 1 } } }, { c: 1 }, [{ c: 1 }]],
    ['a list', { a: { b: [{ c: 1 }, { c: 2 }] } }, 'a.b', [{ c: 1 }, { c: 2 }]],
    ['an absent element', { a: {} }, {}, []],
    ['a null', { a: { b: null } }, {}, []],
    ['a text', { a: { b: 'x' } }, 'a.b', []],
  ])('%s: as an object or empty, and as entries', (_name, json, object, entries) => {
    const read = (): unknown => objectOrEmptyAt(json, 'a.b');
    // A string in the third column is the path the thrown error must name.
    if (typeof object === 'string') expect(read).toThrow(new MissingElement(object));
    else expect(read()).toEqual(object);
    expect(entriesAt(json, 'a.b')).toEqual(entries);
  });
});
