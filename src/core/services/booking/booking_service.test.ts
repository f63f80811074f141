/*
 * Runs getMyBooking against scripted HTTP answers and checks the request it sends, the record it
 * returns and what the service remembers afterwards. The shared world holds the token and the
 * locale the service will read, so a test changes the world before the call it wants to affect.
 * Tests build their own BookingService, because its first locale, last good booking and last
 * surname carry over from one call to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTokenWorld, headerLines } from '../../../test_support/app_token_world';
import {
  inTurn,
  noAnswer,
  ok,
  pathOf,
  queryOf,
  ScriptedHttpClient,
} from '../../../test_support/scripted_http_client';
import { AppLocale } from '../../config/app_locale';
import { ErrorDetail } from '../../models/error/error_response_model';
import { TokenModel } from '../../models/token-model';
import { BookingService } from './booking_service';

/**
 * The smallest body that counts as a booking: without ReservationDetails the service answers an
 * error with code 200 and keeps nothing.
 */
const found = (number: string) => ({
  ReservationSummary: { ReservationDetails: { Reservation: { ReservationNumber: number } } },
});
let world: AppTokenWorld;

beforeEach(() => {
  // A new world for each test, so that a token or locale changed in one does not reach the next.
  world = new AppTokenWorld();
});

describe('BookingService.getMyBooking', () => {
  it('asks for the booking by surname and reference with the app token, and keeps it', async () => {
    const client = new ScriptedHttpClient(() => ok(found('12345678GB1')));
    const service = new BookingService();
    const answer = await service.getMyBooking(client, 'Becker', '12345678GB1');
    const url = client.sent[0]?.url ?? '';
    expect(client.sent[0]?.method).toBe('GET');
    expect(pathOf(url)).toMatch(/\/reservation\/mirrek\/en_GB\/GB\/Becker\/12345678GB1\/$/);
    // All three keys are checked in order, but only the first two values; the domain's value is
    // compared between two calls further down.
    expect(queryOf(url).map(([key]) => key)).toEqual(['access_token', 'timestamp', 'domain']);
    expect(queryOf(url).slice(0, 2)).toEqual([
      ['access_token', 'app-token'],
      ['timestamp', '1700000000123'],
    ]);
    expect(headerLines(client)).toEqual([
      'authorization',
      'content-type: application/json;charset=utf-8',
      'accept: application/json',
    ]);
    expect(answer.hasError).toBe(false);
    // The kept booking is the very object returned, not a copy, so a change to one shows in the
    // other.
    expect(service.reservationDetails).toBe(answer);
    expect(service.enteredSurname).toBe('Becker');
  });

  it('sends surname and reference as one encoded segment each', async () => {
    const client = new ScriptedHttpClient(() => ok(found('1')));
    await new BookingService().getMyBooking(client, "van der O'Neil/..", '..');
    // The slash inside the surname becomes %2F and cannot split the segment. Its dots stay as they
    // are, while a reference made of dots alone is written %2E%2E.
    expect(pathOf(client.sent[0]?.url ?? '')).toMatch(/\/GB\/van%20der%20O'Neil%2F\.\.\/%2E%2E\/$/);
  });

  it('keeps the locale and domain of the run’s first retrieval when the country changes', async () => {
    const client = new ScriptedHttpClient(() => ok(found('1')));
    const service = new BookingService();
    await service.getMyBooking(client, 'Becker', '1');
    const firstDomain = queryOf(client.sent[0]?.url ?? '').at(-1);
    // The first call has already fixed en_GB in the service, so the second path still reads
    // /en_GB/GB/ although the current locale is now fr_FR.
    world.localisation.locale = new AppLocale('fr', 'FR');
    await service.getMyBooking(client, 'Becker', '2');
    expect(pathOf(client.sent[1]?.url ?? '')).toMatch(/\/en_GB\/GB\/Becker\/2\/$/);
    expect(queryOf(client.sent[1]?.url ?? '').at(-1)).toEqual(firstDomain);
  });

  // The last column is the expected error code: the status when the answer could be read, even 200
  // for a missing reservation, and null when there was no readable answer.
  it.each([
    ['a 404', { status: 404, body: '{}' }, 404],
    ['an answer without a reservation', ok({}), 200],
    ['a reservation without its details', ok({ ReservationSummary: { SessionId: 'S' } }), 200],
    ['a body that is not JSON', ok('<html>'), null],
    ['no answer at all', noAnswer, null],
  ])('%s fails, keeps the earlier booking and the new surname', async (_name, reply, code) => {
    // The first request gets a good booking and the second the failing reply, so there is
    // something to keep.
    const client = new ScriptedHttpClient(inTurn([ok(found('12345678GB1')), reply]));
    const service = new BookingService();
    const first = await service.getMyBooking(client, 'Becker', '12345678GB1');
    const answer = await service.getMyBooking(client, 'Okafor', '87654321GB2');
    expect(answer).toMatchObject({ hasError: true, reservationSummary: null });
    expect(answer.error?.code).toBe(code);
    expect(answer.error?.message).toBe('[service_unavailable_error]');
    expect(service.reservationDetails).toBe(first);
    // The surname is stored before the request goes out, so it changes even though the booking
    // does not.
    expect(service.enteredSurname).toBe('Okafor');
  });

  it('keeps the service’s refusal detail, so a booking that is not there is told from a failure', async () => {
    const record = {
      Errors: { ErrorDetail: { '@Code': 'ES404', '@DisplayErrorCode': 'ES404', Message: 'No' } },
    };
    const client = new ScriptedHttpClient(() => ({ status: 404, body: JSON.stringify(record) }));
    const answer = await new BookingService().getMyBooking(client, 'Becker', '1');
    expect(answer.error?.code).toBe(404);
    // With a readable error record the message is an ErrorDetail; the 404 with an empty object
    // above gets the translated text instead.
    expect(answer.error?.message).toBeInstanceOf(ErrorDetail);
  });

  it.each([
    ['in error', new TokenModel({ accessToken: 'x', hasError: true })],
    ['empty', new TokenModel({ accessToken: '', hasError: false })],
  ])('sends nothing with a token %s and answers 401', async (_name, token) => {
    world.tokenModel = token;
    const client = new ScriptedHttpClient(() => ok(found('1')));
    const answer = await new BookingService().getMyBooking(client, 'Becker', '1');
    expect(client.sent).toEqual([]);
    // This 401 is set by the service itself, as no request was sent that could have returned it.
    expect(answer.error?.code).toBe(401);
  });
});
