/*
 * Pins the written form of a code-and-message answer: what stands in for unset values, and how a
 * message that is itself a record is nested.
 */
import { describe, expect, it } from 'vitest';
import { AbstractError } from './abstract_error';
import { ErrorDetail } from './error_response_model';

describe('AbstractError.toJson', () => {
  it.each([
    ['both set', new AbstractError(401, 'Token failed'), { code: 401, message: 'Token failed' }],
    ['a success with the empty text', new AbstractError(200, ''), { code: 200, message: '' }],
    ['nothing set gives 0 and the empty text', new AbstractError(), { code: 0, message: '' }],
    [
      'an error detail is written in its own form',
      new AbstractError(400, new ErrorDetail('E1', 'Validation', 'card', 'EP203', 'Refused')),
      {
        code: 400,
        message: {
          '@Code': 'E1',
          '@Type': 'Validation',
          '@Field': 'card',
          '@DisplayErrorCode': 'EP203',
          Message: 'Refused',
        },
      },
    ],
  ])('%s', (_name, error, expected) => {
    // Comparing entries makes the order of "code" and "message" count, which toEqual on two
    // objects would ignore; keys inside a nested detail are still compared without order.
    expect(Object.entries(error.toJson())).toEqual(Object.entries(expected));
  });
});
