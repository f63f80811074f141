import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { Business, Environment } from '../../../config/enum';
import { FleetImageModel } from '../../../models/rental_details';
import { Checkoutloc, RentalHistory, type ListFailure } from '../../../models/rental_history';
import { TokenModel } from '../../../models/token-model';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { IHttpClient, type HttpRequest, type HttpResponse } from '../../../../platform/http/i_http_client';
import { registerCustomerWorld, type CustomerWorld } from '../../../../test_support/customer_login';
import {
  ScriptedHttpClient,
  noAnswer,
  ok,
  pathOf,
  queryOf,
  type Answer,
} from '../../../../test_support/scripted_http_client';
import { expectedFor, readAnswers } from '../../../../test_support/read_answers';
import { composeFleetImageUrl } from './fleet_image_url';
import { RentalDetailsService } from './rental_details_service';

const connectedCarBase =
  'http://localhost:8787/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/';
const stageAuthorization = 'Basic c2FuZGJveC1ub25wcm9kOnNhbmRib3gtbm9ucHJvZC1jcmVkZW50aWFsLXRleHQtMDAwMDAw';

let world: CustomerWorld;

beforeEach(() => {
  logger.setSink(null);
  world = registerCustomerWorld();
});

function entry(agreement: string, station: string | null = 'MANS01'): RentalHistory {
  const record = new RentalHistory();
  record.rentalAgreementNumber = agreement;
  if (station !== null) {
    record.checkoutloc = new Checkoutloc();
    record.checkoutloc.stationcode = station;
  }
  return record;
}

/** An open-rental answer for the agreement number the request asked about. */
function rentalAnswer(request: HttpRequest): HttpResponse {
  const { raNumber } = JSON.parse(request.body ?? '{}') as { raNumber: string };
  return ok({ hasErrors: false, body: { rentals: { rentalAgreementNum: raNumber } } });
}

function answeredNumbers(models: Awaited<ReturnType<RentalDetailsService['getMultipleRentalDetails']>>) {
  return models.models.map((model) => model.firstRental?.rentalAgreementNum);
}

