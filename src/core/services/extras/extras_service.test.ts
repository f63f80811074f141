/*
 * Drives ExtrasService from the URL it sends to the record it keeps, with scripted HTTP replies
 * and fake services in the locator. The setup registers these before a test builds the service,
 * because ExtrasService fetches its localisation service on construction. The fakes read shared
 * variables at call time, so a test can change the locale or the last search just before it calls
 * getExtras. The fake translation returns "text of" plus the key, which lets the assertions tell
 * which error key was chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { VehicleSearchModel } from '../../models/vehicle_search';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { loadFixture } from '../../../test_support/fixtures';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import { ScriptedHttpClient, inTurn } from '../../../test_support/scripted_http_client';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { IVehicleSearchService } from '../vehicle_search_service/i_vehicle_search_service';
import { ExtrasService } from './extras_service';

const extrasAnswer = JSON.stringify(loadFixture('extras_car.json'));
let locale: AppLocale;
let searchAnswer: VehicleSearchModel;
let now: number;

/**
 * Builds a search answer holding only the pick-up, the one part of it that the extras URL is made
 * from. Date and time are separate fields, as the service has to join them.
 */
function pickUpAt(date: string, time: string): VehicleSearchModel {
  return VehicleSearchModel.fromJson({
    VehiclesAvailability: { SearchSummary: { PickUp: { DepotCode: 'LHRT01', Date: date, Time: time } } },
  });
}

/**
 * The timestamp of '1' is deliberately unlike the fixed clock, so the expected URL proves that the
 * service writes its own time over the caller's. The key keeps its place at the end, since a
 * spread followed by the same key replaces the value without moving it.
 */
const query = {
  access_token: 'app-token',
  domain: 'www.mirrek.co.uk',
  groupPickupLocation: 'CDAR-LHRT01',
  referenceNumber: '4471',
  returnDateTime: '202608071030',
  returnLocation: 'LHRT01',
  timestamp: '1',
};

beforeEach(() => {
  logger.setSink(null);
  locale = new AppLocale('en', 'GB');
  searchAnswer = pickUpAt('2026-08-03T00:00:00', '9:00');
  now = 1_760_000_000_000;
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => `text of ${key}`,
    getCurrentLocale: () => locale,
  });
  locator.registerSingleton(IVehicleSearchService, {
    // A getter, so that a test which assigns searchAnswer after the setup is still seen by the
    // service. A plain property would hold the value from registration.
    get vehicleSearchModel() {
      return searchAnswer;
    },
  } as unknown as IVehicleSearchService);
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
});

describe('ExtrasService request', () => {
  it('asks for the extras at the pick-up of the last search, payment type in the path', async () => {
    const client = new ScriptedHttpClient(inTurn([{ status: 200, body: extrasAnswer }]));
    await new ExtrasService().getExtras(client, query, 'pre', 'AV-1');
    // The date 2026-08-03T00:00:00 and the time 9:00 become 202608030900: the midnight of the date
    // is replaced and the hour gains a leading zero. The region GB appears twice, once inside
    // en_GB and once as its own segment.
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/prod-host/digital-services/availability/mirrek/en_GB/pre/GB/LHRT01/202608030900/' +
        '?access_token=app-token&domain=www.mirrek.co.uk&groupPickupLocation=CDAR-LHRT01&referenceNumber=4471' +
        '&returnDateTime=202608071030&returnLocation=LHRT01&timestamp=1760000000000',
    );
    // The authorization value is reduced to its name, so the test fixes the header order and the
    // other values but not the credential.
    expect(
      client.sent[0]?.headers?.map(([name, value]) =>
        name === 'authorization' ? name : `${name}: ${value}`,
      ),
    ).toEqual([
      'authorization',
      'content-type: application/json;charset=utf-8',
      'accept: application/json',
      'session-id: AV-1',
    ]);
  });

  it('puts DE in the path for a locale whose region is DD and keeps colons of query values', async () => {
    // Both places that carry the region must agree: the locale text becomes de_DE and the country
    // segment DE, though the locale was built with DD.
    locale = new AppLocale('de', 'DD');
    const client = new ScriptedHttpClient(inTurn([{ status: 200, body: extrasAnswer }]));
    await new ExtrasService().getExtras(client, { ...query, returnDateTime: '10:30' }, 'post', 's');
    expect(client.sent[0]?.url).toContain('/availability/mirrek/de_DE/post/DE/');
    expect(client.sent[0]?.url).toContain('returnDateTime=10:30');
  });
});

describe('ExtrasService answers', () => {
  it('keeps and answers an answer with vehicle details', async () => {
    const service = new ExtrasService();
    const answer = await service.getExtras(
      new ScriptedHttpClient(inTurn([{ status: 200, body: extrasAnswer }])),
      query,
      'pre',
      's',
    );
    expect(answer.hasError).toBe(false);
    expect(answer.vehicleDetails?.vehicle?.extras?.extra?.length).toBeGreaterThan(0);
    expect(service.vehicleAvailability).toBe(answer);
  });

  // The same refusal body is sent with 404 and with 500 below. Only the 404 gives the message
  // about cars, so the status counts as well as the record. A 200 without vehicle details gives
  // that message too.
  const refusal = '{"Errors":{"ErrorDetail":{"@Code":"ES404","Message":"No vehicles"}}}';
  it.each<[string, HttpResponse, string]>([
    [
      'a 404 refusal with the service’s record',
      { status: 404, body: refusal },
      'text of cars_unavailable_error_msg',
    ],
    ['a 404 without the record', { status: 404, body: '{}' }, 'text of service_unavailable_error'],
    ['a 500 with the service’s record', { status: 500, body: refusal }, 'text of service_unavailable_error'],
    ['a 401', { status: 401, body: '' }, 'text of service_unavailable_error'],
    [
      'status 200 without vehicle details',
      { status: 200, body: '{"Other":1}' },
      'text of cars_unavailable_error_msg',
    ],
    ['no answer', { status: 0, body: '', failure: 'network' }, 'text of service_unavailable_error'],
    ['a body that is no JSON', { status: 200, body: '<html>' }, 'text of service_unavailable_error'],
  ])('answers %s with an error record that replaces the kept answer', async (_name, response, message) => {
    // A first successful call fills the kept answer, so the last assertion shows a failure
    // overwriting it rather than filling an empty field.
    const service = new ExtrasService();
    await service.getExtras(
      new ScriptedHttpClient(inTurn([{ status: 200, body: extrasAnswer }])),
      query,
      'pre',
      's',
    );
    const failed = await service.getExtras(new ScriptedHttpClient(inTurn([response])), query, 'pre', 's');
    expect(failed.hasError).toBe(true);
    expect(failed.errorMessage).toBe(message);
    expect(service.vehicleAvailability).toBe(failed);
  });

  it('answers an error record without sending when the last search has no pick-up date', async () => {
    // An empty search answer has no pick-up at all. The script holds no replies and the list of
    // sent requests must stay empty, so the error comes from the service itself.
    searchAnswer = VehicleSearchModel.fromJson({});
    const client = new ScriptedHttpClient(inTurn([]));
    const answer = await new ExtrasService().getExtras(client, query, 'pre', 's');
    expect(answer.hasError).toBe(true);
    expect(answer.errorMessage).toBe('text of service_unavailable_error');
    expect(client.sent).toEqual([]);
  });
});
