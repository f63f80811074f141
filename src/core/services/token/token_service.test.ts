/*
 * Exercises the token service through the registry, with the storage service built over a memory
 * store, so expiry, persistence and both grants are checked together. Each test starts from a
 * reset registry and an empty store. A case seeds the store by its raw keys where it needs to,
 * calls getToken or login, and compares the returned record with what the store then holds. The
 * client's list of sent requests shows whether a stored token was reused. Later groups use the
 * sandbox client or register a store that refuses writes in place of the usual one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../platform/http/i_http_client';
import { MemorySecureStore } from '../../../test_support/memory_secure_store';
import { SandboxHttpClient } from '../../../test_support/sandbox_http_client';
import { ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { TokenModel, UserInfo } from '../../models/token-model';
import { locator } from '../../registry';
import { LocalisationService } from '../localisation/localisation_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { IPackageInfoService } from '../package_info/i_package_info_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { logger } from '../../utilities/logger';
import { RecordingCrashReporter } from '../../../test_support/recording_crash_reporter';
import { customerToken } from './customer_token';
import { ITokenService } from './i_token_service';
import { TokenSerivce } from './token_service';
import { secureStorageOver } from '../../../test_support/storage_stack';

/**
 * The address the application token request must use under the Prod environment that beforeEach
 * registers.
 */
const tokenUrl = 'http://localhost:8787/prod-host/digital-services/oauth/token';
const customer = { username: 'sandbox.customer@example.test', password: 'Sandbox-Pa55' };

/** Answers from a script and records every request; each answer comes a task later, so callers overlap. */
function answering(answer: (request: HttpRequest) => HttpResponse): ScriptedHttpClient {
  return new ScriptedHttpClient(async (request) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return answer(request);
  });
}

/**
 * The given fields are spread last, so a case can spoil a good value, such as expires_in as the
 * text '3600', or add one, such as hasError.
 */
const tokenAnswer = (fields: Record<string, unknown> = {}): HttpResponse => ({
  status: 200,
  body: JSON.stringify({ access_token: 'fresh', token_type: 'bearer', expires_in: 3600, ...fields }),
});

/**
 * Replaced before each test; the checks read its values and writes directly, past the services.
 */
let store: MemorySecureStore;

beforeEach(() => {
  logger.setSink(null);
  // The reset comes before the registrations below, which it would otherwise wipe out.
  locator.reset();
  store = new MemorySecureStore();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  const localisation = new LocalisationService();
  // The answer wraps the key, so an expected text such as 'text of lbl_login_failed' shows which
  // key was looked up.
  localisation.registerTranslationListener((key) => `text of ${key}`);
  localisation.registerGetCurrentLocaleListener(() => new AppLocale('en', 'GB'));
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('1.0.0') });
  locator.registerSingleton(ISecureStorageService, secureStorageOver(store));
});
afterEach(() => {
  // Puts the real clock back even when the test that faked Date fails midway.
  vi.useRealTimers();
  locator.reset();
});

/**
 * Writes the record straight into the store, past the service. A negative age puts the time of
 * receipt in the future.
 */
function storeToken(key: string, receivedSecondsAgo: number, accessToken = 'stored'): void {
  store.values.set(
    key,
    JSON.stringify(
      new TokenModel({
        accessToken,
        expiresIn: 3600,
        hasError: false,
        lastUpdated: Date.now() - receivedSecondsAgo * 1000,
      }).toJson(),
    ),
  );
}

