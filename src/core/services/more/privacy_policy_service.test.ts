/*
 * Checks how the privacy terms are requested and how each kind of answer is turned into a result.
 * setUp fills the shared locator with a fixed clock, a fake localisation and a token service that
 * hands out the module-level tokenModel. A test then calls getPrivacyPolicy and looks at the
 * requests the client recorded or at the returned model. Most cases run on scripted replies, while
 * the last group reads documents from a sandbox server after getting a token from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import { registerAppTokenStore } from '../../../test_support/app_token_world';
import { SandboxHttpClient } from '../../../test_support/sandbox_http_client';
import { inTurn, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { IHttpClient, type HttpResponse } from '../../../platform/http/i_http_client';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import { PrivacyPolicyService } from './privacy_policy_service';

/**
 * Used in two ways: as the exact header the service is expected to send, and as the credential
 * with which the last group asks the sandbox for a token.
 */
const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
/**
 * The smallest body that counts as a document. Its one Section entry has to come back as one
 * section whose text is '<p>Us</p>'.
 */
const document = JSON.stringify({
  TermsAndConditions: { Section: [{ Description: 'Who we are', Text: '<p>Us</p>' }] },
});

/**
 * Reassigned by single tests, so it is a variable that the fake token service reads on each call
 * instead of a value fixed during set-up.
 */
let tokenModel = new TokenModel({ accessToken: 'app-token-1', hasError: false });
const localisation = new FakeLocalisation();

/**
 * Starts from an empty locator, so nothing registered by an earlier test remains. The service
 * looks its dependencies up while it runs, which means this has to come before getPrivacyPolicy is
 * called.
 */
function setUp(client: IHttpClient, business = Business.Mirrek): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  locator.registerSingleton(IHttpClient, client);
  locator.registerSingleton(ILocalisationService, localisation);
  // A constant time makes the timestamp parameter predictable: the expected URL ends in
  // timestamp=1700000000000.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_700_000_000_000 });
  locator.registerSingleton(ITokenService, {
    // The closure returns whatever tokenModel holds at the time of the call, so a test may replace
    // the token before or after setUp.
    getToken: () => Promise.resolve(tokenModel),
    login: () => Promise.reject(new Error('not used')),
  });
  registerAppTokenStore();
}

// The token and the locale are shared by the whole file and changed by some tests, so both are put
// back to the working token and en_GB before each one.
beforeEach(() => {
  logger.setSink(null);
  tokenModel = new TokenModel({ accessToken: 'app-token-1', hasError: false });
  localisation.locale = new AppLocale('en', 'GB');
});

describe('PrivacyPolicyService request', () => {
  it.each<[string, Business, AppLocale, string]>([
    [
      'the second brand in de_DE: the German domain, the country segment still GB',
      Business.Mirrek,
      new AppLocale('de', 'DE'),
      'termsandconditions/mirrek/GB/www.mirrek.de/de_DE',
    ],
    [
      "the first brand in en_GB: the second brand's British domain",
      Business.Talvo,
      new AppLocale('en', 'GB'),
      'termsandconditions/talvo/GB/www.mirrek.co.uk/en_GB',
    ],
  ])('%s', async (_name, business, locale, path) => {
    const client = new ScriptedHttpClient(inTurn([{ status: 200, body: document }]));
    setUp(client, business);
    localisation.locale = locale;
    await new PrivacyPolicyService().getPrivacyPolicy();
    // Comparing the whole list also proves that exactly one request went out, with just these two
    // headers in this order.
    expect(client.sent).toEqual([
      {
        method: 'GET',
        url: `http://localhost:8787/prod-host/digital-services/${path}?access_token=app-token-1&timestamp=1700000000000`,
        headers: [
          ['authorization', prodAuthorization],
          ['content-type', 'application/json'],
        ],
      },
    ]);
  });

  // The second row has hasError false, so an empty access token alone must be enough to stop the
  // request. The client would have answered 200, which shows that the 401 comes from the service
  // itself.
  it.each<[string, TokenModel]>([
    ['a failed token', new TokenModel({ accessToken: '', hasError: true })],
    ['an empty access token', new TokenModel({ accessToken: '', hasError: false })],
  ])('sends nothing for %s and answers code 401', async (_name, failedToken) => {
    tokenModel = failedToken;
    const client = new ScriptedHttpClient(inTurn([{ status: 200, body: document }]));
    setUp(client);
    const answer = await new PrivacyPolicyService().getPrivacyPolicy();
    expect(client.sent).toEqual([]);
    expect(answer).toMatchObject({
      hasError: true,
      termsAndConditions: null,
      error: { code: 401, message: '[service_unavailable_error]' },
    });
  });
});

describe('PrivacyPolicyService answers', () => {
  // The last column is the expected error code: the HTTP status when an answer was read, null when
  // none came or its body could not be read. The 404 row carries a valid document to show that the
  // body does not rescue a failed status.
  it.each<[string, HttpResponse, number | null]>([
    ['a 200 without the document: the status as code', { status: 200, body: '{}' }, 200],
    ['a 404', { status: 404, body: document }, 404],
    ['a 500', { status: 500, body: '' }, 500],
    ['a refused token', { status: 401, body: '{}' }, 401],
    ['no answer: no code', { status: 0, body: '', failure: 'timeout' }, null],
    ['a body that is not JSON: no code', { status: 200, body: 'terms' }, null],
    ['a document of a wrong kind: no code', { status: 200, body: '{"TermsAndConditions":"x"}' }, null],
  ])('%s', async (_name, reply, code) => {
    // A refused token is refused again with the new one.
    setUp(new ScriptedHttpClient(inTurn([reply, reply])));
    const answer = await new PrivacyPolicyService().getPrivacyPolicy();
    expect(answer.hasError).toBe(true);
    expect(answer.error).toMatchObject({ code, message: '[service_unavailable_error]' });
  });

  it('gives the document of a 200 with it, without an error', async () => {
    setUp(new ScriptedHttpClient(inTurn([{ status: 200, body: document }])));
    const answer = await new PrivacyPolicyService().getPrivacyPolicy();
    expect(answer.hasError).toBe(false);
    expect(answer.termsAndConditions?.sections?.map((s) => s.text)).toEqual(['<p>Us</p>']);
  });

  it.each<[string, AppLocale, number | null]>([
    ['en_GB: sections as a list', new AppLocale('en', 'GB'), 4],
    ['fr_FR: one section as an object', new AppLocale('fr', 'FR'), 1],
    ['de_DE: no sections', new AppLocale('de', 'DE'), null],
  ])('reads the sandbox document for %s', async (_name, locale, count) => {
    // The token is issued by the server inside this very client, and the same client is then
    // registered for the service, so the document request reaches the server that knows the token.
    const client = new SandboxHttpClient();
    const issued = await client.server.app.inject({
      method: 'POST',
      url: '/prod-host/digital-services/oauth/token',
      headers: { authorization: prodAuthorization, 'content-type': 'application/x-www-form-urlencoded' },
      payload:
        'client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials',
    });
    tokenModel = new TokenModel({ accessToken: issued.json<{ access_token: string }>().access_token });
    setUp(client);
    localisation.locale = locale;
    const answer = await new PrivacyPolicyService().getPrivacyPolicy();
    expect(answer.hasError).toBe(false);
    expect(answer.termsAndConditions?.locale).toBe(locale.toString());
    // A missing list becomes null here, which keeps "no sections" apart from an empty list: the
    // latter would give 0 and fail the de_DE row.
    expect(answer.termsAndConditions?.sections?.length ?? null).toBe(count);
  });
});
