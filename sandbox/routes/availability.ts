/*
 * Answers availability searches for a new rental and for a booking being modified. Each route
 * declares the parameters, query keys and headers it takes, and its handler ends in
 * `searchOutcome`, which returns either a refusal or a fixture answer fitted to the station, dates
 * and driver. The modify route first finds the booking and checks the session, vehicle group and
 * discount code against it. An answered search is kept in the state's store under a new session
 * id, where later requests can find it.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { priceForDays, rentalDaysBetween } from './cart_pricing';
import { isAcceptedDiscountCode } from './discount';
import { storedReservation } from './reservation_store';
import { entriesAt, entriesOf, objectAt, repeated, type Json } from './json_elements';
import { dayNames, openingLines, placeRecord, readData, stationByCode } from './fixture_data';
import { errorResponse, refused, type Answer } from './service_answers';
import { digitalServicesRoute } from './request_rule';
import {
  compactDateTime,
  countryOfLocale,
  domainOfCountry,
  isCompactDateTime,
  localeText,
  timestamp,
} from './value_rules';

/**
 * Read once when the module loads and shared by all searches, so they must be cloned before
 * anything is written to them.
 */
const answers = {
  many: readData('availability_answer_200.json'),
  twenty: readData('availability_answer_20.json'),
  one: readData('availability_answer_one_vehicle.json'),
};

/** A search the sandbox has answered: its answer, and what the later requests of it need. */
export interface SearchSession {
  /**
   * The same object that was returned as the response body, not a copy, so a change to it here
   * changes both.
   */
  answer: Json;
  discountCode: string | null;
  /** The pick-up and return date-times as the search sent them ("yyyyMMddHHmm"). */
  pickupDateTime: string;
  returnDateTime: string;
  /** The payment type the extras of each vehicle were last asked for, by vehicle reference. */
  extrasAskedFor: Map<string, string>;
}

/**
 * Creates the map on first use and then hands out that same map, so entries set by a caller are in
 * the store at once.
 */
export function searchSessions(state: SandboxState): Map<string, SearchSession> {
  let sessions = state.store.get('availability:sessions') as Map<string, SearchSession> | undefined;
  if (!sessions) {
    sessions = new Map();
    state.store.set('availability:sessions', sessions);
  }
  return sessions;
}

/**
 * Whether the station is open at the local date-time; an evening line may run past midnight, and
 * a line without a weekday holds for every day.
 */
export function isOpenAt(station: Json, at: Date): boolean {
  // Times are compared as minutes since midnight, local time: 20:30 becomes 1230.
  const minutes = at.getHours() * 60 + at.getMinutes();
  const toMinutes = (text: string): number => {
    const [h = '0', m = '0'] = text.split(':');
    return Number(h) * 60 + Number(m);
  };
  const lines = openingLines(station).filter((line) => String(line['@Open']) === 'true');
  const today = dayNames[at.getDay()];
  // Adding 6 instead of subtracting 1 keeps the index in range: Sunday (0) gives 6, Saturday.
  const yesterday = dayNames[(at.getDay() + 6) % 7];
  // A day with a midday break has several lines, and one that matches is enough.
  return lines.some((line) => {
    const start = toMinutes(line['@Start']);
    const end = toMinutes(line['@End']);
    const day = line['@Day'];
    if (day === today || day === '') {
      // Both ends count as open. When the end is not after the start, the line runs on to
      // midnight: for 18:00 to 02:00, 20:00 is 1200 >= 1080 and so open. A line from 00:00 to
      // 00:00 is thereby open all day. A miss must not return false yet, as a line without a
      // weekday may still match below.
      if (end > start ? minutes >= start && minutes <= end : minutes >= start) return true;
    }
    // The part after midnight belongs to the line of the day before: at 01:00 on Sunday,
    // Saturday's 18:00 to 02:00 gives 60 <= 120.
    return (day === yesterday || day === '') && end < start && minutes <= end;
  });
}

/**
 * Counts completed years, so the year in progress is taken off until the birthday comes. Born on
 * 17 May 1990, a driver is 39 on 16 May 2030 and 40 the day after.
 */
