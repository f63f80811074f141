import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/core/config/app_config';
import { AppLocale } from '../../src/core/config/app_locale';
import { Business, Environment } from '../../src/core/config/enum';
import { ErrorDetail } from '../../src/core/models/error/error_response_model';
import { TokenModel } from '../../src/core/models/token-model';
import { locator } from '../../src/core/registry';
import { IDateTimeProviderService } from '../../src/core/services/date_time_provider/i_date_time_provider_service';
import { ExtrasService } from '../../src/core/services/extras/extras_service';
import { ILocalStorageService } from '../../src/core/services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../../src/core/services/localisation/i_localisation_service';
import { ShoppingCartService } from '../../src/core/services/shopping_cart/shopping_cart_service';
import { ITokenService } from '../../src/core/services/token/i_token_service';
import { IVehicleSearchService } from '../../src/core/services/vehicle_search_service/i_vehicle_search_service';
import type { VehicleSearchQuery } from '../../src/core/services/vehicle_search_service/vehicle_search_query';
import { VehicleSearchService } from '../../src/core/services/vehicle_search_service/vehicle_search_service';
import { formatCompactDateTime } from '../../src/core/utilities/date_text';
import { logger } from '../../src/core/utilities/logger';
import { IHttpClient } from '../../src/platform/http/i_http_client';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { isOpenAt, stationByCode } from './availability';

/** The next given weekday (0 Sunday) at least a week ahead, at the clock time. */
function nextWeekday(day: number, hour: number, minute = 0, weeksAhead = 1): Date {
  const date = new Date();
  date.setDate(date.getDate() + 7 * weeksAhead + ((day - date.getDay() + 7) % 7));
  date.setHours(hour, minute, 0, 0);
  return date;
}

function plusDays(date: Date, days: number, hour = date.getHours()): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  next.setHours(hour, 0, 0, 0);
  return next;
}

let client: SandboxHttpClient;
let storedFlags: boolean[];

beforeEach(() => {
  logger.setSink(null);
  client = new SandboxHttpClient();
  storedFlags = [];
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(IHttpClient, client);
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => Date.now() });
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => key,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  });
  // The sandbox's own client-credentials grant, as the token service asks for it.
  locator.registerSingleton(ITokenService, {
    getToken: async () => {
      const answer = await client.send({
        method: 'POST',
        url: 'http://localhost:8787/prod-host/digital-services/oauth/token',
        headers: [
          [
            'authorization',
            'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==',
          ],
          ['content-type', 'application/x-www-form-urlencoded'],
        ],
        body: 'client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials',
      });
      return TokenModel.fromJson(JSON.parse(answer.body));
    },
    login: () => Promise.reject(new Error('not used')),
  });
  locator.registerSingleton(ILocalStorageService, {
    setAirPlusFlag: (value: boolean) => {
      storedFlags.push(value);
      return Promise.resolve(true);
    },
  } as unknown as ILocalStorageService);
});

interface Search {
  pickup: string;
  dropOff?: string;
  at: Date;
  until?: Date;
  driverDOB?: string;
  discountCode?: string;
}

function query({ pickup, dropOff, at, until, driverDOB, discountCode }: Search): VehicleSearchQuery {
  return {
    pickupLocation: pickup,
    pickupDate: formatCompactDateTime(at),
    queryParameters: {
      access_token: '',
      domain: 'www.mirrek.co.uk',
      ...(driverDOB ? { driverDOB } : {}),
      returnDateTime: formatCompactDateTime(until ?? plusDays(at, 3)),
      returnLocation: dropOff ?? pickup,
      timestamp: '',
      ...(discountCode ? { discountCode } : {}),
    },
  };
}

