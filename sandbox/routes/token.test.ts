/*
 * Has the app's own services send token and service requests, then changes one thing in a sent
 * request, sends it again and checks the answer. The app must act first, because lastSent picks
 * from requests already sent. In the two tables of refused grants the unchanged request has to be
 * served before the changed one is tried, so a refusal can be put down to the change. Other tests
 * move the clock or reset the sandbox to follow a token through renewal, expiry and loss. The
 * tests share one variable, world, which is replaced before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../src/core/config/app_config';
import { Business, Environment } from '../../src/core/config/enum';
import { locator } from '../../src/core/registry';
import { RentalDetailsService } from '../../src/core/services/connected_car/rental_details/rental_details_service';
import { LocationSearchService } from '../../src/core/services/location_search/location_search_service';
import { ITokenService } from '../../src/core/services/token/i_token_service';
import { useSandboxServices, type SandboxWorld } from '../../src/test_support/sandbox_services';
import { digitalServicesAuthorization, type HostRole } from './service_hosts';
import { change, expectRefused, expectServed, lastSent, type Change } from '../replay';

const tokenPath = '/oauth/token';
let world: SandboxWorld;

// Checks such as a count of exactly two token requests rely on a log without entries from an
// earlier test.
beforeEach(() => {
  world = useSandboxServices();
});
// The expiry test freezes Date; without this, later tests would go on reading the frozen time.
afterEach(() => {
  vi.useRealTimers();
});

/** The status and OAuth error of an answer. */
async function oauthAnswer(request: Parameters<SandboxWorld['client']['send']>[0]) {
  const answer = await world.client.send(request);
  // An answer without an error member gives undefined here, and a body that is not JSON makes the
  // parse throw, which fails the test.
  return { status: answer.status, error: (JSON.parse(answer.body) as { error?: string }).error };
}

/**
 * Matches the end of the path because the hosts put their own prefix before it. Refused requests
 * count as well as served ones.
 */
function tokenRequests(): number {
  return world.client.state.requests.filter((request) => request.path.endsWith(tokenPath)).length;
}

/**
 * A function, so a table row can hold it without running it, and the clock is read at the call:
 * under the frozen Date the search carries the time the test has set.
 */
const searchLondon = () =>
  new LocationSearchService().getLocationDetails('london', String(Date.now()), 'car');

/**
 * Must match an account of the brand talvo in token_customers.json. The password is also spelled
 * out in the wrong-password row, so change both together.
 */
const customer = { username: 'sandbox.customer@example.test', password: 'Sandbox-Pa55' };

/** The first brand's customer logged in, as its build logs in. */
async function logInFirstBrandCustomer(environment = Environment.Prod): Promise<void> {
  // Registered before the login, which takes its brand and host from the configuration.
  locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, environment));
  const token = await locator.get(ITokenService).login(world.client, customer.username, customer.password);
  expect(token.hasError).toBe(false);
}

