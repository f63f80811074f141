import { readdirSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../sandbox_state';
import { entriesOf, isJson, objectAt, type Json } from './json_elements';
import { readData, setting } from './fixture_data';
import type { Answer } from './service_answers';
import type { HostRole, ServiceHosts } from './service_hosts';
import { serviceRoute, type RequestRule, type ServiceCall } from './request_rule';

/**
 * What the first brand's rental routes share: their sample answers, moved to today, and the
 * checks of the connected-car services.
 */

export type { HostRole, Json };

const folder = new URL('../data/talvo_rentals/', import.meta.url);

export function rentalData(name: string): Json {
  return readData(`talvo_rentals/${name}`);
}

/** The sample answers whose file names start so, by the rest of the name ("open_rental_" gives "50330092"). */
export function rentalDataByName(prefix: string): ReadonlyMap<string, Json> {
  return new Map(
    readdirSync(folder)
      .filter((name) => name.startsWith(prefix) && name.endsWith('.json'))
      .map((name) => [name.slice(prefix.length, -'.json'.length), rentalData(name)]),
  );
}

/** Every entry of the sample customer's rental, reservation and cancellation histories, moved to today. */
export function fixtureHistoryEntries(): Json[] {
  return ['rental_history.json', 'reservation_history.json', 'cancelled_reservations.json'].flatMap(
    (name) => {
      const answer = movedToToday(rentalData(name));
      const holder = objectAt(
        answer,
        'RentalHistoryList' in answer ? 'RentalHistoryList' : 'UpcomingReservations',
      );
      return entriesOf(holder['RentalHistory'] ?? holder['Reservation']);
    },
  );
}

/** The customer whose rentals the samples hold; other customers have none. */
export const fixtureCustomer = 'sandbox.customer@example.test';
export const fixtureSurname = 'Hartley';

// The samples are written as seen on this day; every answer moves their dates by the days since.
const fixtureDay = [2025, 6, 15] as const;
const movedKeys = new Set([
  '@checkouttime',
  '@checkintime',
  '@bookingDate',
  'pickUpDateString',
  'dropOffDateString',
]);
const dayMs = 86_400_000;

export function daysSinceFixtureDay(now = new Date()): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const [year, month, day] = fixtureDay;
  // Rounded: a day across a clock change is not 24 hours long.
  return Math.round((today.getTime() - new Date(year, month - 1, day).getTime()) / dayMs);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd…" with its date moved by whole days; the time and zone stay as written. */
export function moveDays(text: string, days: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(text);
  if (!match) return text;
  const [, y, m, d, rest] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + days));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}${rest}`;
}

/**
 * The returns of the open rentals the app watches, in minutes from the time of the answer, so their
 * reminders fall where the samples need them whenever they are read: the connected car at the
 * unmanned station is due back within two hours (both reminders already past, the geofence
 * notification due), the plain car later today (a refuel reminder ahead), the second connected
 * car tomorrow (both reminders ahead).
 */
export const returnMinutesFromNow: ReadonlyMap<string, number> = new Map([
  ['50330092', 90],
  ['50330418', 600],
  ['503307771', 26 * 60],
]);

/** "yyyy-MM-ddTHH:mm:ss" of the local time, the samples' own form. */
function localText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** The return time of a watched rental at this moment, on the whole minute; none for the others. */
export function returnFromNow(rentalAgreementNumber: string, now = new Date()): string | null {
  const minutes = returnMinutesFromNow.get(rentalAgreementNumber);
  if (minutes === undefined) return null;
  const start = new Date(now);
  start.setSeconds(0, 0);
  return localText(new Date(start.getTime() + minutes * 60_000));
}

/**
 * A copy of a sample answer with its rental dates moved to today's, and the watched rentals'
 * returns (in the open rental and in the history entry) set from now.
 */
export function movedToToday(value: Json, days = daysSinceFixtureDay(), now = new Date()): Json {
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    return isJson(node) ? moveObject(node) : node;
  };
  const moveObject = (node: Json): Json => {
    const moved = Object.fromEntries(
      Object.entries(node).map(([key, item]) => [
        key,
        movedKeys.has(key) && typeof item === 'string' ? moveDays(item, days) : walk(item),
      ]),
    );
    const openRental = moved['rentalAgreementNum'];
    const entry = moved['@rentalAgreementNumber'];
    if (typeof openRental === 'string') {
      moved['dropOffDateString'] = returnFromNow(openRental, now) ?? moved['dropOffDateString'];
    } else if (typeof entry === 'string' && isJson(moved['Checkinloc'])) {
      const returnAt = returnFromNow(entry.slice(1), now);
      if (returnAt !== null) moved['Checkinloc'] = { ...moved['Checkinloc'], '@checkintime': returnAt };
    }
    return moved;
  };
  return moveObject(value);
}

/** The fixed customer number the history paths carry, from the sandbox settings. */
export function historyCustomerNumber(): string {
  return setting('VITE_HISTORY_CUSTOMER_NUMBER');
}

/** The connected-car services' own error record. */
export function connectedCarError(code: string, message: string): Json {
  return { hasErrors: true, error: { code, message }, body: null };
}

/** The connected-car rental services: one test environment beside production, and their own 404. */
const connectedCarHosts: ServiceHosts = {
  prod: '/prod-host/CONNCARS_PROD',
  environments: new Set(['CONNCARS_TEST']),
  unknownEnvironment: connectedCarError('404', 'Unknown environment'),
};

/**
 * Registers one operation of the connected-car rental services ("CheckOutService" and the like).
 * They take the digital services' Basic authorization and refuse in their own error record,
 * whose message names the part refused (`errorRecord` where an operation's record has more).
 */
export function connectedCarRoute(
  app: FastifyInstance,
  state: SandboxState,
  method: 'GET' | 'POST',
  operation: string,
  rule: RequestRule,
  serve: (call: ServiceCall) => Answer | Promise<Answer>,
  errorRecord: (code: string, message: string) => Json = connectedCarError,
): void {
  serviceRoute(app, state, method, `/CONNCARS-Services-1.0/RentalServices/${operation}`, rule, serve, {
    hosts: connectedCarHosts,
    refusal: ({ status, message, field }) => ({
      status,
      body: errorRecord(String(status), field === '' ? message : `${message} (${field})`),
    }),
  });
}
