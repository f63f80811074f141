import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { storedReservation } from './reservation_store';
import type { RouteModule, SandboxState } from '../server';
import { isIssuedToken } from './token';

/** A decoded JSON object of a fixture; its inner shape is the converted-XML one of the answers. */
type Json = Record<string, unknown>;
export type HostRole = 'prod-host' | 'test-host';

function readData(name: string): Json {
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as Json;
}

/** A setting of the committed sandbox settings file. */
export function setting(name: string): string {
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  const line = text.split('\n').find((entry) => entry.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/** The "authorization" value the digital-services hosts of a role accept. */
export function digitalServicesAuthorization(role: HostRole): string {
  return setting(role === 'prod-host' ? 'VITE_ESB_AUTH_PROD' : 'VITE_ESB_AUTH_NONPROD');
}

/** The error body of the digital-services API with one error detail. */
export function errorResponse(code: string, message: string, field = ''): Json {
  return {
    Errors: {
      '@xmlns:ns1': 'http://www.mirrek.example/errors/v1',
      ErrorDetail: {
        '@Code': code,
        '@DisplayErrorCode': code,
        '@Field': field,
        '@Type': 'Validation',
        Message: message,
      },
    },
  };
}

/** Query pairs in the order sent. */
export function queryPairsOf(url: string): Array<[string, string]> {
  const cut = url.indexOf('?');
  return cut === -1 ? [] : [...new URLSearchParams(url.slice(cut + 1)).entries()];
}

/**
 * The checks every digital-services request passes first: the role's authorization value and an
 * access token this sandbox issued. Answers the refusal, or null when the request may go on.
 */
export function refusal(
  state: SandboxState,
  role: HostRole,
  request: FastifyRequest,
  accessToken: string | undefined,
): { status: number; body: Json } | null {
  if (request.headers.authorization !== digitalServicesAuthorization(role)) {
    return { status: 401, body: errorResponse('401', 'Not authorised') };
  }
  if (accessToken !== undefined && !isIssuedToken(state, accessToken)) {
    return { status: 401, body: errorResponse('401', 'Invalid access token') };
  }
  return null;
}

const stationFixture = readData('location_search.json') as { Locations: { Location: Json[] } };
/** The fixture stations, in the fixture's order. */
export const fixtureStations: readonly Json[] = stationFixture.Locations.Location;

export function stationByCode(code: string): Json | undefined {
  return fixtureStations.find((station) => station['@Code'] === code);
}

const answers = {
  many: readData('availability_answer_200.json'),
  twenty: readData('availability_answer_20.json'),
  one: readData('availability_answer_one_vehicle.json'),
};

/** A search the sandbox has answered: its answer, and what the later requests of it need. */
export interface SearchSession {
  answer: Json;
  discountCode: string | null;
}

export function searchSessions(state: SandboxState): Map<string, SearchSession> {
  let sessions = state.store.get('availability:sessions') as Map<string, SearchSession> | undefined;
  if (!sessions) {
    sessions = new Map();
    state.store.set('availability:sessions', sessions);
  }
  return sessions;
}

interface OpeningLine {
  '@Day': string;
  '@Open': string;
  '@Start': string;
  '@End': string;
}

const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function openingLines(station: Json): OpeningLine[] {
  const hours = station['OperatingHours'] as { OperatingTime?: OpeningLine | OpeningLine[] } | undefined;
  const lines = hours?.OperatingTime ?? [];
  return Array.isArray(lines) ? lines : [lines];
}

/** Whether the station is open at the local date-time; an evening line may run past midnight. */
export function isOpenAt(station: Json, at: Date): boolean {
  const minutes = at.getHours() * 60 + at.getMinutes();
  const toMinutes = (text: string): number => {
    const [h = '0', m = '0'] = text.split(':');
    return Number(h) * 60 + Number(m);
  };
  const lines = openingLines(station).filter((line) => line['@Open'] === 'true');
  const today = dayNames[at.getDay()];
  const yesterday = dayNames[(at.getDay() + 6) % 7];
  return lines.some((line) => {
    const start = toMinutes(line['@Start']);
    const end = toMinutes(line['@End']);
    if (line['@Day'] === today) return end > start ? minutes >= start && minutes <= end : minutes >= start;
    return line['@Day'] === yesterday && end < start && minutes <= end;
  });
}

/** "yyyyMMddHHmm" as a local date-time; none when it is not one. */
export function compactDateTime(text: string | undefined): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : null;
}

const pad = (value: number): string => String(value).padStart(2, '0');
const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const clockText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** A station of the fixture as the place record of an answer's search summary. */
export function placeRecord(station: Json, at: Date): Json {
  const address = (station['Address'] ?? {}) as Json;
  const suggestion = (station['LocationSuggestion'] ?? {}) as Json;
  const lines = openingLines(station);
  const todays = lines.filter((line) => line['@Day'] === dayNames[at.getDay()] && line['@Open'] === 'true');
  const street = [address['AddressLine1'], address['AddressLine2']].filter(Boolean).join(', ');
  return {
    Time: clockText(at),
    Date: `${dayText(at)}T00:00:00`,
    OpeningHours: todays.map((line) => `${line['@Start']}-${line['@End']}`).join(', '),
    DepotCode: station['@Code'],
    CountryCode: address['@CountryCode'],
    DepotName: station['@Name'],
    Address: {
      Compressed: `${street}, ${typeof address['@PostCode'] === 'string' ? address['@PostCode'] : ''}`,
      AddressLine: street,
      CityName: address['@CityName'],
      PostalCode: address['@PostCode'],
      CountryName: address['@CountryName'],
      ContactNumber: address['Telephone'],
      LegalEntityName: address['LegalEntityName'],
    },
    LocationSuggestion: { ...suggestion, '@Name': station['@Name'], '@StationCode': station['@Code'] },
    OperatingHours: {
      OperatingTime: lines.map(({ '@Day': day, '@Open': open, '@Start': start, '@End': end }) => ({
        '@Day': day,
        '@Open': open,
        '@Start': start,
        '@End': end,
      })),
    },
    TimeZone: suggestion['@TimeZone'] ?? null,
  };
}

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
export const minimumDriverAge = 21;
/** Pick-ups further ahead than this have no vehicles ("ES108"). */
export const maximumDaysAhead = 330;
/** A pick-up station code that makes the service fail with status 500. */
export const failingStationCode = 'ERR500';

interface SearchInput {
  pickupCode: string;
  returnCode: string;
  pickupAt: Date;
  returnAt: Date;
  driverDOB: string | null;
  discountCode: string | null;
}

type Outcome = { status: number; body: Json };

/** The answer of one search: an error chosen by the input, or the fixture answer fitted to it. */
export function searchOutcome(state: SandboxState, input: SearchInput, now: Date): Outcome {
  if (input.pickupCode === failingStationCode) {
    return { status: 500, body: errorResponse('E0500', 'The availability service failed') };
  }
  const pickup = stationByCode(input.pickupCode);
  const dropOff = stationByCode(input.returnCode);
  if (!pickup || !dropOff) {
    return {
      status: 400,
      body: errorResponse('E0089', 'Unknown location', pickup ? 'returnLocation' : 'pickupLocation'),
    };
  }
  if (input.returnAt <= input.pickupAt || input.pickupAt < new Date(now.getTime() - 60 * 60_000)) {
    return { status: 400, body: errorResponse('ES120', 'The rental dates are not valid') };
  }
  if (!isOpenAt(pickup, input.pickupAt) || !isOpenAt(dropOff, input.returnAt)) {
    return { status: 400, body: errorResponse('EX108', 'The station is closed at the chosen time') };
  }
  if (input.driverDOB !== null) {
    const birth = /^(\d{3,4})-(\d{2})-(\d{2})$/.exec(input.driverDOB);
    if (!birth)
      return { status: 400, body: errorResponse('E0098', 'The date of birth is not valid', 'driverDOB') };
    const born = new Date(Number(birth[1]), Number(birth[2]) - 1, Number(birth[3]));
    if (yearsBetween(born, input.pickupAt) < minimumDriverAge) {
      return {
        status: 400,
        body: errorResponse('E0098', 'The driver is below the minimum age', 'driverDOB'),
      };
    }
  }
  if (input.discountCode !== null && /^ZZ/i.test(input.discountCode)) {
    return { status: 400, body: errorResponse('EX100', 'The discount code is not valid', 'discountCode') };
  }
  if (input.pickupAt.getTime() - now.getTime() > maximumDaysAhead * 24 * 3_600_000) {
    return { status: 404, body: errorResponse('ES108', 'No vehicles are available') };
  }
  const code = input.pickupCode;
  const template =
    code === 'LHRT01' || pickup['@RentsCars'] !== 'true'
      ? answers.many
      : code === 'MANC02'
        ? answers.one
        : answers.twenty;
  const copy = structuredClone(template) as { VehiclesAvailability: Json };
  const body = copy.VehiclesAvailability;
  const vehicles = (body['Vehicles'] as { Vehicle: Json[] }).Vehicle;
  // A station that rents only vans lists the vans; one that rents no vans lists no vans.
  const rentsVans = pickup['@RentsVans'] === 'true';
  const rentsCars = pickup['@RentsCars'] === 'true';
  const kept = vehicles.filter((vehicle) => {
    const type = (vehicle['Description'] as Json)['VehTypeText'];
    return type === 'Van' ? rentsVans : rentsCars;
  });
  if (kept.length === 0) return { status: 404, body: errorResponse('ES108', 'No vehicles are available') };
  for (const vehicle of kept) {
    const description = vehicle['Description'] as Json;
    description['PickUpLocationCode'] = input.pickupCode;
    description['DropOffLocationCode'] = input.returnCode;
  }
  const sessionId = `AV-${randomBytes(6).toString('hex')}`;
  body['SessionId'] = sessionId;
  body['Total'] = kept.length;
  (body['Vehicles'] as { Vehicle: Json[] }).Vehicle = kept;
  const summary = body['SearchSummary'] as Json;
  summary['PickUp'] = placeRecord(pickup, input.pickupAt);
  summary['DropOff'] = placeRecord(dropOff, input.returnAt);
  summary['DriverDOB'] = input.driverDOB;
  searchSessions(state).set(sessionId, { answer: copy, discountCode: input.discountCode });
  return { status: 200, body: copy };
}

const newSearchKeys = [
  'access_token',
  'domain',
  'driverDOB',
  'returnDateTime',
  'returnLocation',
  'timestamp',
  'discountCode',
];
const optionalNewKeys = new Set(['driverDOB', 'discountCode']);
const modifyKeys = [
  'access_token',
  'returnDateTime',
  'timestamp',
  'locationModify',
  'option',
  'option',
  'pickupDateTime',
  'pickupLocationCode',
  'returnLocationCode',
  'vehicleGroup',
  'discountCode',
];

/** The sent keys are the expected ones, in their order, leaving out only optional ones. */
function keysInOrder(sent: string[], expected: string[], optional: ReadonlySet<string>): boolean {
  let at = 0;
  for (const key of expected) {
    if (sent[at] === key) at += 1;
    else if (!optional.has(key)) return false;
  }
  return at === sent.length;
}

function badRequest(message: string): Outcome {
  return { status: 400, body: errorResponse('400', message) };
}

interface Reservation {
  number: string;
  surname: string;
  sessionId: string;
}

const reservations: readonly Reservation[] = ['reservation_prepaid.json', 'reservation_pay_later.json'].map(
  (name) => {
    const summary = readData(name)['ReservationSummary'] as Json;
    const details = summary['ReservationDetails'] as Json;
    return {
      number: String((details['Reservation'] as Json)['ReservationNumber']),
      surname: String((details['Contact'] as Json)['Surname']),
      sessionId: String(summary['SessionId']),
    };
  },
);

/** Availability search of a new rental and of a booking being modified. */
export const registerAvailabilityRoutes: RouteModule = (app, state) => {
  const newSearch =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { brand: string; pickup: string; date: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      const pickupAt = compactDateTime(request.params.date);
      const returnAt = compactDateTime(query.get('returnDateTime'));
      if (
        request.params.brand !== 'mirrek' ||
        !keysInOrder(
          pairs.map(([key]) => key),
          newSearchKeys,
          optionalNewKeys,
        ) ||
        !query.get('domain') ||
        !/^\d+$/.test(query.get('timestamp') ?? '') ||
        pickupAt === null ||
        returnAt === null
      ) {
        const outcome = badRequest('Invalid availability request');
        return reply.code(outcome.status).send(outcome.body);
      }
      const outcome = searchOutcome(
        state,
        {
          pickupCode: request.params.pickup,
          returnCode: query.get('returnLocation') ?? '',
          pickupAt,
          returnAt,
          driverDOB: query.get('driverDOB') ?? null,
          discountCode: query.get('discountCode') ?? null,
        },
        new Date(),
      );
      return reply.code(outcome.status).send(outcome.body);
    };

  const modifySearch =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { brand: string; surname: string; bookingId: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      const pickupAt = compactDateTime(query.get('pickupDateTime'));
      const returnAt = compactDateTime(query.get('returnDateTime'));
      const options = pairs.filter(([key]) => key === 'option').map(([, value]) => value);
      if (
        request.params.brand !== 'mirrek' ||
        !keysInOrder(
          pairs.map(([key]) => key),
          modifyKeys,
          new Set(['discountCode']),
        ) ||
        query.get('locationModify') !== 'true' ||
        options.join(',') !== 'NoOnReq,NoLeadTime' ||
        !/^\d+$/.test(query.get('timestamp') ?? '') ||
        pickupAt === null ||
        returnAt === null
      ) {
        const outcome = badRequest('Invalid modify availability request');
        return reply.code(outcome.status).send(outcome.body);
      }
      // A booking this run knows (made, or seeded) while it stands, or one of the sample answers.
      const stored = storedReservation(state, request.params.bookingId, request.params.surname);
      const booking =
        stored !== undefined
          ? stored.status === 'Confirmed'
            ? { sessionId: stored.sessionId }
            : undefined
          : reservations.find(
              (entry) =>
                entry.number === request.params.bookingId &&
                entry.surname.toLowerCase() === request.params.surname.toLowerCase(),
            );
      if (!booking) return reply.code(404).send(errorResponse('EX169', 'The booking was not found'));
      if (request.headers['session-id'] !== booking.sessionId) {
        return reply.code(400).send(errorResponse('400', 'The session does not belong to the booking'));
      }
      const outcome = searchOutcome(
        state,
        {
          pickupCode: query.get('pickupLocationCode') ?? '',
          returnCode: query.get('returnLocationCode') ?? '',
          pickupAt,
          returnAt,
          driverDOB: null,
          discountCode: query.get('discountCode') ?? null,
        },
        new Date(),
      );
      return reply.code(outcome.status).send(outcome.body);
    };

  app.get(
    '/prod-host/digital-services/availability/:brand/:locale/:country/:pickup/:date',
    newSearch('prod-host'),
  );
  app.get(
    '/test-host/:environment/availability/:brand/:locale/:country/:pickup/:date',
    newSearch('test-host'),
  );
  app.get(
    '/prod-host/digital-services/reservation/vehiclesavailability/:brand/:locale/:country/:surname/:bookingId',
    modifySearch('prod-host'),
  );
  app.get(
    '/test-host/:environment/reservation/vehiclesavailability/:brand/:locale/:country/:surname/:bookingId',
    modifySearch('test-host'),
  );
};
