import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../../test_support/fake';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import {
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
import { CancelBookingService } from './cancel_booking_service';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';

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

describe('CancelBookingService', () => {
  it('posts the cancel status with the locale of the moment and answers the status', async () => {
    localisation.locale = new AppLocale('fr', 'FR');
    const client = new ScriptedHttpClient(() => ({ status: 204, body: '' }));
    const answer = await new CancelBookingService().getCancelBookingResponse(client, 'Müller', '12345678FR1');
    const request = client.sent[0];
    expect(request?.method).toBe('POST');
    expect(pathOf(request?.url ?? '')).toMatch(
      /\/reservation\/mirrek\/fr_FR\/FR\/M%C3%BCller\/12345678FR1\/$/,
    );
    expect(queryOf(request?.url ?? '')).toEqual([
      ['access_token', 'app-token'],
      ['timestamp', '1700000000123'],
    ]);
    expect(headerNames(client)).toEqual([
      'authorization',
      'content-type: application/json;charset=utf-8',
      'accept: application/json',
      'service_version: 2.5',
    ]);
    expect(request?.body).toBe('{"ReservationStatus":{"Status":"cancel"}}');
    expect(answer.statusCode).toBe(204);
  });

  it.each([
    ['no answer', () => new ScriptedHttpClient(() => noAnswer), false],
    ['a token in error', () => new ScriptedHttpClient(() => ok({})), true],
  ])('answers no status after %s', async (_name, client, tokenFails) => {
    if (tokenFails) tokenModel = new TokenModel({ accessToken: 'x', hasError: true });
    const scripted = client();
    const answer = await new CancelBookingService().getCancelBookingResponse(scripted, 'Becker', '1');
    expect(answer.statusCode).toBeNull();
    expect(scripted.sent).toHaveLength(tokenFails ? 0 : 1);
  });
});
