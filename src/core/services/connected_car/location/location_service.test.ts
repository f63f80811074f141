/*
 * Tests `LocationService` against a scripted HTTP client that plays both remote services, the
 * station catalogue and the self-service geofences. `client` sets the two answers, `service`
 * builds the service on them, and `http.sent` shows which requests went out and in what order. The
 * customer's login, token and locale come from `world`, which is registered anew before each test
 * and can be changed inside one. The two loading methods are expected to turn failures into error
 * records, while `processAllLocationDetailsForRental` rejects on some of them, so its tests also
 * look at what the rental holds afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppLocale } from '../../../config/app_locale';
import { Business, Environment } from '../../../config/enum';
import { RentalDetails } from '../../../models/rental_details';
import { Checkinloc, Checkoutloc } from '../../../models/rental_history';
import { TokenModel } from '../../../models/token-model';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import type { HttpRequest } from '../../../../platform/http/i_http_client';
import { loadFixture } from '../../../../test_support/fixtures';
import { registerCustomerWorld, type CustomerWorld } from '../../../../test_support/customer_login';
import {
  ScriptedHttpClient,
  noAnswer,
  ok,
  pathOf,
  queryOf,
  type Answer,
} from '../../../../test_support/scripted_http_client';
import { ILocalisationService } from '../../localisation/i_localisation_service';
import { LocationService } from './location_service';

const catalogueBase = 'http://localhost:8787/test-host/DIGITAL-STAGE-MOB/locations/talvo';
/**
 * The double slash belongs to the expected address: the service appends a path that starts with a
 * slash of its own.
 */
const selfServiceUrl =
  'http://localhost:8787/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices//GetSelfServiceLocationDetails';
/**
 * Both fixtures are loaded once and shared by all tests, so a test that needs a variant works on a
 * copy.
 */
const catalogue = loadFixture('talvo_rentals/station_catalogue_MANS01.json');
const selfServe = loadFixture('talvo_rentals/selfserve_location_MANS01.json');

let world: CustomerWorld;

beforeEach(() => {
  logger.setSink(null);
  world = registerCustomerWorld();
});

function isCatalogue(request: HttpRequest): boolean {
  return request.url.includes('/locations/talvo/');
}

/** The catalogue and self-service answers, each replaceable. */
function client({
  station = ok(catalogue),
  geofences = ok(selfServe),
}: { station?: Answer; geofences?: Answer } = {}) {
  // Whatever is not a catalogue request gets the self-service answer, so the order of the calls
  // does not matter to the script.
  return new ScriptedHttpClient((request) => (isCatalogue(request) ? station : geofences));
}

function service(http: ScriptedHttpClient): LocationService {
  // The localisation service is taken from the locator, so the world must be registered before
  // this is called.
  return new LocationService(http, locator.get(ILocalisationService));
}

/**
 * The two stations have different codes, so the request sent shows which of them was chosen.
 */
function rental(): RentalDetails {
  const record = new RentalDetails();
  record.checkoutloc = new Checkoutloc();
  record.checkoutloc.stationcode = 'LHRT05';
  record.checkinloc = new Checkinloc();
  record.checkinloc.stationcode = 'MANS01';
  return record;
}

/** The self-service answer with its first geofence changed. */
function withFirstFence(changes: Record<string, unknown>): Answer {
  // A deep copy is needed because the change reaches into a nested geofence, which a spread would
  // still share with the fixture.
  const answer = structuredClone(selfServe) as { body: { geoFences: Array<Record<string, unknown>> } };
  Object.assign(answer.body.geoFences[0] ?? {}, changes);
  return ok(answer);
}

