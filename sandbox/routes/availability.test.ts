/*
 * Runs the app's vehicle search service against the sandbox's availability routes, and checks both
 * the data the app reads and the requests the routes turn down. Before each test the sandbox
 * services are set up again; their client carries the state the routes write to and the requests
 * already sent. The refusal tests first send a good search and then hand it on with one change, so
 * that change alone accounts for the status and the field named. Pick-ups are counted from today,
 * because the route compares them with the current time. The last group calls the opening-hours
 * check directly, without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../src/core/config/end_points';
import { Business, Environment } from '../../src/core/config/enum';
import { ErrorDetail } from '../../src/core/models/error/error_response_model';
import { locator } from '../../src/core/registry';
import { discountCodeValidationAddress } from '../../src/core/services/discount_code_validation/discount_code_validation_address';
import { DiscountCodeValidationService } from '../../src/core/services/discount_code_validation/discount_code_validation_service';
import { IVehicleSearchService } from '../../src/core/services/vehicle_search_service/i_vehicle_search_service';
import type { VehicleSearchQuery } from '../../src/core/services/vehicle_search_service/vehicle_search_query';
import { VehicleSearchService } from '../../src/core/services/vehicle_search_service/vehicle_search_service';
import { formatCompactDateTime } from '../../src/core/utilities/date_text';
import { useSandboxServices, type SandboxWorld } from '../../src/test_support/sandbox_services';
import { change, expectRefused, lastSent, type Change } from '../replay';
import { VehicleAvailability } from '../../src/core/models/extras-model';
import { answerVehicles, isOpenAt, searchSessions } from './availability';
import { extrasFor } from './extras';
import type { Json } from './json_elements';
import { stationByCode } from './fixture_data';

/** The next given weekday (0 Sunday) at least a week ahead, at the clock time. */
function nextWeekday(day: number, hour: number, minute = 0, weeksAhead = 1): Date {
  const date = new Date();
  // Adding 7 before the remainder keeps it from going negative. On a Wednesday (3), asking for
  // Monday (1) gives (1 - 3 + 7) % 7 = 5, so with one week ahead the date moves 12 days. If today
  // is the wanted weekday the remainder is 0 and only the whole weeks count.
  date.setDate(date.getDate() + 7 * weeksAhead + ((day - date.getDay() + 7) % 7));
  // Local clock time, which is also what the opening-hours check reads. Seconds are cleared
  // because the search sends its date-times to the minute.
  date.setHours(hour, minute, 0, 0);
  return date;
}

/**
 * Works on a copy, so the given date stays as it was. The minutes are reset, not carried over:
 * 10:30 plus one day gives 10:00 unless another hour is passed.
 */
function plusDays(date: Date, days: number, hour = date.getHours()): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  next.setHours(hour, 0, 0, 0);
  return next;
}

/**
 * Set only when a test is about to run, so test bodies may use it but the `it.each` tables may
 * not: those are built earlier, while the tests are being collected.
 */
let world: SandboxWorld;

beforeEach(() => {
  world = useSandboxServices();
});

/**
 * Without `dropOff` the car goes back to the pick-up station; without `until` it goes back three
 * days later at the same hour.
 */
interface Search {
  pickup: string;
  dropOff?: string;
  at: Date;
  until?: Date;
  driverDOB?: string;
  discountCode?: string;
}

