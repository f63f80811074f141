import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../src/core/config/app_locale';
import type { RentalCollection, RentalDetails } from '../../src/core/models/rental_details';
import { locator } from '../../src/core/registry';
import { GeoLocationService } from '../../src/core/services/connected_car/geo_location_service/geo_location_service';
import { IGeoLocationService } from '../../src/core/services/connected_car/geo_location_service/i_geo_location_service';
import { ILocationService } from '../../src/core/services/connected_car/location/i_location_service';
import { LocationService } from '../../src/core/services/connected_car/location/location_service';
import { INotificationService } from '../../src/core/services/connected_car/notification/i_notification_service';
import {
  NotificationService,
  notificationIdText,
} from '../../src/core/services/connected_car/notification/notification_service';
import { RentalProcessingService } from '../../src/core/services/connected_car/rental_processsing/rental_processing_service';
import { HistoryService } from '../../src/core/services/history_service/history_service';
import { IHistoryService } from '../../src/core/services/history_service/i_history_service';
import { ILocalisationService } from '../../src/core/services/localisation/i_localisation_service';
import { IReservationDetailsService } from '../../src/core/services/reservation/i_reservation_details_service';
import { ReservationDetailsService } from '../../src/core/services/reservation/reservation_details_service';
import { ITokenService } from '../../src/core/services/token/i_token_service';
import { logger } from '../../src/core/utilities/logger';
import type { HttpRequest } from '../../src/platform/http/i_http_client';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { registerTalvoServices } from '../../src/test_support/talvo_services';
import { registerNotificationWorld, type NotificationWorld } from '../../src/test_support/notification_world';
import { IDeviceLocationProvider } from '../../src/platform/location/i_device_location_provider';
import {
  daysSinceFixtureDay,
  historyCustomerNumber,
  moveDays,
  returnFromNow,
  returnMinutesFromNow,
} from './talvo_rentals_support';

const digital = 'http://localhost:8787/test-host/DIGITAL-STAGE-MOB';
const rentalServices = 'http://localhost:8787/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/';
const authorization = 'Basic c2FuZGJveC1ub25wcm9kOnNhbmRib3gtbm9ucHJvZC1jcmVkZW50aWFsLXRleHQtMDAwMDAw';
const customer = { username: 'sandbox.customer@example.test', password: 'Sandbox-Pa55' };

let client: SandboxHttpClient;
let logLines: string[];
let notifications: NotificationWorld;

beforeEach(() => {
  client = new SandboxHttpClient();
  logLines = [];
  logger.setSink((message, ...data) =>
    logLines.push([message, ...data.map((item) => JSON.stringify(item))].join(' ')),
  );
  registerTalvoServices(client);
  notifications = registerNotificationWorld();
  // Inside the first geofence of the connected car's return station.
  locator.registerSingleton(IDeviceLocationProvider, {
    getCurrentPosition: () =>
      Promise.resolve({ kind: 'granted', position: { latitude: 53.4794, longitude: -2.2301, accuracy: 8 } }),
  });
});

async function logIn(username = customer.username, password = customer.password): Promise<string> {
  const token = await locator.get(ITokenService).login(client, username, password);
  if (token.hasError !== false || !token.accessToken) throw new Error('the sandbox refused the login');
  return token.accessToken;
}

function historyService(): HistoryService {
  return new HistoryService(client, new AppLocale('en', 'GB'));
}

/**
 * The bookings list's pipeline over the sandbox, its notifications recorded; the phone stands in
 * the connected car's return station.
 */
async function loadCollection(history: HistoryService): Promise<RentalCollection> {
  locator.registerSingleton(IHistoryService, history);
  locator.registerSingleton(ILocationService, new LocationService(client, locator.get(ILocalisationService)));
  locator.registerSingleton(IReservationDetailsService, new ReservationDetailsService());
  locator.registerSingleton(INotificationService, new NotificationService());
  locator.registerSingleton(IGeoLocationService, new GeoLocationService());
  const pipeline = new RentalProcessingService(client);
  await pipeline.getRentalsList();
  return pipeline.rentalCollection;
}