describe('LocationService.geteLocationDetailsByCode', () => {
  it('asks the catalogue in the current locale with the customer token, "posCountry=GB" and the time given', async () => {
    const http = client();
    const locations = service(http);
    await locations.geteLocationDetailsByCode('MANS01', '1749978000000');
    // The locale changes after the service was built, so the second address shows that it is read
    // for each request.
    world.locale = new AppLocale('fr', 'FR');
    // The slash inside the code must arrive as %2F, or it would split the code into two path
    // segments.
    await locations.geteLocationDetailsByCode('MANS/01', '1749978000001');
    expect(http.sent.map((request) => pathOf(request.url))).toEqual([
      `${catalogueBase}/en_GB/MANS01`,
      `${catalogueBase}/fr_FR/MANS%2F01`,
    ]);
    expect(queryOf(http.sent[0]?.url ?? '')).toEqual([
      ['access_token', 'customer-token-1'],
      ['posCountry', 'GB'],
      ['timestamp', '1749978000000'],
    ]);
    // Only the header names are compared, not their values.
    expect(http.sent[0]?.headers?.map(([name]) => name)).toEqual(['authorization', 'content-type']);
  });

  it('forces "hasError" false on a 200 answer, also when the answer says true', async () => {
    // The spread puts a true flag on top of the fixture, so a false one afterwards can only come
    // from the service.
    const answer = await service(
      client({ station: ok({ ...catalogue, hasError: true }) }),
    ).geteLocationDetailsByCode('MANS01', '1');
    expect(answer.hasError).toBe(false);
    expect(answer.firstLocation?.code).toBe('MANS01');
  });

  // A null answer marks the cases that must stop before any request is sent. `noAnswer` is
  // different: there the request goes out and fails, so it counts as sent.
  it.each<[string, () => void, Answer | null, string]>([
    [
      'another status: the raw body',
      () => undefined,
      { status: 404, body: '<Errors>no such station</Errors>' },
      '<Errors>no such station</Errors>',
    ],
    [
      'a failed login',
      () => (world.token = new TokenModel({ accessToken: 'x', hasError: true })),
      null,
      'token falied',
    ],
    ['no stored login', () => (world.user = null), null, 'no customer login is stored'],
    ['no answer', () => undefined, noAnswer, 'network'],
    [
      'a 200 answer that cannot be read',
      () => undefined,
      ok({ Country: { City: { '@Name': 'x' } } }),
      '"Location": required',
    ],
  ])('answers an error with %s as its text', async (_name, arrange, answer, message) => {
    // Changes the world after `beforeEach` has registered it and before the service asks for a
    // token.
    arrange();
    const http = client(answer ? { station: answer } : {});
    const result = await service(http).geteLocationDetailsByCode('MANS01', '1');
    // The catalogue errors arrive as a resolved record without a country, so callers have to look
    // at the flag.
    expect([result.hasError, result.errorMessage, result.country]).toEqual([true, message, null]);
    expect(http.sent).toHaveLength(answer ? 1 : 0);
  });
});

describe('LocationService.getSelfserveLocationDetails', () => {
  // Where the text comes from a parser only a part of it is matched, since its full wording is not
  // the service's own.
  it.each<[string, Answer, string]>([
    ['no answer', noAnswer, 'no answer (network)'],
    [
      'a body that is not JSON',
      { status: 502, body: 'Bad gateway' },
      expect.stringContaining('JSON') as string,
    ],
    [
      'an answer without its error record',
      ok({ ...selfServe, error: null }),
      expect.stringContaining('error') as string,
    ],
  ])(
    'answers %s with an error record without geofences, not an exception',
    async (_name, geofences, message) => {
      const answer = await service(client({ geofences })).getSelfserveLocationDetails('MANS01');
      expect([answer.hasErrors, answer.error.message, answer.firstGeoFence]).toEqual([true, message, null]);
    },
  );
});

