/*
 * Tests the secure storage service over an in-memory store, whose texts can be planted and
 * inspected directly, and over the browser store running on a fake IndexedDB. The service tests
 * plant a record or have the service write one, then read it back, in the browser cases through a
 * second instance that shares only the store. They cover when a token stops being usable, how the
 * database key comes from its seed, and what happens to damaged, lost or refused records. A
 * recording reporter shows which problems were reported and in what words.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from '../../../platform/secure_store/web_secure_store';
import { MemorySecureStore } from '../../../test_support/memory_secure_store';
import { damageSealedRecord, removeRecord } from '../../../test_support/raw_indexed_db';
import { RecordingCrashReporter } from '../../../test_support/recording_crash_reporter';
import { secureStorageOver } from '../../../test_support/storage_stack';
import { MdmsTokenModel } from '../../models/mdms';
import { TokenModel, UserInfo } from '../../models/token-model';
import { deriveDatabaseKey, isTokenExpired, secureStorageKeys } from './secure_storage_service';

/**
 * A fixed instant keeps the ages below exact to the millisecond. Date.UTC counts months from zero,
 * so 4 is May.
 */
const now = Date.UTC(2024, 4, 1, 12, 0, 0);
const secondsAgo = (seconds: number): number => now - seconds * 1000;

/**
 * Builds the stored text of a token. The given fields come last, so they can add to the two
 * defaults or override them; a field left out is truly absent from the JSON.
 */
function storedToken(fields: Record<string, unknown>): string {
  return JSON.stringify({ access_token: 'stored-token', token_type: 'bearer', ...fields });
}