describe('getToken', () => {
  // A lifetime of 3600 s less the margin of 120 s gives a limit of 3480: an age of 3480 does not
  // exceed it, 3481 does, and -600 is far below. Ages are cut to whole seconds, so the few
  // milliseconds between seeding and reading do not push 3480 over.
  it.each([
    ['a token received 3480 s ago is reused', 3480, 0, 'stored'],
    ['a token received 3481 s ago is replaced', 3481, 1, 'fresh'],
    ['a token from a clock set back is reused', -600, 0, 'stored'],
  ])('%s', async (_name, secondsAgo, requests, accessToken) => {
    storeToken('acess_token', secondsAgo);
    const client = answering(() => tokenAnswer());
    const answer = await new TokenSerivce().getToken(client);
    expect(client.sent).toHaveLength(requests);
    expect(answer.accessToken).toBe(accessToken);
  });

  it('fetches a new token in place of a stored record that cannot be read, and replaces the record', async () => {
    // The JSON is cut off, so decoding it fails and the storage service treats the record as
    // absent.
    store.values.set('acess_token', '{"access_token":"stored","expires_in":');
    const client = answering(() => tokenAnswer());
    expect((await new TokenSerivce().getToken(client)).accessToken).toBe('fresh');
    expect(client.sent).toHaveLength(1);
    expect(JSON.parse(store.values.get('acess_token') ?? '{}')).toMatchObject({ access_token: 'fresh' });
  });

  it('sends the client-credentials grant and stores the answer with its time of receipt', async () => {
    // Only Date is faked. The scripted client waits on setTimeout, which has to stay real or the
    // answer would never come.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const client = answering(() => tokenAnswer());
    const answer = await new TokenSerivce().getToken(client);
    const [request] = client.sent;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(tokenUrl);
    // Comparing the whole list also fixes the order of the headers and rules out extra ones.
    expect(request?.headers).toEqual([
      ['authorization', import.meta.env.VITE_ESB_AUTH_PROD],
      ['content-type', 'application/x-www-form-urlencoded'],
    ]);
    expect(request?.body).toBe(
      `client_id=mobileapp&client_secret=${import.meta.env.VITE_CLIENT_SECRET_PROD}&grant_type=client_credentials`,
    );
    expect(answer).toMatchObject({
      accessToken: 'fresh',
      expiresIn: 3600,
      hasError: false,
      lastUpdated: 1_700_000_000_000,
    });
    // The stored record equals the returned one, time of receipt included, so a later read judges
    // expiry from the same moment.
    expect(JSON.parse(store.values.get('acess_token') ?? '{}')).toEqual(answer.toJson());
  });

  it.each([
    ['a 401 answer', { status: 401, body: '{"error":"invalid_client"}' }],
    ['no answer', { status: 0, body: '', failure: 'network' as const }],
    ['an expires_in that is a text', tokenAnswer({ expires_in: '3600' })],
    ['a body that is not a JSON object', { status: 200, body: '["x"]' }],
  ])('answers %s with the failure record and keeps the stored token', async (_name, response) => {
    // At 4000 s the stored token is past its limit of 3480 s, so the service has to ask and meets
    // the failure.
    storeToken('acess_token', 4000, 'old');
    const before = store.values.get('acess_token');
    const answer = await new TokenSerivce().getToken(answering(() => response));
    expect(answer).toMatchObject({
      accessToken: '',
      tokenType: '',
      refreshToken: '',
      expiresIn: 0,
      hasError: true,
      errorMessage: 'text of service_unavailable_error',
    });
    // Compared as raw text: a failed request must leave even an expired record untouched.
    expect(store.values.get('acess_token')).toBe(before);
  });

  it('shares one request among overlapping callers and asks again after a failure', async () => {
    let status = 500;
    const client = answering(() => (status === 200 ? tokenAnswer() : { status, body: '' }));
    const service = new TokenSerivce();
    // Both calls start before the first answer arrives, so they share one request and both receive
    // its failure.
    const failed = await Promise.all([service.getToken(client), service.getToken(client)]);
    expect(client.sent).toHaveLength(1);
    expect(failed.map((t) => t.hasError)).toEqual([true, true]);
    status = 200;
    const answers = await Promise.all([
      service.getToken(client),
      service.getToken(client),
      service.getToken(client),
    ]);
    // One request for the failed pair and one for the three later callers make 2; holding on to
    // the failed request would leave the count at 1.
    expect(client.sent).toHaveLength(2);
    expect(answers.every((t) => t.accessToken === 'fresh')).toBe(true);
  });
});

