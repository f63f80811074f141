/*
 * Checks the download of language files and the cache in front of it: where the request goes, what
 * is stored, how long an entry stays usable and what a failed answer leaves behind. Before each
 * test the date is fixed, the locator is refilled and an empty in-memory store is made. Tests may
 * seed that store first, then call the service and judge by the returned model, the requests
 * recorded by the client and the store itself. The store keys end in 2.1.0, the version the
 * registered package info gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import { MemoryHive } from '../../../test_support/memory_hive';
import { SandboxHttpClient } from '../../../test_support/sandbox_http_client';
import { ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { Business, Environment } from '../../config/enum';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { IPackageInfoService } from '../package_info/i_package_info_service';
import { TranslationsService } from './translations_service';
import { localStorageOver } from '../../../test_support/storage_stack';

/** A client that gives every request the same answer. */
function answering(answer: HttpResponse): ScriptedHttpClient {
  return new ScriptedHttpClient(() => answer);
}

/**
 * Months count from zero in Date.UTC, so 5 is June: 10 June 2024, 09:00 UTC.
 */
const now = Date.UTC(2024, 5, 10, 9, 0, 0);
/**
 * Hours in milliseconds: hours(48) is 172,800,000.
 */
const hours = (n: number): number => n * 3_600_000;
const downloaded = { status: 200, body: '{"hello":"Hello from the host"}' };
let hive: MemoryHive;

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so asynchronous code that waits on one is not
  // held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  logger.setSink(null);
  locator.reset();
  hive = new MemoryHive();
  // The build's brand is the second one: language files still come from the first brand's host.
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Uat));
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('2.1.0') });
  locator.registerSingleton(ILocalStorageService, localStorageOver(hive));
});
afterEach(() => {
  // The real clock comes back after each test, so the fixed date does not reach later ones.
  vi.useRealTimers();
  locator.reset();
});

/**
 * A null table or file name leaves its key unset while the time is written regardless, which
 * allows a cache entry with a time but no table.
 */
function cache(fileName: string | null, table: Record<string, string> | null, downloadedAt: number): void {
  if (table) hive.values.set('translation_2.1.0', table);
  if (fileName) hive.values.set('LanguageFileName_2.1.0', fileName);
  hive.values.set('LastLanguageUpdatedDateTime_2.1.0', downloadedAt);
}

describe('TranslationsService.getTranslationsData', () => {
  it('downloads from the first brand production content host and caches table, file and time', async () => {
    const client = answering(downloaded);
    const model = await new TranslationsService().getTranslationsData(client, 'lang-fr-be.json');
    // Comparing the whole list also proves that exactly one request was sent, with no headers or
    // body.
    expect(client.sent).toEqual([
      { method: 'GET', url: 'http://localhost:8787/talvo-web/dms/DMS/global/app/content/lang-fr-be.json' },
    ]);
    expect(model).toMatchObject({
      translationData: { hello: 'Hello from the host' },
      hasError: false,
      errorMessage: '',
    });
    expect(hive.values.get('translation_2.1.0')).toEqual({ hello: 'Hello from the host' });
    expect(hive.values.get('LanguageFileName_2.1.0')).toBe('lang-fr-be.json');
    // Equality with now is exact because the faked date stands still during the test.
    expect(hive.values.get('LastLanguageUpdatedDateTime_2.1.0')).toBe(now);
  });

  // The last two columns are the age of the entry and the number of requests expected. The limit
  // itself is too old: 47.9 hours still uses the cache, 48 hours downloads again. A negative age
  // puts the download time after now.
  it.each([
    ['a table cached one day ago for the same file is used', 'lang-fr-be.json', hours(24), 0],
    ['a table cached 47 hours ago is still used', 'lang-fr-be.json', hours(47.9), 0],
    ['a download time later than now counts as young', 'lang-fr-be.json', -hours(5), 0],
    ['a table cached two days ago is downloaded again', 'lang-fr-be.json', hours(48), 1],
    ['a table cached for another file is not used', 'lang-en-gb.json', hours(1), 1],
  ])('%s', async (_name, cachedFile, age, requests) => {
    cache(cachedFile, { hello: 'cached' }, now - age);
    const client = answering(downloaded);
    const model = await new TranslationsService().getTranslationsData(client, 'lang-fr-be.json');
    expect(client.sent).toHaveLength(requests);
    // The two texts differ, so the result shows whether the table came from the store or from the
    // host.
    expect(model.translationData?.hello).toBe(requests === 0 ? 'cached' : 'Hello from the host');
  });

  it('gives an error model for a young download time without its table', async () => {
    // File name and time both fit, so the service trusts the entry and sends nothing; the absent
    // table then shows up as an error model.
    cache('lang-fr-be.json', null, now - hours(1));
    const client = answering(downloaded);
    const model = await new TranslationsService().getTranslationsData(client, 'lang-fr-be.json');
    expect(model.hasError).toBe(true);
    expect(model.translationData).toBeNull();
    expect(client.sent).toHaveLength(0);
  });

  // A string in the third column must equal the message exactly, while a pattern has to match just
  // part of it.
  it.each<[string, HttpResponse, string | RegExp]>([
    ['a 404 answer, with its body as the message', { status: 404, body: 'no such file' }, 'no such file'],
    ['a 401 answer, with its body as the message', { status: 401, body: 'refused' }, 'refused'],
    ['no answer', { status: 0, body: '', failure: 'network' }, ''],
    ['a JSON null body', { status: 200, body: 'null' }, /object/],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /JSON/],
    [
      'a text nested ten thousand deep',
      { status: 200, body: `{"home":${'['.repeat(10_000)}${']'.repeat(10_000)}}` },
      /nested deeper/,
    ],
  ])('gives an error model on %s and caches nothing', async (_name, answer, message) => {
    const model = await new TranslationsService().getTranslationsData(answering(answer), 'lang-en-gb.json');
    expect(model.hasError).toBe(true);
    expect(model.translationData).toBeNull();
    if (typeof message === 'string') expect(model.errorMessage).toBe(message);
    else expect(model.errorMessage).toMatch(message);
    // The store began empty, so this rules out a table, a file name and a time. A time left by a
    // failed download could make the next call take the cache for young.
    expect(hive.values.size).toBe(0);
  });

  it('serves the packaged language files from the sandbox content host', async () => {
    const client = new SandboxHttpClient();
    const service = new TranslationsService();
    const english = await service.getTranslationsData(client, 'lang-en-gb.json');
    expect(english.translationData?.select_country).toBe('Select your country');
    // Emptying the store makes the second call start without the entry left by the first.
    hive.values.clear();
    const missing = await service.getTranslationsData(client, 'lang-xx-yy.json');
    expect(missing.hasError).toBe(true);
  });
});
