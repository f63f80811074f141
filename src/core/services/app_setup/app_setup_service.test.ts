/*
 * Runs the start-up sequence with real token, configuration and country services over a sandbox
 * HTTP client, asset files and an in-memory store. `setUp` rebuilds that whole arrangement, and
 * `beforeEach` calls it once without replacements. The tests check the order of the requests, what
 * is still delivered when one of them fails, and the one case where start-up itself rejects.
 * Results are read in two places: the returned data for the countries, `configuration` for the
 * settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import { IHttpClient } from '../../../platform/http/i_http_client';
import { FileAssetReader } from '../../../test_support/file_asset_reader';
import { MemorySecureStore } from '../../../test_support/memory_secure_store';
import { SandboxHttpClient } from '../../../test_support/sandbox_http_client';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { ConfigurationService } from '../configuration/configuration_service';
import { IConfigurationService } from '../configuration/i_configuration_service';
import { CountryProviderService } from '../country_provider/country_provider_service';
import { ICountryProviderService } from '../country_provider/i_country_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { LocalisationService } from '../localisation/localisation_service';
import { IPackageInfoService } from '../package_info/i_package_info_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { ITokenService } from '../token/i_token_service';
import { TokenSerivce } from '../token/token_service';
import { AppSetupService } from './app_setup_service';
import { secureStorageOver } from '../../../test_support/storage_stack';

let client: SandboxHttpClient;
let configuration: ConfigurationService;
let assets: FileAssetReader;

/**
 * `replacements` maps an asset path to the text, or null, that the asset reader gets for it.
 * Calling this again inside a test creates a new client, so endpoint failures must be set
 * afterwards or they stay on the old one.
 */
function setUp(replacements: Record<string, string | null> = {}): void {
  locator.reset();
  logger.setSink(null);
  client = new SandboxHttpClient();
  configuration = new ConfigurationService();
  assets = new FileAssetReader(replacements);
  const localisation = new LocalisationService();
  localisation.registerGetCurrentLocaleListener(() => new AppLocale('en', 'GB'));
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('1.0.0') });
  // One store is shared until the next `setUp`, which lets a second start find the token saved by
  // the first.
  locator.registerSingleton(ISecureStorageService, secureStorageOver(new MemorySecureStore()));
  locator.registerSingleton(IHttpClient, client);
  locator.registerSingleton(IAssetReader, assets);
  locator.registerSingleton(ITokenService, new TokenSerivce());
  locator.registerSingleton(IConfigurationService, configuration);
  locator.registerSingleton(ICountryProviderService, new CountryProviderService());
}

beforeEach(() => setUp());

describe('AppSetupService.getInitialData', () => {
  it('gets the token, then the brand file, then the remote configuration, then the countries', async () => {
    const data = await new AppSetupService().getInitialData();
    // Three requests for four steps, because the country list causes none. The double slash in the
    // brand file's path is part of the expected address.
    expect(client.state.requests.map((r) => r.path)).toEqual([
      '/prod-host/digital-services/oauth/token',
      '/mirrek-web/dms/mirrek/app//mirrekconfig/MirrekConfig.json',
      '/prod-host/digital-services/configurations/mirrek',
    ]);
    const configurationRequest = client.state.requests[2];
    // Names are checked in order, then the two fixed values. The token differs from run to run, so
    // its value is matched by its beginning alone.
    expect(configurationRequest?.query.map(([key]) => key)).toEqual(['group', 'subgroup', 'access_token']);
    expect(configurationRequest?.query.slice(0, 2)).toEqual([
      ['group', 'GB'],
      ['subgroup', 'en'],
    ]);
    expect(configurationRequest?.query[2]?.[1]).toMatch(/^sbx-app-/);
    // 'yes' is the value of the remote configuration; the test with a failed token sees 'no' for
    // the same key.
    expect(configuration.getConfigurationByKey('VAN_RENTAL_SUPPORT')?.value).toBe('yes');
    expect(configuration.mirrekConfig?.enable3DSV2).toEqual(['UK', 'DE', 'FR']);
    expect(data.countryList[0]?.code).toBe('GB');
  });

  // Each start uses a new `AppSetupService`, so the token cannot be remembered in that object.
  it('reuses the stored token on the next start', async () => {
    await new AppSetupService().getInitialData();
    await new AppSetupService().getInitialData();
    expect(client.state.requests.filter((r) => r.path.endsWith('/oauth/token'))).toHaveLength(1);
  });

  it('still asks for the configuration, with an empty access token, when the token endpoint fails', async () => {
    // The 503 must not stop the sequence: the third parameter is still sent, with an empty value.
    await client.setFault('/prod-host/digital-services/oauth/token', { status: 503 });
    const data = await new AppSetupService().getInitialData();
    const configurationRequest = client.state.requests.find((r) => r.path.endsWith('/configurations/mirrek'));
    expect(configurationRequest?.query).toEqual([
      ['group', 'GB'],
      ['subgroup', 'en'],
      ['access_token', ''],
    ]);
    // Differs from the 'yes' of a normal start, so the remote configuration was not the source of
    // this value.
    expect(configuration.getConfigurationByKey('VAN_RENTAL_SUPPORT')?.value).toBe('no');
    expect(data.countryList.length).toBeGreaterThan(0);
  });

  it('answers with the country list alone when a step fails with an error', async () => {
    // Both sources are taken away, the bundled data here and the remote answer on the next line.
    // The key then has no value at all, while the countries still arrive.
    setUp({ 'assets/stub/configuration_data.json': null });
    await client.setFault('/prod-host/digital-services/configurations/mirrek', { status: 500 });
    const data = await new AppSetupService().getInitialData();
    expect(configuration.getConfigurationByKey('VAN_RENTAL_SUPPORT')).toBeNull();
    expect(data.countryList[0]?.name).toBe('United Kingdom');
  });

  it('fails when the country list itself cannot be read', async () => {
    // An empty object is no usable country list. The first read fails and leads to the catch
    // branch, which reads the list again; that second failure has nothing left to catch it and
    // reaches the caller.
    setUp({ 'assets/stub/kzq_supported_country_list.json': '{}' });
    await expect(new AppSetupService().getInitialData()).rejects.toThrow();
  });
});