/**
 * The keys stand in the order in which the route lists them, as it refuses a search with its keys
 * out of order. An optional key with no value is left out altogether.
 */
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
  it('answers a search fitted to the stations, dates, driver and discount code', async () => {
    // A Monday at 10:00, so the default return falls on Thursday at 10:00. Both stations must be
    // open at their own moment, or the search ends in "EX108".
    const at = nextWeekday(1, 10);
    const search = locator.get(IVehicleSearchService);
    const result = await search.getVehiclesData(
      query({ pickup: 'FRAT01', dropOff: 'BERC01', at, driverDOB: '1990-05-17', discountCode: 'TP123AB' }),
    );
    expect(result.isVehicleAvailabilityData).toBe(true);
    const summary = result.data?.vehiclesAvailability?.searchSummary;
    expect([summary?.pickUp?.depotCode, summary?.dropOff?.depotCode]).toEqual(['FRAT01', 'BERC01']);
    expect(summary?.pickUp?.time).toBe('10:00');
    // Only the day of the month is compared here; the hour is covered by the line above.
    expect(summary?.pickUp?.date?.getDate()).toBe(at.getDate());
    expect(summary?.driverDOB).toBe('1990-05-17');
    // The list belongs to the service that made the search, so it has to be read from the same
    // instance.
    const vehicles = search.getVehiclesList();
    // The answer of twenty vehicles without its one van: the station rents no vans.
    expect(vehicles).toHaveLength(19);
    expect(vehicles.some((v) => v.description?.vehTypeText === 'Van')).toBe(false);
    // Comparing sets proves that every vehicle carries the searched station's code, since one left
    // with another code would add a second member.
    expect(new Set(vehicles.map((v) => v.description?.pickUpLocationCode))).toEqual(new Set(['FRAT01']));
  });

  it('answers a station with one vehicle with that vehicle as one object', async () => {
    const search = locator.get(IVehicleSearchService);
    const result = await search.getVehiclesData(query({ pickup: 'MANC02', at: nextWeekday(1, 10) }));
    expect(result.isVehicleAvailabilityData).toBe(true);
    expect(search.getVehiclesList()).toHaveLength(1);
    // The app's vehicle list looks the same for one object and for an array of one, so the request
    // is sent again to read the raw body.
    const answer = await world.client.send(lastSent(world.client, '/availability/mirrek/'));
    const body = JSON.parse(answer.body) as { VehiclesAvailability: { Vehicles: { Vehicle: unknown } } };
    expect(Array.isArray(body.VehiclesAvailability.Vehicles.Vehicle)).toBe(false);
  });

  // Each row breaks one rule and keeps clear of those tested before it. The driver born on 1
  // January 19 years back is 19, or 20 if the pick-up falls in the next year, and so under 21
  // either way. Sixty weeks ahead is at least 420 days, past the limit of 330.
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
    // A refused search does not throw: the service returns a result with `error` filled, so both
    // the flag and the code can be checked.
    const result = await new VehicleSearchService().getVehiclesData(query(search));
    expect(result.isVehicleAvailabilityData).toBe(false);
    expect((result.error as ErrorDetail).displayErrorCode).toBe(code);
    // The HTTP status is taken from the sandbox's own record of the last request.
    expect(world.client.state.requests.at(-1)?.status).toBe(status);
  });

  // Each row holds a name, the one change made to a good request, and the status and field the
  // refusal must give.
  it.each<[string, Change, number, string]>([
    ['without the authorization', change.setHeader('authorization', null), 401, 'authorization'],
    ['with a token it never issued', change.setQuery('access_token', 'made-up'), 401, 'access_token'],
    ['for another brand', change.replacePath('/availability/mirrek/', '/availability/talvo/'), 400, 'brand'],
    ["for a country other than the locale's", change.replacePath('/en_GB/GB/', '/en_GB/DE/'), 400, 'country'],
    ['with a pick-up date that is no date', change.replacePath('/LHRT01/', '/LHRT01/tomorrow-'), 400, 'date'],
    ["for another country's web domain", change.setQuery('domain', 'www.mirrek.it'), 400, 'domain'],
    ['without the web domain', change.dropQuery('domain'), 400, 'domain'],
    ['without the return station', change.dropQuery('returnLocation'), 400, 'returnLocation'],
    [
      'with a return that is no date-time',
      change.setQuery('returnDateTime', '2031-01-01'),
      400,
      'returnDateTime',
    ],
    ['with the keys out of order', change.moveQueryToEnd('returnDateTime'), 400, 'returnDateTime'],
    ['with a key too many', change.addQuery('currency', 'GBP'), 400, 'currency'],
    ['with a time that is no time', change.setQuery('timestamp', ''), 400, 'timestamp'],
    ['without asking for JSON', change.setHeader('accept', null), 400, 'accept'],
    // A code reaches the search only once a check accepted it: its form, or the validation service.
    [
      'with an eleven-character code the validation service never accepted',
      change.setQuery('discountCode', 'UQDSPRG0042'),
      400,
      'discountCode',
    ],
    ['with a code of no accepted form', change.setQuery('discountCode', 'SPRING10'), 400, 'discountCode'],
    ['with a code one character short', change.setQuery('discountCode', 'A12345'), 400, 'discountCode'],
  ])('refuses a new search %s', async (_name, breakIt, status, field) => {
    // The good search carries a code of an accepted form, so nothing but the change can be the
    // cause of the refusal.
    await locator
      .get(IVehicleSearchService)
      .getVehiclesData(query({ pickup: 'LHRT01', at: nextWeekday(1, 10), discountCode: 'A123456' }));
    await expectRefused(world.client, '/availability/mirrek/', breakIt, status, field);
  });

  it.each<[string, string, boolean]>([
    ['a letter and six digits', 'A123456', false],
    ['two letters, three digits and two letters', 'TP123AB', false],
    ['the same in small letters', 'vi123ab', false],
    ['"UQD" and four characters', 'UQDab12', false],
    ['an eleven-character code the validation service accepted', 'UQDSPRG0042', true],
  ])('takes a search with %s', async (_name, discountCode, checked) => {
    // An eleven-character code is accepted by the search only after the validation service has
    // accepted it. The refusal test above sends this same code without that step and gets status
    // 400.
    if (checked) {
      const endPoints = new EndPoints().getCurrentEnv(Environment.Prod, Business.Mirrek);
      // Sent through the world's client, so that the acceptance is kept in the state the search
      // route consults.
      const reply = await new DiscountCodeValidationService().validateDiscountCode(
        world.client,
        discountCodeValidationAddress(endPoints, discountCode, '136'),
      );
      expect(reply.result).toBe('success');
    }
    const result = await new VehicleSearchService().getVehiclesData(
      query({ pickup: 'LHRT01', at: nextWeekday(1, 10), discountCode }),
    );
    expect(result.isVehicleAvailabilityData).toBe(true);
  });

  // The last two columns are whole days and extra hours. Counted from a Tuesday, the returns fall
  // on a Thursday, a Friday and, for ten days, again a Friday.
  it.each([
    ['two days of the answer of twenty', 'FRAT01', 2, 0],
    ['three days and an hour of the answer of many', 'LHRT01', 3, 1],
    ['ten days of the answer of one', 'MANC02', 10, 0],
  ])('prices %s for the days searched, with figures that add up', async (_name, pickup, days, hours) => {
    const at = nextWeekday(2, 10);
    const until = plusDays(at, days, 10 + hours);
    const search = new VehicleSearchService();
    expect((await search.getVehiclesData(query({ pickup, at, until }))).isVehicleAvailabilityData).toBe(true);
    // Rounds to whole cents because decimal amounts are not exact in floating point: 19.99 * 100
    // gives 1998.9999999999998. A missing amount counts as 0.
    const cents = (amount: number | null | undefined) => Math.round((amount ?? 0) * 100);
    // A started day is charged in full, so three days and one hour make 4 rental days.
    const rentalDays = days + (hours > 0 ? 1 : 0);
    const rates = search.getVehiclesList().flatMap((vehicle) => vehicle.prices?.price ?? []);
    // Without this check an empty list would skip the loop below and the test would pass without
    // comparing a price.
    expect(rates.length).toBeGreaterThan(0);
    for (const rate of rates) {
      expect(rate.duration).toBe(rentalDays);
      const taxes = rate.taxes?.detail ?? [];
      const charged = cents(rate.base?.amount) + taxes.reduce((sum, tax) => sum + cents(tax.amount), 0);
      // A one-way fee may be in the total without a tax line of its own, as the samples have it.
      expect([0, 4500]).toContain(cents(rate.total?.amount) - charged);
      // Only a rate marked "post" has its total due later; for any other the amount must be zero
      // or absent, which `cents` treats alike.
      expect(cents(rate.postPayTotal?.amount)).toBe(
        rate.paymentIndicator === 'post' ? cents(rate.total?.amount) : 0,
      );
      // This cover costs 12.50 a day, so 4 rental days must show 50.00. Rates without the line are
      // passed over.
      const cover = rate.exclusions?.detail?.find((line) => line.code === 'SCDW');
      if (cover) expect(cents(cover.amount)).toBe(1250 * rentalDays);
    }
    const answer = await world.client.send(lastSent(world.client, '/availability/mirrek/'));
    const body = JSON.parse(answer.body) as { VehiclesAvailability: { MinPrice: number } };
    // The lowest total must come from the rates as priced for these days, not from the figure the
    // fixture holds.
    expect(body.VehiclesAvailability.MinPrice).toBe(
      Math.min(...rates.map((rate) => rate.total?.amount ?? 0)),
    );
    // The extras of its vehicles are priced for the same days.
    const sessions = searchSessions(world.client.state);
    // Sending the search again above opened a second session. A Map keeps its insertion order, so
    // the first entry is the one the service's own search made. The default only keeps the
    // destructuring from failing on an empty map.
    const [[session, kept] = ['', undefined]] = [...sessions.entries()];
    const [vehicle = {}] = answerVehicles(kept?.answer['VehiclesAvailability'] as Json);
    const offered =
      VehicleAvailability.fromJson(extrasFor(vehicle, session)).vehicleDetails?.vehicle?.extras?.extra ?? [];
    expect(offered.length).toBeGreaterThan(0);
    for (const extra of offered) {
      // The daily price times the days, but no more than the cap: 5.00 a day for 4 days with a cap
      // of 15.00 gives 15.00. Without a cap, Infinity lets the product win.
      const whole = Math.min(cents(extra.unitPrice) * rentalDays, cents(extra.priceCap ?? Infinity));
      expect(cents(extra.total?.amount)).toBe(whole);
    }
  });

  it('lists only vans at a station that rents only vans', async () => {
    const search = new VehicleSearchService();
    const result = await search.getVehiclesData(query({ pickup: 'GLAV01', at: nextWeekday(1, 10) }));
    expect(result.isVehicleAvailabilityData).toBe(true);
    // Comparing with a set of one type also fails on an empty list, which a check on each vehicle
    // would let through.
    expect(new Set(search.getVehiclesList().map((v) => v.description?.vehTypeText))).toEqual(
      new Set(['Van']),
    );
  });

  // Has to equal the session id stored in the booking, as the modify route compares the two before
  // it searches.
  const bookingSession = 'c41f7a20-8e3b-4d55-a1c9-70b2e6d9f317';
  // A valid modify search from Tuesday 11:00 to Thursday 11:00. The two options must both be there
  // in this order, and the vehicle group must be the booking's own.
  const modify = (surname: string, bookingId: string, at = nextWeekday(2, 11)): VehicleSearchQuery => ({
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

  // The second code has no accepted form, and a new search with it is refused. It passes here only
  // because the booking's own rate carries it.
  it.each<[string, string | undefined]>([
    ['no discount code', undefined],
    ['the code the booking was made with', 'SPRING10'],
    ['a code of an accepted form', 'A123456'],
  ])('takes a modify search with %s', async (_name, discountCode) => {
    const search = modify('okafor', 'K7Q2M9');
    // Builds a new object with the code as the last key, the place the route gives it.
    const withCode = {
      ...search,
      queryParameters: { ...search.queryParameters, ...(discountCode ? { discountCode } : {}) },
    };
    const found = await new VehicleSearchService().getReservedVehiclesData(withCode, bookingSession);
    expect(found.isVehicleAvailabilityData).toBe(true);
  });

  it('answers the modify search of a stored booking and refuses an unknown one', async () => {
    const service = new VehicleSearchService();
    const found = await service.getReservedVehiclesData(modify('okafor', 'K7Q2M9'), bookingSession);
    expect(found.isVehicleAvailabilityData).toBe(true);
    // The number is right but the surname is not, so no booking is found. The lookup comes before
    // the session check, which is why the made-up session does not matter here.
    const unknown = await service.getReservedVehiclesData(modify('Nobody', 'K7Q2M9'), 'x');
    expect((unknown.error as ErrorDetail).displayErrorCode).toBe('EX169');
  });

  // Asking for JSON only is an error on this route although the new search requires it: the two
  // routes expect different accept headers.
  it.each<[string, Change, number, string]>([
    ['with a token it never issued', change.setQuery('access_token', 'made-up'), 401, 'access_token'],
    ['without the location flag', change.dropQuery('locationModify'), 400, 'locationModify'],
    ['with one option only', change.setQuery('option', 'NoOnReq'), 400, 'option'],
    ['with the keys out of order', change.moveQueryToEnd('returnDateTime'), 400, 'returnDateTime'],
    ['without the vehicle group', change.dropQuery('vehicleGroup'), 400, 'vehicleGroup'],
    ['asking for JSON only', change.setHeader('accept', 'application/json'), 400, 'accept'],
    ['without the booking session', change.setHeader('session-id', null), 400, 'session-id'],
    ["with another booking's session", change.setHeader('session-id', 'other-session'), 400, 'session-id'],
    [
      "with a vehicle group other than the booking's",
      change.setQuery('vehicleGroup', 'IDAR'),
      400,
      'vehicleGroup',
    ],
    [
      'with a discount code no check accepted',
      change.addQuery('discountCode', 'UQDSPRG0042'),
      400,
      'discountCode',
    ],
  ])('refuses a modify search %s', async (_name, breakIt, status, field) => {
    // Sent without a discount code, so the last row can add one as a new key.
    await new VehicleSearchService().getReservedVehiclesData(modify('okafor', 'K7Q2M9'), bookingSession);
    await expectRefused(world.client, '/reservation/vehiclesavailability/', breakIt, status, field);
  });
});

