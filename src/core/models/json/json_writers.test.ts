import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../utilities/date_text';
import type { JsonObject } from './json_value';
import { writeDate, writeList, writeRecord, writeTextList, writeValue } from './json_writers';

const item = (code: string) => ({ toJson: (): JsonObject => ({ code }) });

describe('JSON writers', () => {
  it.each([
    ['a record', () => writeRecord(item('a')), { code: 'a' }],
    ['an unset record as null', () => writeRecord(null), null],
    ['a list of one as an array', () => writeList([item('a')]), [{ code: 'a' }]],
    ['an empty list as an empty array', () => writeList([]), []],
    ['an unset list as null', () => writeList(undefined), null],
    ['a text list as a copy', () => writeTextList(['a']), ['a']],
    [
      'a date as yyyy-MM-dd of its local day',
      () => writeDate(localDateTime(900, 1, 2, 23, 59)),
      '0900-01-02',
    ],
    ['an unset date as null', () => writeDate(null), null],
    ['an unset value as null', () => writeValue(undefined), null],
    ['false stays false', () => writeValue(false), false],
    ['0 stays 0', () => writeValue(0), 0],
  ])('writes %s', (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });

  it('writes a copy of a text list, not the list itself', () => {
    const list = ['a'];
    const written = writeTextList(list);
    list.push('b');
    expect(written).toEqual(['a']);
  });
});
