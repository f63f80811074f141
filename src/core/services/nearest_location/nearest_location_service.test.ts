import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { Location } from '../../models/location_search_model';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import { inTurn, queryOf, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { registerAppTokenStore } from '../../../test_support/app_token_world';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import { NearestLocationService } from './nearest_location_service';

const twoStations = JSON.stringify({
  Locations: {
    Location: [
      { '@Code': 'LHRT01', '@Name': 'Heathrow', LocationSuggestion: { '@distance': '0.40' } },
      { '@Code': 'LONV02', '@Name': 'Victoria', LocationSuggestion: { '@distance': '12.10' } },
    ],
  },
});
const oneStation = JSON.stringify({ Locations: { Location: { '@Code': 'EDIN24', '@Name': 'Waverley' } } });

/** A client answering the given replies in turn, then nothing. */
function scripted(replies: HttpResponse[]): ScriptedHttpClient {
  return new ScriptedHttpClient(inTurn(replies));
}

let now = 1_700_000_000_000;
let tokenModel = new TokenModel({ accessToken: 'app-token-1', hasError: false });
let locale = new AppLocale('en', 'GB');

beforeEach(() => {
  logger.setSink(null);
  now = 1_700_000_000_000;
  tokenModel = new TokenModel({ accessToken: 'app-token-1', hasError: false });
  locale = new AppLocale('en', 'GB');
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ITokenService, {
    getToken: () => Promise.resolve(tokenModel),
    login: () => Promise.reject(new Error('not used')),
  });
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  registerAppTokenStore();
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => key,
    getCurrentLocale: () => locale,
  });
});

describe('NearestLocationService request', () => {
  it('asks the proximity service of the build with the position, the token and the current time', async () => {
    const client = scripted([{ status: 200, body: twoStations }]);
    await new NearestLocationService().getNearestLocation(client, 51.5, -0.12);
    const request = client.sent[0];
    expect(request?.method).toBe('GET');
    expect(request?.url.split('?')[0]).toBe(
      'http://localhost:8787/prod-host/digital-services/locationsbyproximity/mirrek/en_GB/',
    );
    expect(queryOf(request?.url ?? '')).toEqual([
      ['access_token', 'app-token-1'],
      ['latitude', '51.5'],
      ['longitude', '-0.12'],
      ['posCountry', 'GB'],
      ['timestamp', '1700000000000'],
    ]);
    expect(request?.headers).toEqual([
      ['authorization', 'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA=='],
      ['content-type', 'application/x-www-form-urlencoded'],
      ['accept', 'application/json'],
    ]);
  });

  it('sends the time of each request, not one fixed time', async () => {
    const client = scripted([
      { status: 200, body: twoStations },
      { status: 200, body: twoStations },
    ]);
    const service = new NearestLocationService();
    await service.getNearestLocation(client, 51.5, -0.12);
    now += 65_000;
    await service.getNearestLocation(client, 51.5, -0.12);
    expect(client.sent.map((r) => new URL(r.url).searchParams.get('timestamp'))).toEqual([
      '1700000000000',
      '1700000065000',
    ]);
  });

  it('uses the current locale in the path and the test host outside production', async () => {
    locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Uat));
    locale = new AppLocale('de', 'DE');
    const client = scripted([{ status: 200, body: twoStations }]);
    await new NearestLocationService().getNearestLocation(client, 52, 13.4);
    expect(client.sent[0]?.url.split('?')[0]).toBe(
      'http://localhost:8787/test-host/DIGITAL-UAT-MOB/locationsbyproximity/mirrek/de_DE/',
    );
  });

  it('sends the token it got even when the token service reported a failure', async () => {
    tokenModel = new TokenModel({
      accessToken: '',
      hasError: true,
      errorMessage: 'service_unavailable_error',
    });
    const client = scripted([{ status: 401, body: '{}' }]);
    const answer = await new NearestLocationService().getNearestLocation(client, 51.5, -0.12);
    expect(new URL(client.sent[0]?.url ?? '').searchParams.get('access_token')).toBe('');
    expect(answer.hasError).toBe(true);
  });

  it.each([
    ['not a number', Number.NaN, 0.1],
    ['infinite', 51.5, Number.POSITIVE_INFINITY],
  ])('sends nothing for a position that is %s', async (_name, latitude, longitude) => {
    const client = scripted([]);
    const answer = await new NearestLocationService().getNearestLocation(client, latitude, longitude);
    expect(client.sent).toEqual([]);
    expect(answer.hasError).toBe(true);
  });
});

