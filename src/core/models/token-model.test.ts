/*
 * Checks the token and credential records in both directions: reading stored or received JSON,
 * building from field values, and writing back. The clock is frozen for each test because a token
 * without a "lastUpdated" is stamped with the current time. The cases separate what is converted
 * or defaulted from what is refused with JsonReadError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './json';
import { TokenModel, UserInfo } from './token-model';

/**
 * Leaves out the method, so that indexing a token with this type gives a field value that can be
 * compared directly.
 */
type TokenField = Exclude<keyof TokenModel, 'toJson'>;

/**
 * Built from local time, so the number differs between time zones. That does no harm, since the
 * tests compare it with the frozen clock and not with a fixed number.
 */
const now = new Date(2024, 4, 17, 9, 30).getTime();

beforeEach(() => {
  // Replaces Date alone; real timers keep running.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
// Without this the frozen clock would outlive the test that set it.
afterEach(() => {
  vi.useRealTimers();
});

const answer = {
  access_token: 'abc',
  token_type: 'bearer',
  refresh_token: 'def',
  expires_in: 1799,
  hasError: false,
  errorMessage: '',
  lastUpdated: 1_700_000_000_123,
};

describe('TokenModel.fromJson', () => {
  it('reads a stored token with all seven keys', () => {
    expect(TokenModel.fromJson(answer)).toEqual(
      new TokenModel({
        accessToken: 'abc',
        tokenType: 'bearer',
        refreshToken: 'def',
        expiresIn: 1799,
        hasError: false,
        errorMessage: '',
        lastUpdated: 1_700_000_000_123,
      }),
    );
  });

  it('reads a token endpoint answer (no "lastUpdated") as received now, with empty defaults', () => {
    const token = TokenModel.fromJson({ access_token: 'abc' });
    // The stamp is made in the constructor, which fromJson passes the fields through.
    expect(token.lastUpdated).toBe(now);
    expect(token.toJson()).toEqual({
      access_token: 'abc',
      token_type: '',
      refresh_token: '',
      expires_in: 0,
      hasError: false,
      errorMessage: '',
      lastUpdated: now,
    });
  });

  it.each([
    ['"expires_in" 3.0 is the integer 3', { expires_in: 3.0 }, 'expiresIn', 3],
    ['a null "expires_in" is 0', { expires_in: null }, 'expiresIn', 0],
    ['a numeric access token is its text', { access_token: 12345 }, 'accessToken', '12345'],
    [
      'a fractional "lastUpdated" is truncated',
      { lastUpdated: 1_700_000_000_999.9 },
      'lastUpdated',
      1_700_000_000_999,
    ],
    ['a null "lastUpdated" is now', { lastUpdated: null }, 'lastUpdated', now],
    ['a null "hasError" is false', { hasError: null }, 'hasError', false],
  ])('%s', (_name, json, field, expected) => {
    // The table widens the field names to plain strings, hence the cast.
    expect(TokenModel.fromJson(json)[field as TokenField]).toBe(expected);
  });

  // Digits in a text are not parsed, and 0 is not taken as false, although null is accepted for
  // these same fields.
  it.each([
    ['"expires_in" as a text', { expires_in: '1799' }],
    ['"expires_in" with a fraction', { expires_in: 17.5 }],
    ['"hasError" as a text', { hasError: 'false' }],
    ['"hasError" as a number', { hasError: 0 }],
    ['"lastUpdated" as a text', { lastUpdated: '1700000000000' }],
    ['a body that is not an object', 'abc'],
  ])('fails with %s', (_name, json) => {
    expect(() => TokenModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TokenModel from field values', () => {
  it('stamps the current time when no "lastUpdated" is given, and keeps a given one', () => {
    expect(new TokenModel({ hasError: true }).lastUpdated).toBe(now);
    // A given time is kept however old it is; the fallback applies to null and undefined alone.
    expect(new TokenModel({ lastUpdated: 5 }).lastUpdated).toBe(5);
  });

  it('writes a failure record with the empty texts and 0, and its flag unchanged', () => {
    expect(Object.entries(new TokenModel({ hasError: true, errorMessage: 'Token failed' }).toJson())).toEqual(
      [
        ['access_token', ''],
        ['token_type', ''],
        ['refresh_token', ''],
        ['expires_in', 0],
        ['hasError', true],
        ['errorMessage', 'Token failed'],
        ['lastUpdated', now],
      ],
    );
    // The flag becomes false when it is absent on reading, but has no such rule for writing, so an
    // unset one is written as null, unlike the texts and the count.
    expect(new TokenModel().toJson().hasError).toBeNull();
  });

  it('keeps all seven values through toJson and fromJson', () => {
    const token = TokenModel.fromJson(answer);
    // The clock moves on by a minute between writing and reading. A token stamped afresh would
    // carry that later time, so equality shows that the stored time is kept.
    vi.setSystemTime(now + 60_000);
    expect(TokenModel.fromJson(JSON.parse(JSON.stringify(token.toJson())))).toEqual(token);
  });
});

describe('UserInfo', () => {
  // A missing password gives the four-letter text 'null', not a null value, so code that tests for
  // absence has to compare with that text.
  it.each([
    ['both texts', { username: 'jo@example.com', password: 'pw' }, ['jo@example.com', 'pw']],
    ['an absent key reads as the text "null"', { username: 'jo' }, ['jo', 'null']],
    ['a numeric password is its text', { username: 'jo', password: 1234 }, ['jo', '1234']],
  ])('reads %s', (_name, json, [username, password]) => {
    // The assertions only satisfy the compiler; every row supplies both texts.
    expect(UserInfo.fromJson(json)).toEqual(new UserInfo(username!, password!));
  });

  it('writes the two keys and reads them back', () => {
    const info = new UserInfo('jo', 'secret');
    expect(Object.keys(info.toJson())).toEqual(['username', 'password']);
    expect(UserInfo.fromJson(info.toJson())).toEqual(info);
  });
});
