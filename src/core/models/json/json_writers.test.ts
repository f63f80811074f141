/*
 * Checks writeRecord on its two branches: a record comes out as whatever its toJson returns, and
 * an unset one stays null instead of failing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json_value';
import { writeRecord } from './json_writers';

const item = (code: string) => ({ toJson: (): JsonObject => ({ code }) });

describe('JSON writers', () => {
  it.each([
    ['a record', () => writeRecord(item('a')), { code: 'a' }],
    ['an unset record as null', () => writeRecord(null), null],
  ])('writes %s', (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });
});