describe('NearestLocationService answers', () => {
  it('reads the stations in the service order; one station object becomes a list of one', async () => {
    const service = new NearestLocationService();
    const two = await service.getNearestLocation(scripted([{ status: 200, body: twoStations }]), 51.5, -0.12);
    expect(two.hasError).toBe(false);
    expect(two.locations?.location?.map((l) => l.code)).toEqual(['LHRT01', 'LONV02']);
    expect(service.locationSearchModel).toBe(two);
    const one = await service.getNearestLocation(scripted([{ status: 200, body: oneStation }]), 55.9, -3.2);
    expect(one.locations?.location?.map((l) => l.code)).toEqual(['EDIN24']);
  });

  it.each<[string, 'replaced' | 'kept', HttpResponse]>([
    ['a refused request', 'replaced', { status: 500, body: '{"Errors":{}}' }],
    ['a request that was not found', 'replaced', { status: 404, body: '' }],
    ['a refused token', 'replaced', { status: 401, body: '{}' }],
    ['no answer at all', 'kept', { status: 0, body: '', failure: 'network' }],
    ['a time-out', 'kept', { status: 0, body: '', failure: 'timeout' }],
    ['a body that is no JSON', 'kept', { status: 200, body: '<html>' }],
    ['a body of the wrong shape', 'kept', { status: 200, body: '{"Locations":{"Location":[42]}}' }],
  ])('answers %s with an empty error record; the held answer is %s', async (_name, held, response) => {
    const service = new NearestLocationService();
    const first = await service.getNearestLocation(
      scripted([{ status: 200, body: twoStations }]),
      51.5,
      -0.12,
    );
    // A refused token is refused again with the new one.
    const failed = await service.getNearestLocation(scripted([response, response]), 51.5, -0.12);
    expect(failed.hasError).toBe(true);
    expect(failed.locations).toBeNull();
    expect(service.locationSearchModel).toBe(held === 'kept' ? first : failed);
  });

  it('answers a token service that throws with an error record instead of throwing', async () => {
    locator.registerSingleton(ITokenService, {
      getToken: () => Promise.reject(new Error('store unavailable')),
      login: () => Promise.reject(new Error('not used')),
    });
    const client = scripted([]);
    const answer = await new NearestLocationService().getNearestLocation(client, 51.5, -0.12);
    expect(answer.hasError).toBe(true);
    expect(client.sent).toEqual([]);
  });
});

describe('NearestLocationService hand-over', () => {
  it('starts with nothing chosen, holds a choice and is reset by the home form', () => {
    const service = new NearestLocationService();
    expect(service.nearBySelectedLocation.isLocationSelected).toBe(false);
    expect(service.nearBySelectedLocation.location).toBeNull();
    const station = Location.fromJson({ '@Code': 'LHRT01' });
    service.setSelectedLocation({ isLocationSelected: true, location: station });
    expect(service.nearBySelectedLocation.isLocationSelected).toBe(true);
    expect(service.nearBySelectedLocation.location).toBe(station);
    service.setSelectedLocation({ isLocationSelected: false, location: null });
    expect(service.nearBySelectedLocation.isLocationSelected).toBe(false);
    expect(service.nearBySelectedLocation.location).toBeNull();
  });
});
