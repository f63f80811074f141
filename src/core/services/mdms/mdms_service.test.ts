import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../platform/http/i_http_client';
import { fake } from '../../../test_support/fake';
import { MemorySecureStore } from '../../../test_support/memory_secure_store';
import { ScriptedHttpClient, noAnswer, ok, type Answer } from '../../../test_support/scripted_http_client';
import { secureStorageOver } from '../../../test_support/storage_stack';
import { AppConfig } from '../../config/app_config';
import { EndPointModel, type EndPointFields } from '../../config/end_point_model';
import { Business, Environment } from '../../config/enum';
import {
  GetVehicleKipperByMvaRq,
  KipperDiagramDetailsRequestBodyModel,
  MdmsKipperVehicleDetails,
  MdmsTokenModel,
} from '../../models/mdms';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import type { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { secureStorageKeys } from '../storage/secure_storage_service';
import { getMdmsTokenUrl, getMdmsVehicleDetailsUrl } from './mdms_requests';
import { MdmsService } from './mdms_service';

const now = Date.UTC(2025, 5, 1, 9, 0, 0);
const gateway = 'http://localhost:8787/gateway-stage/kzqapi/stage/rentals';
const clientId = '00000000-0000-4000-8000-000000000001';
const tokenUrl = `${gateway}/oauth/token?grant_type=client_credentials&scope=%2Frentals`;
const vehicleUrl = `${gateway}/FleetOperations/GetVehicleDetailsByMVA?client_id=${clientId}`;
const damageUrl = `${gateway}/stationOperationServices/vehicleCheckIn/1.0/MDMS/getVehicleKippersByMVA/en_GB/GB?client_id=${clientId}`;
const freshToken = { token_type: 'Bearer', access_token: 'gw-1', expires_in: 3600, scope: '/rentals' };

let store: MemorySecureStore;

function setUp(business = Business.Talvo, environment = Environment.Stage): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, environment));
  store = new MemorySecureStore();
  locator.registerSingleton(ISecureStorageService, secureStorageOver(store));
}

beforeEach(() => {
  logger.setSink(null);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  setUp();
});
afterEach(() => {
  vi.useRealTimers();
});

const clock = fake<IDateTimeProviderService>({ getCurrentTime: () => Date.now() });

/** Answers the token request from the given answer and every data request from its own. */
function gatewayClient(
  token: Answer,
  data: (request: HttpRequest) => Answer = () => ok({}),
): ScriptedHttpClient {
  return new ScriptedHttpClient((request) =>
    request.url.startsWith(`${gateway}/oauth/`) ? token : data(request),
  );
}

function storeToken(fields: Record<string, unknown>): void {
  store.values.set(secureStorageKeys.mdmsToken, JSON.stringify(fields));
}

function damageRequest(): KipperDiagramDetailsRequestBodyModel {
  const vehicle = new MdmsKipperVehicleDetails({ mva: '61811209', vehicleregno: 'MA24 KZQ', doorCount: '5', carGroup: 'CDAR', bodyType: 'HATCH', iskipperrequired: true }); // prettier-ignore
  return new KipperDiagramDetailsRequestBodyModel(new GetVehicleKipperByMvaRq(vehicle));
}

describe('MdmsService token', () => {
  it('asks the gateway for a client-credentials token: no body, the query in the address, the form type', async () => {
    const client = gatewayClient(ok(freshToken));
    const token = await new MdmsService(clock, client).getToken();
    expect(client.sent).toEqual([
      {
        method: 'POST',
        url: tokenUrl,
        headers: [
          ['authorization', 'Basic c2FuZGJveC1nYXRld2F5LW5vbnByb2Q='],
          ['content-type', 'application/x-www-form-urlencoded'],
        ],
      },
    ]);
    expect(token).toMatchObject({ accessToken: 'gw-1', hasError: false, lastUpdated: now });
    expect(store.writes).toEqual([[secureStorageKeys.mdmsToken, JSON.stringify(token.toJson())]]);
  });

  it.each([
    ['3479 s old is reused', { ...freshToken, lastUpdated: now - 3_479_000 }, 0],
    ['3481 s old is renewed', { ...freshToken, lastUpdated: now - 3_481_000 }, 1],
    ['answered without "expires_in" is renewed', { access_token: 'gw-0', lastUpdated: now }, 1],
  ])('a stored token %s', async (_, stored, tokenRequests) => {
    storeToken(stored);
    const client = gatewayClient(ok(freshToken));
    await new MdmsService(clock, client).getToken();
    expect(client.sent).toHaveLength(tokenRequests);
  });

  it.each<[string, HttpResponse, Partial<MdmsTokenModel>]>([
    ['status 201, even with an access token', { status: 201, body: JSON.stringify(freshToken) }, { accessToken: null, hasError: true }],
    ['a refusal keeps the gateway\'s texts', { status: 401, body: JSON.stringify({ error: 'invalid_client', error_description: 'Bad client' }) }, { error: 'invalid_client', errorDescription: 'Bad client', hasError: true }],
    ['status 200 with a body that is not JSON', { status: 200, body: '<html>' }, { accessToken: null, hasError: true }],
    ['status 200 without an access token', ok({ token_type: 'Bearer' }), { accessToken: null, hasError: true }],
  ])('an answer of %s is an error token and nothing is stored', async (_, answer, expected) => {
    const token = await new MdmsService(clock, gatewayClient(answer)).getToken();
    expect(token).toMatchObject(expected);
    expect(store.writes).toEqual([]);
  }); // prettier-ignore
});