describe('opening hours of the sandbox stations', () => {
  // The columns are station, weekday (0 Sunday), hour and expected result. The evening station at
  // 01:00 on Sunday is open through Saturday's line, while by 03:00 on Monday its Sunday night is
  // over.
  it.each<[string, string, number, number, boolean]>([
    ['an airport on a Monday morning', 'LHRT01', 1, 6, true],
    ['an airport before it opens', 'LHRT01', 1, 5, false],
    ['a town station on a Sunday', 'LONV02', 0, 12, false],
    ['a split day before the break', 'MANC02', 1, 12, true],
    ['a split day in the break', 'MANC02', 1, 13, false],
    ['an evening station on its evening', 'BHXN01', 6, 20, true],
    ['an evening station after midnight', 'BHXN01', 0, 1, true],
    ['an evening station on a closed Monday after its Sunday night', 'BHXN01', 1, 3, false],
    ['a station open all day on every day, on a Sunday night', 'EDIN24', 0, 23, true],
  ])('%s', (_name, code, day, hour, open) => {
    const station = stationByCode(code);
    // An unknown code would otherwise fall through to the empty station below and could pass as a
    // closed one.
    expect(station).toBeDefined();
    expect(isOpenAt(station ?? {}, nextWeekday(day, hour))).toBe(open);
  });
});
