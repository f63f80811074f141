/*
 * Checks the cancellation request and how its result is sorted into a status, a refusal or an
 * unknown outcome. A missing status alone is ambiguous, since it follows both from a request that
 * was never sent and from one that got no answer, so the tests look at isOutcomeUnknown as well.
 * Locale and token come from the world, rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTokenWorld, headerLines } from '../../../test_support/app_token_world';
import {
  noAnswer,
  ok,
  pathOf,
  queryOf,
  ScriptedHttpClient,
} from '../../../test_support/scripted_http_client';
import { AppLocale } from '../../config/app_locale';
import { TokenModel } from '../../models/token-model';
import { CancelBookingService } from './cancel_booking_service';

let world: AppTokenWorld;

beforeEach(() => {
  world = new AppTokenWorld();
});

describe('CancelBookingService', () => {
  it('posts the cancel status with the locale of the moment and answers the status', async () => {
    world.localisation.locale = new AppLocale('fr', 'FR');
    // A 204 with an empty body must still count as an answer, so the body may not be required to
    // hold JSON.
    const client = new ScriptedHttpClient(() => ({ status: 204, body: '' }));
    const answer = await new CancelBookingService().getCancelBookingResponse(client, 'Müller', '12345678FR1');
    const request = client.sent[0];
    expect(request?.method).toBe('POST');
    expect(pathOf(request?.url ?? '')).toMatch(
      /\/reservation\/mirrek\/fr_FR\/FR\/M%C3%BCller\/12345678FR1\/$/,
    );
    // The whole query is compared, so a domain pair such as the retrieval sends would fail here.
    expect(queryOf(request?.url ?? '')).toEqual([
      ['access_token', 'app-token'],
      ['timestamp', '1700000000123'],
    ]);
    expect(headerLines(client)).toEqual([
      'authorization',
      'content-type: application/json;charset=utf-8',
      'accept: application/json',
      'service_version: 2.5',
    ]);
    expect(request?.body).toBe('{"ReservationStatus":{"Status":"cancel"}}');
    expect(answer.statusCode).toBe(204);
  });

  // The second column is a function, which gives each case its own client with an empty list of
  // sent requests.
  it.each([
    ['no answer', () => new ScriptedHttpClient(() => noAnswer), false],
    ['a token in error', () => new ScriptedHttpClient(() => ok({})), true],
  ])('answers no status after %s', async (_name, client, tokenFails) => {
    if (tokenFails) world.tokenModel = new TokenModel({ accessToken: 'x', hasError: true });
    const scripted = client();
    const answer = await new CancelBookingService().getCancelBookingResponse(scripted, 'Becker', '1');
    expect(answer.statusCode).toBeNull();
    expect(scripted.sent).toHaveLength(tokenFails ? 0 : 1);
    // Only a request that went out unanswered may have cancelled the booking.
    expect(answer.isOutcomeUnknown).toBe(!tokenFails);
  });

  // A refusal needs both a 4xx status and the service's error record: the 500 lacks the first and
  // the web server's 404 lacks the second.
  it.each([
    [
      'a 404 with the service’s record',
      404,
      '{"Errors":{"ErrorDetail":{"@Code":"ES404","Message":"No"}}}',
      true,
    ],
    [
      'a 409 with the service’s record',
      409,
      '{"Errors":{"ErrorDetail":{"@Code":"ES409","Message":"No"}}}',
      true,
    ],
    [
      'a 500 with the service’s record',
      500,
      '{"Errors":{"ErrorDetail":{"@Code":"ES999","Message":"No"}}}',
      false,
    ],
    ['a 404 of a web server', 404, '<html>', false],
  ])('tells a refusal from a failure: %s', async (_name, status, body, refusal) => {
    const client = new ScriptedHttpClient(() => ({ status, body }));
    const answer = await new CancelBookingService().getCancelBookingResponse(client, 'Becker', '1');
    // The outcome is known in all four cases, because a status did arrive.
    expect([answer.statusCode, answer.isRefusal, answer.isOutcomeUnknown]).toEqual([status, refusal, false]);
  });
});
