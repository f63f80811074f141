/*
 * Drives both reservation requests against a scripted HTTP client and checks what is sent, what is
 * answered and what stays in memory afterwards. `beforeEach` rebuilds the locator with a fixed
 * clock, a fake localisation and a token service, and scripts a successful reply; a case that
 * needs another reply calls `answering` before it sends. The requests sent are then read back from
 * `client.sent`. One table runs the same replies through both requests, because they have to agree
 * on which answers may have booked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient, type HttpResponse } from '../../../platform/http/i_http_client';
import { fake } from '../../../test_support/fake';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import { inTurn, noAnswer, ok, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { EndPoints } from '../../config/end_points';
import { Business, Environment } from '../../config/enum';
import { ErrorDetail } from '../../models/error/error_response_model';
import type { JsonObject } from '../../models/json';
import { ReservationSummaryModel } from '../../models/reservation';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import { VehicleReservationService } from './vehicle_reservation_service';

/**
 * The first three values end up in the path, and the rest become the query string in the order
 * written here, which the URL checks rely on.
 */
const query = {
  pickUpDateTime: '202607141000',
  depotCode: 'LHRT01',
  surname: 'Morgan Jones',
  access_token: 'app-token',
  productNumber: '1047',
  timestamp: '1700000000000',
};
/**
 * With status 200 this is enough to count as a reservation, since the service asks only that a
 * summary is present.
 */
const created = {
  ReservationSummary: { ReservationDetails: { Reservation: { ReservationNumber: '12345678GB1' } } },
};
const refused = (code: string) => ({
  Errors: { ErrorDetail: { '@Code': code, '@DisplayErrorCode': code, Message: 'Refused' } },
});

let client: ScriptedHttpClient;
let tokenModel: TokenModel;

/**
 * Builds a new object on each call because the service deletes the card fields from the body it is
 * given; a shared constant would reach the next case without them.
 */
function body(): JsonObject {
  return {
    CreateReservation: {
      NewsletterSignup: 'false',
      PaymentInfo: {
        CardNumber: '4111111111111111',
        CardType: 'VI',
        CardValidationCode: '737',
        ExpiryMonth: '09',
      },
    },
  };
}

/**
 * Sets the client in two places: `initiateVehicleReservation` receives it as an argument, while
 * `createThreeDSReservation` takes it from the locator. Replacing just one would leave the other
 * request on the earlier script.
 */
function answering(...replies: HttpResponse[]): ScriptedHttpClient {
  client = new ScriptedHttpClient(inTurn(replies));
  locator.registerSingleton(IHttpClient, client);
  return client;
}

/**
 * Masks the authorization value so that the whole header list can be compared at once; the value
 * itself is checked separately against the configuration.
 */
const headersOf = (index = 0) =>
  client.sent[index]?.headers?.map(([name, value]) =>
    name === 'authorization' ? [name, '…'] : [name, value],
  );

beforeEach(() => {
  logger.setSink(null);
  // The reset comes before the registrations, and these before a case constructs the service,
  // which looks up its localisation service at construction.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_700_000_000_123 });
  tokenModel = new TokenModel({ accessToken: 'app-token', hasError: false });
  // The closure reads `tokenModel` when it is called, so a case can still swap the token after
  // this setup.
  locator.registerSingleton(
    ITokenService,
    fake<ITokenService>({ getToken: () => Promise.resolve(tokenModel) }),
  );
  answering(ok(created));
});

/**
 * The order counts too, since arrays are compared position by position.
 */
const sixHeaders = [
  ['authorization', '…'],
  ['content-type', 'application/json;charset=utf-8'],
  ['accept', 'application/json'],
  [
    'user-agent',
    'Mozilla/5.0 (Linux; Android 9; SM-G973F Build/PPR1.180610.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Version/4.0 Chrome/80.0.3987.132 Mobile Safari/537.36',
  ],
  ['service_version', '2.5'],
  ['session-id', 'SC-1'],
];