describe('isTokenExpired', () => {
  // The rows fit one rule: a token is expired once its age in whole seconds exceeds its lifetime
  // less 120. For 3600 the limit is 3480, so 3480 passes and 3481 does not. For 119 the limit is
  // -1, which an age of 0 already exceeds; for 120 it is 0, so the token lasts until one whole
  // second has passed. A clock set back gives a negative age, which stays under the limit.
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
    // Only Date is faked, so timers go on running and asynchronous store work cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The const assertion keeps the method names as literal types; as plain strings they could not
  // index the service.
  it.each([
    ['application', 'getToken', secureStorageKeys.token],
    ['customer', 'getLoginToken', secureStorageKeys.loginToken],
  ] as const)('reads the %s token with its usability', async (_name, reader, key) => {
    const store = new MemorySecureStore();
    const service = secureStorageOver(store);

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
    // An expired token still carries its text, so a caller must look at hasError and not at
    // whether accessToken is present.
    expect(expired.accessToken).toBe('stored-token');
  });

  // Stored fields and age work together here: a stored hasError of true wins over a fresh
  // lifetime, and a missing expires_in makes the token unusable whatever its age. A missing
  // lastUpdated is read as the present moment, so the age is 0 and the 3600 s token is usable.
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
    expect((await secureStorageOver(store).getToken()).hasError).toBe(hasError);
  });

  // The three texts fail at different depths: at parsing, at the shape of the parsed value, and at
  // the type of a single field, where '3600' is a string and not a number.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1,2]'],
    ['an expires_in of the wrong kind', storedToken({ expires_in: '3600' })],
  ])(
    'counts %s as no token, reports it without the value, and lets the next write replace it',
    async (_name, text) => {
      const store = new MemorySecureStore();
      const reporter = new RecordingCrashReporter();
      const service = secureStorageOver(store, reporter);
      store.values.set(secureStorageKeys.token, text);

      expect(await service.getToken()).toEqual(new TokenModel({ hasError: true }));
      expect(reporter.reports).toEqual([
        { kind: 'storage', message: expect.stringContaining('read of "acess_token" failed') as string },
      ]);
      // The rejected text may hold a real token, so the report may name the key but must not quote
      // the value.
      expect(reporter.reports[0]?.message).not.toContain(text);
      // A bad record must not block its key: the next write replaces it and the read after that
      // succeeds.
      await service.setToken(
        new TokenModel({ accessToken: 'new', expiresIn: 3600, hasError: false, lastUpdated: now }),
      );
      expect((await service.getToken()).accessToken).toBe('new');
    },
  );

  it('writes tokens and credentials as their JSON text under the fixed keys', async () => {
    const store = new MemorySecureStore();
    const service = secureStorageOver(store);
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

    // These literal keys are part of the stored format. Under another spelling, records already
    // written would no longer be found.
    expect(store.writes.map(([key]) => key)).toEqual(['acess_token', 'login_acess_token', 'user_info']);
    // Parsing the text first makes the comparison independent of the order of the JSON fields.
    expect(JSON.parse(store.values.get('acess_token') ?? '')).toEqual(tokenModel.toJson());
    expect(await service.getUserInfo()).toEqual(new UserInfo('ann', 'pa55'));
    expect((await service.getToken()).accessToken).toBe('a1');
  });

  it('gives no credentials when none were stored, nor for a text that is no record', async () => {
    const store = new MemorySecureStore();
    const reporter = new RecordingCrashReporter();
    const service = secureStorageOver(store, reporter);
    expect(await service.getUserInfo()).toBeNull();
    // Having no credentials is a normal state and is not reported; only a record that is present
    // but unusable is.
    expect(reporter.reports).toEqual([]);
    // The quoted name is valid JSON but a string, so it passes parsing and must be refused for its
    // shape.
    store.values.set(secureStorageKeys.userInfo, '"ann"');
    expect(await service.getUserInfo()).toBeNull();
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('fetchSecureKey', () => {
  it('derives the key from the UTF-8 form of the seed', async () => {
    const store = new MemorySecureStore();
    // U+00FF takes two bytes in UTF-8, C3 BF. The 32 characters give 64 bytes, of which the key
    // takes the first 32, so 16 such pairs are expected. One byte for each character would give FF
    // throughout.
    store.values.set(secureStorageKeys.storageKey, '\u00ff'.repeat(32));
    const key = await secureStorageOver(store).fetchSecureKey();
    expect([...key]).toEqual(Array.from({ length: 16 }, () => [0xc3, 0xbf]).flat());
  });

  // In the mixed seed, 15 characters of two bytes give 30 bytes, A and B fill places 31 and 32,
  // and the x characters are cut off. The cut therefore counts bytes, not characters.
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

  // The five bytes of this seed are refused and not padded, so a damaged seed cannot quietly turn
  // into a weaker key.
  it('refuses a seed whose UTF-8 form is shorter than 32 bytes', () => {
    expect(() => deriveDatabaseKey('short')).toThrow(/too short/);
  });

  // The three calls start before any seed has been stored. A single write and equal keys show that
  // they share one creation; separate seeds would leave some callers with a key that the store
  // cannot give again.
  it('creates the seed once, even for overlapping first calls, and keeps the key', async () => {
    const store = new MemorySecureStore();
    const service = secureStorageOver(store);
    const keys = await Promise.all([
      service.fetchSecureKey(),
      service.fetchSecureKey(),
      service.fetchSecureKey(),
    ]);
    expect(store.writes.filter(([key]) => key === 'storage_key')).toHaveLength(1);
    const seed = store.values.get('storage_key') ?? '';
    // The seed has 32 characters, none above 0xff. Each takes one or two bytes in UTF-8, so the
    // seed gives at least the 32 bytes that the key needs.
    expect([...seed].every((char) => char.charCodeAt(0) <= 0xff)).toBe(true);
    expect(seed).toHaveLength(32);
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
    expect(await service.fetchSecureKey()).toEqual(keys[0]);
  });

  // The second seed has 15 characters of two bytes each, which is 30 bytes and still two short of
  // a key.
  it.each([
    ['too short to give a key', 'short'],
    ['missing half its characters', '\u00ff'.repeat(15)],
  ])('makes a new seed when the stored one is %s, and reports it', async (_name, damaged) => {
    const store = new MemorySecureStore();
    const reporter = new RecordingCrashReporter();
    store.values.set(secureStorageKeys.storageKey, damaged);
    const service = secureStorageOver(store, reporter);
    const key = await service.fetchSecureKey();
    expect(key).toHaveLength(32);
    expect(store.values.get(secureStorageKeys.storageKey)).toHaveLength(32);
    expect(await service.fetchSecureKey()).toEqual(key);
    // One report covers both calls: the second finds the new seed in the store and has nothing to
    // report.
    expect(reporter.reports.map((report) => report.message)).toEqual([
      expect.stringContaining('read of "storage_key" failed') as string,
    ]);
  });

  // A new store object of the same name plays the restart: it shares the IndexedDB data with the
  // first but none of its memory.
  it('gives the same key after a restart over the browser store', async () => {
    const first = await secureStorageOver(new WebSecureStore('restart_check')).fetchSecureKey();
    const again = await secureStorageOver(new WebSecureStore('restart_check')).fetchSecureKey();
    expect(again).toEqual(first);
    expect(first).toHaveLength(32);
  });
});

describe('the browser store damaged, or shared by two instances of the app', () => {
  beforeEach(() => {
    // A new factory starts each test with no databases, so records and master keys of an earlier
    // test cannot be found.
    globalThis.indexedDB = new IDBFactory();
  });

  // The clock is real in this group, so the tokens are stamped with the current time and stay well
  // within their 3600 s while the tests run.
  const receivedNow = { expiresIn: 3600, hasError: false, lastUpdated: Date.now() };

  it('a token record that no longer decrypts counts as absent, and the other records stay', async () => {
    const reporter = new RecordingCrashReporter();
    const service = secureStorageOver(new WebSecureStore('damaged_record'), reporter);
    await service.setToken(new TokenModel({ accessToken: 'application', ...receivedNow }));
    await service.setLoginToken(new TokenModel({ accessToken: 'customer', ...receivedNow }));
    const key = await service.fetchSecureKey();
    // Only the application token is damaged, after all three records have been written, so the
    // reads below show whether the harm stays with that one record.
    await damageSealedRecord('damaged_record', 'values', secureStorageKeys.token);

    // A fresh instance has to read from the store; the first one could hide the damage with
    // something held in memory.
    const again = secureStorageOver(new WebSecureStore('damaged_record'), reporter);
    expect((await again.getToken()).hasError).toBe(true);
    expect((await again.getLoginToken()).accessToken).toBe('customer');
    expect(await again.fetchSecureKey()).toEqual(key);
    // The whole message is compared: it names the key and the kind of error, and it is the only
    // report, so the two intact records caused none. OperationError is what Web Crypto raises when
    // a decryption fails.
    expect(reporter.reports).toEqual([
      { kind: 'storage', message: 'secure store: read of "acess_token" failed (OperationError)' },
    ]);
  });

  it('a lost master key leaves every value unreadable: tokens count as absent, a new seed is made', async () => {
    const reporter = new RecordingCrashReporter();
    const service = secureStorageOver(new WebSecureStore('lost_key'), reporter);
    await service.setToken(new TokenModel({ accessToken: 'application', ...receivedNow }));
    const key = await service.fetchSecureKey();
    // Without the master key the sealed records are still present but can no longer be opened.
    await removeRecord('lost_key', 'keys', 'master');

    const again = secureStorageOver(new WebSecureStore('lost_key'), reporter);
    expect((await again.getToken()).hasError).toBe(true);
    const newKey = await again.fetchSecureKey();
    // The old seed cannot be recovered, so the key changes, and data encrypted under the old key
    // cannot be opened with the new one.
    expect(newKey).not.toEqual(key);
    // A third instance gets the same new key, which shows that the new seed was stored in readable
    // form and not merely held in memory.
    expect(await secureStorageOver(new WebSecureStore('lost_key')).fetchSecureKey()).toEqual(newKey);
  });

  // The two instances have separate memory, so sharing a pending call inside one service is not
  // enough; they can agree only through the store. The third instance then confirms that the key
  // both received is the one that was stored.
  it('two instances starting at once on a fresh profile make one seed and share its key', async () => {
    const first = secureStorageOver(new WebSecureStore('two_instances'));
    const second = secureStorageOver(new WebSecureStore('two_instances'));
    const [a, b] = await Promise.all([first.fetchSecureKey(), second.fetchSecureKey()]);
    expect(b).toEqual(a);
    expect(await secureStorageOver(new WebSecureStore('two_instances')).fetchSecureKey()).toEqual(a);
  });
});

describe('SecureStorageService gateway token', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A missing lifetime outweighs the age: with the clock set back the age is negative and would
  // pass any limit, yet the token is still renewed. With a lifetime of 3600 the same clock leaves
  // it usable.
  it.each([
    ['3479 s after receipt is reused', { expires_in: 3600, lastUpdated: secondsAgo(3479) }, false],
    ['3481 s after receipt is renewed', { expires_in: 3600, lastUpdated: secondsAgo(3481) }, true],
    // The gateway may answer without a lifetime: such a token cannot be judged, so it is renewed.
    ['without "expires_in" is renewed', { lastUpdated: now }, true],
    ['without "expires_in" is renewed, even with the clock set back', { lastUpdated: now + 600_000 }, true],
    [
      'with the clock set back before receipt is reused',
      { expires_in: 3600, lastUpdated: now + 600_000 },
      false,
    ],
    ['stored as an error token stays unusable', { expires_in: 3600, lastUpdated: now, hasError: true }, true],
  ])('a token %s', async (_name, fields, hasError) => {
    const store = new MemorySecureStore();
    store.values.set(secureStorageKeys.mdmsToken, storedToken(fields));
    const read = await secureStorageOver(store).getMdmsToken();
    expect(read.hasError).toBe(hasError);
    expect(read.accessToken).toBe('stored-token');
  });

  it('answers an error token without anything else when none is stored, and writes the stored form', async () => {
    const store = new MemorySecureStore();
    const service = secureStorageOver(store);
    // The frozen clock makes lastUpdated predictable here: the error token is stamped with the
    // moment of the read.
    expect((await service.getMdmsToken()).toJson()).toEqual({
      token_type: null,
      access_token: null,
      expires_in: null,
      scope: null,
      error: null,
      error_description: null,
      hasError: true,
      lastUpdated: now,
    });
    const token = MdmsTokenModel.fromJson({ access_token: 'g1', expires_in: 3600, lastUpdated: now });
    expect(await service.setMdmsToken(token)).toBe(true);
    // The text is compared as written, so the order of the fields counts here, unlike in the
    // comparison of parsed JSON for the application token.
    expect(store.writes).toEqual([['mdms_acess_token', JSON.stringify(token.toJson())]]);
    expect((await service.getMdmsToken()).accessToken).toBe('g1');
  });
});

describe('SecureStorageService writes the store refuses', () => {
  /** Refuses writes while `full` is set. */
  class QuotaStore extends MemorySecureStore {
    /**
     * The store starts out full, so the first writes of the test are refused until the test clears
     * this mark.
     */
    full = true;
    override write(key: string, value: string): Promise<void> {
      // The refusal is a rejected promise and not a direct throw, and the value never reaches the
      // map behind the store.
      if (this.full) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      return super.write(key, value);
    }
  }

  it('keeps the record for the session, reports it, and lets a later stored write take over', async () => {
    const store = new QuotaStore();
    const reporter = new RecordingCrashReporter();
    const service = secureStorageOver(store, reporter);
    const issued = new TokenModel({ accessToken: 'issued', expiresIn: 3600, lastUpdated: Date.now() });
    // False means only that the record was not stored. The reads below still find it, because the
    // service holds it for the session.
    expect(await service.setToken(issued)).toBe(false);
    expect(await service.setUserInfo(new UserInfo('ann@example.test', 'pw'))).toBe(false);
    expect((await service.getToken()).accessToken).toBe('issued');
    expect((await service.getUserInfo())?.username).toBe('ann@example.test');
    // There is one report for each refused write; the two reads served from memory add none.
    expect(reporter.reports.map((report) => report.kind)).toEqual(['storage', 'storage']);

    store.full = false;
    const next = new TokenModel({ accessToken: 'next', expiresIn: 3600, lastUpdated: Date.now() });
    expect(await service.setToken(next)).toBe(true);
    // This goes to the store behind the service's back. Reading 'other' proves that the successful
    // write ended the use of the held copy; otherwise the read would still give 'issued' or
    // 'next'.
    store.values.set(
      secureStorageKeys.token,
      JSON.stringify(new TokenModel({ ...next, accessToken: 'other' }).toJson()),
    );
    expect((await service.getToken()).accessToken).toBe('other');
  });
});
