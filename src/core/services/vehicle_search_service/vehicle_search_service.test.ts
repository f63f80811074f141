/*
 * Checks the availability search through its public methods, with scripted HTTP answers instead of
 * a network. Before each test the locator is reset and filled with fake services whose token,
 * locale and time come from module variables read at call time, so a test may change them after
 * setup. The address tests call the URL builders directly or inspect the requests the client
 * recorded. The outcome tests compare the returned result with the state left in the service.
 * Answers are used up in order, so a test lists them in the order of the requests it causes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { ErrorDetail } from '../../models/error/error_response_model';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IHttpClient, type HttpResponse } from '../../../platform/http/i_http_client';
import { ScriptedHttpClient, inTurn } from '../../../test_support/scripted_http_client';
import { registerAppTokenStore } from '../../../test_support/app_token_world';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import type { VehicleSearchQuery } from './vehicle_search_query';
import { VehicleSearchService } from './vehicle_search_service';

/**
 * Split at its slashes this gives five pieces, counting the scheme and the empty text after it.
 * The segment count in the encoding test below relies on that.
 */
const base = 'http://localhost:8787/prod-host/digital-services';
const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';

/**
 * Builds a success body with one vehicle per group code, in the given order. Reference is the
 * index plus one, so MBMR and CDAR get 1 and 2, and an empty list gives an empty Vehicle array.
 */
function answerWith(codes: string[]): string {
  return JSON.stringify({
    VehiclesAvailability: {
      SessionId: 'AV-1',
      Vehicles: { Vehicle: codes.map((group, i) => ({ Reference: i + 1, Description: { Group: group } })) },
    },
  });
}

/**
 * The details are passed through as given, so a test can send an empty list, which has no first
 * detail and makes the service's read raise its RangeError.
 */
function errorBody(details: unknown): string {
  return JSON.stringify({ Errors: { '@xmlns:ns1': 'urn:errors', ErrorDetail: details } });
}

/**
 * Read by the fake clock on each request. It has to be set back before every test because one test
 * moves it forward.
 */
let now = 1_760_000_000_000;
let tokenModel: TokenModel;
let locale: AppLocale;
let client: ScriptedHttpClient;

/**
 * The service looks up its client in the locator at the start of each search, so calling this
 * before the search is enough, even if the service already exists. The client is also kept in the
 * module variable because the assertions read its sent list.
 */
function useAnswers(...answers: HttpResponse[]): ScriptedHttpClient {
  client = new ScriptedHttpClient(inTurn(answers));
  locator.registerSingleton(IHttpClient, client);
  return client;
}

// The reset has to come before the registrations, since it would otherwise drop them. The token,
// locale and time variables are renewed here too, because tests assign to them.
beforeEach(() => {
  logger.setSink(null);
  now = 1_760_000_000_000;
  tokenModel = new TokenModel({ accessToken: 'app-token', hasError: false });
  locale = new AppLocale('en', 'GB');
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  // getToken reads the variable when it is called, so a test can put a failing token in place
  // after setup. login rejects, so no test can get a token through it.
  locator.registerSingleton(ITokenService, {
    getToken: () => Promise.resolve(tokenModel),
    login: () => Promise.reject(new Error('not used')),
  });
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  registerAppTokenStore();
  // The translation echoes its key, which lets a test see which text the service asked for without
  // depending on real wording.
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => `text of ${key}`,
    getCurrentLocale: () => locale,
  });
  // Tests that expect no request need a client too, because they compare its sent list with an
  // empty one.
  useAnswers();
});

/**
 * The given parameters are spread last. A key that already exists keeps its place and only changes
 * its value, while a new key such as discountCode goes to the end. The empty access_token holds
 * the first place until the service writes the real token, and timestamp 1 is likewise overwritten
 * by a search.
 */
function newSearch(parameters: Record<string, string | string[] | null> = {}): VehicleSearchQuery {
  return {
    pickupLocation: 'LHR',
    pickupDate: '202608031000',
    queryParameters: {
      access_token: '',
      domain: 'www.mirrek.co.uk',
      returnDateTime: '202608071030',
      returnLocation: 'LHR',
      timestamp: '1',
      ...parameters,
    },
  };
}

