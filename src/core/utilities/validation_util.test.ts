/*
 * Runs tables of typed values through the form-field checks. The checks that answer with an error
 * type or null settle the empty case first and try a pattern afterwards; surname, phone and the
 * first e-mail check accept a value that fits either a plain or a masked pattern. The remaining
 * two answer true or false and count an absent value as false.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType } from '../config/enum';
import { ValidationUtil } from './validation_util';

const { Empty, Invalid } = ErrorType;

// The required flag matters just for an empty or absent value; a filled one is judged by its first
// character alone. 'Flat 2' passes on its F, while ' 12 High St' fails because nothing trims it
// before the test.
describe('ValidationUtil.validateIfAlphaNumeric', () => {
  it.each([
    ['required and empty', true, '', Empty],
    ['required and absent', true, null, Empty],
    ['optional and empty is valid', false, '', null],
    ['optional and absent is valid', false, undefined, null],
    ['starts with a letter', true, 'Flat 2', null],
    ['starts with a digit', false, '12 High St', null],
    ['starts with a space', true, ' 12 High St', Invalid],
    ['starts with a dash', false, '-x', Invalid],
    ['starts with a non-ASCII letter', true, 'Évry', Invalid],
  ])('%s', (_name, required, value, expected) => {
    expect(ValidationUtil.validateIfAlphaNumeric(required, value)).toBe(expected);
  });
});

describe('ValidationUtil.validateLastName', () => {
  it.each([
    ['empty', '', Empty],
    ['absent', null, Empty],
    ['a plain surname', 'Smith', null],
    ['a double-barrelled surname starting with two letters', 'Smith-Jones', null],
    ['an apostrophe as second character', "O'Brien", Invalid],
    ['one letter only', 'X', Invalid],
    ['a masked name', 'S***h', null],
    ['a masked name with a digit at the end', 'S***1', Invalid],
    ['a long name that starts well', 'Abcdefghijklmnopqrstuvwxyz', null],
  ])('%s', (_name, value, expected) => {
    // A value passes when either pattern fits, so a refused row such as O'Brien shows that both
    // patterns reject it.
    expect(ValidationUtil.validateLastName(true, value)).toBe(expected);
  });
});

describe('ValidationUtil.validatePhoneNumber', () => {
  it.each([
    ['empty', '', Empty],
    ['five digits', '12345', null],
    ['thirteen digits', '1234567890123', null],
    ['four digits', '1234', Invalid],
    ['fourteen digits', '12345678901234', Invalid],
    ['a "+" without a mask', '+44 7700900123', Invalid],
    ['a space without a mask', '07700 900123', Invalid],
    ['two-digit prefix, dash, digits and a mask', '+44-7700900***', null],
    ['a separator alone before the masked digits', ' 77009***', null],
    ['masked but too few digits', '+44-1234*', Invalid],
  ])('%s', (_name, value, expected) => {
    // Passing false does not make the number optional: the check ignores its first argument, so an
    // empty value still gives Empty.
    expect(ValidationUtil.validatePhoneNumber(false, value)).toBe(expected);
  });
});

describe('ValidationUtil.validateIsValidEmail', () => {
  it.each([
    ['empty', '', Empty],
    ['a plain address', 'jo.bloggs@example.co.uk', null],
    ['a masked address', 'j***s@example.com', null],
    ['no domain point', 'jo@localhost', Invalid],
    ['no at sign', 'jo.example.com', Invalid],
  ])('%s', (_name, value, expected) => {
    // The value is tested untrimmed and with no anchors added, so text around an address is judged
    // by the patterns' own anchors, unlike in validateEmail.
    expect(ValidationUtil.validateIsValidEmail(false, value)).toBe(expected);
  });
});

describe('ValidationUtil.validateEmail', () => {
  it.each([
    ['a plain address', 'jo.bloggs@example.co.uk', true],
    ['plus and percent in the local part', 'jo+rent%1@mail.example.com', true],
    ['surrounding blanks are trimmed', '  jo@example.com ', true],
    ['an address between other words is not an address', 'mail jo@example.com now', false],
    ['a trailing character outside the pattern', 'jo@example.com!', false],
    ['a leading character outside the pattern', '<jo@example.com', false],
    ['no at sign', 'jo.example.com', false],
    ['empty', '', false],
    ['blanks only', '   ', false],
    ['absent', null, false],
  ])('%s', (_name, value, expected) => {
    expect(ValidationUtil.validateEmail(value)).toBe(expected);
  });
});

describe('ValidationUtil.validateReferenceNumber', () => {
  it.each([
    ['eight digits, two letters, one digit', '12345678AB9', true],
    ['with a dash between each pair of groups', '1234-5678-ab-9', true],
    ['with only some dashes', '12345678-AB9', true],
    ['two digits at the end', '12345678AB90', false],
    ['two dashes in a row', '1234--5678AB9', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s', (_name, value, expected) => {
    // At most one dash may stand at each joint. In '1234--5678AB9' the second dash stands where a
    // digit must come, and in '12345678AB90' the end anchor meets the extra 0.
    expect(ValidationUtil.validateReferenceNumber(value)).toBe(expected);
  });
});