function yearsBetween(birth: Date, at: Date): number {
  let years = at.getFullYear() - birth.getFullYear();
  if (
    at.getMonth() < birth.getMonth() ||
    (at.getMonth() === birth.getMonth() && at.getDate() < birth.getDate())
  ) {
    years -= 1;
  }
  return years;
}

/** The youngest driver the sandbox rents to; younger ones get "E0098". */
const minimumDriverAge = 21;
/** Pick-ups further ahead than this have no vehicles ("ES108"). */
const maximumDaysAhead = 330;
/** A pick-up station code that makes the service fail with status 500. */
const failingStationCode = 'ERR500';

/**
 * The common form both routes bring their requests into. Null means the search did not send the
 * value, and the checks on it are then skipped.
 */
interface SearchInput {
  pickupCode: string;
  returnCode: string;
  pickupDateTime: string;
  returnDateTime: string;
  driverDOB: string | null;
  discountCode: string | null;
}

/** The vehicles of an answer body, whether it lists them or holds one. */
export function answerVehicles(body: Json | undefined): Json[] {
  return entriesAt(body, 'Vehicles.Vehicle');
}

/** The answer of one search: an error chosen by the input, or the fixture answer fitted to it. */
function searchOutcome(state: SandboxState, input: SearchInput, now: Date): Answer {
  // The checks below run in a fixed order and the first that fails decides the error, so moving
  // one changes what a search with two faults is told.
  const pickupAt = compactDateTime(input.pickupDateTime);
  const returnAt = compactDateTime(input.returnDateTime);
  if (!pickupAt || !returnAt) return refused(400, 'Invalid rental date-time', 'pickupDateTime');
  // Comes before the station lookup, so this code needs no station record.
  if (input.pickupCode === failingStationCode) {
    return { status: 500, body: errorResponse('E0500', 'The availability service failed') };
  }
  const pickup = stationByCode(input.pickupCode);
  const dropOff = stationByCode(input.returnCode);
  if (!pickup || !dropOff) {
    return refused(400, 'Unknown location', pickup ? 'returnLocation' : 'pickupLocation', 'E0089');
  }
  // A return at the pick-up time is refused too. Pick-ups get an hour's grace: at 10:30 exactly,
  // 09:30 still passes and 09:29 does not.
  if (returnAt <= pickupAt || pickupAt < new Date(now.getTime() - 60 * 60_000)) {
    return refused(400, 'The rental dates are not valid', '', 'ES120');
  }
  // Each station is judged at its own moment, the pick-up station at the start and the return
  // station at the end.
  if (!isOpenAt(pickup, pickupAt) || !isOpenAt(dropOff, returnAt)) {
    return refused(400, 'The station is closed at the chosen time', '', 'EX108');
  }
  if (input.driverDOB !== null) {
    const birth = /^(\d{3,4})-(\d{2})-(\d{2})$/.exec(input.driverDOB);
    if (!birth) return refused(400, 'The date of birth is not valid', 'driverDOB', 'E0098');
    // Date counts months from 0, so the 05 of "1990-05-17" has to become 4.
    const born = new Date(Number(birth[1]), Number(birth[2]) - 1, Number(birth[3]));
    // The age counts on the day of the pick-up, so a driver who turns 21 before then is accepted.
    if (yearsBetween(born, pickupAt) < minimumDriverAge) {
      return refused(400, 'The driver is below the minimum age', 'driverDOB', 'E0098');
    }
  }
  // Such a code can have an accepted form, like "ZZ123AB", and so get past the query check; it is
  // turned down here to produce this error.
  if (input.discountCode !== null && /^ZZ/i.test(input.discountCode)) {
    return refused(400, 'The discount code is not valid', 'discountCode', 'EX100');
  }
  if (pickupAt.getTime() - now.getTime() > maximumDaysAhead * 24 * 3_600_000) {
    return refused(404, 'No vehicles are available', '', 'ES108');
  }
  // The station picks the fixture. A station that rents no cars takes the long answer, whose vans
  // are what remains after the filter below.
  const code = input.pickupCode;
  const template =
    code === 'LHRT01' || pickup['@RentsCars'] !== 'true'
      ? answers.many
      : code === 'MANC02'
        ? answers.one
        : answers.twenty;
  // Everything below writes into this copy. Without it, one search's prices and station codes
  // would stay in the shared fixture for the next.
  const copy = structuredClone(template);
  const body = objectAt(copy, 'VehiclesAvailability');
  // A station that rents only vans lists the vans; one that rents no vans lists no vans.
  const rentsVans = pickup['@RentsVans'] === 'true';
  const rentsCars = pickup['@RentsCars'] === 'true';
  // The filter keeps the vehicle objects themselves, so the changes made to them below show in the
  // copy. Any type other than "Van" counts as a car.
  const kept = answerVehicles(body).filter((vehicle) => {
    const type = objectAt(vehicle, 'Description')['VehTypeText'];
    return type === 'Van' ? rentsVans : rentsCars;
  });
  // Also guards the lowest price below, as `Math.min` of nothing is Infinity.
  if (kept.length === 0) return refused(404, 'No vehicles are available', '', 'ES108');
  const days = rentalDaysBetween(input.pickupDateTime, input.returnDateTime);
  for (const vehicle of kept) {
    const description = objectAt(vehicle, 'Description');
    description['PickUpLocationCode'] = input.pickupCode;
    description['DropOffLocationCode'] = input.returnCode;
    const prices = objectAt(vehicle, 'Prices');
    const rates = prices['Price'];
    const priced = entriesOf(rates).map((rate) => priceForDays(rate, days));
    // Keeps the form the fixture has: a list of rates stays a list, a single rate stays one
    // object.
    prices['Price'] = Array.isArray(rates) ? priced : priced[0];
  }
  // Taken after filtering and pricing, so a vehicle that was dropped cannot set the lowest price.
  body['MinPrice'] = Math.min(
    ...kept.flatMap((vehicle) =>
      entriesOf(objectAt(vehicle, 'Prices')['Price']).map((rate) =>
        Number(objectAt(rate, 'Total')['Amount']),
      ),
    ),
  );
  // Six random bytes give 12 hex digits after the prefix.
  const sessionId = `AV-${randomBytes(6).toString('hex')}`;
  body['SessionId'] = sessionId;
  body['Total'] = kept.length;
  // `repeated` turns a list of one into a single object, the form the app must also be able to
  // read. The spread keeps the other keys of the element.
  body['Vehicles'] = { ...objectAt(body, 'Vehicles'), Vehicle: repeated(kept) };
  const summary = objectAt(body, 'SearchSummary');
  summary['PickUp'] = placeRecord(pickup, pickupAt);
  summary['DropOff'] = placeRecord(dropOff, returnAt);
  summary['DriverDOB'] = input.driverDOB;
  // Reached only when every check has passed, so a refused search leaves no session behind.
  searchSessions(state).set(sessionId, {
    answer: copy,
    discountCode: input.discountCode,
    pickupDateTime: input.pickupDateTime,
    returnDateTime: input.returnDateTime,
    extrasAskedFor: new Map(),
  });
  return { body: copy };
}