describe('VehicleReservationService.initiateVehicleReservation', () => {
  it('puts the body to the station, time and surname path with the rest of the query', async () => {
    const service = new VehicleReservationService();
    const sent = body();
    await service.initiateVehicleReservation(client, sent, query, 'SC-1');
    expect(client.sent[0]?.method).toBe('PUT');
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/prod-host/digital-services/reservation/mirrek/en_GB/GB/LHRT01/202607141000/Morgan%20Jones' +
        '?access_token=app-token&productNumber=1047&timestamp=1700000000000',
    );
    expect(headersOf()).toEqual(sixHeaders);
    expect(client.sent[0]?.headers?.[0]).toEqual([
      'authorization',
      EndPoints.endPointModel.esbAuthentication,
    ]);
    // Compared with a new `body()` because `sent` has lost its card fields by now. The match shows
    // that the request text was written before they were dropped.
    expect(JSON.parse(client.sent[0]?.body ?? '')).toEqual(body());
  });

  it('keeps a reservation number of the query last', async () => {
    await new VehicleReservationService().initiateVehicleReservation(
      client,
      body(),
      { ...query, reservationNumber: '12345678GB1' },
      'SC-1',
    );
    expect(client.sent[0]?.url).toMatch(/&timestamp=1700000000000&reservationNumber=12345678GB1$/);
  });

  it('encodes a surname that would change the path', async () => {
    await new VehicleReservationService().initiateVehicleReservation(
      client,
      body(),
      { ...query, surname: '../x?y' },
      'SC-1',
    );
    // The slash and the question mark are encoded, so "../x?y" stays one path segment,
    // "..%2Fx%3Fy", and neither splits the path nor starts the query early.
    expect(client.sent[0]?.url).toContain('/202607141000/..%2Fx%3Fy?access_token=');
  });

  it('drops the card number and security code from the body once answered, success or not', async () => {
    // A success, a refusal with a detail and a lost connection leave the service by different
    // ways, and the card data must be gone after each.
    for (const reply of [ok(created), { status: 400, body: JSON.stringify(refused('EP203')) }, noAnswer]) {
      answering(reply);
      const service = new VehicleReservationService();
      const sent = body();
      // The same object is held by the service and passed as the body, so deleting fields from the
      // one shows in the other.
      service.reservationPayloadData = sent;
      await service.initiateVehicleReservation(client, sent, query, 'SC-1');
      expect(service.reservationPayloadData).toEqual({
        CreateReservation: { NewsletterSignup: 'false', PaymentInfo: { CardType: 'VI', ExpiryMonth: '09' } },
      });
    }
  });

  // In the last column `kept` says whether the answer replaces `lastReservation`. That happens for
  // a reservation and for a refusal with an error detail. The other replies give the general
  // message with a null code, and the earlier answer stays.
  it.each<
    [string, HttpResponse, { hasError: boolean; code: number | null; message: unknown; kept: boolean }]
  >([
    ['a reservation', ok(created), { hasError: false, code: 200, message: '', kept: true }],
    [
      '400 with an error detail',
      { status: 400, body: JSON.stringify(refused('EP203')) },
      {
        hasError: true,
        code: 400,
        message: new ErrorDetail('EP203', '', '', 'EP203', 'Refused'),
        kept: true,
      },
    ],
    [
      '500 with an error detail',
      { status: 500, body: JSON.stringify(refused('ES999')) },
      {
        hasError: true,
        code: 500,
        message: new ErrorDetail('ES999', '', '', 'ES999', 'Refused'),
        kept: true,
      },
    ],
    [
      '400 without Errors',
      { status: 400, body: '{}' },
      { hasError: true, code: null, message: '[service_unavailable_error]', kept: false },
    ],
    [
      '400 without an error detail',
      { status: 400, body: '{"Errors":{}}' },
      { hasError: true, code: null, message: '[service_unavailable_error]', kept: false },
    ],
    [
      'a 200 that is no reservation',
      ok({}),
      { hasError: true, code: null, message: '[service_unavailable_error]', kept: false },
    ],
    [
      'no answer',
      noAnswer,
      { hasError: true, code: null, message: '[service_unavailable_error]', kept: false },
    ],
  ])('answers %s', async (_name, reply, expected) => {
    answering(reply);
    const service = new VehicleReservationService();
    // A separate object put in place beforehand, so that the identity check below can tell an
    // untouched `lastReservation` from a replaced one.
    const earlier = new ReservationSummaryModel();
    service.lastReservation = earlier;
    const answer = await service.initiateVehicleReservation(client, body(), query, 'SC-1');
    expect(answer.hasError).toBe(expected.hasError);
    expect(answer.error?.code ?? null).toBe(expected.code);
    expect(answer.error?.message).toEqual(expected.message);
    expect(service.lastReservation).toBe(expected.kept ? answer : earlier);
  });
});