describe('token route', () => {
  // formFault checks the client before the grant and the field list. Removing client_id therefore
  // gives 401 invalid_client, although the list of fields is wrong too, while an unknown grant
  // from a known client gets as far as 400 invalid_request.
  it.each<[string, Change, number, string]>([
    ['without the authorization', change.setHeader('authorization', null), 401, 'invalid_client'],
    [
      'for an unknown client',
      change.replaceInBody('client_id=mobileapp', 'client_id=webapp'),
      401,
      'invalid_client',
    ],
    [
      'with a wrong secret',
      change.replaceInBody('client_secret=0', 'client_secret=1'),
      401,
      'invalid_client',
    ],
    ['for an unknown grant', change.replaceInBody('client_credentials', 'implicit'), 400, 'invalid_request'],
    ['with the fields out of order', change.replaceInBody('client_id=mobileapp&', ''), 401, 'invalid_client'],
    ['as JSON', change.setHeader('content-type', 'application/json'), 400, 'invalid_request'],
    [
      'with a query',
      (request) => ({ ...request, url: `${request.url}?grant_type=client_credentials` }),
      400,
      'invalid_request',
    ],
    [
      'on an unknown test environment',
      change.replacePath('/prod-host/digital-services/', '/test-host/DIGITAL-NOPE/'),
      404,
      'not_found',
    ],
  ])('refuses an application token request %s', async (_name, breakIt, status, error) => {
    await locator.get(ITokenService).getToken(world.client);
    const sent = lastSent(world.client, tokenPath);
    await expectServed(world.client, sent);
    expect(await oauthAnswer(breakIt(sent))).toEqual({ status, error });
  });

  it.each([
    ['an application token request as the app sends it', false, 'application/x-www-form-urlencoded'],
    ['an application token request with its type in capitals', false, 'Application/X-WWW-Form-URLEncoded'],
    ['a customer login with its type in capitals', true, 'APPLICATION/X-WWW-FORM-URLENCODED'],
  ])('takes %s', async (_name, customerLogin, contentType) => {
    if (customerLogin) await logInFirstBrandCustomer();
    else await locator.get(ITokenService).getToken(world.client);
    // Only the header differs from what the app sent, so the rows in capitals show that the media
    // type is compared without regard to case.
    const sent = change.setHeader('content-type', contentType)(lastSent(world.client, tokenPath));
    expect((await world.client.send(sent)).status).toBe(200);
  });

  // The form is checked before the account. "brand=other" fails the field's pattern and gives 400,
  // while "brand=mirrek" passes it, matches no account and gives 401 invalid_grant. A wrong
  // password takes the same second path, since the pattern asks only for some character.
  it.each<[string, Change, number, string]>([
    [
      'with a wrong password',
      change.replaceInBody('password=Sandbox-Pa55', 'password=guess'),
      401,
      'invalid_grant',
    ],
    [
      'with a locale that is no locale',
      change.replaceInBody('locale=en_GB', 'locale=english'),
      400,
      'invalid_request',
    ],
    ['for no brand', change.replaceInBody('brand=talvo', 'brand=other'), 400, 'invalid_request'],
    // The account is the first brand's: the other brand's services know no such customer.
    ['in the other brand’s word', change.replaceInBody('brand=talvo', 'brand=mirrek'), 401, 'invalid_grant'],
    [
      'with the customer fields out of order',
      change.replaceInBody('&locale=en_GB', ''),
      400,
      'invalid_request',
    ],
  ])('refuses a customer login %s', async (_name, breakIt, status, error) => {
    await logInFirstBrandCustomer();
    const sent = lastSent(world.client, tokenPath);
    await expectServed(world.client, sent);
    expect(await oauthAnswer(breakIt(sent))).toEqual({ status, error });
  });

  /** The request sent to another host, with that host's own Basic credentials. */
  const movedTo =
    (from: string, to: string, role: HostRole): Change =>
    (request) =>
      change.setHeader(
        'authorization',
        digitalServicesAuthorization(role),
      )(change.replacePath(from, to)(request));
  // Each row gives the configuration, the action that makes the app send a request, the path to
  // find that request by, and the move to another host. The move swaps the Basic credentials as
  // well, so that the token is all that still belongs to the old host.
  it.each<[string, Business, Environment, () => Promise<unknown>, string, Change]>([
    ['an application token of production on a test environment', Business.Mirrek, Environment.Prod, searchLondon, '/locations/mirrek/', movedTo('/prod-host/digital-services/', '/test-host/DIGITAL-UAT-2/', 'test-host')],
    ['an application token of one test environment on another', Business.Mirrek, Environment.Dev, searchLondon, '/locations/mirrek/', movedTo('/DIGITAL-UAT-2/', '/DIGITAL-UAT-3/', 'test-host')],
    [
      'a customer token of one test environment on another',
      Business.Talvo,
      Environment.Stage,
      async () => {
        // The environment has to be passed on: the default, Prod, would replace the Stage
        // configuration registered by the test, and the move looks for the Stage path.
        await logInFirstBrandCustomer(Environment.Stage);
        return new RentalDetailsService().getFleetImage('GB', 'CDAR');
      },
      '/fleetImage/',
      movedTo('/DIGITAL-STAGE-MOB/', '/DIGITAL-UAT-MOB/', 'test-host'),
    ],
  ])('refuses %s: a token is honoured where it was issued only', async (_name, business, environment, act, sentTo, moved) => {
    locator.registerSingleton(AppConfig, new AppConfig(business, environment));
    await act();
    await expectRefused(world.client, sentTo, moved, 401, 'access_token');
  }); // prettier-ignore

  it('issues short-lived tokens on the switch: the app renews its token before the services stop honouring it', async () => {
    // Only Date is faked, so real timers still drive the server and client. The clock stands still
    // between calls of setSystemTime, which makes start the exact time of issue of the first
    // token.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    // Comes before the first getToken, because the lifetime applies only to tokens issued
    // afterwards.
    const switched = await world.client.server.app.inject({
      method: 'POST',
      url: '/__sandbox/tokens',
      payload: JSON.stringify({ lifetimeSeconds: 130 }),
    });
    expect(switched.statusCode).toBe(200);
    const tokens = locator.get(ITokenService);
    const first = await tokens.getToken(world.client);
    expect(first.expiresIn).toBe(130);
    expect((await searchLondon()).hasError).toBe(false);
    // Captured now, while it carries the first token; it is sent again after the app has moved to
    // a second one.
    const firstSearch = lastSent(world.client, '/locations/mirrek/');

    // Kept up to 120 s before its end, renewed after.
    vi.setSystemTime(start + 10_000);
    // At 10 s exactly 120 of the 130 seconds are left and the token is kept. At 11 s only 119 are
    // left, so the next search fetches another.
    expect((await tokens.getToken(world.client)).accessToken).toBe(first.accessToken);
    vi.setSystemTime(start + 11_000);
    expect((await searchLondon()).hasError).toBe(false);
    // One request from the first getToken and one from the search at 11 s.
    expect(tokenRequests()).toBe(2);
    // Has to precede the replay of firstSearch, which would become the last logged request and
    // carries the first token.
    expect(new Map(world.client.state.requests.at(-1)?.query).get('access_token')).not.toBe(
      first.accessToken,
    );

    // The services honour the first token until its lifetime is over, and not after.
    await expectServed(world.client, firstSearch);
    // One second past the first token's 130. The second, issued at 11 s, would last until 141 s.
    vi.setSystemTime(start + 131_000);
    const late = await world.client.send(firstSearch);
    expect(late.status).toBe(401);
    expect(late.body).toContain('The access token has expired');
  });

  it('a station search refused for a token the services forgot fetches a new one and asks again', async () => {
    expect((await searchLondon()).hasError).toBe(false);
    // Empties the log and the sandbox's store, but the app keeps its token and does not know that
    // it is now worthless.
    await world.client.server.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const again = await searchLondon();
    expect(again.hasError).toBe(false);
    expect(again.locations?.location?.length).toBeGreaterThan(0);
    const kinds = world.client.state.requests.map((request) => [
      request.path.endsWith(tokenPath) ? 'token' : 'search',
      request.status,
    ]);
    // The log starts empty after the reset, which is not logged itself, so these three entries are
    // the whole exchange: one refusal, one new token, one repeat.
    expect(kinds).toEqual([
      ['search', 401],
      ['token', 200],
      ['search', 200],
    ]);
  });

  // 'short' fails the type check; 0 is a whole number but not above 0. Both are refused before the
  // lifetime is set.
  it.each([
    ['no number', { lifetimeSeconds: 'short' }],
    ['no time at all', { lifetimeSeconds: 0 }],
  ])('refuses a token lifetime of %s', async (_name, body) => {
    const answer = await world.client.server.app.inject({
      method: 'POST',
      url: '/__sandbox/tokens',
      payload: JSON.stringify(body),
    });
    expect(answer.statusCode).toBe(400);
  });
});
