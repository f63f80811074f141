/*
 * Checks which translation key a failed booking gets by running bookingErrorTextKey over a table
 * of errors; the translated texts themselves play no part.
 */
import { describe, expect, it } from 'vitest';
import { AbstractError } from '../../models/error/abstract_error';
import { ErrorDetail } from '../../models/error/error_response_model';
import { authenticationFailure, bookingErrorTextKey } from './booking_error_text';

/**
 * Only the display code varies here. Status 400 keeps these errors clear of the 409 branch, which
 * answers before a code is read.
 */
const withCode = (code: string | null): AbstractError =>
  new AbstractError(400, new ErrorDetail('X', 'Validation', '', code, 'refused'));

describe('bookingErrorTextKey', () => {
  // The rows depend on the order of the checks: EP203 also contains EP, so it has to be matched
  // exactly before the substring test, or the card text would turn into the fraud text. The 409
  // row is settled by its status alone, since display code 409 would give the general text.
  it.each<[string, AbstractError | null, string]>([
    ['no error at all', null, 'sorry_something_has_gone_terrible_wrong'],
    [
      'an error of a translated text',
      new AbstractError(401, 'Service unavailable'),
      'sorry_something_has_gone_terrible_wrong',
    ],
    ['an error without a message', new AbstractError(500), 'sorry_something_has_gone_terrible_wrong'],
    ['a detail without a display code', withCode(null), 'sorry_something_has_gone_terrible_wrong'],
    ['a detail with an empty display code', withCode(''), 'sorry_something_has_gone_terrible_wrong'],
    ['EP203: the card details', withCode('EP203'), 'check_card_details_error_message'],
    ['ES999: an error occurred', withCode('ES999'), 'error_msg_error_occured'],
    ['ED999: an error occurred', withCode('ED999'), 'error_msg_error_occured'],
    ['another EP code: the fraud check', withCode('EP301'), 'fraud_info_details'],
    ['EP inside a longer code', withCode('XEP9'), 'fraud_info_details'],
    ['a lower-case ep is no EP code', withCode('ep301'), 'sorry_something_has_gone_terrible_wrong'],
    ['another code', withCode('ES108'), 'sorry_something_has_gone_terrible_wrong'],
    ['the failed authentication', authenticationFailure(), 'fraud_info_details'],
    [
      'a refused used-up cart (409)',
      new AbstractError(409, new ErrorDetail('409', '', 'ShoppingCart', '409', 'Already reserved')),
      'booking_already_made',
    ],
  ])('%s', (_name, description, key) => {
    expect(bookingErrorTextKey(description)).toBe(key);
  });
});
