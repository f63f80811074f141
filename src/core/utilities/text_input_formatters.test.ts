import { describe, expect, it } from 'vitest';
import { localDateTime } from './date_text';
import {
  applyFormatters,
  cardNumberInputFormatter,
  digitsOnlyFormatter,
  expiryDateInputFormatter,
  lengthLimitFormatter,
} from './text_input_formatters';

const cardField = [digitsOnlyFormatter, cardNumberInputFormatter, lengthLimitFormatter(19)];
const expiryField = [
  digitsOnlyFormatter,
  expiryDateInputFormatter(() => localDateTime(2024, 6, 10)),
  lengthLimitFormatter(7),
];

describe('card number field', () => {
  it.each([
    ['sixteen digits in four groups, no space at the end', '', '4111111111111111', '4111 1111 1111 1111'],
    ['a seventeenth digit is refused', '4111 1111 1111 1111', '4111 1111 1111 11112', '4111 1111 1111 1111'],
    ['letters and spaces are dropped', '', '41a1 1-1', '4111 1'],
    ['four digits have no trailing space', '', '4111', '4111'],
    ['a pasted number with spaces regroups', '', '5500 0000 0000 0004', '5500 0000 0000 0004'],
  ])('%s', (_name, oldText, newText, expected) => {
    expect(applyFormatters(cardField, { oldText, newText })).toBe(expected);
  });
});

describe('expiry date field', () => {
  it.each([
    ['a first digit 0 or 1 stays', '', '1', '1'],
    ['a first digit above 1 is dropped', '', '4', ''],
    ['a month gets its slash', '1', '12', '12/'],
    ['no month 13: the first digit alone', '1', '13', '1'],
    ['month 00 is no month', '0', '00', '0'],
    ['deleting the slash leaves the month', '12/', '12', '12'],
    ['the year follows the slash', '12/', '12/20', '12/20'],
    ['a full date in the future', '12/202', '12/2025', '12/2025'],
    ['this month is not past', '06/202', '06/2024', '06/2024'],
    ['last month is past: the month alone', '05/202', '05/2024', '05'],
    ['more digits are cut to six', '12/2025', '12/20251', '12/2025'],
    ['letters are dropped', '', '1a2', '12/'],
  ])('%s', (_name, oldText, newText, expected) => {
    expect(applyFormatters(expiryField, { oldText, newText })).toBe(expected);
  });
});

describe('length limit', () => {
  it.each([
    ['at the limit', 'a'.repeat(50), 50],
    ['beyond the limit', 'a'.repeat(60), 50],
    ['below it', 'abc', 3],
  ])('%s', (_name, text, length) => {
    expect(lengthLimitFormatter(50)({ oldText: '', newText: text })).toHaveLength(length);
  });
});
