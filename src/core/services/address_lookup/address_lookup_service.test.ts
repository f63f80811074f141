/*
 * Runs the address lookup against a scripted HTTP client and checks both the request it sends and
 * what it reads from the answer. Before each test the registry is emptied and refilled with a Uat
 * configuration, a token service that hands out `tokenModel`, and a client whose answer holds no
 * addresses. A test that needs another answer calls `answering` before the lookup, with a body
 * usually built from `contact` and `soapAnswer`. Failures are asserted as a returned model with
 * `hasError` set, because the lookup reports them that way instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AddressLookup } from '../../config/end_point_model';
import { Business, Environment } from '../../config/enum';
import { setting } from '../../config/settings';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IHttpClient, type HttpResponse } from '../../../platform/http/i_http_client';
import { noAnswer, ok, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { ITokenService } from '../token/i_token_service';
import {
  addressAnswerCharacterLimit,
  addressLookupEnvelope,
  AddressLookupService,
} from './address_lookup_service';

let client: ScriptedHttpClient;
/**
 * The registered token service reads this variable when it is called, so a test can assign another
 * model after `beforeEach` and the next lookup gets it.
 */
let tokenModel: TokenModel;
let logged: string[];

/**
 * Registers a fresh client over the previous one. This works in the middle of a test because the
 * lookup fetches its client from the registry on each call; `client.sent` then belongs to the
 * newest client.
 */
function answering(response: HttpResponse): void {
  client = new ScriptedHttpClient(() => response);
  locator.registerSingleton(IHttpClient, client);
}

/**
 * Builds one found address from defaults overlaid with `lines`. An empty string keeps the element
 * but leaves it empty, while `undefined` drops the element altogether, which is how the tests make
 * an incomplete address. Texts are inserted unescaped, so a caller can pass entities or a CDATA
 * section.
 */
function contact(lines: Partial<Record<string, string>> = {}, attributes = ''): string {
  const fields = {
    AddressLine1: '1 High Street',
    AddressLine2: 'Old Town',
    AddressLine3: '',
    City: 'Bath',
    Postcode: 'BA1 1AA',
    Country: 'United Kingdom',
    ...lines,
  };
  const children = Object.entries(fields)
    .filter(([, text]) => text !== undefined)
    .map(([name, text]) => `<${name}>${text}</${name}>`)
    .join('');
  return `<Contact${attributes}>${children}</Contact>`;
}

/**
 * The inner XML lands below envelope, body and response element, so even a lone Contact is never a
 * direct child of the root and the reader has to search downwards.
 */
