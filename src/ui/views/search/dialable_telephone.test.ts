/*
 * Runs dialableTelephone over a table of accepted and refused telephone texts.
 */
import { describe, expect, it } from 'vitest';
import { dialableTelephone } from './dialable_telephone';

describe('dialableTelephone', () => {
  // Each row holds the test's title, the input and the expected result, where null means no call.
  // Refused texts are not repaired: '(0800) 555-0100' gives null, not its digits, since only
  // blanks are removed.
  it.each<[string, string | null | undefined, string | null]>([
    ['an international number with blanks', '+44 555 0199', '+445550199'],
    ['a national number', '0800 555 0100', '08005550100'],
    ['a number with tabs and a trailing blank', '\t01234 567 ', '01234567'],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['no text at all', null, null],
    ['a plus alone', '+', null],
    ['a plus inside the number', '44+555', null],
    ['a service code', '*#06#', null],
    ['letters', '0800 CARS', null],
    ['a second address smuggled in', '0800;https://evil.example', null],
    ['an address scheme', 'tel:0800555', null],
    ['dashes and brackets', '(0800) 555-0100', null],
  ])('%s', (_name, telephone, expected) => {
    expect(dialableTelephone(telephone)).toBe(expected);
  });
});