describe('VehicleReservationService answers that may have booked', () => {
  const timedOut: HttpResponse = { status: 0, body: '', failure: 'timeout' };
  const whole = JSON.stringify(created);
  const send = {
    create: (service: VehicleReservationService) =>
      service.initiateVehicleReservation(client, body(), query, 'SC-1'),
    completion: (service: VehicleReservationService) => service.createThreeDSReservation('TX-1', 'SC-1'),
  };
  const requests = ['create', 'completion'] as const;

  // "unknown" is for replies after which the booking may exist: no answer at all, or a 200 that
  // cannot be read as a reservation. An error status counts as "refused" even when its body is an
  // HTML page, as with the 503 here.
  it.each<[string, HttpResponse, 'done' | 'refused' | 'unknown']>([
    ['a time-out', timedOut, 'unknown'],
    ['a lost connection', noAnswer, 'unknown'],
    ['a 200 cut in half', { status: 200, body: whole.slice(0, whole.length / 2) }, 'unknown'],
    ['an empty 200', { status: 200, body: '' }, 'unknown'],
    ['a 200 with another record', ok({ Errors: {} }), 'unknown'],
    ['a 200 that is no JSON', { status: 200, body: '<html>' }, 'unknown'],
    ['a refusal', { status: 400, body: JSON.stringify(refused('EP203')) }, 'refused'],
    ['a 5xx page', { status: 503, body: '<html>busy</html>' }, 'refused'],
    ['a reservation', ok(created), 'done'],
  ])('tells the outcome after %s', async (_name, reply, outcome) => {
    for (const request of requests) {
      answering(reply);
      const answer = await send[request](new VehicleReservationService());
      // The request's name is part of the compared array so that a failure shows which of the two
      // requests broke.
      expect([request, answer.hasError, answer.isOutcomeUnknown]).toEqual([
        request,
        outcome !== 'done',
        outcome === 'unknown',
      ]);
    }
  });
});

describe('VehicleReservationService.createThreeDSReservation', () => {
  it('completes the transaction under the session, in the build’s brand path', async () => {
    const service = new VehicleReservationService();
    const answer = await service.createThreeDSReservation('TX-1', 'SC-1');
    expect(answer.hasError).toBe(false);
    expect(service.lastReservation).toBe(answer);
    expect(client.sent[0]?.method).toBe('PUT');
    // The session stands where the other request has station, time and surname, and the timestamp
    // is the fixed clock's value.
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/prod-host/digital-services/reservation/mirrek/en_GB/GB/SC-1' +
        '?access_token=app-token&domain=www.mirrek.co.uk&timestamp=1700000000123',
    );
    expect(headersOf()).toEqual(sixHeaders);
    expect(JSON.parse(client.sent[0]?.body ?? '')).toEqual({
      CreateThreeDSecureReservation: { TransactionIDInput: 'TX-1' },
    });
  });

  // Neither token can be used, so the request must stop before the network. The outcome is then a
  // plain failure, and `lastReservation` stays null because nothing was answered.
  it.each<[string, TokenModel]>([
    ['a failed token', new TokenModel({ hasError: true })],
    ['an empty access token', new TokenModel({ accessToken: '', hasError: false })],
  ])('sends nothing with %s', async (_name, failed) => {
    tokenModel = failed;
    const service = new VehicleReservationService();
    const answer = await service.createThreeDSReservation('TX-1', 'SC-1');
    expect([answer.hasError, answer.error?.message]).toEqual([true, '[service_unavailable_error]']);
    expect(client.sent).toEqual([]);
    expect(service.lastReservation).toBeNull();
  });

  it('answers the API’s refusal with its detail', async () => {
    answering({ status: 400, body: JSON.stringify(refused('EP476')) });
    const answer = await new VehicleReservationService().createThreeDSReservation('TX-1', 'SC-1');
    expect(answer.error?.code).toBe(400);
    // The cast is needed because an error's message is either plain text or an `ErrorDetail`; a
    // refusal with a detail carries the latter.
    expect((answer.error?.message as ErrorDetail).displayErrorCode).toBe('EP476');
  });
});