describe('LocationService.processAllLocationDetailsForRental', () => {
  it("copies the first geofence's polygons, whether it is manned and its secure lot into the rental", async () => {
    const http = client();
    const record = rental();
    // Any kind other than "Checkout" selects the return station; "Checkin" has no branch of its
    // own.
    await service(http).processAllLocationDetailsForRental(record, 'Checkin');
    // The order matters: the self-service request goes out only after the catalogue has given a
    // usable answer.
    expect(http.sent.map((request) => pathOf(request.url))).toEqual([
      `${catalogueBase}/en_GB/MANS01`,
      selfServiceUrl,
    ]);
    expect(queryOf(http.sent[1]?.url ?? '')).toEqual([
      ['brand', 'T'],
      ['locationmnemonic', 'MANS01'],
    ]);
    // Unlike the catalogue request, this one carries no customer token in its address.
    expect(http.sent[1]?.url).not.toContain('access_token');
    const facts = record.locationDetails;
    expect([facts.isManned, facts.isSecureLot]).toEqual([false, true]);
    // Only the first geofence counts: one polygon of four corners, not the entrance's.
    expect(facts.polygons?.map((polygon) => polygon.geoPoints.length)).toEqual([4]);
  });

  // The flag is true unless the lower-cased place type contains "unmanned". "Airport Manned" does
  // not contain it and gives true, and so does a missing place type.
  it.each<[string, unknown, boolean]>([
    ['"unmanned" in any letter case', 'Self service UNMANNED lot', false],
    ['a place type without it', 'Airport Manned', true],
    ['no place type', null, true],
  ])('a geofence with %s is manned: %s', async (_name, placeType, manned) => {
    const record = rental();
    await service(client({ geofences: withFirstFence({ placeType }) })).processAllLocationDetailsForRental(
      record,
      'Checkin',
    );
    expect(record.locationDetails.isManned).toBe(manned);
  });

  it('uses a self-service answer of status 500 whose body reads', async () => {
    const record = rental();
    // Only the status differs from the good answer, so the result shows that the body is read
    // regardless of it.
    await service(
      client({ geofences: { ...ok(selfServe), status: 500 } }),
    ).processAllLocationDetailsForRental(record, 'Checkin');
    expect(record.locationDetails.isSecureLot).toBe(true);
  });

  it('leaves the rental as it was and asks no geofences when the catalogue fails', async () => {
    const http = client({ station: { status: 503, body: 'busy' } });
    const record = rental();
    // The call resolves: a failed catalogue ends the work quietly, in contrast to the failures
    // further down that reject.
    await service(http).processAllLocationDetailsForRental(record, 'Checkin');
    expect(http.sent).toHaveLength(1);
    // These are the values of a new rental, so equality means that nothing was written.
    expect(record.locationDetails).toEqual({ polygons: null, isManned: false, isSecureLot: false });
  });

  it('with "Checkout" asks about the pick-up station and changes nothing in the rental', async () => {
    const http = client();
    const record = rental();
    await service(http).processAllLocationDetailsForRental(record, 'Checkout');
    expect(queryOf(http.sent[1]?.url ?? '')).toEqual([
      ['brand', 'T'],
      ['locationmnemonic', 'LHRT05'],
    ]);
    // The geofence was loaded and its flags were required to be present, but the pick-up branch
    // returns before the writes.
    expect(record.locationDetails).toEqual({ polygons: null, isManned: false, isSecureLot: false });
  });

  // The first row reads as a valid record that holds no station, so it rejects, whereas a
  // catalogue answer that cannot be read ends quietly. The self-service rows all arrive as a
  // record without geofences and fail when the first one is required.
  it.each<[string, { station?: Answer; geofences?: Answer }]>([
    ['a catalogue answer without a city', { station: ok({ Country: { '@Code': 'GB' } }) }],
    ['no geofence', { geofences: ok({ hasErrors: true, error: { code: '404' }, body: { geoFences: [] } }) }],
    ['a self-service body that is not JSON', { geofences: { status: 502, body: 'Bad gateway' } }],
    ['no self-service answer', { geofences: noAnswer }],
    ['a self-service answer without its error record', { geofences: ok({ ...selfServe, error: null }) }],
  ])('fails with %s, leaving the rental as it was', async (_name, answers) => {
    const record = rental();
    await expect(
      service(client(answers)).processAllLocationDetailsForRental(record, 'Checkin'),
    ).rejects.toThrow();
    expect(record.locationDetails).toEqual({ polygons: null, isManned: false, isSecureLot: false });
  });

  it('fails on a first geofence without a secure lot flag, keeping the polygons and the manned flag written', async () => {
    const record = rental();
    await expect(
      service(
        client({ geofences: withFirstFence({ secureLotInd: null, placeType: 'Manned' }) }),
      ).processAllLocationDetailsForRental(record, 'Checkin'),
    ).rejects.toThrow();
    // The secure lot flag is required last, so the two facts assigned before it remain on the
    // rental after the rejection.
    expect([record.locationDetails.polygons?.length, record.locationDetails.isManned]).toEqual([1, true]);
  });

  it('fails without a return station record, and answers no geofence without connected-car settings, sending nothing', async () => {
    const record = rental();
    record.checkinloc = null;
    // Without the return station's record the call rejects before it has a code to ask about.
    await expect(service(client()).processAllLocationDetailsForRental(record, 'Checkin')).rejects.toThrow();
    // Replaces the configuration with one that has no connected-car settings, so there is no
    // address to send a request to.
    locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Stage));
    const http = client();
    const answer = await service(http).getSelfserveLocationDetails('MANS01');
    expect([answer.hasErrors, answer.firstGeoFence]).toEqual([true, null]);
    expect(http.sent).toEqual([]);
  });
});
