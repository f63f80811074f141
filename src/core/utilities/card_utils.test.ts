/*
 * Checks the payment card rules: type by leading digits, number checksum, security code length and
 * expiry date. The checks return null for valid input and an error kind otherwise, so null is the
 * passing result in those tables. The last group joins the expiry field's formatters to the expiry
 * check, since what a user pastes and what is finally checked can differ.
 */
import { describe, expect, it } from 'vitest';
import { CardType, ErrorType } from '../config/enum';
import { CardUtils } from './card_utils';
import { localDateTime } from './date_text';
import {
  applyFormatters,
  digitsOnlyFormatter,
  expiryDateInputFormatter,
  lengthLimitFormatter,
} from './text_input_formatters';

describe('CardUtils.getCardTypeFrmNumber', () => {
  // Rows sit on both sides of each Mastercard limit: 2221 and 2720 match, 2220 and 2721 do not.
  // The prefix is tested on the text as typed, so a leading blank already prevents a match.
  it.each<[string, string | null, CardType | null]>([
    ['51 opens the Mastercard range', '5105105105105100', CardType.MC],
    ['55 closes it', '5500000000000004', CardType.MC],
    ['50 is outside it', '5018000000000009', null],
    ['56 is outside it', '5610000000000000', null],
    ['2221 opens the second Mastercard range', '2221000000000009', CardType.MC],
    ['2220 is below it', '2220000000000000', null],
    ['2720 closes it', '2720990000000000', CardType.MC],
    ['2721 is above it', '2721000000000000', null],
    ['a leading 4 is Visa', '4', CardType.VI],
    ['34 is American Express', '340000000000009', CardType.AX],
    ['37 is American Express', '371449635398431', CardType.AX],
    ['36 has no type', '36000000000008', null],
    ['a leading blank has no type', ' 4111111111111111', null],
    ['an empty number has no type', '', null],
    ['no number has no type', null, null],
  ])('%s', (_name, input, expected) => {
    expect(CardUtils.getCardTypeFrmNumber(input)).toBe(expected);
  });

  it('names the type by its card-type code', () => {
    // The blank does no harm here because only the start of the text decides the type.
    expect(CardUtils.getCardTypeCodeFrmNumber('4111 1111')).toBe('VI');
    expect(CardUtils.getCardTypeCodeFrmNumber('3714')).toBe('AX');
    expect(CardUtils.getCardTypeCodeFrmNumber('6011')).toBeNull();
  });
});

describe('CardUtils.validateCardNum', () => {
  // From the right, every second digit is doubled, less 9 when above 9, and the sum must divide by
  // 10. The Visa number gives 22 from doubled digits plus 8 from the rest, 30; ending in 2 it
  // gives 31. Seven zeros also sum to 0, so that row fails on the minimum of eight digits alone.
  it.each<[string, string | null, ErrorType | null]>([
    ['a grouped Visa test number', '4111 1111 1111 1111', null],
    ['the same number ending in 2', '4111 1111 1111 1112', ErrorType.Invalid],
    ['a fifteen-digit American Express number', '3714 4963 5398 431', null],
    ['two digits swapped', '4111 1111 1111 1111'.replace('4111 1', '1411 1'), ErrorType.Invalid],
    ['eight zeros', '00000000', null],
    ['seven digits whose sum is right', '0000000', ErrorType.Invalid],
    ['dashes are not digits', '4111-1111-1111-1111', null],
    ['an empty number', '', ErrorType.Empty],
    ['no number', null, ErrorType.Empty],
  ])('%s', (_name, input, expected) => {
    expect(CardUtils.validateCardNum(input)).toBe(expected);
  });
});

describe('CardUtils.validateCVV', () => {
  // An empty code is reported before a missing type, hence Empty when both are absent. The empty
  // type text differs from null: it counts as a known type and asks for three digits.
  it.each<[string, string | null, string | null, ErrorType | null]>([
    ['American Express with three digits', 'AX', '123', ErrorType.Invalid],
    ['American Express with four digits', 'AX', '1234', null],
    ['Visa with four digits', 'VI', '1234', ErrorType.Invalid],
    ['Visa with three digits', 'VI', '123', null],
    ['Mastercard with two digits', 'MC', '12', ErrorType.Invalid],
    ['a configured type without a code counts as not American Express', '', '123', null],
    ['no type chosen', null, '123', ErrorType.InsufficientData],
    ['an empty code whatever the type', 'AX', '', ErrorType.Empty],
    ['no code and no type', null, null, ErrorType.Empty],
  ])('%s', (_name, code, cvv, expected) => {
    expect(CardUtils.validateCVV(code, cvv)).toBe(expected);
  });
});

describe('CardUtils.validateExpiryDate', () => {
  // A fixed day keeps the rows valid as time passes. With June 2024 as the current month, 06/2024
  // still counts and 05/2024 has passed.
  const today = localDateTime(2024, 6, 10);
  it.each<[string, string | null, ErrorType | null]>([
    ['the current month', '06/2024', null],
    ['a later year', '01/2030', null],
    ['last month', '05/2024', ErrorType.Invalid],
    ['an earlier year', '12/2023', ErrorType.Invalid],
    ['month 13, as a paste can leave it', '13/2030', ErrorType.Invalid],
    ['month 00', '00/2030', ErrorType.Invalid],
    ['a year cut short', '12/2', ErrorType.Invalid],
    ['the month alone', '12', ErrorType.Invalid],
    ['a two-digit year', '12/30', ErrorType.Invalid],
    ['an empty expiry', '', ErrorType.Empty],
    ['no expiry', null, ErrorType.Empty],
  ])('%s', (_name, input, expected) => {
    expect(CardUtils.validateExpiryDate(input, today)).toBe(expected);
  });
});

describe('a pasted expiry, as the field shows it and as continue checks it', () => {
  const today = localDateTime(2024, 6, 10);
  // The limit of 7 is the length of MM/YYYY, slash included. The expiry formatter takes today as a
  // function, here bound to the same fixed day that the check receives.
  const expiryField = [digitsOnlyFormatter, expiryDateInputFormatter(() => today), lengthLimitFormatter(7)];
  it.each<[string, string, string, ErrorType | null]>([
    ['a future date with its slash', '09/2027', '09/2027', null],
    ['a future date without a slash', '092027', '09/2027', null],
    ['a date written with a dash', '09-2027', '09/2027', null],
    ['a past date keeps its month only', '09/2023', '09', ErrorType.Invalid],
    ['a month that does not exist is refused: the field stays empty', '13/2027', '', ErrorType.Empty],
    ['month zero is refused: the field stays empty', '00/2027', '', ErrorType.Empty],
    ['a two-digit year', '09/27', '09/27', ErrorType.Invalid],
  ])('%s', (_name, pasted, shown, check) => {
    // An empty old text stands for a paste into an empty field.
    const text = applyFormatters(expiryField, { oldText: '', newText: pasted });
    expect(text).toBe(shown);
    // The check gets the text left in the field, not the pasted one. So 13/2027 ends as Empty,
    // although validateExpiryDate given month 13 directly answers Invalid, and a past date fails
    // because the remaining "09" lacks a year.
    expect(CardUtils.validateExpiryDate(text, today)).toBe(check);
  });
});
