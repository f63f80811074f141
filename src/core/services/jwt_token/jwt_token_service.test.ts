/*
 * Checks the two JWT requests from the token lookup to the exact address and headers sent, and how
 * failures come back. Before each test the registry is rebuilt with a brand, a locale, a token
 * source and a scripted HTTP client. Tests then change the shared variables or script other
 * replies before they call the service. What was sent is read from the client's record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient, type HttpResponse } from '../../../platform/http/i_http_client';
import { fake } from '../../../test_support/fake';
import { registerAppTokenStore } from '../../../test_support/app_token_world';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import { inTurn, noAnswer, ok, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { EndPoints } from '../../config/end_points';
import { Business, Environment } from '../../config/enum';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import { JwtTokenSerivce } from './jwt_token_service';

let client: ScriptedHttpClient;
let tokenModel: TokenModel;
let localisation: FakeLocalisation;

/**
 * Replaces both the variable and the registered client. The service looks the client up on every
 * request, so this may be called again inside a test, and assertions then read the new client's
 * record.
 */
function answering(...replies: HttpResponse[]): void {
  client = new ScriptedHttpClient(inTurn(replies));
  locator.registerSingleton(IHttpClient, client);
}

beforeEach(() => {
  logger.setSink(null);
  // Must come before the registrations below, which it would otherwise wipe out.
  locator.reset();
  localisation = new FakeLocalisation();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, localisation);
  tokenModel = new TokenModel({ accessToken: 'app-token', hasError: false });
  // The function reads the tokenModel variable when it is called, so a test can assign another
  // model later without registering the service again.
  locator.registerSingleton(
    ITokenService,
    fake<ITokenService>({ getToken: () => Promise.resolve(tokenModel) }),
  );
  registerAppTokenStore();
  answering(ok('eyJ.jwt.text'));
});

describe('JwtTokenSerivce requests', () => {
  it('asks for a JWT with the token in the address text and the authorization header alone', async () => {
    expect(await new JwtTokenSerivce().getJwtToken()).toBe('eyJ.jwt.text');
    // The whole list is compared, so a second request or an additional header, such as a content
    // type, would fail the test.
    expect(client.sent).toEqual([
      {
        method: 'GET',
        url: 'http://localhost:8787/prod-host/digital-services/jwt/GB/mirrek?access_token=app-token',
        headers: [['authorization', EndPoints.endPointModel.esbAuthentication]],
      },
    ]);
  });

  it('sends the text to check in the "jwt" header, after the authorization', async () => {
    answering(ok('true'));
    expect(await new JwtTokenSerivce().validateJwtToken('answer.of.challenge')).toBe('true');
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/prod-host/digital-services/jwt/validate/GB/mirrek?access_token=app-token',
    );
    // Headers are compared as an ordered list of pairs, so their order is checked as well as their
    // values.
    expect(client.sent[0]?.headers).toEqual([
      ['authorization', EndPoints.endPointModel.esbAuthentication],
      ['jwt', 'answer.of.challenge'],
    ]);
  });

  it('writes the first brand’s word and the replaced region code', async () => {
    // The brand comes from the registered AppConfig. The registry is emptied to swap it, which
    // also drops the locale and token services, so these are registered again.
    locator.reset();
    locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Prod));
    locator.registerSingleton(ILocalisationService, localisation);
    locator.registerSingleton(
      ITokenService,
      fake<ITokenService>({ getToken: () => Promise.resolve(tokenModel) }),
    );
    answering(ok('jwt'));
    // The service writes the locale's country code into the path unchanged, so "DD" must already
    // have become "DE" by the time the service reads it.
    localisation.locale = new AppLocale('de', 'DD');
    await new JwtTokenSerivce().getJwtToken();
    // Only the end of the address is matched: country, brand and token, without the host.
    expect(client.sent[0]?.url).toMatch(/\/jwt\/DE\/talvo\?access_token=app-token$/);
  });
});

describe('JwtTokenSerivce failures', () => {
  // Either sign is enough to count as having no token: the error flag, or an empty text in a model
  // that reports no error.
  it.each<[string, TokenModel]>([
    ['a failed token', new TokenModel({ hasError: true, errorMessage: 'no token' })],
    ['an empty access token', new TokenModel({ accessToken: '', hasError: false })],
  ])('%s: nothing, and no request', async (_name, failed) => {
    tokenModel = failed;
    expect(await new JwtTokenSerivce().getJwtToken()).toBeNull();
    expect(await new JwtTokenSerivce().validateJwtToken('x')).toBeNull();
    // Covers both calls above: without a token neither of them may reach the network.
    expect(client.sent).toEqual([]);
  });

  // The bodies matter here. The service hands a successful body back as plain text, so if the
  // status were ignored, "error" or "unauthorised" would pass for a JWT.
  it.each<[string, HttpResponse]>([
    ['401', { status: 401, body: 'unauthorised' }],
    ['404', { status: 404, body: '{}' }],
    ['500', { status: 500, body: 'error' }],
    ['302', { status: 302, body: '' }],
    ['no answer', noAnswer],
  ])('%s: nothing', async (_name, reply) => {
    answering(reply, reply);
    expect(await new JwtTokenSerivce().getJwtToken()).toBeNull();
    // A failed check gives null and not "false", because "false" would be a verdict on the card.
    expect(await new JwtTokenSerivce().validateJwtToken('x')).toBeNull();
  });
});
