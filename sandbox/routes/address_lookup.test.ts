/*
 * Exercises the address-lookup service twice: once through the app's own AddressLookupService, and
 * once with raw SOAP requests sent straight to the route. Before every test the locator is rebuilt
 * with a prod configuration, a new sandbox client and a token obtained through that client. The
 * first suite checks what the app makes of each kind of answer. The second starts from one valid
 * request and applies a single change per case, expecting a SOAP client fault each time. The
 * shared client and accessToken are assigned in beforeEach, so code that needs them must run
 * inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/core/config/app_config';
import { EndPoints } from '../../src/core/config/end_points';
import { setting } from '../../src/core/config/settings';
import { Business, Environment } from '../../src/core/config/enum';
import { TokenModel } from '../../src/core/models/token-model';
import { locator } from '../../src/core/registry';
import {
  addressLookupEnvelope,
  AddressLookupService,
} from '../../src/core/services/address_lookup/address_lookup_service';
import { ITokenService } from '../../src/core/services/token/i_token_service';
import { logger } from '../../src/core/utilities/logger';
import { IHttpClient, type HttpRequest } from '../../src/platform/http/i_http_client';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';

const prodAuthorization = setting('VITE_ESB_AUTH_PROD');
const serviceUrl = `http://localhost:8787/address-lookup/service.asmx`;

let client: SandboxHttpClient;
let accessToken: string;

/**
 * Sends through the module-level client, so that client has to be assigned before this is called.
 */
async function issueToken(): Promise<string> {
  const answer = await client.send({
    method: 'POST',
    url: 'http://localhost:8787/prod-host/digital-services/oauth/token',
    headers: [
      ['authorization', prodAuthorization],
      ['content-type', 'application/x-www-form-urlencoded'],
    ],
    body: `client_id=mobileapp&client_secret=${setting('VITE_CLIENT_SECRET_PROD')}&grant_type=client_credentials`,
  });
  return (JSON.parse(answer.body) as { access_token: string }).access_token;
}

// The order matters: the locator is emptied before anything is registered, and the client exists
// before issueToken uses it. The token service stub comes last because it hands out the token just
// issued.
beforeEach(async () => {
  logger.setSink(null);
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  client = new SandboxHttpClient();
  locator.registerSingleton(IHttpClient, client);
  accessToken = await issueToken();
  locator.registerSingleton(ITokenService, {
    getToken: () => Promise.resolve(new TokenModel({ accessToken, hasError: false })),
    // A lookup is expected to manage with getToken alone; a call to login rejects instead of
    // quietly supplying another token.
    login: () => Promise.reject(new Error('not used')),
  });
});

/**
 * The service is constructed inside each call, after beforeEach has filled the locator.
 * Multiplying milliseconds by 1000 gives the sixteen-digit timestamp the route requires.
 */
const lookup = (postcode: string) =>
  new AddressLookupService().getAddressDetails(String(Date.now() * 1000), postcode);

describe('the address-lookup service through the app', () => {
  it('gives the addresses of a postcode, in order, with their texts decoded', async () => {
    const answer = await lookup('SW1A 1AA');
    expect(answer.hasError).toBe(false);
    // The ampersand in the second address travels as an entity in the XML, so this comparison
    // fails if the app leaves it undecoded or decodes it wrongly. The empty second line of the
    // last address arrives as a self-closed element and must become an empty string.
    expect(
      answer.contacts.map((c) => [c.addressLine1, c.addressLine2, c.city, c.postcode, c.country]),
    ).toEqual([
      ['Flat 1, 12 Birdcage Walk', 'Westminster', 'London', 'SW1A 1AA', 'United Kingdom'],
      ['Harlow & Finch Tailors', '14 Birdcage Walk', 'London', 'SW1A 1AA', 'United Kingdom'],
      ['16 Birdcage Walk', '', 'London', 'SW1A 1AA', 'United Kingdom'],
    ]);
  });

  // Each row gives a postcode, the expected hasError and the number of contacts. Finding nothing
  // is not an error: a postcode absent from the fixture gets an empty result, hasError false and 0
  // contacts. A SOAP fault or a non-XML page sets hasError, and contacts must still be an empty
  // list.
  it.each([
    ['one address in a deeper wrapper, postcode in small letters', 'eh1 1yz', false, 1],
    ['a postcode without addresses', 'ZZ99 9ZZ', false, 0],
    ['a postcode the service does not know', 'AB1 2CD', false, 0],
    ['a postcode whose lookup faults', 'FA1 1LT', true, 0],
    ['a postcode answered with a page that is not XML', 'NX1 1ML', true, 0],
    ['a postcode with markup, which stays a well-formed envelope', 'SW1A<1AA>&', false, 0],
  ])('answers %s', async (_name, postcode, hasError, count) => {
    const answer = await lookup(postcode);
    expect(answer.hasError).toBe(hasError);
    expect(answer.contacts).toHaveLength(count);
  });
});

