import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import { SandboxHttpClient } from '../../../test_support/sandbox_http_client';
import { inTurn, ScriptedHttpClient } from '../../../test_support/scripted_http_client';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { offersQuery } from '../../viewmodels/offers_view_model';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { OffersService } from './offers_service';

const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
const oneOffer = { title: 'Spring', cta_url: 'https://cms.test/o?key=SP150FF' };

function setUp(business = Business.Mirrek, environment = Environment.Prod): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, environment));
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
}

beforeEach(() => {
  logger.setSink(null);
  setUp();
});

describe('OffersService request', () => {
  it('asks the content service of the build: "//rest/mobile/data", the query in order, three headers', async () => {
    const client = new ScriptedHttpClient(
      inTurn([{ status: 200, body: JSON.stringify({ top_offers: [] }) }]),
    );
    await new OffersService().getOffers(client, offersQuery('mirrek', new AppLocale('en', 'GB')));
    expect(client.sent).toEqual([
      {
        method: 'GET',
        url: 'http://localhost:8787/mirrek-web//rest/mobile/data?flag=offers&domain=mirrek-UK&locale=en_GB&cmsBrandName=mirrek',
        headers: [
          ['authorization', prodAuthorization],
          ['content-type', 'application/x-www-form-urlencoded'],
          ['accept', 'application/json'],
        ],
      },
    ]);
  });

  it('form-encodes the query values and turns every "%3A" back into ":"', async () => {
    const client = new ScriptedHttpClient(inTurn([]));
    await new OffersService().getOffers(client, [
      ['flag', 'offers & more'],
      ['at', '10:30'],
    ]);
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/mirrek-web//rest/mobile/data?flag=offers+%26+more&at=10:30',
    );
  });

  it('sends nothing for a set without a content service (the first brand in production)', async () => {
    setUp(Business.Talvo, Environment.Prod);
    const client = new ScriptedHttpClient(
      inTurn([{ status: 200, body: JSON.stringify({ top_offers: [oneOffer] }) }]),
    );
    const answer = await new OffersService().getOffers(
      client,
      offersQuery('talvo', new AppLocale('en', 'GB')),
    );
    expect(client.sent).toEqual([]);
    expect(answer).toMatchObject({
      hasError: true,
      errorMessage: '[lbl_offer_not_available]',
      topOffers: null,
    });
  });

  it("asks the first brand's mirror outside production", async () => {
    setUp(Business.Talvo, Environment.Stage);
    const client = new ScriptedHttpClient(inTurn([]));
    await new OffersService().getOffers(client, offersQuery('talvo', new AppLocale('en', 'GB')));
    expect(client.sent[0]?.url.split('?')[0]).toBe(
      'http://localhost:8787/talvo-web-mirror//rest/mobile/data',
    );
  });
});

describe('OffersService answers', () => {
  it.each<
    [
      string,
      { status: number; body: string },
      { hasError: boolean; errorMessage: string; count: number | null },
    ]
  >([
    [
      'a list of offers',
      { status: 200, body: JSON.stringify({ top_offers: [oneOffer, oneOffer] }) },
      { hasError: false, errorMessage: '', count: 2 },
    ],
    [
      'one offer as an object',
      { status: 200, body: JSON.stringify({ top_offers: oneOffer }) },
      { hasError: false, errorMessage: '', count: 1 },
    ],
    [
      'an empty list: no offers, no error',
      { status: 200, body: JSON.stringify({ top_offers: [] }) },
      { hasError: false, errorMessage: '', count: 0 },
    ],
    [
      "offers with the service's error, as they came",
      { status: 200, body: JSON.stringify({ top_offers: [oneOffer], hasError: true, errorMessage: 'Down' }) },
      { hasError: true, errorMessage: 'Down', count: 1 },
    ],
    [
      'a reply without offers',
      { status: 200, body: JSON.stringify({ hasError: false }) },
      { hasError: true, errorMessage: '[lbl_offer_not_available]', count: null },
    ],
    [
      'offers as null',
      { status: 200, body: JSON.stringify({ top_offers: null }) },
      { hasError: true, errorMessage: '[lbl_offer_not_available]', count: null },
    ],
    [
      'a 404 refusal with the service’s error record',
      { status: 404, body: JSON.stringify({ Errors: { ErrorDetail: { '@Code': '404', Message: 'None' } } }) },
      { hasError: true, errorMessage: '[lbl_offer_not_available]', count: null },
    ],
    [
      'a 401 refusal with the service’s error record',
      {
        status: 401,
        body: JSON.stringify({ Errors: { ErrorDetail: { '@Code': '401', Message: 'Token' } } }),
      },
      { hasError: true, errorMessage: '[lbl_offer_not_available]', count: null },
    ],
    [
      'status 404 without the error record',
      { status: 404, body: JSON.stringify({ top_offers: [oneOffer] }) },
      { hasError: true, errorMessage: '[service_unavailable_error]', count: null },
    ],
    [
      'status 500',
      { status: 500, body: '' },
      { hasError: true, errorMessage: '[service_unavailable_error]', count: null },
    ],
    [
      'no answer at all',
      { status: 0, body: '' },
      { hasError: true, errorMessage: '[service_unavailable_error]', count: null },
    ],
    [
      'a list instead of an object',
      { status: 200, body: JSON.stringify([oneOffer]) },
      { hasError: true, errorMessage: '[service_unavailable_error]', count: null },
    ],
    [
      'numeric keywords',
      { status: 200, body: JSON.stringify({ top_offers: [{ ...oneOffer, keywords: 5 }] }) },
      { hasError: true, errorMessage: '[service_unavailable_error]', count: null },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { hasError: true, errorMessage: '[service_unavailable_error]', count: null },
    ],
  ])('%s', async (_name, reply, expected) => {
    const answer = await new OffersService().getOffers(new ScriptedHttpClient(inTurn([reply])), []);
    expect({
      hasError: answer.hasError,
      errorMessage: answer.errorMessage,
      count: answer.topOffers?.length ?? null,
    }).toEqual(expected);
  });

  it('shows no exception text: the reason goes to the debug log only', async () => {
    const logged: unknown[][] = [];
    logger.setSink((...entry) => logged.push(entry));
    const body = JSON.stringify({ top_offers: [{ keywords: { secret: 'x' } }] });
    const answer = await new OffersService().getOffers(
      new ScriptedHttpClient(inTurn([{ status: 200, body }])),
      [],
    );
    expect(answer.errorMessage).toBe('[service_unavailable_error]');
    expect(JSON.stringify(logged)).toContain('\\"keywords\\": expected texts');
  });

  it.each<[string, string, number | null]>([
    ['en_GB: the list', 'en_GB', 3],
    ['fr_FR: one offer as an object', 'fr_FR', 1],
    ['de_DE: an empty list', 'de_DE', 0],
  ])("reads the sandbox's answer for %s", async (_name, localeText, count) => {
    const answer = await new OffersService().getOffers(
      new SandboxHttpClient(),
      offersQuery('mirrek', AppLocale.parse(localeText)),
    );
    expect(answer.hasError).toBe(false);
    expect(answer.topOffers?.length).toBe(count);
  });
});