function soapAnswer(inner: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Body><SearchAddressResponse xmlns="urn:addresses">${inner}</SearchAddressResponse></soap:Body>` +
    '</soap:Envelope>'
  );
}

beforeEach(() => {
  logged = [];
  // Message and data are flattened into one string per log call, so a search for a secret also
  // covers the values passed beside the message.
  logger.setSink((message, ...data) =>
    logged.push([message, ...data.map((d) => JSON.stringify(d))].join(' ')),
  );
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Uat));
  tokenModel = new TokenModel({ accessToken: 'app:token/1', hasError: false });
  locator.registerSingleton(ITokenService, {
    getToken: () => Promise.resolve(tokenModel),
    login: () => Promise.reject(new Error('not used')),
  });
  answering(ok(soapAnswer('')));
});

describe('the SearchAddress request', () => {
  // The Uat configuration from `beforeEach` decides the expected address and authorization
  // setting. In the query the slash of `app:token/1` becomes %2F while the colon stays as it is.
  it('posts the envelope byte for byte, with the settings of the build, to the service address', async () => {
    await new AddressLookupService().getAddressDetails('1718000000000123', 'SW1A 1AA');
    const [request] = client.sent;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(
      'http://localhost:8787/address-lookup/service.asmx?access_token=app:token%2F1&timestamp=1718000000000123',
    );
    // Compared as a list of pairs, so the order of the headers counts as well as their values.
    expect(request?.headers).toEqual([
      ['authorization', setting('VITE_ESB_AUTH_NONPROD')],
      ['content-type', 'text/xml'],
      ['accept', 'application/json'],
    ]);
    // The uneven indents are part of the expected text: the body element opens after five blanks
    // and closes after three. Tidying them here or in the envelope breaks the match.
    expect(request?.body).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '     <soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">',
        '     <soap:Body>',
        `      <SearchAddress xmlns="${setting('VITE_ADDRESS_LOOKUP_NAMESPACE')}">`,
        `         <username>${setting('VITE_ADDRESS_LOOKUP_ACCOUNT')}</username>`,
        `         <password>${setting('VITE_ADDRESS_LOOKUP_PASSWORD')}</password>`,
        '         <tmpContact>',
        '            <Postcode>SW1A 1AA</Postcode>',
        '            <CountryISO>GBR</CountryISO>',
        '         </tmpContact>',
        '         <maxresults>100</maxresults>',
        '      </SearchAddress>',
        '   </soap:Body>',
        '</soap:Envelope>',
      ].join('\n'),
    );
  });

  it.each([
    ['an empty postcode gives an empty element', '', '<Postcode></Postcode>'],
    ['markup in a postcode is escaped once', 'A&B <1>', '<Postcode>A&amp;B &lt;1&gt;</Postcode>'],
    ['an entity reference typed in is escaped, not passed', '&amp;', '<Postcode>&amp;amp;</Postcode>'],
    ['blanks are sent as given', ' BA1 1AA ', '<Postcode> BA1 1AA </Postcode>'],
  ])('%s', (_name, postcode, element) => {
    const settings = new AddressLookup('https://x', 'acc', 'GBR', 'pw', 100, 'urn:a');
    expect(addressLookupEnvelope(settings, postcode).split('\n')[7]).toBe(`            ${element}`);
  });

  // The namespace stands inside a quoted attribute, so its double quotes must be escaped too; the
  // two credentials are element text.
  it('escapes the credentials and the namespace where they stand', () => {
    const settings = new AddressLookup('https://x', 'a<b', 'GBR', 'p&w>', 100, 'urn:"a"&b');
    const lines = addressLookupEnvelope(settings, 'X').split('\n');
    expect(lines[3]).toBe('      <SearchAddress xmlns="urn:&quot;a&quot;&amp;b">');
    expect(lines[4]).toBe('         <username>a&lt;b</username>');
    expect(lines[5]).toBe('         <password>p&amp;w&gt;</password>');
  });

  // Three lookups cover different log paths: an answer without addresses, an error status, and a
  // body that cannot be parsed.
  it('never writes the account name, the password or the token to the log', async () => {
    await new AddressLookupService().getAddressDetails('1718000000000123', 'SW1A 1AA');
    answering({ status: 500, body: 'oops' });
    await new AddressLookupService().getAddressDetails('1718000000000123', 'SW1A 1AA');
    answering(ok('not xml'));
    await new AddressLookupService().getAddressDetails('1718000000000123', 'SW1A 1AA');
    const log = logged.join('\n');
    // Proves that something was logged, since the checks below would also pass on an empty log.
    expect(log).toContain('address lookup');
    for (const secret of [
      setting('VITE_ADDRESS_LOOKUP_ACCOUNT'),
      setting('VITE_ADDRESS_LOOKUP_PASSWORD'),
      'app:token',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('the found addresses', () => {
  it('reads every plain Contact element at any depth, in document order', async () => {
    // Four candidates go in and two come out: one directly under the result and one nested two
    // levels deeper. The third is dropped for its attribute, the fourth for its prefixed name.
    // `slice(9, -10)` cuts the 9 characters of the opening Contact tag and the 10 of the closing
    // one, leaving just the children for the prefixed wrapper.
    answering(
      ok(
        soapAnswer(
          `<SearchAddressResult>${contact({ AddressLine1: 'Smith &amp; Sons', AddressLine2: '' })}` +
            `<Group><Inner>${contact({ City: '<![CDATA[Bath & Wells]]>', Postcode: 'BA2 2BB' })}</Inner></Group>` +
            `${contact({ AddressLine1: 'skipped' }, ' kind="po-box"')}` +
            `<ns:Contact xmlns:ns="urn:n">${contact({ AddressLine1: 'inside a prefixed one' }).slice(9, -10)}</ns:Contact>` +
            '</SearchAddressResult>',
        ),
      ),
    );
    const answer = await new AddressLookupService().getAddressDetails('1', 'BA1 1AA');
    expect(answer.hasError).toBe(false);
    expect(answer.contacts.map((c) => ({ ...c }))).toEqual([
      {
        addressLine1: 'Smith & Sons',
        addressLine2: '',
        country: 'United Kingdom',
        city: 'Bath',
        postcode: 'BA1 1AA',
      },
      {
        addressLine1: '1 High Street',
        addressLine2: 'Old Town',
        country: 'United Kingdom',
        city: 'Bath & Wells',
        postcode: 'BA2 2BB',
      },
    ]);
  });

  it('answers no addresses, without an error, when the answer holds none', async () => {
    answering(ok(soapAnswer('<SearchAddressResult />')));
    const answer = await new AddressLookupService().getAddressDetails('1', 'ZZ9 9ZZ');
    expect(answer).toMatchObject({ hasError: false, contacts: [] });
  });

  it.each(['AddressLine1', 'AddressLine2', 'AddressLine3', 'Country', 'City', 'Postcode'])(
    'fails the whole lookup when a Contact lacks %s',
    async (missing) => {
      // The first address is complete and the second lacks one child, so the empty list shows that
      // one bad address also discards the good ones.
      answering(ok(soapAnswer(contact() + contact({ [missing]: undefined }))));
      const answer = await new AddressLookupService().getAddressDetails('1', 'BA1 1AA');
      expect(answer).toMatchObject({ hasError: true, contacts: [] });
    },
  );

  it.each<[string, () => void]>([
    [
      'a token with its error flag',
      () => (tokenModel = new TokenModel({ accessToken: 't', hasError: true })),
    ],
    ['an empty access token', () => (tokenModel = new TokenModel({ accessToken: '', hasError: false }))],
  ])('sends nothing for %s', async (_name, arrange) => {
    // Has to run before the lookup, which asks for the token as it starts.
    arrange();
    const answer = await new AddressLookupService().getAddressDetails('1', 'BA1 1AA');
    expect(answer.hasError).toBe(true);
    expect(client.sent).toHaveLength(0);
  });

  // The 404 and 401 rows carry a perfectly readable address, so it is the status that fails them.
  // In the size row, one address line alone is as long as the limit, and the markup around it
  // pushes the body over.
  it.each<[string, HttpResponse]>([
    ['status 500 with a SOAP fault', { status: 500, body: soapAnswer('<soap:Fault />') }],
    ['status 404', { status: 404, body: soapAnswer(contact()) }],
    ['status 401', { status: 401, body: soapAnswer(contact()) }],
    ['no answer at all', noAnswer],
    ['a body that is not XML', ok('<html><body>Service Unavailable</body>')],
    ['a plain text body', ok('Service Unavailable')],
    [
      'an answer with a document type declaration',
      ok(`<!DOCTYPE x [<!ENTITY a "b">]>${soapAnswer(contact())}`),
    ],
    [
      'an answer over the size cap',
      ok(soapAnswer(contact({ AddressLine2: 'x'.repeat(addressAnswerCharacterLimit) }))),
    ],
  ])('fails for %s', async (_name, response) => {
    answering(response);
    const answer = await new AddressLookupService().getAddressDetails('1', 'BA1 1AA');
    expect(answer).toMatchObject({ hasError: true, contacts: [] });
  });
});
