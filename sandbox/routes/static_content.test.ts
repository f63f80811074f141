import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/core/config/app_config';
import { AppLocale } from '../../src/core/config/app_locale';
import { Business, Environment } from '../../src/core/config/enum';
import { locator } from '../../src/core/registry';
import { ILocalStorageService } from '../../src/core/services/local_storage_service/i_local_storage_service';
import { IPackageInfoService } from '../../src/core/services/package_info/i_package_info_service';
import { ITranslationsService } from '../../src/core/services/translations/i_translations_service';
import { TranslationsService } from '../../src/core/services/translations/translations_service';
import { logger } from '../../src/core/utilities/logger';
import { IAssetReader } from '../../src/platform/assets/i_asset_reader';
import { IHttpClient } from '../../src/platform/http/i_http_client';
import { FileAssetReader } from '../../src/test_support/file_asset_reader';
import { MemoryHive } from '../../src/test_support/memory_hive';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { localStorageOver } from '../../src/test_support/storage_stack';
import { Localizer } from '../../src/core/services/translations/localizer';

const contentPath = '/talvo-web/dms/DMS/global/app/content/';
let client: SandboxHttpClient;

beforeEach(async () => {
  logger.setSink(null);
  locator.reset();
  client = new SandboxHttpClient();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(IHttpClient, client);
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('1.0.0') });
  locator.registerSingleton(IAssetReader, new FileAssetReader());
  locator.registerSingleton(ITranslationsService, new TranslationsService());
  const storage = localStorageOver(new MemoryHive());
  await storage.setCountryCode({ countryCode: 'GB' });
  locator.registerSingleton(ILocalStorageService, storage);
});

async function loadedTexts(): Promise<Localizer> {
  const localizer = new Localizer(new AppLocale('en', 'GB'));
  await localizer.load();
  return localizer;
}

describe('language files of the content host', () => {
  it('serves its own wording of a text, so a downloaded table tells itself from the packaged one', async () => {
    const downloaded = await loadedTexts();
    expect(downloaded.translate('more')).toBe('More options');
    expect(downloaded.translate('select_country')).toBe('Select your country');
    expect(client.state.requests.map((request) => [request.path, request.status])).toEqual([
      [`${contentPath}lang-en-gb.json`, 200],
    ]);
  });

  it('leaves the packaged wording when the download fails', async () => {
    await client.setFault(`${contentPath}lang-en-gb.json`, { status: 503 });
    expect((await loadedTexts()).translate('more')).toBe('More');
  });

  it.each([
    ['a file it does not have', 'GET', `${contentPath}lang-en-be.json`],
    ['a name that is no language file', 'GET', `${contentPath}package.json`],
    ['a name that leaves the folder', 'GET', `${contentPath}..%2F..%2Fpackage.json`],
    ['a write', 'POST', `${contentPath}lang-en-gb.json`],
  ] as const)('answers %s with 404', async (_name, method, path) => {
    const answer = await client.send({ method, url: `http://localhost:8787${path}` });
    expect(answer.status).toBe(404);
  });
});
