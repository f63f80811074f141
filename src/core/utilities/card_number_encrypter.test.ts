/*
 * Checks the masking of card numbers for display: the length is kept, the last four characters
 * stay readable, and short, empty or already masked texts pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CardNumberEncrypter } from './card_number_encrypter';

describe('CardNumberEncrypter.encryptCardNumber', () => {
  it.each([
    ['sixteen digits keep their last four', '4111111111111111', '************1111'],
    ['four characters stay as they are', '1234', '1234'],
    ['an already masked number', 'XXXXXXXXXXXX0042', 'XXXXXXXXXXXX0042'],
    ['an empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(CardNumberEncrypter.encryptCardNumber(input)).toBe(expected);
  });
});