describe('MdmsService vehicle details', () => {
  it('sends the vehicle number with the bearer token and reads the answer', async () => {
    const client = gatewayClient(ok(freshToken), () =>
      ok({ VehicleDetails: { MVA: '61811209', LIC_ST: 'MA' } }),
    );
    const answer = await new MdmsService(clock, client).getVehicleDetails('61811209');
    expect(client.sent[1]).toEqual({
      method: 'POST',
      url: vehicleUrl,
      headers: [
        ['authorization', 'Bearer gw-1'],
        ['content-type', 'application/json'],
      ],
      body: '{"MVA":"61811209"}',
    });
    expect([answer.hasErrors, answer.firstVehicle?.LIC_ST]).toEqual([false, 'MA']);
  });

  it('with an error token sends no data request and answers "Error getting MDMS token"', async () => {
    const client = gatewayClient({ status: 500, body: '{}' });
    const answer = await new MdmsService(clock, client).getVehicleDetails('61811209');
    expect(client.sent.map((request) => request.url)).toEqual([tokenUrl]);
    expect(answer.toJson()).toMatchObject({ hasErrors: true, ErrorMessages: { Code: null, Value: 'Error getting MDMS token', Description: null } }); // prettier-ignore
  });

  it.each<[string, Answer, string | null]>([
    ['a 404 keeps the body but is an error', { status: 404, body: JSON.stringify({ ErrorMessages: { Value: 'Vehicle not found' }, VehicleDetails: [] }) }, 'Vehicle not found'],
    ['no answer at all', noAnswer, 'No answer from the gateway (network)'],
    ['a field of the wrong kind', ok({ VehicleDetails: { VEH_DOOR_CNT: '5' } }), expect.stringContaining('VEH_DOOR_CNT') as string],
  ])('%s is an answer with errors', async (_, data, value) => {
    storeToken({ ...freshToken, lastUpdated: now });
    const answer = await new MdmsService(clock, gatewayClient(ok(freshToken), () => data)).getVehicleDetails('1');
    expect(answer.hasErrors).toBe(true);
    expect(answer.errorMessages?.Value).toEqual(value);
  }); // prettier-ignore
});

describe('MdmsService damage diagram', () => {
  it('sends the damage request with the bearer token and reads the answer', async () => {
    storeToken({ ...freshToken, lastUpdated: now });
    const client = gatewayClient(ok(freshToken), () => ok({ GetVehicleKipperByMVA_RS: { HasErrors: 'False', Kipper: '<svg/>' } })); // prettier-ignore
    const answer = await new MdmsService(clock, client).getVehicleKipperDiagramDetails(damageRequest());
    expect(client.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: damageUrl,
        headers: [
          ['authorization', 'Bearer gw-1'],
          ['content-type', 'application/json'],
        ],
        body: '{"GetVehicleKipperByMVA_RQ":{"VehicleDetails":{"MVA":"61811209","VEHICLEREGNO":"MA24 KZQ","DOOR_COUNT":"5","CAR_GROUP":"CDAR","BODY_TYPE":"HATCH","ISKIPPERREQUIRED?":true}}}',
      }),
    ]);
    expect(answer.getVehicleKipperByMvaRs?.toJson()).toMatchObject({ HasErrors: 'False', Kipper: '<svg/>' });
  });

  it.each<[string, Answer, Answer]>([
    ['an error token (the header cannot be made)', { status: 401, body: '{}' }, ok({})],
    ['a 500 without the damage element', ok(freshToken), { status: 500, body: '{"httpCode":"500"}' }],
    ['a body that is not JSON', ok(freshToken), ok('not json')],
    ['no answer at all', ok(freshToken), noAnswer],
  ])('%s is the failure answer with its text', async (_, token, data) => {
    const answer = await new MdmsService(clock, gatewayClient(token, () => data)).getVehicleKipperDiagramDetails(damageRequest()); // prettier-ignore
    expect(answer.getVehicleKipperByMvaRs?.toJson()).toEqual({ HasErrors: 'True', ErrorList: null, VehicleDetails: null, Issues: null, Kipper: null }); // prettier-ignore
    expect(answer.moreInformation).toEqual(expect.any(String));
  });

  it('a 500 with the damage element keeps it, marked as an error', async () => {
    const data: Answer = { status: 500, body: JSON.stringify({ GetVehicleKipperByMVA_RS: { HasErrors: 'False', Issues: [] } }) }; // prettier-ignore
    const answer = await new MdmsService(clock, gatewayClient(ok(freshToken), () => data)).getVehicleKipperDiagramDetails(damageRequest()); // prettier-ignore
    expect(answer.getVehicleKipperByMvaRs).toMatchObject({ HasErrors: true, Issues: [] });
  });
});