/**
 * Covers the three kinds of query value at once: plain texts, a list for option and null for
 * returnLocationCode.
 */
function modifySearch(surname: string, bookingId: string): VehicleSearchQuery {
  return {
    surname,
    bookingId,
    queryParameters: {
      access_token: '',
      returnDateTime: '202608071030',
      timestamp: '1',
      locationModify: 'true',
      option: ['NoOnReq', 'NoLeadTime'],
      pickupDateTime: '202608031000',
      pickupLocationCode: 'LHRT01',
      returnLocationCode: null,
      vehicleGroup: 'CDAR',
    },
  };
}

describe('VehicleSearchService request address', () => {
  // The form's empty token and timestamp 1 are replaced where they stand, so the token stays first
  // and the time stays before driverDOB, which was appended after it.
  it('puts station and date in the path and the query in the form order, access token first', async () => {
    useAnswers({ status: 200, body: answerWith(['MBMR']) });
    await new VehicleSearchService().getVehiclesData(newSearch({ driverDOB: '1990-05-17' }));
    expect(client.sent[0]?.url).toBe(
      `${base}/availability/mirrek/en_GB/GB/LHR/202608031000` +
        '?access_token=app-token&domain=www.mirrek.co.uk&returnDateTime=202608071030&returnLocation=LHR' +
        '&timestamp=1760000000000&driverDOB=1990-05-17',
    );
    expect(client.sent[0]?.headers).toEqual([
      ['authorization', prodAuthorization],
      ['accept', 'application/json'],
    ]);
  });

  // The region is written in both the locale and the country segment, so a region that changes has
  // to change in both: DD gives de_DE and DE, BU gives en_MM and MM.
  it.each([
    ['a locale whose region is DD', new AppLocale('de', 'DD'), '/de_DE/DE/'],
    ['a locale whose region is BU', new AppLocale('en', 'BU'), '/en_MM/MM/'],
    ['an Arabic locale', new AppLocale('ar', 'SA'), '/ar_SA/SA/'],
  ])('writes the locale and country of %s', (_name, current, part) => {
    locale = current;
    expect(new VehicleSearchService().getVehicleSearchURL(newSearch())).toContain(
      `/availability/mirrek${part}LHR/`,
    );
  });

  // The ampersands around returnLocation prove that no equals sign follows the bare key. This
  // works because the override keeps its place between returnDateTime and timestamp, so another
  // pair always follows it.
  it.each([
    ['a value holding a colon keeps it unencoded', { returnLocation: 'A:B' }, 'returnLocation=A:B'],
    ['a null value is the bare key', { returnLocation: null }, '&returnLocation&'],
    ['an empty value is the bare key', { returnLocation: '' }, '&returnLocation&'],
    ['a space becomes a plus', { domain: 'a b' }, 'domain=a+b'],
    ['a slash is encoded', { domain: 'a/b' }, 'domain=a%2Fb'],
    ['a discount code is sent when present', { discountCode: 'AB123CD' }, '&discountCode=AB123CD'],
  ])('query: %s', (_name, parameters, expected) => {
    expect(new VehicleSearchService().getVehicleSearchURL(newSearch(parameters))).toContain(expected);
  });

  // A key that is absent writes nothing at all, unlike a null value, which still leaves its bare
  // key in the address.
  it('sends no discount code key when the form left it out', () => {
    expect(new VehicleSearchService().getVehicleSearchURL(newSearch())).not.toContain('discountCode');
  });

  // The search for an encoded colon covers the whole address, so it would also catch one in the
  // query.
  it('writes the scheme colon as ":" and the date exactly as the form gives it', () => {
    const url = new VehicleSearchService().getVehicleSearchURL(newSearch());
    expect(url.startsWith('http://localhost:8787/')).toBe(true);
    expect(url).not.toContain('%3A');
    expect(url).toContain('/LHR/202608031000?');
  });

  it.each([
    ['a station code with a slash', '../admin', '/..%2Fadmin/'],
    ['a station code with a query mark', 'LHR?x=1', '/LHR%3Fx=1/'],
    ['a dot-dot station code', '..', '/%2E%2E/'],
  ])('encodes %s as one path segment', (_name, code, part) => {
    const url = new VehicleSearchService().getVehicleSearchURL({ ...newSearch(), pickupLocation: code });
    expect(url).toContain(part);
    // The base gives five pieces and the path adds six: two fixed names, locale, country, station
    // and date. An unencoded slash in the station code would give 12 pieces, and an unencoded
    // query mark would end the path after the station, giving 10.
    expect(url.split('?')[0]?.split('/').length).toBe(11);
  });

  // The builder is called directly, so nothing fills in the token or the time: access_token stays
  // a bare key and timestamp stays 1. Each element of option becomes its own pair, in list order.
  it('builds the modify address with surname and booking number as single segments, options twice', () => {
    const url = new VehicleSearchService().getManageBookingVehicleSearchURL(
      modifySearch('Van der Berg/x', 'K7Q2/M9'),
    );
    expect(url).toBe(
      `${base}/reservation/vehiclesavailability/mirrek/en_GB/GB/Van%20der%20Berg%2Fx/K7Q2%2FM9` +
        '?access_token&returnDateTime=202608071030&timestamp=1&locationModify=true' +
        '&option=NoOnReq&option=NoLeadTime&pickupDateTime=202608031000&pickupLocationCode=LHRT01' +
        '&returnLocationCode&vehicleGroup=CDAR',
    );
  });

  it('sends the modify search with its own accept header and the reservation session', async () => {
    useAnswers({ status: 200, body: answerWith(['CDAR']) });
    const result = await new VehicleSearchService().getReservedVehiclesData(
      modifySearch('Okafor', 'K7Q2M9'),
      'c41f7a20',
    );
    expect(result.isVehicleAvailabilityData).toBe(true);
    expect(client.sent[0]?.headers).toEqual([
      ['authorization', prodAuthorization],
      ['accept', 'application/json, text/plain, */*'],
      ['session-id', 'c41f7a20'],
    ]);
    // Unlike the direct call above, a real search writes the token into the parameters before the
    // address is built.
    expect(client.sent[0]?.url).toContain('access_token=app-token&');
  });

  // One service instance makes both requests while the clock moves by 90 seconds, so a time read
  // once and kept would show up as two equal timestamps. It also covers both kinds of search,
  // which share the step that writes the time.
  it('sends the time of each request, not one time for the whole run', async () => {
    useAnswers({ status: 200, body: answerWith(['A']) }, { status: 200, body: answerWith(['B']) });
    const service = new VehicleSearchService();
    await service.getVehiclesData(newSearch());
    now += 90_000;
    await service.getReservedVehiclesData(modifySearch('Okafor', 'K7Q2M9'), 's');
    expect(client.sent.map((r) => new URL(r.url).searchParams.get('timestamp'))).toEqual([
      '1760000000000',
      '1760000090000',
    ]);
  });
});

