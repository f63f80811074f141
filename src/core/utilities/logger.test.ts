import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger, redact, redactText } from './logger';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('redactText', () => {
  it.each([
    [
      'an access token in a URL query',
      'GET http://h/api/rentals?access_token=eyJhbGciOi.abc-123&timestamp=5',
      ['eyJhbGciOi', 'abc-123'],
      'access_token=***&timestamp=5',
    ],
    [
      'the client secret and password of a token form body',
      'client_id=mobileapp&client_secret=0123abcd&grant_type=password&username=jo%40x.com&password=p%40ss+word',
      ['0123abcd', 'p%40ss'],
      'client_secret=***&grant_type=password&username=jo%40x.com&password=***',
    ],
    [
      'a Basic authorization value',
      'authorization: Basic c2FuZGJveDpjcmVkZW50aWFs==',
      ['c2FuZGJveDpjcmVkZW50aWFs'],
      'authorization: Basic ***',
    ],
    ['a Bearer value given as a pair', 'Authorization=Bearer abc.def.ghi', ['abc.def.ghi'], 'Authorization='],
    ['a Bearer header', 'authorization: Bearer abc.def.ghi', ['abc.def.ghi'], 'Bearer ***'],
    ['a card number in groups', 'paid with 4111 1111 1111 1111 today', ['4111 1111'], 'paid with *** today'],
    [
      'a card number in one run',
      '{"CardNumber":"5500000000000004"}',
      ['5500000000000004'],
      '"CardNumber":"***"',
    ],
    [
      'a CVV in a JSON body, also as a number',
      '{"CardValidationCode":"123","cvv": 4567,"ExpiryYear":"2030"}',
      ['123', '4567'],
      '"ExpiryYear":"2030"',
    ],
    ['a JSON password with an escaped quote', '{"password":"a\\"b c"}', ['b c'], '{"password":"***"}'],
    [
      'an XML password and card number',
      '<acc:AccountPassword>sand-box</acc:AccountPassword><CardNumber>4111111111111111</CardNumber>',
      ['sand-box', '4111111111111111'],
      '<acc:AccountPassword>***</acc:AccountPassword>',
    ],
    [
      'a refresh token in a JSON answer',
      '{"refresh_token":"r-42","expires_in":1799}',
      ['r-42'],
      '"expires_in":1799',
    ],
  ])('masks %s', (_name, text, secrets, kept) => {
    const out = redactText(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
    expect(out).toContain(kept);
  });

  it.each([
    ['a URL without secrets', 'GET http://h/availability/mirrek/LHR?pickUp=2024-01-05T10:00'],
    ['a short number', 'status 401 after 1200 ms'],
    ['a reservation number', 'reservation 1234-5678-AB-9'],
  ])('leaves %s unchanged', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redact', () => {
  it('masks secret keys in objects at any depth, in any spelling', () => {
    const out = redact({
      headers: { Authorization: 'token-1', accept: 'application/json' },
      token: { accessToken: 'a-1', refreshToken: 'r-1', tokenType: 'bearer', expiresIn: 1799 },
      payment: { CardNumber: '4111111111111111', CVV: '123', CardValidationCode: '321', CardType: 'VI' },
      form: { client_secret: 's-1', password: 'p-1', username: 'jo' },
    });
    expect(out).toEqual({
      headers: { Authorization: '***', accept: 'application/json' },
      token: { accessToken: '***', refreshToken: '***', tokenType: 'bearer', expiresIn: 1799 },
      payment: { CardNumber: '***', CVV: '***', CardValidationCode: '***', CardType: 'VI' },
      form: { client_secret: '***', password: '***', username: 'jo' },
    });
  });

  it('masks authorization values in a header list of pairs', () => {
    const headers = [
      ['authorization', 'opaque-token-without-scheme'],
      ['content-type', 'application/x-www-form-urlencoded'],
    ];
    expect(redact({ url: 'http://h/oauth/token', headers })).toEqual({
      url: 'http://h/oauth/token',
      headers: [
        ['authorization', '***'],
        ['content-type', 'application/x-www-form-urlencoded'],
      ],
    });
  });

  it('masks secrets inside texts held by objects and lists', () => {
    expect(redact(['x?access_token=abc', { body: 'password=hunter2' }])).toEqual([
      'x?access_token=***',
      { body: 'password=***' },
    ]);
  });

  it('never shows a secret nested deeper than it looks', () => {
    let nested: Record<string, unknown> = { password: 'deep-secret' };
    for (let i = 0; i < 20; i += 1) nested = { level: nested };
    expect(JSON.stringify(redact(nested))).not.toContain('deep-secret');
  });

  it('shows an error as its name and message, masked', () => {
    const error = new TypeError('bad answer for access_token=abc123');
    expect(redact({ cause: error })).toEqual({ cause: 'TypeError: bad answer for access_token=***' });
  });

  it('keeps numbers, flags and null as they are', () => {
    expect(redact({ count: 3, ok: true, none: null })).toEqual({ count: 3, ok: true, none: null });
  });
});

describe('logger', () => {
  it('hands the sink the masked message and data', () => {
    const sink = vi.fn();
    logger.setSink(sink);
    logger.debug('POST http://h/oauth/token?access_token=abc', { password: 'pw', user: 'jo' });
    expect(sink).toHaveBeenCalledWith('POST http://h/oauth/token?access_token=***', {
      password: '***',
      user: 'jo',
    });
  });

  it('writes nothing when silenced', () => {
    const sink = vi.fn();
    logger.setSink(sink);
    logger.setSink(null);
    logger.debug('anything');
    expect(sink).not.toHaveBeenCalled();
  });

  it.each([
    ['silent in a production build', true, 0],
    ['writes to the console in a development build', false, 1],
  ])('is %s', async (_name, production, calls) => {
    vi.stubEnv('PROD', production);
    vi.resetModules();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fresh = await import('./logger');
    fresh.logger.debug('GET http://h/x');
    expect(debug).toHaveBeenCalledTimes(calls);
  });
});