/** The app's own request for a postcode, which each refusal case changes in one place. */
function validRequest(postcode = 'SW1A 1AA'): HttpRequest {
  const settings = EndPoints.endPointModel.addressLookup;
  if (!settings) throw new Error('no address-lookup settings');
  // The body comes from the app's own envelope builder, so the route's strict reading is checked
  // against what the app really produces. The token and time are read at each call.
  return {
    method: 'POST',
    url: `${serviceUrl}?access_token=${accessToken}&timestamp=${Date.now() * 1000}`,
    headers: [
      ['authorization', prodAuthorization],
      ['content-type', 'text/xml'],
      ['accept', 'application/json'],
    ],
    body: addressLookupEnvelope(settings, postcode),
  };
}

/**
 * Builds a change that returns a copy of the request. A pattern that matches nothing leaves the
 * body as it was, so the request stays valid and the refusal test fails, which shows that the
 * pattern no longer fits the envelope.
 */
const replaceBody =
  (from: string | RegExp, to: string) =>
  (request: HttpRequest): HttpRequest => ({ ...request, body: (request.body ?? '').replace(from, to) });

const replaceUrl =
  (from: string | RegExp, to: string) =>
  (request: HttpRequest): HttpRequest => ({ ...request, url: request.url.replace(from, to) });

const withHeaders =
  (headers: Array<[string, string]>) =>
  (request: HttpRequest): HttpRequest => ({ ...request, headers });

/**
 * The refusal cases address these by position: slice(1) drops the authorization, and entries 0 and
 * 2 are kept around a replaced content type. Reordering the list would change what those cases
 * test.
 */
const jsonHeaders: Array<[string, string]> = [
  ['authorization', prodAuthorization],
  ['content-type', 'text/xml'],
  ['accept', 'application/json'],
];

describe('the address-lookup route', () => {
  it('answers the valid request with a SOAP result', async () => {
    const answer = await client.send(validRequest());
    expect(answer.status).toBe(200);
    // The tag is left open in the expected text because the namespace attribute follows the name.
    expect(answer.body).toContain('<SearchAddressResponse');
  });

  // The table is evaluated while tests are collected, before beforeEach has set accessToken. The
  // row that needs the token is therefore a function that reads it when the test runs.
  it.each<[string, (request: HttpRequest) => HttpRequest]>([
    ['a wrong password', replaceBody(/<password>[^<]*</, '<password>guess<')],
    ['a wrong account name', replaceBody(/<username>[^<]*</, '<username>someone<')],
    [
      'the password before the account name',
      replaceBody(/(<username>.*<\/username>)(\s*)(<password>.*<\/password>)/, '$3$2$1'),
    ],
    ['no country code', replaceBody(/\s*<CountryISO>GBR<\/CountryISO>/, '')],
    ['another country code', replaceBody('<CountryISO>GBR<', '<CountryISO>FRA<')],
    ['another result limit', replaceBody('<maxresults>100<', '<maxresults>5<')],
    ['another namespace', replaceBody(/<SearchAddress xmlns="[^"]*"/, '<SearchAddress xmlns="urn:other"')],
    [
      'a SOAP 1.2 envelope',
      replaceBody('http://schemas.xmlsoap.org/soap/envelope/', 'http://www.w3.org/2003/05/soap-envelope'),
    ],
    ['an element inside the postcode', replaceBody('<Postcode>SW1A 1AA<', '<Postcode><b>SW1A 1AA</b><')],
    ['no XML declaration', replaceBody(/^<\?xml[^>]*>\n/, '')],
    ['a document type declaration', replaceBody(/^(<\?xml[^>]*>)/, '$1<!DOCTYPE x>')],
    ['a body that is not XML', replaceBody(/[\s\S]*/, 'postcode=SW1A 1AA')],
    [
      'the query in another order',
      (request) =>
        replaceUrl(/\?.*$/, `?timestamp=${Date.now() * 1000}&access_token=${accessToken}`)(request),
    ],
    ['the timestamp twice', (request) => replaceUrl(/$/, `&timestamp=${Date.now() * 1000}`)(request)],
    ['a token the sandbox never issued', replaceUrl(/access_token=[^&]*/, 'access_token=sbx-app-forged')],
    ['a timestamp in milliseconds', replaceUrl(/timestamp=\d*/, `timestamp=${Date.now()}`)],
    ['no authorization', withHeaders(jsonHeaders.slice(1))],
    [
      'a JSON content type',
      withHeaders([jsonHeaders[0]!, ['content-type', 'application/json'], jsonHeaders[2]!]),
    ],
    ['a SOAP action header', withHeaders([...jsonHeaders, ['soapaction', 'SearchAddress']])],
  ])('refuses %s with a client fault', async (_name, change) => {
    // The assertions see only that a client fault came back, not which rule caused it, so a row's
    // change should break just the rule it names.
    const answer = await client.send(change(validRequest()));
    expect(answer.status).toBe(500);
    expect(answer.body).toContain('<faultcode>soap:Client</faultcode>');
  });
});
