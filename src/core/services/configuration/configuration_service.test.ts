/*
 * Checks how ConfigurationService loads its two sources: the remote key and value entries, which
 * fall back to a packaged copy, and the brand's static file, which has no such fallback and gives
 * a failure record. Most tests script the HTTP answer; the last group runs against the sandbox
 * client. The two sources are linked, since an entry loaded by getConfiguration can change the
 * host that getMirrekConfigDetails asks. The asset reader records its reads, which shows whether
 * the fallback was used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import { FileAssetReader } from '../../../test_support/file_asset_reader';
import { SandboxHttpClient } from '../../../test_support/sandbox_http_client';
import { ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { Business, Environment } from '../../config/enum';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { ConfigurationService } from './configuration_service';

/**
 * Wraps the entries in the shape of a good answer. They are left untyped because the service has
 * to accept a list as well as a single object.
 */
const answer = (entries: unknown): HttpResponse => ({
  status: 200,
  body: JSON.stringify({ Configuration: { ConfigurationEntry: entries } }),
});
const query = [
  ['group', 'GB'],
  ['subgroup', 'en'],
  ['access_token', 'tok'],
] as const;

let assets: FileAssetReader;

/**
 * Rebuilds the locator for one brand. A test that needs another brand or a changed packaged file
 * calls this again before using the service, which discards the default registrations.
 * Replacements are keyed by asset path.
 */
function setUp(business = Business.Mirrek, replacements: Record<string, string | null> = {}): void {
  locator.reset();
  logger.setSink(null);
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  // Kept in the outer variable so that tests can look at its list of reads.
  assets = new FileAssetReader(replacements);
  locator.registerSingleton(IAssetReader, assets);
}

beforeEach(() => setUp());

describe('getConfiguration and getConfigurationByKey', () => {
  it('finds the first of two equal keys and nothing for another letter case', async () => {
    const service = new ConfigurationService();
    // Before anything is loaded a lookup answers null instead of throwing.
    expect(service.getConfigurationByKey('A')).toBeNull();
    await service.getConfiguration(
      new ScriptedHttpClient(() =>
        answer([
          { Key: 'A', Value: 'first' },
          { Key: 'A', Value: 'second' },
        ]),
      ),
      query,
    );
    // With equal keys the first entry wins, so loading the list into a map that overwrites would
    // give second here.
    expect(service.getConfigurationByKey('A')?.value).toBe('first');
    expect(service.getConfigurationByKey('a')).toBeNull();
    expect(service.getConfigurationByKey('B')).toBeNull();
  });

  it('reads an answer whose entry is one object', async () => {
    const service = new ConfigurationService();
    await service.getConfiguration(new ScriptedHttpClient(() => answer({ Key: 'ONLY', Value: 'x' })), query);
    expect(service.getConfigurationByKey('ONLY')?.value).toBe('x');
  });

  it('sends the request to the brand path with the given query and headers', async () => {
    setUp(Business.Talvo);
    const client = new ScriptedHttpClient(() => answer([]));
    await new ConfigurationService().getConfiguration(client, query);
    // The brand from AppConfig is the last path segment, and the query pairs keep the order they
    // were passed in. The authorization value is read from the build environment, so the test does
    // not spell it out.
    expect(client.sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://localhost:8787/prod-host/digital-services/configurations/talvo?group=GB&subgroup=en&access_token=tok',
      headers: [
        ['authorization', import.meta.env.VITE_ESB_AUTH_PROD],
        ['content-type', 'application/x-www-form-urlencoded'],
        ['accept', 'application/json'],
      ],
    });
  });

  // The cases fail at different steps: the status, the connection, the JSON parsing and the shape
  // of the content. The last three have status 200, so the status alone does not make an answer
  // usable.
  it.each<[string, HttpResponse]>([
    ['a 404 answer', { status: 404, body: '' }],
    ['a 401 answer', { status: 401, body: '{}' }],
    ['no answer', { status: 0, body: '', failure: 'network' }],
    ['a body that is not JSON', { status: 200, body: '<xml/>' }],
    ['an answer without Configuration', { status: 200, body: '{"Other":{}}' }],
    ['an answer of the wrong kind', { status: 200, body: '{"Configuration":{"ConfigurationEntry":[1]}}' }],
  ])('falls back to the packaged copy on %s', async (_name, response) => {
    const service = new ConfigurationService();
    await service.getConfiguration(new ScriptedHttpClient(() => response), query);
    // Exactly one read is expected, of the packaged file and nothing else.
    expect(assets.reads).toEqual(['assets/stub/configuration_data.json']);
    expect(service.getConfigurationByKey('DEFAULT_DO_TIME')?.value).toBe('930');
  });

  it('fails when the packaged copy fails too and keeps the earlier entries', async () => {
    // This copy is valid JSON but has no Configuration, so the fallback fails on its shape. The
    // first load below does not need it, because its own answer is good.
    setUp(Business.Mirrek, { 'assets/stub/configuration_data.json': '{"NoConfiguration":1}' });
    const service = new ConfigurationService();
    await service.getConfiguration(new ScriptedHttpClient(() => answer({ Key: 'KEPT', Value: 'y' })), query);
    await expect(
      service.getConfiguration(new ScriptedHttpClient(() => ({ status: 500, body: '' })), query),
    ).rejects.toThrow();
    // The failed load has not emptied or replaced the entries, so a caller that catches the error
    // can go on using the old ones.
    expect(service.getConfigurationByKey('KEPT')?.value).toBe('y');
  });
});

