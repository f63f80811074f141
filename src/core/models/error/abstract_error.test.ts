import { describe, expect, it } from 'vitest';
import { AbstractError } from './abstract_error';

describe('AbstractError.toJson', () => {
  it.each([
    ['both set', new AbstractError(401, 'Token failed'), { code: 401, message: 'Token failed' }],
    ['a success with the empty text', new AbstractError(200, ''), { code: 200, message: '' }],
    ['nothing set gives 0 and the empty text', new AbstractError(), { code: 0, message: '' }],
  ])('%s', (_name, error, expected) => {
    expect(Object.entries(error.toJson())).toEqual(Object.entries(expected));
  });
});