describe('MdmsService with a token the gateway refuses', () => {
  const refused: Answer = {
    status: 401,
    body: JSON.stringify({ httpCode: '401', httpMessage: 'Unauthorized' }),
  };
  const renewed = { ...freshToken, access_token: 'gw-2' };
  const bearers = (client: ScriptedHttpClient): string[] =>
    client.sent.map((sent) => (sent.url === tokenUrl ? 'token' : (sent.headers?.[0]?.[1] ?? '')));

  it.each<[string, (service: MdmsService) => Promise<boolean>, Answer]>([
    ['vehicle details', async (service) => !(await service.getVehicleDetails('61811209')).hasErrors, ok({ VehicleDetails: { MVA: '61811209' } })],
    ['the damage diagram', async (service) => (await service.getVehicleKipperDiagramDetails(damageRequest())).getVehicleKipperByMvaRs?.HasErrors === false, ok({ GetVehicleKipperByMVA_RS: { HasErrors: 'False' } })],
  ])('%s: forgets the stored token, fetches a new one once and sends again', async (_, ask, answer) => {
    storeToken({ ...freshToken, lastUpdated: now });
    const client = gatewayClient(ok(renewed), (request) => (request.headers?.[0]?.[1] === 'Bearer gw-1' ? refused : answer));
    expect(await ask(new MdmsService(clock, client))).toBe(true);
    expect(bearers(client)).toEqual(['Bearer gw-1', 'token', 'Bearer gw-2']);
    const written = store.writes.map(([, text]) => JSON.parse(text) as Record<string, unknown>);
    expect(written.map((token) => [token['hasError'], token['access_token']])).toEqual([[true, null], [false, 'gw-2']]);
  }); // prettier-ignore

  it('a new token refused again ends as an error answer after one renewal, and is forgotten too', async () => {
    storeToken({ ...freshToken, lastUpdated: now });
    const client = gatewayClient(ok(renewed), () => refused);
    const answer = await new MdmsService(clock, client).getVehicleDetails('61811209');
    expect(answer.hasErrors).toBe(true);
    expect(bearers(client)).toEqual(['Bearer gw-1', 'token', 'Bearer gw-2']);
    expect((await locator.get(ISecureStorageService).getMdmsToken()).hasError).toBe(true);
  });

  it('a token request without an answer is an error token with the reason, not an exception', async () => {
    const service = new MdmsService(clock, gatewayClient(noAnswer));
    expect(await service.getToken()).toMatchObject({ hasError: true, error: 'No answer from the gateway (network)' });
    expect((await service.getVehicleDetails('1')).errorMessages?.Value).toBe('No answer from the gateway (network)');
  }); // prettier-ignore
});

describe('MdmsService in a build without gateway settings', () => {
  it('fails both requests before anything is sent and never writes the secure store', async () => {
    setUp(Business.Mirrek, Environment.Prod);
    const client = gatewayClient(ok(freshToken));
    const service = new MdmsService(clock, client);
    expect((await service.getVehicleDetails('61811209')).hasErrors).toBe(true);
    expect((await service.getVehicleKipperDiagramDetails(damageRequest())).getVehicleKipperByMvaRs?.HasErrors).toBe(true); // prettier-ignore
    expect(client.sent).toEqual([]);
    expect(store.writes).toEqual([]);
  });
});

/** A set with only the given gateway fields besides the fields every set has. */
function gatewaySet(fields: Partial<EndPointFields>): EndPointModel {
  const required = { baseUrl: '', baseStaticContentUrl: '', clientId: '', clientSecret: '', esbAuthentication: '', analyticsEnvironment: '', cmdContentUrl: '' }; // prettier-ignore
  return new EndPointModel({ ...required, ...fields });
}

describe('the gateway addresses', () => {
  it('form-encode the query values and turn every "%3A" back into ":"', () => {
    const set = gatewaySet({ mdmsUrlToken: 'https://gw.test/t', mdmsMvaUrl: 'https://gw.test/v', mdmsClientId: 'id:1 +/&' }); // prettier-ignore
    expect(getMdmsTokenUrl(set)).toBe('https://gw.test/t?grant_type=client_credentials&scope=%2Frentals');
    expect(getMdmsVehicleDetailsUrl(set)).toBe('https://gw.test/v?client_id=id:1+%2B%2F%26');
  });

  it.each([
    ['no token address', gatewaySet({})],
    ['a relative token address', gatewaySet({ mdmsUrlToken: '/rentals/oauth/token' })],
  ])('refuse %s', (_, set) => {
    expect(() => getMdmsTokenUrl(set)).toThrow('mdmsUrlToken');
  });
});
