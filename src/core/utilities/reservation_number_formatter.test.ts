/*
 * Checks the grouping of reservation numbers at lengths 10 to 13 and for the empty text, so that
 * both edges of the accepted range, 11 and 12, are tested.
 */
import { describe, expect, it } from 'vitest';
import { ReservationNumberFormatter } from './reservation_number_formatter';

describe('ReservationNumberFormatter.splitReservationNumber', () => {
  it.each([
    ['11 characters', '12345678GB1', '1234-5678-GB-1'],
    ['12 characters: the twelfth is dropped', '12345678GB1X', '1234-5678-GB-1'],
    ['10 characters: unchanged', '12345678GB', '12345678GB'],
    ['13 characters: unchanged', '12345678GB1XY', '12345678GB1XY'],
    ['the empty text', '', ''],
  ])('%s', (_name, number, shown) => {
    expect(ReservationNumberFormatter.splitReservationNumber(number)).toBe(shown);
  });
});
