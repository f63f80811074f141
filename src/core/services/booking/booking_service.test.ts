import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../../test_support/fake';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import {
  inTurn,
  noAnswer,
  ok,
  pathOf,
  queryOf,
  ScriptedHttpClient,
} from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import { BookingService } from './booking_service';

const found = (number: string) => ({
  ReservationSummary: { ReservationDetails: { Reservation: { ReservationNumber: number } } },
});
let localisation: FakeLocalisation;
let tokenModel: TokenModel;

beforeEach(() => {
  logger.setSink(null);
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  localisation = new FakeLocalisation();
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_700_000_000_123 });
  tokenModel = new TokenModel({ accessToken: 'app-token', hasError: false });
  locator.registerSingleton(
    ITokenService,
    fake<ITokenService>({ getToken: () => Promise.resolve(tokenModel) }),
  );
});

const headerNames = (client: ScriptedHttpClient, index = 0) =>
  client.sent[index]?.headers?.map(([name, value]) =>
    name === 'authorization' ? name : `${name}: ${value}`,
  );

describe('BookingService.getMyBooking', () => {
  it('asks for the booking by surname and reference with the app token, and keeps it', async () => {
    const client = new ScriptedHttpClient(() => ok(found('12345678GB1')));
    const service = new BookingService();
    const answer = await service.getMyBooking(client, 'Becker', '12345678GB1');
    const url = client.sent[0]?.url ?? '';
    expect(client.sent[0]?.method).toBe('GET');
    expect(pathOf(url)).toMatch(/\/reservation\/mirrek\/en_GB\/GB\/Becker\/12345678GB1\/$/);
    expect(queryOf(url).map(([key]) => key)).toEqual(['access_token', 'timestamp', 'domain']);
    expect(queryOf(url).slice(0, 2)).toEqual([
      ['access_token', 'app-token'],
      ['timestamp', '1700000000123'],
    ]);
    expect(headerNames(client)).toEqual([
      'authorization',
      'content-type: application/json;charset=utf-8',
      'accept: application/json',
    ]);
    expect(answer.hasError).toBe(false);
    expect(service.reservationDetails).toBe(answer);
    expect(service.enteredSurname).toBe('Becker');
  });

  it('sends surname and reference as one encoded segment each', async () => {
    const client = new ScriptedHttpClient(() => ok(found('1')));
    await new BookingService().getMyBooking(client, "van der O'Neil/..", '..');
    expect(pathOf(client.sent[0]?.url ?? '')).toMatch(/\/GB\/van%20der%20O'Neil%2F\.\.\/%2E%2E\/$/);
  });

  it('keeps the locale and domain of the run’s first retrieval when the country changes', async () => {
    const client = new ScriptedHttpClient(() => ok(found('1')));
    const service = new BookingService();
    await service.getMyBooking(client, 'Becker', '1');
    const firstDomain = queryOf(client.sent[0]?.url ?? '').at(-1);
    localisation.locale = new AppLocale('fr', 'FR');
    await service.getMyBooking(client, 'Becker', '2');
    expect(pathOf(client.sent[1]?.url ?? '')).toMatch(/\/en_GB\/GB\/Becker\/2\/$/);
    expect(queryOf(client.sent[1]?.url ?? '').at(-1)).toEqual(firstDomain);
  });

  it.each([
    ['a 404', { status: 404, body: '{}' }, 404],
    ['an answer without a reservation', ok({}), 200],
    ['a reservation without its details', ok({ ReservationSummary: { SessionId: 'S' } }), 200],
    ['a body that is not JSON', ok('<html>'), null],
    ['no answer at all', noAnswer, null],
  ])('%s fails, keeps the earlier booking and the new surname', async (_name, reply, code) => {
    const client = new ScriptedHttpClient(inTurn([ok(found('12345678GB1')), reply]));
    const service = new BookingService();
    const first = await service.getMyBooking(client, 'Becker', '12345678GB1');
    const answer = await service.getMyBooking(client, 'Okafor', '87654321GB2');
    expect(answer).toMatchObject({ hasError: true, reservationSummary: null });
    expect(answer.error?.code).toBe(code);
    expect(answer.error?.message).toBe('[service_unavailable_error]');
    expect(service.reservationDetails).toBe(first);
    expect(service.enteredSurname).toBe('Okafor');
  });

  it.each([
    ['in error', new TokenModel({ accessToken: 'x', hasError: true })],
    ['empty', new TokenModel({ accessToken: '', hasError: false })],
  ])('sends nothing with a token %s and answers 401', async (_name, token) => {
    tokenModel = token;
    const client = new ScriptedHttpClient(() => ok(found('1')));
    const answer = await new BookingService().getMyBooking(client, 'Becker', '1');
    expect(client.sent).toEqual([]);
    expect(answer.error?.code).toBe(401);
  });
});