describe('VehicleSearchService outcomes', () => {
  // Either sign is enough to stop the search: the error flag counts even though an access token is
  // present, and an empty access token counts even though the flag is false.
  it.each([
    ['a token with an error', new TokenModel({ accessToken: 'x', hasError: true, errorMessage: 'no token' })],
    [
      'a token with an empty access token',
      new TokenModel({ accessToken: '', hasError: false, errorMessage: 'no token' }),
    ],
  ])('answers %s with its error text and sends nothing', async (_name, failed) => {
    tokenModel = failed;
    const result = await new VehicleSearchService().getVehiclesData(newSearch());
    expect(result.isVehicleAvailabilityData).toBe(false);
    expect(result.error).toBe('no token');
    expect(client.sent).toEqual([]);
  });

  // Two details are sent so that the test can tell the first from the last. These statuses are
  // read as answers, so the caller gets the detail itself rather than a translated text.
  it.each([
    [400, 'EX100'],
    [404, 'ES108'],
    [500, 'E0098'],
  ])('answers status %s with the first error detail of the body', async (status, code) => {
    useAnswers({
      status,
      body: errorBody([
        { '@Code': '1', '@DisplayErrorCode': code, Message: 'first' },
        { '@Code': '2', '@DisplayErrorCode': 'OTHER', Message: 'second' },
      ]),
    });
    const result = await new VehicleSearchService().getVehiclesData(newSearch());
    expect(result.isVehicleAvailabilityData).toBe(false);
    expect(result.error).toBeInstanceOf(ErrorDetail);
    expect((result.error as ErrorDetail).displayErrorCode).toBe(code);
    expect((result.error as ErrorDetail).message).toBe('first');
  });

  // Each row states what kind of error the caller gets. Statuses that are not read as answers give
  // the translated text, while a body that cannot be turned into a record, or a missing answer,
  // gives an Error object. A failure must leave the model of the first search in place.
  it.each<[string, HttpResponse, (error: unknown) => boolean]>([
    ['status 401', { status: 401, body: '{}' }, (e) => e === 'text of service_unavailable_error'],
    ['status 503', { status: 503, body: '' }, (e) => e === 'text of service_unavailable_error'],
    [
      'status 500 with an empty detail list',
      { status: 500, body: errorBody([]) },
      (e) => e instanceof RangeError,
    ],
    ['status 404 without a body', { status: 404, body: '' }, (e) => e instanceof Error],
    ['status 200 with an array body', { status: 200, body: '[]' }, (e) => e instanceof Error],
    ['status 200 with a body that is no JSON', { status: 200, body: '<html>' }, (e) => e instanceof Error],
    ['no answer', { status: 0, body: '', failure: 'timeout' }, (e) => e instanceof Error],
  ])('answers %s as a failure and keeps the earlier answer', async (_name, response, isExpected) => {
    // A refused token is refused again with the new one.
    useAnswers({ status: 200, body: answerWith(['MBMR', 'CDAR']) }, response, response);
    const service = new VehicleSearchService();
    const first = await service.getVehiclesData(newSearch());
    const failed = await service.getVehiclesData(newSearch({ discountCode: 'AB123CD' }));
    expect(failed.isVehicleAvailabilityData).toBe(false);
    expect(isExpected(failed.error)).toBe(true);
    // Compared by identity: the stored model must be the very object of the first result, not an
    // equal one built again.
    expect(service.vehicleSearchModel).toBe(first.data);
    expect(service.getVehiclesList().map((v) => v.description?.group)).toEqual(['MBMR', 'CDAR']);
    // The stored query is the failed call's.
    expect(service.isDiscountApplied()).toBe(true);
  });

  // The query is turned down before a token is requested, so the sent list stays empty.
  it('answers a query without query parameters as a failure', async () => {
    const result = await new VehicleSearchService().getVehiclesData({ pickupLocation: 'LHR' });
    expect(result.isVehicleAvailabilityData).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
    expect(client.sent).toEqual([]);
  });

  // Removing an element from the returned list must not reach the stored answer, so the next call
  // still gives both vehicles. Before any search the list is empty, not null.
  it('keeps the answer of a success and hands out copies of its vehicle list', async () => {
    useAnswers({ status: 200, body: answerWith(['MBMR', 'CDAR']) });
    const service = new VehicleSearchService();
    expect(service.getVehiclesList()).toEqual([]);
    const result = await service.getVehiclesData(newSearch());
    expect(result.isVehicleAvailabilityData).toBe(true);
    expect(result.data).toBe(service.vehicleSearchModel);
    const list = service.getVehiclesList();
    list.pop();
    expect(service.getVehiclesList()).toHaveLength(2);
  });

  // The search has to run for the query to be stored; the empty vehicle list in the answer plays
  // no part in the result.
  it.each([
    ['before any search', null, false],
    ['after a search without a code', newSearch(), false],
    ['after a search with a code', newSearch({ discountCode: 'AB123CD' }), true],
  ])('isDiscountApplied %s', async (_name, query, expected) => {
    useAnswers({ status: 200, body: answerWith([]) });
    const service = new VehicleSearchService();
    if (query) await service.getVehiclesData(query);
    expect(service.isDiscountApplied()).toBe(expected);
  });
});