/** The sample reservations a modify search may change besides the stored ones. */
const sampleReservations: readonly Json[] = ['reservation_prepaid.json', 'reservation_pay_later.json'].map(
  (name) => readData(name),
);

/**
 * The booking a modify search changes: one this run keeps (made, or seeded) while it stands, or a
 * sample reservation of that number and surname; none otherwise.
 */
function bookingToModify(state: SandboxState, number: string, surname: string): Json | undefined {
  const stored = storedReservation(state, number, surname);
  // A stored booking settles the matter even when it no longer stands: it gives none, and the
  // samples are not searched for the same number.
  if (stored !== undefined) return stored.status === 'Confirmed' ? stored.answer : undefined;
  // The number must match exactly, the surname in capital or small letters alike.
  return sampleReservations.find((answer) => {
    const details = objectAt(answer, 'ReservationSummary.ReservationDetails');
    return (
      String(objectAt(details, 'Reservation')['ReservationNumber']) === number &&
      String(objectAt(details, 'Contact')['Surname']).toLowerCase() === surname.toLowerCase()
    );
  });
}

const bookingPath = { brand: 'mirrek', locale: localeText, country: countryOfLocale };

/** Availability search of a new rental and of a booking being modified. */
export const registerAvailabilityRoutes: RouteModule = (app, state) => {
  // The query list fixes the order of the keys as well as their values. Both date-times are
  // checked for form here, before the handler turns them into dates.
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/availability/:brand/:locale/:country/:pickup/:date',
    {
      params: { ...bookingPath, pickup: /\S/, date: isCompactDateTime },
      query: [
        { key: 'access_token' },
        { key: 'domain', value: domainOfCountry },
        { key: 'driverDOB', optional: true },
        { key: 'returnDateTime', value: isCompactDateTime },
        { key: 'returnLocation' },
        { key: 'timestamp', value: timestamp },
        { key: 'discountCode', optional: true, value: (code) => isAcceptedDiscountCode(state, code) },
      ],
      accessToken: 'access_token',
      headers: { accept: 'application/json' },
    },
    ({ params, query }) =>
      searchOutcome(
        state,
        {
          pickupCode: params['pickup'] ?? '',
          returnCode: query.get('returnLocation') ?? '',
          pickupDateTime: params['date'] ?? '',
          returnDateTime: query.get('returnDateTime') ?? '',
          driverDOB: query.get('driverDOB') ?? null,
          discountCode: query.get('discountCode') ?? null,
        },
        new Date(),
      ),
  );

  digitalServicesRoute(
    app,
    state,
    'GET',
    '/reservation/vehiclesavailability/:brand/:locale/:country/:surname/:bookingId',
    {
      params: bookingPath,
      query: [
        { key: 'access_token' },
        { key: 'returnDateTime', value: isCompactDateTime },
        { key: 'timestamp', value: timestamp },
        { key: 'locationModify', value: 'true' },
        {
          key: 'option',
          times: 2,
          // The rule sees one value at a time, so it reads all the pairs to compare both options
          // and their order; "NoOnReq" sent twice gives "NoOnReq,NoOnReq" and fails.
          value: (_value, call) =>
            call.pairs
              .filter(([key]) => key === 'option')
              .map(([, value]) => value)
              .join(',') === 'NoOnReq,NoLeadTime',
        },
        { key: 'pickupDateTime', value: isCompactDateTime },
        { key: 'pickupLocationCode' },
        { key: 'returnLocationCode' },
        { key: 'vehicleGroup' },
        { key: 'discountCode', optional: true, value: /\S/ },
      ],
      accessToken: 'access_token',
      headers: { accept: 'application/json, text/plain, */*', 'session-id': /\S/ },
    },
    ({ params, query, header }) => {
      const booking = bookingToModify(state, params['bookingId'] ?? '', params['surname'] ?? '');
      if (!booking) return refused(404, 'The booking was not found', '', 'EX169');
      const summary = objectAt(booking, 'ReservationSummary');
      // Needs the booking found above, so it is done here and not in the route's header rule,
      // which only asks for some value.
      if (header('session-id') !== summary['SessionId']) {
        return refused(400, 'The session does not belong to the booking', 'session-id');
      }
      const vehicle = objectAt(summary, 'ReservationDetails.Vehicle');
      if (query.get('vehicleGroup') !== objectAt(vehicle, 'Description')['Group']) {
        return refused(400, 'The vehicle group is not the booking’s', 'vehicleGroup');
      }
      // The code the booking was made with was accepted then; any other must have been since.
      const code = query.get('discountCode');
      // Only the first rate's code is compared. That lets a booking made with "SPRING10" be
      // changed with it, though the code has no accepted form.
      const [bookedRate] = entriesAt(vehicle, 'Prices.Price');
      if (
        code !== undefined &&
        code !== bookedRate?.['DiscountCode'] &&
        !isAcceptedDiscountCode(state, code)
      ) {
        return refused(400, 'Invalid value of discountCode', 'discountCode');
      }
      // No date of birth is passed on, so the age check is skipped; station, date and opening-hour
      // checks apply as for a new rental.
      return searchOutcome(
        state,
        {
          pickupCode: query.get('pickupLocationCode') ?? '',
          returnCode: query.get('returnLocationCode') ?? '',
          pickupDateTime: query.get('pickupDateTime') ?? '',
          returnDateTime: query.get('returnDateTime') ?? '',
          driverDOB: null,
          discountCode: query.get('discountCode') ?? null,
        },
        new Date(),
      );
    },
  );
};
