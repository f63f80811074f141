import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { loadFixture } from '../../../test_support/fixtures';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import { ScriptedHttpClient, inTurn } from '../../../test_support/scripted_http_client';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ShoppingCartService } from './shopping_cart_service';

const cartAnswer = JSON.stringify(loadFixture('shopping_cart_answer_pre.json'));
const query = { access_token: 'app-token', domain: 'www.mirrek.co.uk', timestamp: '1' };
const body = { AddToCart: { SearchSummary: { PaymentType: 'pre' }, Vehicle: { Reference: 4471 } } };
let locale: AppLocale;
/**
 * Collects each value handed to setAirPlusFlag, which lets a test check the number of writes as
 * well as their value.
 */
let storedFlags: boolean[];

function paymentDetails(cardType: unknown): HttpResponse {
  return {
    status: 200,
    body: JSON.stringify({ PaymentInformation: { CardType: cardType, CardNumber: 'XXXX' } }),
  };
}

beforeEach(() => {
  logger.setSink(null);
  locale = new AppLocale('en', 'GB');
  storedFlags = [];
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => `text of ${key}`,
    getCurrentLocale: () => locale,
  });
  locator.registerSingleton(ILocalStorageService, {
    setAirPlusFlag: (value: boolean) => {
      storedFlags.push(value);
      return Promise.resolve(true);
    },
  } as unknown as ILocalStorageService);
  // The clock is fixed and differs from the '1' in the query, so a timestamp taken from the caller
  // would show up in the address.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_760_000_000_000 });
});

describe('ShoppingCartService.sendShoppingCartData', () => {
  it('posts the body as JSON to the cart of the session with the current time', async () => {
    // The country DD comes out as DE in both locale parts of the expected address, de_DE and DE.
    locale = new AppLocale('de', 'DD');
    const client = new ScriptedHttpClient(inTurn([{ status: 200, body: cartAnswer }]));
    // The session id holds a space and a slash, which must be escaped in the path (AV%201%2F2) but
    // stay as they are in the header. The colon in the domain must stay unescaped in the query.
    await new ShoppingCartService().sendShoppingCartData(client, body, { ...query, domain: 'a:b' }, 'AV 1/2');
    const request = client.sent[0];
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(
      'http://localhost:8787/prod-host/digital-services/shoppingcart/mirrek/de_DE/DE/AV%201%2F2' +
        '?access_token=app-token&domain=a:b&timestamp=1760000000000',
    );
    expect(JSON.parse(request?.body ?? '')).toEqual(body);
    // Comparing arrays checks the order of the headers too, not just their presence.
    expect(request?.headers?.map(([name]) => name)).toEqual([
      'authorization',
      'content-type',
      'accept',
      'session-id',
    ]);
    expect(request?.headers?.[3]).toEqual(['session-id', 'AV 1/2']);
  });

  it('keeps and answers a cart with cart details', async () => {
    const service = new ShoppingCartService();
    const cart = await service.sendShoppingCartData(
      new ScriptedHttpClient(inTurn([{ status: 200, body: cartAnswer }])),
      body,
      query,
      's',
    );
    expect(cart.hasError).toBe(false);
    expect(cart.cartDetails?.sessionId).toBe('SC-7F3A9C21');
    // toBe compares identity: the service holds the very object it answered, not an equal copy.
    expect(service.shoppingCartDetails).toBe(cart);
  });

  // The last column tells which cart the service holds afterwards: 'kept' means the error record
  // replaced the first cart, 'previous' means the first cart stayed. An answer that could be read
  // replaces it, even a bad one; a missing or unreadable answer does not.
  it.each<[string, HttpResponse, string, 'kept' | 'previous']>([
    ['status 500', { status: 500, body: '{}' }, 'text of service_unavailable_error', 'kept'],
    [
      'status 200 without cart details',
      { status: 200, body: '{}' },
      'text of service_unavailable_error',
      'kept',
    ],
    [
      'no answer',
      { status: 0, body: '', failure: 'network' },
      'text of service_unavailable_error',
      'previous',
    ],
    // The reading failure's own text is for the debug log, not for the customer.
    [
      'a body that is no JSON',
      { status: 200, body: 'oops' },
      'text of service_unavailable_error',
      'previous',
    ],
  ])('answers %s with an error record', async (_name, response, message, held) => {
    const service = new ShoppingCartService();
    // A good cart comes first, since without one there would be nothing to tell a kept cart from a
    // replaced one.
    const first = await service.sendShoppingCartData(
      new ScriptedHttpClient(inTurn([{ status: 200, body: cartAnswer }])),
      body,
      query,
      's',
    );
    const failed = await service.sendShoppingCartData(
      new ScriptedHttpClient(inTurn([response])),
      body,
      query,
      's',
    );
    expect(failed.hasError).toBe(true);
    expect(failed.errorMessage).toBe(message);
    expect(service.shoppingCartDetails).toBe(held === 'kept' ? failed : first);
  });
});