describe('login', () => {
  const stored = new UserInfo(customer.username, customer.password);

  it.each([
    ['the same credentials reuse the stored customer token', customer.username, customer.password, 0],
    ['another user name asks for a new token', 'other@example.test', customer.password, 1],
    ['another password asks for a new token', customer.username, 'changed', 1],
  ])('%s', async (_name, username, password, requests) => {
    // The token is only 10 s old, so expiry plays no part and a difference in credentials alone
    // can cause a request.
    storeToken('login_acess_token', 10, 'customer-stored');
    store.values.set('user_info', JSON.stringify(stored.toJson()));
    const client = answering(() => tokenAnswer());
    await new TokenSerivce().login(client, username, password);
    expect(client.sent).toHaveLength(requests);
    // Holds for each row: on reuse the stored credentials already match, and after a new login
    // they are the ones just given.
    expect(JSON.parse(store.values.get('user_info') ?? '{}')).toEqual({ username, password });
  });

  it('sends the password grant fields in order and writes the credentials only after a readable answer', async () => {
    const client = answering(() => tokenAnswer({ access_token: 'customer-fresh' }));
    const answer = await new TokenSerivce().login(client, 'ann smith', 'p&ss=1');
    // Parsing the body decodes it again, so 'p&ss=1' comes back whole only if its separators were
    // escaped; a raw & would split it into two fields.
    const fields = [...new URLSearchParams(client.sent[0]?.body ?? '').entries()];
    expect(fields).toEqual([
      ['client_id', 'mobileapp'],
      ['client_secret', import.meta.env.VITE_CLIENT_SECRET_PROD],
      ['grant_type', 'password'],
      ['username', 'ann smith'],
      ['password', 'p&ss=1'],
      ['locale', 'en_GB'],
      ['app_version', '1.0.0'],
      ['brand', 'mirrek'],
    ]);
    expect(answer.accessToken).toBe('customer-fresh');
    // The log of writes fixes the order, credentials before token, and shows that nothing else is
    // stored.
    expect(store.writes.map(([key]) => key)).toEqual(['user_info', 'login_acess_token']);
  });

  // The second row has status 200 and a token, but hasError as a text makes the record unreadable,
  // so the status alone does not count as success.
  it.each([
    ['a 401 answer', { status: 401, body: '{}' }],
    ['an unreadable answer', tokenAnswer({ hasError: 'no' })],
  ])('keeps the earlier credentials on %s', async (_name, response) => {
    store.values.set('user_info', JSON.stringify(stored.toJson()));
    const answer = await new TokenSerivce().login(
      answering(() => response),
      'new@example.test',
      'x',
    );
    expect(answer.hasError).toBe(true);
    expect(JSON.parse(store.values.get('user_info') ?? '{}')).toEqual(stored.toJson());
    // With no token stored either, a later login finds nothing of the failed one to reuse.
    expect(store.values.has('login_acess_token')).toBe(false);
  });

  it('never writes the password to the debug log', async () => {
    const lines: string[] = [];
    // The sink keeps the data as JSON along with the message, so a password inside a logged object
    // would be found too.
    logger.setSink((message, ...data) => lines.push(message, JSON.stringify(data)));
    try {
      await new TokenSerivce().login(
        answering(() => tokenAnswer()),
        'ann',
        'Very-Secret-9',
      );
      // A body that is not JSON takes the failure path, so what is logged there is checked as
      // well.
      await new TokenSerivce().login(
        answering(() => ({ status: 200, body: 'oops' })),
        'ann',
        'Very-Secret-9',
      );
    } finally {
      logger.setSink(null);
    }
    // Shows that the sink did receive the request; without this the next check would also pass on
    // an empty log.
    expect(lines.join('\n')).toContain('/oauth/token');
    expect(lines.join('\n')).not.toContain('Very-Secret-9');
  });
});

describe('against the sandbox token endpoint', () => {
  it('requests the application token once and reuses it', async () => {
    const client = new SandboxHttpClient();
    const service = new TokenSerivce();
    const first = await service.getToken(client);
    // A new service instance knows nothing of the first call, so the token can only come from the
    // store.
    const again = await new TokenSerivce().getToken(client);
    expect(first.hasError).toBe(false);
    expect(first.expiresIn).toBe(3600);
    expect(again.accessToken).toBe(first.accessToken);
    expect(client.state.requests.filter((r) => r.path.endsWith('/oauth/token'))).toHaveLength(1);
  });

  it('logs the first brand’s customer in and refuses unknown credentials with the failure record', async () => {
    const client = new SandboxHttpClient();
    const service = new TokenSerivce();
    // The customer's account is the first brand's: the other brand's build cannot log it in.
    expect((await service.login(client, customer.username, customer.password)).hasError).toBe(true);
    // Takes the place of the brand registered in beforeEach. The same service instance must now
    // succeed, so the brand may not be kept from the earlier login.
    locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Prod));
    expect((await service.login(client, customer.username, customer.password)).hasError).toBe(false);
    const refused = await service.login(client, customer.username, 'wrong');
    expect(refused.hasError).toBe(true);
    // The refused login leaves the credentials of the successful one in place.
    expect(JSON.parse(store.values.get('user_info') ?? '{}')).toEqual(customer);
  });

  it('gets the failure record when the endpoint answers 401', async () => {
    const client = new SandboxHttpClient();
    await client.setFault('/prod-host/digital-services/oauth/token', { status: 401 });
    const answer = await new TokenSerivce().getToken(client);
    expect(answer.hasError).toBe(true);
    // A failure record is returned to the caller but not stored.
    expect(store.values.has('acess_token')).toBe(false);
  });
});