describe('getMirrekConfigDetails', () => {
  // Host and folder both depend on the brand. The double slash before mirrekconfig is part of the
  // expected address, so joining the parts more tidily would break these tests.
  it.each([
    [Business.Mirrek, 'http://localhost:8787/mirrek-web/dms/mirrek/app//mirrekconfig/MirrekConfig.json'],
    [Business.Talvo, 'http://localhost:8787/talvo-web/dms/DMS/global/app//mirrekconfig/MirrekConfig.json'],
  ])('asks the static-content host of %s before any configuration is loaded', async (business, url) => {
    setUp(business);
    const client = new ScriptedHttpClient(() => ({ status: 200, body: '{"enable3DSV2":"UK"}' }));
    const service = new ConfigurationService();
    const model = await service.getMirrekConfigDetails(client);
    expect(client.sent[0]).toMatchObject({
      method: 'GET',
      url,
      headers: [['accept', 'application/json']],
    });
    // The file gave a single text, which is read as a list of one.
    expect(model.enable3DSV2).toEqual(['UK']);
    expect(service.mirrekConfig).toBe(model);
  });

  it('uses the Base_StaticContent_URL entry once the configuration has one', async () => {
    const service = new ConfigurationService();
    // The entry has to be loaded first, as the address is worked out when the file is requested.
    // Its value, ending in cdn/, replaces the brand's default host and the rest of the path stays
    // the same.
    await service.getConfiguration(
      new ScriptedHttpClient(() =>
        answer([{ Key: 'Base_StaticContent_URL', Value: 'http://localhost:8787/cdn/' }]),
      ),
      query,
    );
    const client = new ScriptedHttpClient(() => ({ status: 200, body: '{}' }));
    await service.getMirrekConfigDetails(client);
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/cdn/dms/mirrek/app//mirrekconfig/MirrekConfig.json',
    );
  });

  // Unlike the entries, this file is not replaced by a packaged copy: a bad status, an array
  // instead of an object and a list of numbers all give a record with hasError set.
  it.each<[string, HttpResponse]>([
    ['a 404 answer', { status: 404, body: '' }],
    ['a body that is not an object', { status: 200, body: '[]' }],
    ['an enable3DSV2 of numbers', { status: 200, body: '{"enable3DSV2":[1]}' }],
  ])('gives the failure record on %s and keeps the earlier file', async (_name, response) => {
    const service = new ConfigurationService();
    const kept = await service.getMirrekConfigDetails(
      new ScriptedHttpClient(() => ({ status: 200, body: '{"enable3DSV2":["All"]}' })),
    );
    const failed = await service.getMirrekConfigDetails(new ScriptedHttpClient(() => response));
    expect(failed.hasError).toBe(true);
    expect(failed.enable3DSV2).toBeNull();
    // The failure record goes to the caller only; mirrekConfig still holds the object from the
    // first load.
    expect(service.mirrekConfig).toBe(kept);
  });

  it('gives the failure record when the Base_StaticContent_URL value is not a text', async () => {
    const service = new ConfigurationService();
    await service.getConfiguration(
      new ScriptedHttpClient(() => answer([{ Key: 'Base_StaticContent_URL', Value: 7 }])),
      query,
    );
    const client = new ScriptedHttpClient(() => ({ status: 200, body: '{}' }));
    expect((await service.getMirrekConfigDetails(client)).hasError).toBe(true);
    // The number is noticed while the address is being built, so no request goes out, and the
    // caller still gets a record and not an exception.
    expect(client.sent).toHaveLength(0);
  });
});

describe('against the sandbox', () => {
  it('loads the remote entries and the brand file', async () => {
    const client = new SandboxHttpClient();
    const service = new ConfigurationService();
    expect((await service.getMirrekConfigDetails(client)).enable3DSV2).toEqual(['UK', 'DE', 'FR']);
    // Keeps group and subgroup but puts the sandbox's own token in place of the made-up one, which
    // the scripted clients never check.
    await service.getConfiguration(client, [
      ...query.slice(0, 2),
      ['access_token', client.applicationToken()],
    ]);
    // Without this check the test could pass on the packaged copy, as the fallback raises no
    // error.
    expect(assets.reads).toEqual([]);
    // This entry holds its text in a nested list under values, not in the plain value field.
    expect(service.getConfigurationByKey('HelpLineNumbers')?.values?.value?.[0]?.text).toBe(
      '+44 3000 000 111',
    );
    for (const key of [
      'CardTypes',
      'Titles',
      'FrequentTravellerProgramme',
      'VAN_RENTAL_SUPPORT',
      'DEFAULT_BOOKING_START',
      'DEFAULT_BOOKING_END',
      'DEFAULT_DO_TIME',
    ]) {
      // Only the presence of these keys is checked, so their values in the sandbox may change
      // freely.
      expect(service.getConfigurationByKey(key)).not.toBeNull();
    }
  });

  it('is refused without an access token and keeps the packaged copy', async () => {
    const client = new SandboxHttpClient();
    const service = new ConfigurationService();
    await service.getConfiguration(client, [
      ['group', 'GB'],
      ['subgroup', 'en'],
      ['access_token', ''],
    ]);
    const [request] = client.state.requests;
    // An empty token is still sent as a pair. The service does not check it beforehand, and it is
    // the refusal that leads to the packaged copy.
    expect(request?.query).toEqual([
      ['group', 'GB'],
      ['subgroup', 'en'],
      ['access_token', ''],
    ]);
    expect(assets.reads).toEqual(['assets/stub/configuration_data.json']);
    expect(service.getConfigurationByKey('VAN_RENTAL_SUPPORT')?.value).toBe('no');
  });
});