describe('availability route through the app services', () => {
  it('answers a search fitted to the stations and dates, then extras, a cart and the payment profile', async () => {
    const at = nextWeekday(1, 10);
    const search = new VehicleSearchService();
    locator.registerSingleton(IVehicleSearchService, search);
    const result = await search.getVehiclesData(
      query({ pickup: 'FRAT01', dropOff: 'BERC01', at, driverDOB: '1990-05-17', discountCode: 'TP123AB' }),
    );
    expect(result.isVehicleAvailabilityData).toBe(true);
    const summary = result.data?.vehiclesAvailability?.searchSummary;
    expect([summary?.pickUp?.depotCode, summary?.dropOff?.depotCode]).toEqual(['FRAT01', 'BERC01']);
    expect(summary?.pickUp?.time).toBe('10:00');
    expect(summary?.pickUp?.date?.getDate()).toBe(at.getDate());
    expect(summary?.driverDOB).toBe('1990-05-17');
    const vehicles = search.getVehiclesList();
    // The answer of twenty vehicles without its one van: the station rents no vans.
    expect(vehicles).toHaveLength(19);
    expect(vehicles.some((v) => v.description?.vehTypeText === 'Van')).toBe(false);
    const vehicle = vehicles[0];
    const sessionId = result.data?.vehiclesAvailability?.sessionId ?? '';

    const extras = await new ExtrasService().getExtras(
      client,
      {
        access_token: (await locator.get(ITokenService).getToken(client)).accessToken ?? '',
        domain: 'www.mirrek.co.uk',
        groupPickupLocation: `${vehicle?.description?.group ?? ''}-FRAT01`,
        referenceNumber: String(vehicle?.reference),
        returnDateTime: formatCompactDateTime(plusDays(at, 3)),
        returnLocation: 'BERC01',
        timestamp: '',
      },
      'pre',
      sessionId,
    );
    expect(extras.hasError).toBe(false);
    expect(extras.vehicleDetails?.vehicle?.reference).toBe(vehicle?.reference);

    const carts = new ShoppingCartService();
    const accessToken = (await locator.get(ITokenService).getToken(client)).accessToken ?? '';
    const cartQuery = { access_token: accessToken, domain: 'www.mirrek.co.uk', timestamp: '' };
    const firstExtra = extras.vehicleDetails?.vehicle?.extras?.extra?.[0];
    const body = {
      AddToCart: {
        SearchSummary: { PickUp: {}, DropOff: {}, PaymentType: 'pre', ZelnorNumber: '', ZelnorSurname: '' },
        Vehicle: {
          Reference: vehicle?.reference ?? null,
          Position: vehicle?.position ?? null,
          Image: vehicle?.image ?? null,
          Description: {},
        },
      },
    };
    const cart = await carts.sendShoppingCartData(client, body, cartQuery, sessionId);
    expect(cart.hasError).toBe(false);
    const cartSession = cart.cartDetails?.sessionId ?? '';
    expect(cartSession).toMatch(/^SC-/);
    const withExtra = {
      AddToCart: {
        ...body.AddToCart,
        Vehicle: {
          ...body.AddToCart.Vehicle,
          Extras: { Extra: [{ Code: firstExtra?.code ?? '', Value: 1 }] },
        },
      },
    };
    const second = await carts.sendShoppingCartData(client, withExtra, cartQuery, cartSession);
    expect(second.cartDetails?.sessionId).toBe(cartSession);
    expect(second.cartDetails?.vehicle?.extras?.extra?.map((e) => e.code)).toEqual([firstExtra?.code]);

    await carts.getAirplusPaymentData(client, cartSession);
    expect([carts.isAirplusProfile, carts.isChargeCardProfile]).toEqual([true, false]);
    expect(storedFlags).toEqual([true]);
  });

  it.each<[string, Search, number, string]>([
    ['a station closed on the pick-up day', { pickup: 'LONV02', at: nextWeekday(0, 10) }, 400, 'EX108'],
    ['a pick-up in the midday break', { pickup: 'MANC02', at: nextWeekday(1, 13) }, 400, 'EX108'],
    [
      'a driver below the minimum age',
      { pickup: 'LHRT01', at: nextWeekday(1, 10), driverDOB: `${new Date().getFullYear() - 19}-01-01` },
      400,
      'E0098',
    ],
    [
      'a refused discount code',
      { pickup: 'LHRT01', at: nextWeekday(1, 10), discountCode: 'ZZ123AB' },
      400,
      'EX100',
    ],
    ['an unknown station', { pickup: 'NOPE01', at: nextWeekday(1, 10) }, 400, 'E0089'],
    ['a pick-up too far ahead', { pickup: 'LHRT01', at: nextWeekday(1, 10, 0, 60) }, 404, 'ES108'],
    ['a failing station', { pickup: 'ERR500', at: nextWeekday(1, 10) }, 500, 'E0500'],
  ])('answers %s with its error detail', async (_name, search, status, code) => {
    const result = await new VehicleSearchService().getVehiclesData(query(search));
    expect(result.isVehicleAvailabilityData).toBe(false);
    expect((result.error as ErrorDetail).displayErrorCode).toBe(code);
    // The same request again, as sent, to read the status the sandbox chose.
    const sent = client.state.requests.at(-1);
    const again = await client.send({
      method: 'GET',
      url: `http://localhost:8787${sent?.path ?? ''}?${new URLSearchParams(sent?.query ?? []).toString()}`,
      headers: [['authorization', sent?.headers['authorization'] ?? '']],
    });
    expect(again.status).toBe(status);
  });

  it.each([
    ['without an access token', ''],
    ['with a token the sandbox never issued', 'made-up'],
  ])('refuses a search %s with status 401', async (_name, accessToken) => {
    const url = new VehicleSearchService().getVehicleSearchURL({
      ...query({ pickup: 'LHRT01', at: nextWeekday(1, 10) }),
      queryParameters: {
        ...query({ pickup: 'LHRT01', at: nextWeekday(1, 10) }).queryParameters,
        access_token: accessToken,
      },
    });
    const answer = await client.send({
      method: 'GET',
      url,
      headers: [
        [
          'authorization',
          'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==',
        ],
      ],
    });
    expect(answer.status).toBe(401);
  });

  it('lists only vans at a station that rents only vans', async () => {
    const search = new VehicleSearchService();
    const result = await search.getVehiclesData(query({ pickup: 'GLAV01', at: nextWeekday(1, 10) }));
    expect(result.isVehicleAvailabilityData).toBe(true);
    expect(new Set(search.getVehiclesList().map((v) => v.description?.vehTypeText))).toEqual(
      new Set(['Van']),
    );
  });

  it('answers the modify search of a stored booking and refuses an unknown one', async () => {
    const at = nextWeekday(2, 11);
    const modify = (surname: string, bookingId: string): VehicleSearchQuery => ({
      surname,
      bookingId,
      queryParameters: {
        access_token: '',
        returnDateTime: formatCompactDateTime(plusDays(at, 2)),
        timestamp: '',
        locationModify: 'true',
        option: ['NoOnReq', 'NoLeadTime'],
        pickupDateTime: formatCompactDateTime(at),
        pickupLocationCode: 'LHRT01',
        returnLocationCode: 'LHRT01',
        vehicleGroup: 'CDAR',
      },
    });
    const service = new VehicleSearchService();
    const found = await service.getReservedVehiclesData(
      modify('okafor', 'K7Q2M9'),
      'c41f7a20-8e3b-4d55-a1c9-70b2e6d9f317',
    );
    expect(found.isVehicleAvailabilityData).toBe(true);
    const unknown = await service.getReservedVehiclesData(modify('Nobody', 'K7Q2M9'), 'x');
    expect((unknown.error as ErrorDetail).displayErrorCode).toBe('EX169');
  });
});

describe('opening hours of the sandbox stations', () => {
  it.each<[string, string, number, number, boolean]>([
    ['an airport on a Monday morning', 'LHRT01', 1, 6, true],
    ['an airport before it opens', 'LHRT01', 1, 5, false],
    ['a town station on a Sunday', 'LONV02', 0, 12, false],
    ['a split day before the break', 'MANC02', 1, 12, true],
    ['a split day in the break', 'MANC02', 1, 13, false],
    ['an evening station on its evening', 'BHXN01', 6, 20, true],
    ['an evening station after midnight', 'BHXN01', 0, 1, true],
    ['an evening station on a closed Monday after its Sunday night', 'BHXN01', 1, 3, false],
  ])('%s', (_name, code, day, hour, open) => {
    const station = stationByCode(code);
    expect(station).toBeDefined();
    expect(isOpenAt(station ?? {}, nextWeekday(day, hour))).toBe(open);
  });
});