describe('with a store that refuses every write', () => {
  /** A secure store whose quota is used up: reads work, writes fail. */
  class FullStore extends MemorySecureStore {
    /**
     * The error's name matters: the storage report quotes the name and leaves out the message, as
     * the expected report below shows.
     */
    override write(): Promise<void> {
      return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
  }

  it('uses the issued application token for the session, asking once, and reports the failure', async () => {
    const reporter = new RecordingCrashReporter();
    locator.registerSingleton(ISecureStorageService, secureStorageOver(new FullStore(), reporter));
    const client = answering(() => tokenAnswer());
    const service = new TokenSerivce();
    expect((await service.getToken(client)).accessToken).toBe('fresh');
    expect((await service.getToken(client)).hasError).toBe(false);
    // The refused record stays in the storage service's memory, where the second call finds it, so
    // no second request is sent.
    expect(client.sent).toHaveLength(1);
    expect(reporter.reports).toEqual([
      { kind: 'storage', message: 'secure store: write of "acess_token" failed (QuotaExceededError)' },
    ]);
  });

  it('logs the customer in with a correct password and keeps the login for the rental requests', async () => {
    locator.registerSingleton(ISecureStorageService, secureStorageOver(new FullStore()));
    // customerToken looks the token service up in the registry, so it has to be registered here,
    // while most cases call an instance directly.
    locator.registerSingleton(ITokenService, new TokenSerivce());
    const client = answering(() => tokenAnswer({ access_token: 'customer' }));
    const login = await locator.get(ITokenService).login(client, customer.username, customer.password);
    expect([login.hasError, login.accessToken]).toEqual([false, 'customer']);
    // take reads the login back through the storage service and logs in again with it; both
    // records come from memory, so the count of requests stays 1.
    expect(await customerToken(client).take()).toEqual({ kind: 'token', accessToken: 'customer' });
    expect(client.sent).toHaveLength(1);
  });
});

describe('a login that did not succeed', () => {
  // Each row holds a title, the reply and the expected message. A 401 blames the credentials only
  // when its body is the OAuth error record; the same status with an HTML body gives the general
  // text.
  it.each<[string, HttpResponse, string]>([
    [
      'credentials the service refused (4xx with the OAuth error record)',
      { status: 401, body: '{"error":"invalid_grant","error_description":"Bad credentials"}' },
      'text of lbl_login_failed',
    ],
    ['a 500', { status: 500, body: '{"error":"server_error"}' }, 'text of service_unavailable_error'],
    ['a 401 without the record', { status: 401, body: '<html>' }, 'text of service_unavailable_error'],
    ['no answer', { status: 0, body: '', failure: 'timeout' }, 'text of service_unavailable_error'],
    ['an unreadable token', { status: 200, body: '<html>' }, 'text of service_unavailable_error'],
  ])('after %s says so', async (_name, reply, message) => {
    const login = await new TokenSerivce().login(
      answering(() => reply),
      customer.username,
      customer.password,
    );
    expect([login.hasError, login.errorMessage]).toEqual([true, message]);
  });

  // The reply has the same form as the refused login above, but this request carries no customer
  // credentials, so the general text is expected.
  it('never blames credentials for a refused application token', async () => {
    const client = answering(() => ({ status: 401, body: '{"error":"invalid_client"}' }));
    expect((await new TokenSerivce().getToken(client)).errorMessage).toBe(
      'text of service_unavailable_error',
    );
  });
});
