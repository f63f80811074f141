import { describe, expect, it } from 'vitest';
import { discountCodeCheckKind, isDiscountCodeWithProperFormat } from './discount_code_regex_validator';

describe('isDiscountCodeWithProperFormat', () => {
  it.each([
    ['a letter and six digits', 'A123456', true],
    ['a small letter and six digits', 'a123456', true],
    ['two letters, three digits, two letters', 'AB123CD', true],
    ['two letters, three digits, one letter', 'ab123c', true],
    ['"UQD" and letters and digits', 'UQDab12CD34', true],
    ['"UQD" alone', 'UQD', true],
    ['"uqd" in small letters', 'uqdAB12CD34', false],
    ['"UQD" with an underscore', 'UQD_B12CD34', false],
    ['"UQD" with a bracket', 'UQD[B12CD34', false],
    ['"UQD" with a backquote', 'UQD`B12CD34', false],
    ['"UQD" with a comma', 'UQD,B12CD34', false],
    ['"UQD" with a space', 'UQD B12CD34', false],
    ['"UQD" not at the start', 'XUQDAB12CD3', false],
    ['a letter and five digits', 'A12345', false],
    ['two letters, three digits, three letters', 'AB123CDE', false],
    ['digits only', '1234567', false],
    ['the empty code', '', false],
    ['a non-ASCII digit', 'A12345٣', false],
  ])('%s: %s', (_name, code, expected) => {
    expect(isDiscountCodeWithProperFormat(code)).toBe(expected);
  });
});

describe('discountCodeCheckKind', () => {
  it.each([
    ['a 7-character letter and digits code', 'A123456', 'accept'],
    ['a 7-character two-letter code', 'AB123CD', 'accept'],
    ['a 7-character "UQD" code', 'UQDAB12', 'accept'],
    ['an 11-character "UQD" code', 'UQDAB12CD34', 'remoteCheck'],
    ['a 6-character code of the right form', 'AB123C', 'invalid'],
    ['a 10-character "UQD" code', 'UQDAB12CD3', 'invalid'],
    ['an 11-character code of the wrong form', 'AB123CD4567', 'invalid'],
    ['the empty code', '', 'invalid'],
  ])('%s', (_name, code, kind) => {
    expect(discountCodeCheckKind(code)).toBe(kind);
  });
});
