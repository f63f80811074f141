/*
 * Runs the app's ConfigurationService against the sandbox's configuration route, from a good
 * request to refused ones. Before each test the sandbox services and a new FileAssetReader are put
 * in place; loadConfiguration then obtains a token and sends the query the route expects. The
 * reader's list of reads tells two outcomes apart: it stays empty when the remote answer was used,
 * and names the packaged file when the service fell back. The refusal cases alter one part of a
 * request and check the status and the field blamed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../src/core/registry';
import { ConfigurationService } from '../../src/core/services/configuration/configuration_service';
import { IConfigurationService } from '../../src/core/services/configuration/i_configuration_service';
import { ITokenService } from '../../src/core/services/token/i_token_service';
import { DriverDetailsViewModel } from '../../src/core/viewmodels/driver_details_view_model';
import { IAssetReader } from '../../src/platform/assets/i_asset_reader';
import type { IHttpClient } from '../../src/platform/http/i_http_client';
import { FileAssetReader } from '../../src/test_support/file_asset_reader';
import { useSandboxServices, type SandboxWorld } from '../../src/test_support/sandbox_services';
import { change, expectRefused, type Change } from '../replay';

const path = '/configurations/mirrek';

/**
 * Just enough of the raw answer to inspect its shape. Value stays unknown because the route sends
 * a list for one country and a single object for another.
 */
interface ConfigurationAnswer {
  Configuration: { ConfigurationEntry: Array<{ Key: string; Values: { Value: unknown } }> };
}
let world: SandboxWorld;
let assets: FileAssetReader;

beforeEach(() => {
  world = useSandboxServices();
  // A new reader for each test starts with no reads, which the exact comparisons of assets.reads
  // below depend on.
  assets = new FileAssetReader();
  locator.registerSingleton(IAssetReader, assets);
});

/** The remote configuration of a country, asked for as the start-up asks for it. */
async function loadConfiguration(
  group = 'GB',
  client: IHttpClient = world.client,
): Promise<ConfigurationService> {
  const token = await locator.get(ITokenService).getToken(world.client);
  const service = new ConfigurationService();
  // The order of these pairs matters: the route lists group, subgroup and access_token in this
  // order, and the case that moves group to the end expects a 400. A missing token is sent as
  // empty text, which the route answers with 401.
  await service.getConfiguration(client, [
    ['group', group],
    ['subgroup', 'en'],
    ['access_token', token.accessToken ?? ''],
  ]);
  return service;
}

describe('remote configuration route', () => {
  it('answers the entries the app reads, without the packaged copy', async () => {
    const service = await loadConfiguration();
    expect(assets.reads).toEqual([]);
    expect(service.getConfigurationByKey('HelpLineNumbers')?.values?.value).toHaveLength(1);
    expect(service.getConfigurationByKey('Titles')?.values?.value?.length).toBeGreaterThan(1);
  });

  // Each row gives a label, the country, a check on the raw shape, and the names expected for
  // titles and for programmes. GB gets the fixture's full lists; for FR the route cuts both
  // entries to their first value, so four titles become just "Mr".
  it.each([
    ['lists', 'GB', Array.isArray, ['Mr', 'Mrs', 'Ms', 'Dr'], ['Sky Miles Club', 'Air Points Plus']],
    ['one object each', 'FR', (value: unknown) => !Array.isArray(value), ['Mr'], ['Sky Miles Club']],
  ])(
    'answers the titles and programmes of %s for %s, which driver details offers',
    async (_shape, group, isShape, titles, programmes) => {
      // The wrapping client keeps each response text and hands the response on unchanged. The
      // shape has to be read from this text, since the service's parsed result need not show
      // whether one object or a list was sent.
      const bodies: string[] = [];
      const service = await loadConfiguration(group, {
        send: async (request) => {
          const response = await world.client.send(request);
          bodies.push(response.body);
          return response;
        },
        addObserver: (observer) => world.client.addObserver(observer),
      });
      const sent = (JSON.parse(bodies[0] ?? '{}') as ConfigurationAnswer).Configuration.ConfigurationEntry;
      for (const key of ['Titles', 'FrequentTravellerProgramme'])
        expect(isShape(sent.find((entry) => entry.Key === key)?.Values.Value)).toBe(true);
      // The view model is created after the loaded service is registered, so the names it offers
      // come from this country's answer.
      locator.registerSingleton(IConfigurationService, service);
      const driverDetails = new DriverDetailsViewModel();
      expect(driverDetails.fetchDataFromConfigCall('Titles').map((item) => item.name)).toEqual(titles);
      expect(
        driverDetails.fetchDataFromConfigCall('FrequentTravellerProgramme').map((item) => item.name),
      ).toEqual(programmes);
    },
  );

  // Each row holds one change to a good request, the status expected and the field the refusal
  // must name. Authorization and token faults give 401; faults in the path, query or other headers
  // give 400.
  it.each<[string, Change, number, string]>([
    ['without the authorization', change.setHeader('authorization', null), 401, 'authorization'],
    ['with a token it never issued', change.setQuery('access_token', 'made-up'), 401, 'access_token'],
    ['without a token', change.setQuery('access_token', ''), 401, 'access_token'],
    ['for an unknown brand', change.replacePath(path, '/configurations/other'), 400, 'brand'],
    ['without the brand', change.replacePath(path, '/configurations/'), 400, 'brand'],
    ['for a group that is no country code', change.setQuery('group', 'gb'), 400, 'group'],
    ['without the subgroup', change.dropQuery('subgroup'), 400, 'subgroup'],
    ['with the keys out of order', change.moveQueryToEnd('group'), 400, 'group'],
    ['with a JSON content type', change.setHeader('content-type', 'application/json'), 400, 'content-type'],
    ['without asking for JSON', change.setHeader('accept', null), 400, 'accept'],
  ])('refuses a request %s', async (_name, breakIt, status, field) => {
    // An accepted request goes first, so that the client has already sent one to this path when
    // the change is applied.
    await loadConfiguration();
    await expectRefused(world.client, path, breakIt, status, field);
  });

  it('is refused for a token the services forgot, and the app keeps its packaged copy', async () => {
    // The token must be obtained before the reset. The 401 expected below relies on
    // loadConfiguration sending this earlier token, which the sandbox no longer knows.
    await locator.get(ITokenService).getToken(world.client);
    await world.client.server.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const service = await loadConfiguration();
    expect(world.client.state.requests.at(-1)?.status).toBe(401);
    expect(assets.reads).toEqual(['assets/stub/configuration_data.json']);
    expect(service.getConfigurationByKey('HelpLineNumbers')).not.toBeNull();
  });
});
