import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IHttpClient, type HttpResponse } from '../../../platform/http/i_http_client';
import { inTurn, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { ITokenService } from '../token/i_token_service';
import { LocationSearchService } from './location_search_service';

const stations = JSON.stringify({
  Locations: { Location: [{ '@Code': 'LHRT01' }, { '@Code': 'LONV02' }] },
});

let client: ScriptedHttpClient;
let issued: string[];
let stored: TokenModel[];

function useAnswers(...answers: HttpResponse[]): void {
  client = new ScriptedHttpClient(inTurn(answers));
  locator.registerSingleton(IHttpClient, client);
}

beforeEach(() => {
  logger.setSink(null);
  locator.reset();
  issued = [];
  stored = [];
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Uat));
  // A token service that hands out a new token whenever the stored one was marked failed.
  let current: TokenModel | null = null;
  locator.registerSingleton(ITokenService, {
    getToken: () => {
      if (!current || current.hasError) {
        current = new TokenModel({ accessToken: `token-${issued.length + 1}`, hasError: false });
        issued.push(current.accessToken ?? '');
      }
      return Promise.resolve(current);
    },
    login: () => Promise.reject(new Error('not used')),
  });
  locator.registerSingleton(ISecureStorageService, {
    setToken: (model: TokenModel) => {
      stored.push(model);
      current = model;
      return Promise.resolve(true);
    },
  } as unknown as ISecureStorageService);
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => key,
    getCurrentLocale: () => new AppLocale('fr', 'FR'),
  });
  useAnswers();
});

describe('LocationSearchService', () => {
  it('asks the station search of the build with the query in its fixed order', async () => {
    useAnswers({ status: 200, body: stations });
    const answer = await new LocationSearchService().getLocationDetails('Lon don', '1700000000000', 'van');
    expect(answer.hasError).toBe(false);
    expect(answer.locations?.location?.map((s) => s.code)).toEqual(['LHRT01', 'LONV02']);
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/test-host/DIGITAL-UAT-MOB/locations/mirrek/fr_FR/' +
        '?access_token=token-1&includeProximityLocations=true&isPickUpSearch=true&isproxy=false' +
        '&keyword=Lon+don&rentalType=van&posCountry=GB&timestamp=1700000000000',
    );
    expect(client.sent[0]?.headers?.map(([name]) => name)).toEqual([
      'authorization',
      'content-type',
      'accept',
    ]);
  });

  it('after a 401 marks the token failed, gets a new one and repeats the same search once', async () => {
    useAnswers({ status: 401, body: '{}' }, { status: 200, body: stations });
    const answer = await new LocationSearchService().getLocationDetails('heath', '42', 'car');
    expect(answer.hasError).toBe(false);
    expect(stored.map((t) => t.hasError)).toEqual([true]);
    const queries = client.sent.map((r) => Object.fromEntries(new URL(r.url).searchParams));
    expect(queries.map((q) => q['access_token'])).toEqual(['token-1', 'token-2']);
    expect(queries.map((q) => [q['keyword'], q['timestamp'], q['rentalType']])).toEqual([
      ['heath', '42', 'car'],
      ['heath', '42', 'car'],
    ]);
  });

  it('ends with an error answer when the new token is refused too', async () => {
    useAnswers(...Array.from({ length: 5 }, () => ({ status: 401, body: '{}' })));
    const answer = await new LocationSearchService().getLocationDetails('heath', '42', 'car');
    expect(answer.hasError).toBe(true);
    expect(client.sent).toHaveLength(2);
  });

  it('repeats with its own keyword when a later search has started meanwhile', async () => {
    useAnswers({ status: 401, body: '{}' }, { status: 200, body: stations }, { status: 200, body: stations });
    const service = new LocationSearchService();
    const first = service.getLocationDetails('heath', '1', 'car');
    const second = service.getLocationDetails('manc', '2', 'van');
    await Promise.all([first, second]);
    const keywords = client.sent.map((r) => new URL(r.url).searchParams.get('keyword'));
    expect(keywords.filter((k) => k === 'heath')).toHaveLength(2);
    expect(keywords.filter((k) => k === 'manc')).toHaveLength(1);
  });

  it.each<[string, HttpResponse]>([
    ['a server error', { status: 500, body: '{}' }],
    ['no answer', { status: 0, body: '', failure: 'network' }],
    ['a body that is no JSON', { status: 200, body: 'oops' }],
    ['a JSON array', { status: 200, body: '[]' }],
    ['a station list of the wrong kind', { status: 200, body: '{"Locations":{"Location":[1]}}' }],
  ])('answers %s with an error answer without stations', async (_name, response) => {
    useAnswers(response);
    const answer = await new LocationSearchService().getLocationDetails('heath', '1', 'car');
    expect(answer.hasError).toBe(true);
    expect(answer.locations).toBeNull();
  });

  it.each([
    ['a failed token', new TokenModel({ accessToken: 'x', hasError: true })],
    ['an empty token', new TokenModel({ accessToken: '', hasError: false })],
  ])('sends nothing with %s', async (_name, failed) => {
    locator.registerSingleton(ITokenService, {
      getToken: () => Promise.resolve(failed),
      login: () => Promise.reject(new Error('not used')),
    });
    const answer = await new LocationSearchService().getLocationDetails('heath', '1', 'car');
    expect(answer.hasError).toBe(true);
    expect(client.sent).toEqual([]);
  });
});