const numbers = (list: readonly { reservationNumber: string | null }[]) =>
  list.map((item) => item.reservationNumber);

describe('the first brand rental services against the sandbox', () => {
  it('logs in as the sample customer and loads the collection, the past rentals and the cancellations', async () => {
    await logIn();
    const history = historyService();
    const collection = await loadCollection(history);
    // Newest check-out first: the plain rental picked up yesterday, the connected cars before.
    expect(numbers(collection.activeRentals)).toEqual(['10497015GB3', '10496633GB7', '10498840GB5']);
    expect(numbers(collection.upcomingRentals)).toEqual(['10499870GB2']);
    expect(numbers(collection.reservations)).toEqual(['10481156GB2']);
    const [connected] = collection.activeRentals.filter(
      (rental) => rental.openRental?.rentalVehicle?.connectedCar,
    );
    expect(connected?.vehicleName).toBe('Corvel Astra e-Drive');
    expect([connected?.currency, connected?.pricePaid]).toEqual(['GBP', '245.5']);
    // The upcoming rental's empty return station and station names are filled from its open rental.
    const [upcoming] = collection.upcomingRentals;
    expect([upcoming?.checkinloc?.stationcode, upcoming?.checkinloc?.stationname]).toEqual([
      'EDIW01',
      'EDIW01',
    ]);
    expect(upcoming?.checkoutloc?.stationname).toBe('EDIW01');
    expect(collection.reservations[0]?.checkoutloc?.stationname).toBe('LHRT05');

    const { items: past, failure } = await history.getPastRentalHistory();
    expect(failure).toBeNull();
    expect(numbers(past)).toEqual(['10473829GB1', '10452207GB4']);
    expect(past.map((rental) => rental.openRental?.fleetImage)).toEqual([
      'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service//fleet/gb/cdmr_corvel_astra_whi.png',
      'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service//fleet/gb/sfar_brisa_kodo_whi.png',
    ]);
    for (const url of past.map((rental) => rental.openRental?.fleetImage ?? '')) {
      const picture = await client.server.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    expect(numbers((await history.getCancelledBookingDetails()).items)).toEqual(['10476402GB9']);
  });

  it('fills the return station facts and the reservation of each active rental', async () => {
    await logIn();
    const { activeRentals } = await loadCollection(historyService());
    const facts = (rental: RentalDetails | undefined) => {
      const { polygons, isManned, isSecureLot } = rental?.locationDetails ?? {};
      return [polygons?.[0]?.geoPoints.length, isManned, isSecureLot];
    };
    const [plain, connected] = activeRentals;
    expect(facts(connected)).toEqual([4, false, true]);
    expect(facts(plain)).toEqual([4, true, false]);
    expect(
      activeRentals.map(
        (rental) =>
          rental.reservationModel?.reservationSummary?.reservationDetails?.reservation?.reservationNumber,
      ),
    ).toEqual(['10497015GB3', '10496633GB7', '10498840GB5']);
    expect(activeRentals.every((rental) => rental.reservationModel?.hasError === null)).toBe(true);
  });

  it('schedules the reminders from the returns of the samples, and the geofence notification at the station', async () => {
    await logIn();
    const before = Date.now();
    const { activeRentals } = await loadCollection(historyService());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const returns = new Map(
      activeRentals.map((rental) => [
        rental.rentalAgreementNumber,
        rental.checkinloc?.checkintime?.getTime(),
      ]),
    );
    // Each id belongs to one rental: its return notification, or its refuel reminder (a 9 appended).
    const kinds = new Map<number, [string, string]>(
      [...returns.keys()].flatMap((ran): Array<[number, [string, string]]> => {
        const id = Number(notificationIdText(ran ?? ''));
        return [
          [id, [ran ?? '', 'return']],
          [id * 10 + 9, [ran ?? '', 'refuel']],
        ];
      }),
    );
    const sent = notifications.notifications.sent.map(({ id, at }) => {
      const [ran = '', kind = ''] = kinds.get(id) ?? [];
      const returnAt = returns.get(ran) ?? Number.NaN;
      return [ran, kind, at === null ? null : (returnAt - at.getTime()) / 3_600_000];
    });
    // Due back in 90 minutes: both reminders past; the phone at the station brings the return notification.
    // The plain car: a refuel reminder and a return notification at once. Tomorrow's: both reminders.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['K50330092', 'return', null],
        ['K50330418', 'refuel', 3],
        ['K50330418', 'return', null],
        ['K503307771', 'refuel', 3],
        ['K503307771', 'return', 2],
      ]),
    );
    expect(sent).toHaveLength(5);
    for (const [ran, minutes] of returnMinutesFromNow) {
      const returnAt = returns.get(`K${ran}`) ?? 0;
      expect(returnAt - before).toBeGreaterThan((minutes - 1) * 60_000);
      expect(returnAt - before).toBeLessThanOrEqual(minutes * 60_000);
    }
    expect(returnFromNow('50330092', new Date(2025, 5, 15, 23, 40, 59))).toBe('2025-06-16T01:10:00');
    expect(returnFromNow('50290417')).toBeNull();
  });

  it('keeps the customer out of the debug log and the password out of every request but the login', async () => {
    await logIn();
    const history = historyService();
    const collection = await loadCollection(history);
    await history.getPastRentalHistory();
    const rental = collection.activeRentals[0];
    if (rental)
      await new LocationService(client, locator.get(ILocalisationService)).processAllLocationDetailsForRental(
        rental,
        'Checkin',
      );
    const log = logLines.join('\n');
    expect(log).toContain('history request');
    expect(log).toContain('access_token=***');
    for (const secret of [
      'Sandbox-Pa55',
      'customer-',
      'Hartley',
      'Imogen',
      'HARTL801157IM9XY',
      '4821',
      'Larch Row',
    ]) {
      expect(log).not.toContain(secret);
    }
    const withPassword = client.state.requests.filter((request) =>
      JSON.stringify(request).includes('Sandbox-Pa55'),
    );
    expect(withPassword.map((request) => request.path)).toEqual([`/test-host/DIGITAL-STAGE-MOB/oauth/token`]);
  });

  it('a failing open rental drops that rental only', async () => {
    await logIn();
    await client.server.app.inject({
      method: 'POST',
      url: '/__sandbox/open-rental-faults',
      payload: JSON.stringify({ raNumber: '50330418', status: 503, body: 'Service Unavailable' }),
    });
    const collection = await loadCollection(historyService());
    expect(numbers(collection.activeRentals)).toEqual(['10496633GB7', '10498840GB5']);
    expect(numbers(collection.upcomingRentals)).toEqual(['10499870GB2']);
  });

  it('the history fault switch and an unknown customer give no rentals', async () => {
    await logIn('second.customer@example.test', 'Second-Pa55');
    const history = historyService();
    expect((await history.getRentalHistory()).rentalHistoryList?.rentalHistory).toBeNull();
    expect(await history.getPastRentalHistory()).toEqual({ items: [], failure: null });
    expect(history.getFilteredUpcomingReservations(await history.getUpcomingReservations())).toEqual([]);
    await client.setFault(
      `/test-host/DIGITAL-STAGE-MOB/customers/rentalhistory/talvo/en_GB/${historyCustomerNumber()}/`,
      {
        status: 500,
      },
    );
    expect((await history.getRentalHistory()).hasError).toBe(true);
    expect(await history.getPastRentalHistory()).toEqual({ items: [], failure: 'failed' });
  });
});

