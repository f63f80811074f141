/*
 * Compares the exact message, or null for an entry that passes, from the card checks and the
 * billing field check. One checks object, built on a small text table and a fixed day, serves the
 * card tests, while the billing rows call checkValidations directly. Expected messages are joined
 * from the table's pieces with the field label in lower case, so changing a text there changes the
 * results below.
 */
import { describe, expect, it } from 'vitest';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { localDateTime } from '../utilities/date_text';
import { checkValidations, creditCardFieldChecks, postCodeFieldKey } from './checkout_details_field_checks';

const texts: Record<string, string> = {
  please_enter_text: 'Please enter',
  valid: 'a valid',
  lbl_join_payment_details_cardholder_name: 'Name on Card',
  select_card_type: 'Card Type',
  cc_rental_summary_payment_details_card_number: 'Card Number',
  cc_rental_summary_payment_details_exp_date: 'Expiry Date',
  cc_rental_summary_payment_details_card_type: 'Card Type',
  cvv: 'Security Code',
  card_type_mismatch: 'The number is not one of this card type',
  // A translated card label that matches no configured name: the mismatch check must not read it.
  visa_credit_card: 'Visa',
};
/**
 * A key without an entry comes back as itself, so a lookup of an unexpected key shows up in the
 * compared message.
 */
const translate = (key: string): string => texts[key] ?? key;
/**
 * The day is fixed in June 2024 so the expiry rows keep their outcome whenever the tests run:
 * 06/2024 is still current, 05/2024 has passed.
 */
const checks = creditCardFieldChecks(translate, () => localDateTime(2024, 6, 10));

const visa = new DropDownModel({ name: 'VISA', code: 'VI' });
const mastercard = new DropDownModel({ name: 'MASTERCARD', code: 'MC' });
const amex = new DropDownModel({ name: 'AMERICAN EXPRESS', code: 'AX' });
const diners = new DropDownModel({ name: 'DINERS CARD', code: '' });

describe('the card number check', () => {
  // The number's own check comes first: 4111 1111 1111 1111 has the Luhn sum 30 and passes, while
  // a last digit of 2 makes it 31, and that message is returned before the types are compared.
  // With no type chosen the comparison is skipped.
  it.each<[string, string, DropDownModel | null, string | null]>([
    ['a Visa number with Visa chosen', '4111 1111 1111 1111', visa, null],
    ['a Mastercard number with Mastercard chosen', '5500 0000 0000 0004', mastercard, null],
    ['an American Express number with its type chosen', '3714 4963 5398 431', amex, null],
    [
      'a Visa number with American Express chosen',
      '4111 1111 1111 1111',
      amex,
      'The number is not one of this card type',
    ],
    [
      'a Visa number with a type without code',
      '4111 1111 1111 1111',
      diners,
      'The number is not one of this card type',
    ],
    ['a number of no known type with a type without code', '3056 9309 0259 04', diners, null],
    ['a valid number with no type chosen', '4111 1111 1111 1111', null, null],
    ['a number failing the Luhn check', '4111 1111 1111 1112', visa, 'Please enter a valid card number'],
    ['no number', '', visa, 'Please enter card number'],
  ])('%s', (_name, number, chosen, message) => {
    expect(checks.cardNumber(number, chosen)).toBe(message);
  });
});

describe('the security code check', () => {
  // The length wanted depends on the chosen type's code, so 123 passes for VI and fails for AX.
  // Without a type the length cannot be judged, and the message asks for the card type instead.
  it.each<[string, string, DropDownModel | null, string | null]>([
    ['three digits for Visa', '123', visa, null],
    ['three digits for American Express', '123', amex, 'Please enter a valid security code'],
    ['four digits for American Express', '1234', amex, null],
    ['no card type chosen names the card type', '123', null, 'Please enter card type'],
    ['no code', '', visa, 'Please enter security code'],
  ])('%s', (_name, cvv, chosen, message) => {
    expect(checks.cvv(cvv, chosen)).toBe(message);
  });
});

describe('the other card checks', () => {
  // These checks run while the table is built, and the test body merely compares. An exception in
  // one would stop the file's tests from being collected rather than fail a single row.
  it.each<[string, string | null, string | null]>([
    ['an expiry in the current month', checks.expiryDate('06/2024'), null],
    ['an expiry cut short', checks.expiryDate('12/2'), 'Please enter a valid expiry date'],
    ['an expiry already passed', checks.expiryDate('05/2024'), 'Please enter a valid expiry date'],
    ['a month that does not exist', checks.expiryDate('13/2030'), 'Please enter a valid expiry date'],
    ['no expiry', checks.expiryDate(''), 'Please enter expiry date'],
    ['no name on the card', checks.nameOnCard(''), 'Please enter name on card'],
    ['a name on the card', checks.nameOnCard('A Smith'), null],
    ['no card type', checks.cardType(''), 'Please enter card type'],
    ['a card type', checks.cardType('VISA'), null],
  ])('%s', (_name, message, expected) => {
    expect(message).toBe(expected);
  });
});

describe('checkValidations of the billing fields', () => {
  it.each<[string, string, string, boolean, string | null]>([
    ['an empty postcode', postCodeFieldKey, '', true, 'Please enter postcode'],
    [
      'a postcode starting with a blank',
      postCodeFieldKey,
      ' SW1A 1AA',
      true,
      'Please enter a valid postcode',
    ],
    ['a postcode starting with a dash', postCodeFieldKey, '-1', true, 'Please enter a valid postcode'],
    ['a postcode', postCodeFieldKey, 'sw1a 1aa', true, null],
    ['an empty address line 1', 'billing_input_address_1', '', true, 'Please enter address line 1'],
    ['an address line 1 starting with a blank', 'billing_input_address_1', ' 12 High St', true, null],
    ['an empty address line 2', 'billing_input_address_2', '', false, null],
  ])('%s', (_name, key, value, required, expected) => {
    const hintText =
      key === postCodeFieldKey ? 'Postcode' : key.endsWith('_1') ? 'Address Line 1' : 'Address Line 2';
    expect(checkValidations(translate, { key, value, hintText, isRequiredField: required })).toBe(expected);
  });
});
