/*
 * Drives the formatters the way a text field does: a list of them is run by applyFormatters over
 * one edit, given as the text before and after it. Tables fix the result of single edits to a card
 * number and an expiry date, and generated edits then check that the expiry keeps a valid shape
 * wherever a change lands. The length limit is also tested alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { localDateTime } from './date_text';
import {
  applyFormatters,
  cardNumberInputFormatter,
  digitsOnlyFormatter,
  expiryDateInputFormatter,
  lengthLimitFormatter,
} from './text_input_formatters';

/**
 * The order matters: old spaces go first, then the digits are regrouped, then the result is cut.
 * The limit of 19 is sixteen digits plus three spaces, so a seventeenth digit, which gives "4111
 * 1111 1111 1111 2", is cut off along with its space.
 */
const cardField = [digitsOnlyFormatter, cardNumberInputFormatter, lengthLimitFormatter(19)];
/**
 * The clock is fixed in June 2024, so "06/2024" stays and "05/2024" counts as past whenever the
 * tests run.
 */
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
    ['deleting the first digit of "12/2030" is refused', '12/2030', '2/2030', '12/2030'],
    ['deleting the first digit of "09/2030" is refused', '09/2030', '9/2030', '09/2030'],
    ['deleting the second digit of "12/2030" takes a year digit into a month', '12/2030', '1/2030', '12/030'],
    ['deleting the first digit of "01/2030" leaves month 12', '01/2030', '1/2030', '12/030'],
    ['deleting the first digit of "12/20" is refused', '12/20', '2/20', '12/20'],
    ['deleting the slash of a full date keeps it', '12/2030', '122030', '12/2030'],
    ['a digit typed before the month is refused', '12/2030', '512/2030', '12/2030'],
    ['a digit typed before a first digit that makes no month is refused', '1', '31', '1'],
    ['deleting the month of "01/20" is refused', '01/20', '/20', '01/20'],
    ['a pasted date with month 13 is refused', '', '13/2030', ''],
    ['a year digit deleted in the middle', '12/2030', '12/230', '12/230'],
  ])('%s', (_name, oldText, newText, expected) => {
    expect(applyFormatters(expiryField, { oldText, newText })).toBe(expected);
  });

  // Also accepts a lone month, which is what remains when a full date turns out to be past.
  const partialExpiry = /^(?:|[01]|(?:0[1-9]|1[0-2])(?:\/\d{0,4})?)$/;
  // Cutting a full date to 0 to 7 characters gives the stages of typing it: "09/2030" cut to 4 is
  // "09/2". Months of 2024 before June are included, so past dates occur too.
  const shown = fc
    .tuple(
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 2024, max: 2039 }),
      fc.integer({ min: 0, max: 7 }),
    )
    .map(([month, year, length]) => `${String(month).padStart(2, '0')}/${year}`.slice(0, length));

  it('keeps a valid partial expiry after a deletion anywhere in it', () => {
    fc.assert(
      fc.property(shown, fc.nat(), fc.integer({ min: 1, max: 3 }), (oldText, at, count) => {
        // The remainder by length plus one also allows the position after the last character, and
        // gives 0 for an empty text.
        const start = at % (oldText.length + 1);
        // A deletion that runs past the end just takes what is there, and at the very end it
        // changes nothing.
        const newText = oldText.slice(0, start) + oldText.slice(start + count);
        expect(applyFormatters(expiryField, { oldText, newText })).toMatch(partialExpiry);
      }),
    );
  });

  it('keeps a valid partial expiry after a digit typed or pasted anywhere in it', () => {
    fc.assert(
      fc.property(shown, fc.nat(), fc.stringMatching(/^\d{1,6}$/), (oldText, at, typed) => {
        // With "12/" there are four places to insert, 0 to 3, the last one being ordinary typing
        // at the end.
        const start = at % (oldText.length + 1);
        const newText = oldText.slice(0, start) + typed + oldText.slice(start);
        expect(applyFormatters(expiryField, { oldText, newText })).toMatch(partialExpiry);
      }),
    );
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