describe('the first brand rental routes refuse what the services refuse', () => {
  async function send(request: Partial<HttpRequest> & { url: string }) {
    return client.send({
      method: 'GET',
      headers: [
        ['authorization', authorization],
        ['content-type', 'application/json'],
      ],
      ...request,
    });
  }

  async function appToken(): Promise<string> {
    const answer = await client.send({
      method: 'POST',
      url: `${digital}/oauth/token`,
      headers: [
        ['authorization', authorization],
        ['content-type', 'application/x-www-form-urlencoded'],
      ],
      body: 'client_id=mobileapp&client_secret=00000000000000000000000000000001&grant_type=client_credentials',
    });
    return (JSON.parse(answer.body) as { access_token: string }).access_token;
  }

  it('answers each route of a well-formed request, with repeated "/" in the path', async () => {
    const token = await logIn();
    const at = Date.now();
    const wellFormed: Array<Partial<HttpRequest> & { url: string }> = [
      { url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=${token}&timestamp=${at}` },
      {
        url: `${digital}//customers/reservationhistory/talvo/en_GB/SBX001/?access_token=${token}&state=Cancelled&timestamp=${at}`,
      },
      {
        url: `${digital}/reservation/talvo/en_GB/GB/Hartley/10481156GB2/?access_token=${token}&timestamp=${at}`,
      },
      { url: `${digital}/fleetImage/GB/CDAR?colorcode=WHI&access_token=${token}&timestamp=${at}` },
      { url: `${digital}/locations/talvo/en_GB/MANS01?access_token=${token}&posCountry=GB&timestamp=${at}` },
      { url: `${rentalServices}/GetSelfServiceLocationDetails?brand=T&locationmnemonic=MANS01` },
      {
        method: 'POST',
        url: `${rentalServices}/RetrieveOpenRental`,
        body: '{"raNumber":"50330092","brand":"T","signOnLocation":"MANS01","channel":"VAVIDIDE"}',
      },
    ];
    for (const request of wellFormed) expect((await send(request)).status, request.url).toBe(200);
    // The content type in another spelling of the same media type.
    const capitals: HttpRequest['headers'] = [
      ['authorization', authorization],
      ['content-type', 'Application/JSON'],
    ];
    for (const request of wellFormed) {
      expect((await send({ ...request, headers: capitals })).status, request.url).toBe(200);
    }
  });

  it.each<[string, (token: string, app: string) => Partial<HttpRequest> & { url: string }, number]>([
    [
      'the history with the application token',
      (_t, app) => ({
        url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=${app}&timestamp=1767225600000`,
      }),
      401,
    ],
    [
      'the history with no token',
      () => ({ url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?timestamp=1767225600000` }),
      401,
    ],
    [
      'the history with its query out of order',
      (t) => ({
        url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?timestamp=1767225600000&access_token=${t}`,
      }),
      400,
    ],
    [
      'the history with "state"',
      (t) => ({
        url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=${t}&state=Cancelled&timestamp=1767225600000`,
      }),
      400,
    ],
    [
      'reservations in another state',
      (t) => ({
        url: `${digital}/customers/reservationhistory/talvo/en_GB/SBX001/?access_token=${t}&state=Open&timestamp=1767225600000`,
      }),
      400,
    ],
    [
      'another customer number',
      (t) => ({
        url: `${digital}/customers/rentalhistory/talvo/en_GB/ZZZ999/?access_token=${t}&timestamp=1767225600000`,
      }),
      404,
    ],
    [
      'the history without the Basic authorization',
      (t) => ({
        url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=${t}&timestamp=1767225600000`,
        headers: [['content-type', 'application/json']],
      }),
      401,
    ],
    [
      'a form content type',
      (t) => ({
        url: `${digital}/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=${t}&timestamp=1767225600000`,
        headers: [
          ['authorization', authorization],
          ['content-type', 'application/x-www-form-urlencoded'],
        ],
      }),
      415,
    ],
    [
      'a reservation of another surname',
      (t) => ({
        url: `${digital}/reservation/talvo/en_GB/GB/Smith/10481156GB2/?access_token=${t}&timestamp=1767225600000`,
      }),
      404,
    ],
    [
      'a reservation without its number',
      (t) => ({
        url: `${digital}/reservation/talvo/en_GB/GB/Hartley//?access_token=${t}&timestamp=1767225600000`,
      }),
      404,
    ],
    [
      "a reservation whose country is not the locale's",
      (t) => ({
        url: `${digital}/reservation/talvo/en_GB/DE/Hartley/10481156GB2/?access_token=${t}&timestamp=1767225600000`,
      }),
      400,
    ],
    [
      'a fleet picture of another colour',
      (t) => ({
        url: `${digital}/fleetImage/GB/CDAR?colorcode=BLK&access_token=${t}&timestamp=1767225600000`,
      }),
      400,
    ],
    [
      'a fleet picture of an unknown model',
      (t) => ({
        url: `${digital}/fleetImage/GB/XXXX?colorcode=WHI&access_token=${t}&timestamp=1767225600000`,
      }),
      404,
    ],
    [
      'a station without "posCountry"',
      (t) => ({ url: `${digital}/locations/talvo/en_GB/MANS01?access_token=${t}&timestamp=1767225600000` }),
      400,
    ],
    [
      'an unknown station',
      (t) => ({
        url: `${digital}/locations/talvo/en_GB/NOPE01?access_token=${t}&posCountry=GB&timestamp=1767225600000`,
      }),
      404,
    ],
    [
      'geofences of another brand',
      () => ({ url: `${rentalServices}/GetSelfServiceLocationDetails?brand=M&locationmnemonic=MANS01` }),
      400,
    ],
    [
      'geofences with a token',
      (t) => ({
        url: `${rentalServices}/GetSelfServiceLocationDetails?brand=T&locationmnemonic=MANS01&access_token=${t}`,
      }),
      400,
    ],
    [
      'geofences without the Basic authorization',
      () => ({
        url: `${rentalServices}/GetSelfServiceLocationDetails?brand=T&locationmnemonic=MANS01`,
        headers: [['content-type', 'application/json']],
      }),
      401,
    ],
    [
      'an open rental with its keys out of order',
      () => ({
        method: 'POST',
        url: `${rentalServices}/RetrieveOpenRental`,
        body: '{"brand":"T","raNumber":"50330092","signOnLocation":"MANS01","channel":"VAVIDIDE"}',
      }),
      400,
    ],
    [
      'an open rental of another channel',
      () => ({
        method: 'POST',
        url: `${rentalServices}/RetrieveOpenRental`,
        body: '{"raNumber":"50330092","brand":"T","signOnLocation":"MANS01","channel":"WEB"}',
      }),
      400,
    ],
    [
      'an open rental with the letter kept',
      () => ({
        method: 'POST',
        url: `${rentalServices}/RetrieveOpenRental`,
        body: '{"raNumber":"K50330092","brand":"T","signOnLocation":"MANS01","channel":"VAVIDIDE"}',
      }),
      400,
    ],
    [
      'an open rental signed on at another station',
      () => ({
        method: 'POST',
        url: `${rentalServices}/RetrieveOpenRental`,
        body: '{"raNumber":"50330092","brand":"T","signOnLocation":"EDIW01","channel":"VAVIDIDE"}',
      }),
      400,
    ],
    [
      'an open rental signed on at no station',
      () => ({
        method: 'POST',
        url: `${rentalServices}/RetrieveOpenRental`,
        body: '{"raNumber":"50330092","brand":"T","signOnLocation":"","channel":"VAVIDIDE"}',
      }),
      400,
    ],
    ...(
      [
        ['the history', '/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=TOKEN&timestamp=SECONDS'],
        [
          'a reservation',
          '/reservation/talvo/en_GB/GB/Hartley/10481156GB2/?access_token=TOKEN&timestamp=SECONDS',
        ],
        ['a fleet picture', '/fleetImage/GB/CDAR?colorcode=WHI&access_token=TOKEN&timestamp=SECONDS'],
        ['a station', '/locations/talvo/en_GB/MANS01?access_token=TOKEN&posCountry=GB&timestamp=SECONDS'],
      ] as const
    ).map(([name, path]): [string, (token: string) => Partial<HttpRequest> & { url: string }, number] => [
      `${name} with its timestamp in seconds`,
      (token) => ({
        url: `${digital}${path.replace('TOKEN', token).replace('SECONDS', String(Math.floor(Date.now() / 1000)))}`,
      }),
      400,
    ]),
  ])('refuses %s', async (_name, request, status) => {
    const token = await logIn();
    expect((await send(request(token, await appToken()))).status).toBe(status);
  });

  it.each([
    ['the history', '/customers/rentalhistory/talvo/en_GB/SBX001/?access_token=TOKEN&timestamp=NOW'],
    [
      'the reservations',
      '/customers/reservationhistory/talvo/en_GB/SBX001/?access_token=TOKEN&timestamp=NOW',
    ],
    ['a reservation', '/reservation/talvo/en_GB/GB/Hartley/10481156GB2/?access_token=TOKEN&timestamp=NOW'],
    ['a fleet picture', '/fleetImage/GB/CDAR?colorcode=WHI&access_token=TOKEN&timestamp=NOW'],
    ['a station', '/locations/talvo/en_GB/MANS01?access_token=TOKEN&posCountry=GB&timestamp=NOW'],
  ])('answers %s on a made-up test environment 404, and names the part it refuses', async (_name, path) => {
    const token = await logIn();
    const sent = path.replace('TOKEN', token).replace('NOW', String(Date.now()));
    expect((await send({ url: `${digital}${sent}` })).status).toBe(200);
    const elsewhere = await send({ url: `${digital.replace(/DIGITAL-[A-Z0-9-]+/, 'DIGITAL-NOPE')}${sent}` });
    expect([elsewhere.status, JSON.parse(elsewhere.body)]).toMatchObject([
      404,
      { Errors: { ErrorDetail: { '@Field': 'environment' } } },
    ]);
    const seconds = await send({
      url: `${digital}${sent.replace(/timestamp=\d+/, `timestamp=${Math.floor(Date.now() / 1000)}`)}`,
    });
    expect([seconds.status, JSON.parse(seconds.body)]).toMatchObject([
      400,
      { Errors: { ErrorDetail: { '@Field': 'timestamp' } } },
    ]);
  });

  it.each<[string, string, number]>([
    ['as the app sends it, signed on at its own station', 'EDIW01', 200],
    ['signed on at no station', '', 400],
    ['signed on at another station', 'MANS01', 400],
  ])('answers the app’s own open rental of the upcoming rental %s', async (_name, station, status) => {
    await logIn();
    await loadCollection(historyService());
    const sent = client.sent
      .filter((request) => request.url.endsWith('/RetrieveOpenRental'))
      .find((request) => request.body?.includes('"50331260"'));
    if (!sent?.body) throw new Error('the app asked for no open rental of 50331260');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    expect(body['signOnLocation']).toBe('EDIW01');
    const answer = await client.send({ ...sent, body: JSON.stringify({ ...body, signOnLocation: station }) });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).toContain('(signOnLocation)');
  });

  it.each([
    ['an open rental', 'POST', 'RetrieveOpenRental'],
    ['geofences', 'GET', 'GetSelfServiceLocationDetails'],
  ] as const)('takes the app’s own request for %s with its content type in capitals', async (_name, method, operation) => {
    await logIn();
    const { activeRentals } = await loadCollection(historyService());
    expect(activeRentals).not.toHaveLength(0);
    const sent = client.sent.filter((request) => request.url.includes(`/${operation}`)).at(-1);
    if (!sent) throw new Error(`the app sent no ${operation}`);
    expect(sent.method).toBe(method);
    const headers = (sent.headers ?? []).map(([name, value]): [string, string] => [name, name === 'content-type' ? 'Application/JSON' : value]);
    expect((await client.send({ ...sent, headers })).status).toBe(200);
  }); // prettier-ignore

  const openRental = '{"raNumber":"50330092","brand":"T","signOnLocation":"MANS01","channel":"VAVIDIDE"}';
  it.each<[string, Partial<HttpRequest>, number, string]>([
    ['with its query', { url: `${rentalServices}/RetrieveOpenRental?brand=T` }, 400, 'brand'],
    [
      'on a made-up test environment',
      { url: `${rentalServices.replace('CONNCARS_TEST', 'CONNCARS_UAT')}/RetrieveOpenRental` },
      404,
      'environment',
    ],
    ['with the letter kept', { body: openRental.replace('"5033', '"K5033') }, 400, 'raNumber'],
    ['of another brand', { body: openRental.replace('"T"', '"M"') }, 400, 'brand'],
    ['signed on elsewhere', { body: openRental.replace('MANS01', 'EDIW01') }, 400, 'signOnLocation'],
    ['without a channel', { body: openRental.replace(',"channel":"VAVIDIDE"', '') }, 400, 'channel'],
    [
      'as form data',
      {
        headers: [
          ['authorization', authorization],
          ['content-type', 'application/x-www-form-urlencoded'],
        ],
      },
      415,
      'content-type',
    ],
  ])('refuses an open rental %s in its own record, naming the part', async (_name, change, status, named) => {
    const answer = await send({
      method: 'POST',
      url: `${rentalServices}/RetrieveOpenRental`,
      body: openRental,
      ...change,
    });
    const refusal = JSON.parse(answer.body) as {
      hasErrors: boolean;
      error: { code: string; message: string };
    };
    expect([answer.status, refusal.hasErrors, refusal.error.code]).toEqual([status, true, String(status)]);
    expect(refusal.error.message).toContain(named);
  });

  const geofences = `${rentalServices}/GetSelfServiceLocationDetails?brand=T&locationmnemonic=MANS01`;
  it.each<[string, string, number, string]>([
    ['with its station named twice', `${geofences}&locationmnemonic=EDIW01`, 400, 'locationmnemonic'],
    ['of another brand', geofences.replace('brand=T', 'brand=M'), 400, 'brand'],
    ['on a made-up test environment', geofences.replace('CONNCARS_TEST', 'CONNCARS_UAT'), 404, 'environment'],
  ])('refuses geofences %s with the empty list, naming the part', async (_name, url, status, named) => {
    const answer = await send({ url });
    const refusal = JSON.parse(answer.body) as { error: { message: string }; body: unknown };
    expect([answer.status, refusal.body]).toEqual([status, status === 404 ? null : { geoFences: [] }]);
    expect(refusal.error.message).toContain(named);
  });

  it('answers an unknown agreement and an unknown self-service station with their own error records', async () => {
    const unknownRental = await send({
      method: 'POST',
      url: `${rentalServices}/RetrieveOpenRental`,
      body: '{"raNumber":"99999999","brand":"T","signOnLocation":"MANS01","channel":"VAVIDIDE"}',
    });
    expect(JSON.parse(unknownRental.body)).toMatchObject({ hasErrors: true, error: { code: 'RA404' } });
    const unknownStation = await send({
      url: `${rentalServices}/GetSelfServiceLocationDetails?brand=T&locationmnemonic=NOPE01`,
    });
    expect(JSON.parse(unknownStation.body)).toMatchObject({ hasErrors: true, body: { geoFences: [] } });
  });
});

describe('the samples moved to today', () => {
  it.each([
    ['a local time', '2025-06-13T08:00:00', 3, '2025-06-16T08:00:00'],
    ['across a month end, keeping the zone', '2025-06-29T10:00:00+01:00', 2, '2025-07-01T10:00:00+01:00'],
    ['backwards across a year', '2025-01-01T00:30:00Z', -1, '2024-12-31T00:30:00Z'],
    ['a text that is not a date', 'soon', 5, 'soon'],
  ])('moves %s by whole days', (_name, text, days, moved) => {
    expect(moveDays(text, days)).toBe(moved);
  });

  it("counts whole days from the samples' day", () => {
    expect(daysSinceFixtureDay(new Date(2025, 5, 15, 23, 59))).toBe(0);
    expect(daysSinceFixtureDay(new Date(2025, 11, 25, 0, 1))).toBe(193);
  });
});