describe('ShoppingCartService.getAirplusPaymentData', () => {
  it('asks for the payment details of the session without a token or session header', async () => {
    const client = new ScriptedHttpClient(inTurn([paymentDetails('TP')]));
    await new ShoppingCartService().getAirplusPaymentData(client, 'SC-1/2');
    expect(client.sent[0]?.url).toBe(
      'http://localhost:8787/prod-host/digital-services/shoppingcart/paymentdetails/SC-1%2F2',
    );
    expect(client.sent[0]?.headers?.map(([name]) => name)).toEqual([
      'accept',
      'content-type',
      'authorization',
    ]);
  });

  // The last three columns are the AirPlus mark, the charge-card mark and the stored flag. The
  // flag follows the presence of a card, not its type: VI sets neither mark and still stores true.
  it.each<[string, HttpResponse, boolean, boolean, boolean]>([
    ['card type TP', paymentDetails('TP'), true, false, true],
    ['card type BU', paymentDetails('BU'), false, true, true],
    ['another card type', paymentDetails('VI'), false, false, true],
    ['status 404', { status: 404, body: '{}' }, false, false, false],
    ['status 401', { status: 401, body: '{}' }, false, false, false],
    ['a 200 without payment information', { status: 200, body: '{}' }, false, false, false],
    ['a body that is no JSON', { status: 200, body: 'x' }, false, false, false],
    ['no answer', { status: 0, body: '', failure: 'timeout' }, false, false, false],
  ])('%s', async (_name, response, airplus, chargeCard, flag) => {
    const service = new ShoppingCartService();
    await service.getAirplusPaymentData(new ScriptedHttpClient(inTurn([response])), 's');
    expect([service.isAirplusProfile, service.isChargeCardProfile]).toEqual([airplus, chargeCard]);
    // Comparing the whole array also proves that one lookup writes the flag exactly once.
    expect(storedFlags).toEqual([flag]);
  });

  it.each([
    ['an AirPlus cart then a charge-card cart', 'TP', 'BU', [false, true]],
    ['a charge-card cart then an AirPlus cart', 'BU', 'TP', [true, false]],
    ['an AirPlus cart then a card cart', 'TP', 'VI', [false, false]],
  ])('carries no mark from one cart to the next: %s', async (_name, first, second, marks) => {
    // Both lookups run on one instance, because a mark can only carry over within the fields of
    // the same service.
    const service = new ShoppingCartService();
    await service.getAirplusPaymentData(new ScriptedHttpClient(inTurn([paymentDetails(first)])), 'cart-1');
    await service.getAirplusPaymentData(new ScriptedHttpClient(inTurn([paymentDetails(second)])), 'cart-2');
    expect([service.isAirplusProfile, service.isChargeCardProfile]).toEqual(marks);
  });

  it('completes even when the flag cannot be stored', async () => {
    // This replaces the storage registered in the setup and has to happen before the service is
    // constructed, as the service keeps the storage it finds then.
    locator.registerSingleton(ILocalStorageService, {
      setAirPlusFlag: () => Promise.reject(new Error('disk full')),
    } as unknown as ILocalStorageService);
    const service = new ShoppingCartService();
    await expect(
      service.getAirplusPaymentData(new ScriptedHttpClient(inTurn([paymentDetails('TP')])), 's'),
    ).resolves.toBeUndefined();
    // The mark does not depend on the flag: a refused write leaves it set for this cart.
    expect(service.isAirplusProfile).toBe(true);
  });
});