describe('RentalDetailsService.getMultipleRentalDetails', () => {
  it('posts one request per entry to the open-rental service, with the Basic authorization and no token', async () => {
    const client = new ScriptedHttpClient(rentalAnswer);
    await new RentalDetailsService().getMultipleRentalDetails(
      [entry('K50330092'), entry('X012345678901', 'LHRT05')],
      client,
    );
    expect(client.sent.map((request) => [request.method, request.url])).toEqual([
      ['POST', `${connectedCarBase}/RetrieveOpenRental`],
      ['POST', `${connectedCarBase}/RetrieveOpenRental`],
    ]);
    expect(client.sent[0]?.headers).toEqual([
      ['authorization', stageAuthorization],
      ['content-type', 'application/json'],
    ]);
    // The body's keys in their order; the agreement number without its first character.
    expect(client.sent.map((request) => request.body)).toEqual([
      '{"raNumber":"50330092","brand":"T","signOnLocation":"MANS01","channel":"VAVIDIDE"}',
      '{"raNumber":"012345678901","brand":"T","signOnLocation":"LHRT05","channel":"VAVIDIDE"}',
    ]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('sends nothing for %s', async (_name, entries) => {
    const client = new ScriptedHttpClient(rentalAnswer);
    expect(await new RentalDetailsService().getMultipleRentalDetails(entries, client)).toEqual({
      models: [],
      failure: null,
    });
    expect(client.sent).toEqual([]);
  });

  it('sends nothing in a build whose endpoint set has no connected-car services', async () => {
    locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Stage));
    const client = new ScriptedHttpClient(rentalAnswer);
    expect(await new RentalDetailsService().getMultipleRentalDetails([entry('K1')], client)).toEqual({
      models: [],
      failure: null,
    });
    expect(client.sent).toEqual([]);
  });

  it('sends every request before any answer arrives and keeps entry order, not arrival order', async () => {
    const pending: Array<() => void> = [];
    const client = new ScriptedHttpClient(
      (request) => new Promise<HttpResponse>((resolve) => pending.push(() => resolve(rentalAnswer(request)))),
    );
    const result = new RentalDetailsService().getMultipleRentalDetails(
      [entry('K1'), entry('K2'), entry('K3')],
      client,
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(client.sent).toHaveLength(3);
    pending.reverse().forEach((release) => release());
    expect(answeredNumbers(await result)).toEqual(['1', '2', '3']);
  });

  // One entry without an open rental never empties the list; one that could not be loaded makes
  // the list incomplete, which the answer says.
  it.each<[string, RentalHistory, ((request: HttpRequest) => Answer) | null, ListFailure | null]>([
    [
      'an answer with "hasErrors" true',
      entry('K2'),
      () => ok({ hasErrors: true, error: { code: 'RA404' } }),
      null,
    ],
    ['a failed request', entry('K2'), () => noAnswer, 'failed'],
    ['a 500', entry('K2'), () => ({ status: 500, body: '' }), 'failed'],
    [
      'a 500 with the service’s error',
      entry('K2'),
      () => ({ status: 500, body: '{"hasErrors":true}' }),
      'failed',
    ],
    ['a refused login (401)', entry('K2'), () => ({ status: 401, body: '' }), 'loginRefused'],
    ['a request that throws', entry('K2'), () => Promise.reject(new Error('socket closed')), 'failed'],
    ['a body that is not JSON', entry('K2'), () => ({ status: 200, body: '<html>busy</html>' }), 'failed'],
    [
      'an answer that cannot be read',
      entry('K2'),
      () => ok({ body: { rentals: { gateExitDone: 'yes' } } }),
      'failed',
    ],
    [
      'an answer without a first rental',
      entry('K2'),
      () => ok({ hasErrors: false, body: { rentals: [] } }),
      null,
    ],
    [
      'a 400 with the service’s error record',
      entry('K2'),
      () => ({ status: 400, body: '{"hasErrors":true,"error":{"code":"400","message":"raNumber"}}' }),
      'failed',
    ],
    ['an empty agreement number', entry(''), null, null],
    ['an agreement number of one character', entry('K'), null, null],
    ['no pick-up station', entry('K2', null), null, null],
  ])('drops only the entry with %s', async (_name, second, failing, failure) => {
    const client = new ScriptedHttpClient((request) => {
      const { raNumber } = JSON.parse(request.body ?? '{}') as { raNumber: string };
      return raNumber === '2' && failing ? failing(request) : rentalAnswer(request);
    });
    const result = await new RentalDetailsService().getMultipleRentalDetails(
      [entry('K1'), second, entry('K3')],
      client,
    );
    expect(answeredNumbers(result)).toEqual(['1', '3']);
    expect(result.failure).toBe(failure);
    expect(client.sent).toHaveLength(failing ? 3 : 2);
  });

  it.each(
    expectedFor(
      readAnswers(
        JSON.stringify({ hasErrors: false, body: { rentals: { rentalAgreementNum: '2' } } }),
        JSON.stringify({ hasErrors: true, error: { code: '400', message: 'signOnLocation' }, body: null }),
      ),
      {
        'no answer': 'failed',
        'a time-out': 'failed',
        '200 cut short': 'failed',
        '200 empty': 'failed',
        '200 with another record': 'failed',
        '5xx HTML': 'failed',
        '4xx without its record': 'failed',
        '4xx with its record': 'failed',
      },
    ),
  )(
    'answered %s, a rental is %s, never taken for one without an open rental',
    async (_kind, failure, response) => {
      const client = new ScriptedHttpClient((request) => {
        const { raNumber } = JSON.parse(request.body ?? '{}') as { raNumber: string };
        return raNumber === '2' ? response : rentalAnswer(request);
      });
      const result = await new RentalDetailsService().getMultipleRentalDetails(
        [entry('K1'), entry('K2'), entry('K3')],
        client,
      );
      expect(answeredNumbers(result)).toEqual(['1', '3']);
      expect(result.failure).toBe(failure);
    },
  );

  it('keeps a readable answer without "hasErrors" true whatever its status', async () => {
    const client = new ScriptedHttpClient((request) => ({ ...rentalAnswer(request), status: 500 }));
    expect(
      answeredNumbers(await new RentalDetailsService().getMultipleRentalDetails([entry('K7')], client)),
    ).toEqual(['7']);
  });
});

describe('RentalDetailsService.getFleetImage', () => {
  const picture = {
    HasErrors: true,
    FleetImages: { FleetImage: { ImageRelativePath: 'fleet/gb', ImageFileName: 'cdmr' } },
  };

  function serviceWith(answer: (request: HttpRequest) => Answer): {
    client: ScriptedHttpClient;
    service: RentalDetailsService;
  } {
    const client = new ScriptedHttpClient(answer);
    locator.registerSingleton(IHttpClient, client);
    return { client, service: new RentalDetailsService() };
  }

  it('asks for the white picture with the customer token and the current time', async () => {
    const { client, service } = serviceWith(() => ok(picture));
    await service.getFleetImage('GB', 'CDMR');
    const [request] = client.sent;
    expect(request?.method).toBe('GET');
    expect(pathOf(request?.url ?? '')).toBe(
      'http://localhost:8787/test-host/DIGITAL-STAGE-MOB/fleetImage/GB/CDMR',
    );
    expect(queryOf(request?.url ?? '')).toEqual([
      ['colorcode', 'WHI'],
      ['access_token', 'customer-token-1'],
      ['timestamp', String(world.now)],
    ]);
    expect(request?.headers).toEqual([
      ['authorization', stageAuthorization],
      ['content-type', 'application/json'],
    ]);
    expect(world.logins).toEqual([['sandbox.customer@example.test', 'Sandbox-Pa55']]);
  });

  it('sends each code as one encoded path segment', async () => {
    const { client, service } = serviceWith(() => ok(picture));
    await service.getFleetImage('G/B', '../C DMR?x=1');
    expect(pathOf(client.sent[0]?.url ?? '')).toBe(
      'http://localhost:8787/test-host/DIGITAL-STAGE-MOB/fleetImage/G%2FB/..%2FC%20DMR%3Fx=1',
    );
  });

  it('clears the error flag of a 200 answer and reads its pictures', async () => {
    const { service } = serviceWith(() => ok(picture));
    const model = await service.getFleetImage('GB', 'CDMR');
    expect(model.hasErrors).toBe(false);
    expect(model.fleetImages?.fleetImage?.[0]?.imageFileName).toBe('cdmr');
  });

  it.each<[string, () => void, ((request: HttpRequest) => Answer) | null]>([
    ['a 404 answer', () => undefined, () => ({ status: 404, body: '{"Errors":{}}' })],
    ['no answer', () => undefined, () => noAnswer],
    ['a body that is not JSON', () => undefined, () => ({ status: 200, body: 'gateway timeout' })],
    ['a picture list that is a text', () => undefined, () => ok({ FleetImages: { FleetImage: 'cdmr.png' } })],
    ['no stored customer login', () => (world.user = null), null],
    ['a failed login', () => (world.token = new TokenModel({ accessToken: '', hasError: true })), null],
    [
      'an empty customer token',
      () => (world.token = new TokenModel({ accessToken: '', hasError: false })),
      null,
    ],
  ])('answers an error and no pictures for %s', async (_name, arrange, answer) => {
    arrange();
    const { client, service } = serviceWith(answer ?? (() => ok(picture)));
    const model = await service.getFleetImage('GB', 'CDMR');
    expect(model).toEqual(FleetImageModel.failed());
    expect(composeFleetImageUrl(model)).toBe('');
    expect(client.sent).toHaveLength(answer ? 1 : 0);
  });

  it.each([
    ['country', null, 'CDMR'],
    ['model', 'GB', null],
  ])('asks for nothing without a %s code', async (_name, country, model) => {
    const { client, service } = serviceWith(() => ok(picture));
    expect((await service.getFleetImage(country, model)).hasErrors).toBe(true);
    expect(client.sent).toEqual([]);
  });
});

describe('composeFleetImageUrl', () => {
  const assets = 'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service/';

  function model(json: unknown): FleetImageModel {
    return FleetImageModel.fromJson(json);
  }

  it('joins the fleet-assets base, the first picture\'s path and file name and ".png"', () => {
    const pictures = model({
      FleetImages: {
        FleetImage: [
          { ImageRelativePath: 'fleet/abc', ImageFileName: 'car1' },
          { ImageRelativePath: 'fleet/xyz', ImageFileName: 'car2' },
        ],
      },
    });
    // The base ends in "/", so the address has two in a row, as the services serve it.
    expect(composeFleetImageUrl(pictures)).toBe(`${assets}/fleet/abc/car1.png`);
  });

  it.each([
    ['no model', null],
    ['no pictures element', model({ HasErrors: true })],
    ['an empty picture list', model({ FleetImages: { FleetImage: [] } })],
  ])('is empty for %s', (_name, pictures) => {
    expect(composeFleetImageUrl(pictures)).toBe('');
  });

  it('is empty in an endpoint set without connected-car settings', () => {
    locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
    expect(composeFleetImageUrl(model({ FleetImages: { FleetImage: { ImageFileName: 'car1' } } }))).toBe('');
  });
});
