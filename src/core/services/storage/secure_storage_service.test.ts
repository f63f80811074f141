import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from '../../../platform/secure_store/web_secure_store';
import { MemorySecureStore } from '../../../test_support/memory_secure_store';
import { TokenModel, UserInfo } from '../../models/token-model';
import {
  deriveDatabaseKey,
  isTokenExpired,
  SecureStorageService,
  secureStorageKeys,
} from './secure_storage_service';

const now = Date.UTC(2024, 4, 1, 12, 0, 0);
const secondsAgo = (seconds: number): number => now - seconds * 1000;

function storedToken(fields: Record<string, unknown>): string {
  return JSON.stringify({ access_token: 'stored-token', token_type: 'bearer', ...fields });
}

describe('isTokenExpired', () => {
  it.each([
    ['3480 s after receipt of a 3600 s token', secondsAgo(3480), 3600, false],
    ['3481 s after receipt of a 3600 s token', secondsAgo(3481), 3600, true],
    ['3480.999 s after receipt (whole seconds, truncated)', now - 3480_999, 3600, false],
    ['a lifetime below 120 s at once', now, 119, true],
    ['a lifetime of exactly 120 s within the first second', now - 999, 120, false],
    ['a lifetime of exactly 120 s after one whole second', now - 1000, 120, true],
    ['no lifetime (0)', now, 0, true],
    ['the clock set back before receipt', now + 3_600_000, 3600, false],
  ])('%s', (_name, lastUpdated, expiresIn, expired) => {
    expect(isTokenExpired(lastUpdated, expiresIn, now)).toBe(expired);
  });
});

describe('SecureStorageService tokens', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['application', 'getToken', secureStorageKeys.token],
    ['customer', 'getLoginToken', secureStorageKeys.loginToken],
  ] as const)('reads the %s token with its usability', async (_name, reader, key) => {
    const store = new MemorySecureStore();
    const service = new SecureStorageService(store);

    const nothing = await service[reader]();
    expect(nothing.hasError).toBe(true);
    expect(nothing.accessToken).toBeNull();
    expect(nothing.expiresIn).toBeNull();

    store.values.set(key, storedToken({ expires_in: 3600, lastUpdated: secondsAgo(3480) }));
    const fresh = await service[reader]();
    expect(fresh.hasError).toBe(false);
    expect(fresh.accessToken).toBe('stored-token');

    store.values.set(key, storedToken({ expires_in: 3600, lastUpdated: secondsAgo(3481) }));
    const expired = await service[reader]();
    expect(expired.hasError).toBe(true);
    expect(expired.accessToken).toBe('stored-token');
  });

  it.each([
    [
      'a fresh token stored with hasError true stays unusable',
      { expires_in: 3600, hasError: true, lastUpdated: now },
      true,
    ],
    ['a token stored without lastUpdated counts as received now', { expires_in: 3600 }, false],
    ['a token stored without expires_in is never reused', { lastUpdated: now }, true],
    ['expires_in below 120 is expired at once', { expires_in: 60, lastUpdated: now }, true],
    [
      'a clock set back before receipt keeps the token valid',
      { expires_in: 3600, lastUpdated: now + 60_000 },
      false,
    ],
  ])('%s', async (_name, fields, hasError) => {
    const store = new MemorySecureStore();
    store.values.set(secureStorageKeys.token, storedToken(fields));
    expect((await new SecureStorageService(store).getToken()).hasError).toBe(hasError);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1,2]'],
    ['an expires_in of the wrong kind', storedToken({ expires_in: '3600' })],
  ])('fails the read on %s and leaves the stored value alone', async (_name, text) => {
    const store = new MemorySecureStore();
    store.values.set(secureStorageKeys.token, text);
    await expect(new SecureStorageService(store).getToken()).rejects.toThrow();
    expect(store.values.get(secureStorageKeys.token)).toBe(text);
  });

  it('writes tokens and credentials as their JSON text under the fixed keys', async () => {
    const store = new MemorySecureStore();
    const service = new SecureStorageService(store);
    const tokenModel = new TokenModel({
      accessToken: 'a1',
      tokenType: 'bearer',
      expiresIn: 3600,
      hasError: false,
      lastUpdated: now,
    });

    expect(await service.setToken(tokenModel)).toBe(true);
    expect(await service.setLoginToken(tokenModel)).toBe(true);
    expect(await service.setUserInfo(new UserInfo('ann', 'pa55'))).toBe(true);

    expect(store.writes.map(([key]) => key)).toEqual(['acess_token', 'login_acess_token', 'user_info']);
    expect(JSON.parse(store.values.get('acess_token') ?? '')).toEqual(tokenModel.toJson());
    expect(await service.getUserInfo()).toEqual(new UserInfo('ann', 'pa55'));
    expect((await service.getToken()).accessToken).toBe('a1');
  });

  it('gives no credentials when none were stored and fails on a broken text', async () => {
    const store = new MemorySecureStore();
    const service = new SecureStorageService(store);
    expect(await service.getUserInfo()).toBeNull();
    store.values.set(secureStorageKeys.userInfo, '"ann"');
    await expect(service.getUserInfo()).rejects.toThrow();
  });
});

describe('fetchSecureKey', () => {
  it('derives the key from the UTF-8 form of the seed', async () => {
    const store = new MemorySecureStore();
    store.values.set(secureStorageKeys.storageKey, '\u00ff'.repeat(32));
    const key = await new SecureStorageService(store).fetchSecureKey();
    expect([...key]).toEqual(Array.from({ length: 16 }, () => [0xc3, 0xbf]).flat());
  });

  it.each([
    [
      'an ASCII seed gives its own code points',
      'abcdefghijklmnopqrstuvwxyz012345',
      [...'abcdefghijklmnopqrstuvwxyz012345'].map((c) => c.charCodeAt(0)),
    ],
    [
      'a mixed seed is cut after 32 bytes',
      '\u0080'.repeat(15) + 'AB' + 'x'.repeat(15),
      [...Array.from({ length: 15 }, () => [0xc2, 0x80]).flat(), 0x41, 0x42],
    ],
  ])('%s', (_name, seed, bytes) => {
    expect([...deriveDatabaseKey(seed)]).toEqual(bytes);
  });

  it('refuses a seed whose UTF-8 form is shorter than 32 bytes', () => {
    expect(() => deriveDatabaseKey('short')).toThrow(/too short/);
  });

  it('creates the seed once, even for overlapping first calls, and keeps the key', async () => {
    const store = new MemorySecureStore();
    const service = new SecureStorageService(store);
    const keys = await Promise.all([
      service.fetchSecureKey(),
      service.fetchSecureKey(),
      service.fetchSecureKey(),
    ]);
    expect(store.writes.filter(([key]) => key === 'storage_key')).toHaveLength(1);
    const seed = store.values.get('storage_key') ?? '';
    expect([...seed].every((char) => char.charCodeAt(0) <= 0xff)).toBe(true);
    expect(seed).toHaveLength(32);
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
    expect(await service.fetchSecureKey()).toEqual(keys[0]);
  });

  it('gives the same key after a restart over the browser store', async () => {
    const first = await new SecureStorageService(new WebSecureStore('restart_check')).fetchSecureKey();
    const again = await new SecureStorageService(new WebSecureStore('restart_check')).fetchSecureKey();
    expect(again).toEqual(first);
    expect(first).toHaveLength(32);
  });
});
