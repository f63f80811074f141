import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { hasKeys, parsedJson, queryPairsOf } from './service_support';
import { connectedCarError, connectedCarRefusal, type HostRole, type Json } from './talvo_rentals_support';

/**
 * "CheckOutService" of the connected-car rental services: the self-service check-out's two steps.
 * "STEP1C" lists the ready-line cars a reservation may take; "STEP2A" confirms one of them and
 * must carry the transaction identifier of the "STEP1C" that listed it.
 */

const folder = new URL('../data/talvo_check_out/', import.meta.url);
const bytesOf = (name: string): Buffer => readFileSync(new URL(name, folder));
const dataOf = (name: string): Json => JSON.parse(bytesOf(name).toString('utf8')) as Json;

const step1cKeys = [
  'rentalActionCode',
  'confirmationNumber',
  'pickUpLocationCode',
  'brand',
  'baseRate',
  'passportNumber',
  'birthPlace',
  'cbcSelectedCurrency',
  'selfServiceRental',
  'transactionIdentifier',
  'channel',
  'mobileAPIVersion',
  'remark',
];
const step2aKeys = [
  'parkingLocation',
  'rentalActionCode',
  'transactionIdentifier',
  'channel',
  'mobileAPIVersion',
  'upsellPrice',
];

/** "vir", then five groups of lower-case hexadecimal digits (a group may be empty). */
const transactionIdentifier = /^vir-[0-9a-f]{0,12}-[0-9a-f]{0,6}-[0-9a-f]{0,6}-[0-9a-f]{0,6}-[0-9a-f]{0,18}$/;

/** An answer without cars, by its error code. */
function withoutCars(errorCode: number): Json {
  return { hasErrors: false, error: null, body: { reservationDetails: [], unlockSuccess: false, errorCode } };
}

interface Answer {
  body: Buffer;
  /** The character set the content type names; empty when it names none. */
  charset: string;
}

const utf8 = (json: Json): Answer => ({ body: Buffer.from(JSON.stringify(json)), charset: 'utf-8' });

/** A reservation the check-out knows: its pick-up, currency and base rate, and its ready line. */
interface CheckOutReservation {
  pickUpLocationCode: string;
  cbcSelectedCurrency: string;
  baseRate: string;
  answer: () => Answer;
}

/** The test reservations, checked out at Heathrow at the rate the check-out form types. */
const typed = (answer: () => Answer): CheckOutReservation => ({
  pickUpLocationCode: 'LHRT05',
  cbcSelectedCurrency: 'GBP',
  baseRate: '99.63',
  answer,
});

/** The sample reservations of the first brand's customer, by confirmation number. */
const reservations: ReadonlyMap<string, CheckOutReservation> = new Map([
  ['RES7C1001', typed(() => utf8(dataOf('step1c_cars.json')))],
  // The customer's upcoming reservation, as its history entry gives it.
  [
    '10481156GB2',
    {
      pickUpLocationCode: 'LHRT05',
      cbcSelectedCurrency: 'GBP',
      baseRate: '268.15',
      answer: () => utf8(dataOf('step1c_cars.json')),
    },
  ],
  ['RES7C1002', typed(() => utf8(dataOf('step1c_has_errors.json')))],
  // Sent in Latin-1 without naming its character set, as the service's older hosts do.
  ['RES7C1003', typed(() => ({ body: bytesOf('step1c_latin1.json'), charset: '' }))],
  ['RES7C1004', typed(() => utf8(withoutCars(33005)))],
  ['RES7C1005', typed(() => utf8(withoutCars(33410)))],
  ['RES7C1006', typed(() => utf8(withoutCars(41999)))],
]);

interface Listing {
  cars: Json[];
  confirmed: boolean;
}

/** The cars each "STEP1C" listed, by its transaction identifier. */
function listings(state: SandboxState): Map<string, Listing> {
  let map = state.store.get('check_out:listings') as Map<string, Listing> | undefined;
  if (!map) {
    map = new Map();
    state.store.set('check_out:listings', map);
  }
  return map;
}

const textOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

function step1cFault(body: Json): string | null {
  if (!hasKeys(body, step1cKeys)) return `STEP1C needs the keys ${step1cKeys.join(', ')}`;
  const fixed: Array<[string, unknown]> = [
    ['brand', 'T'],
    ['passportNumber', 'xerer'],
    ['birthPlace', 'TEST'],
    ['selfServiceRental', true],
    ['channel', 'MOBILEAPP'],
    ['mobileAPIVersion', '4.0'],
    ['remark', 'L/'],
  ];
  const wrong = fixed.find(([key, value]) => body[key] !== value);
  if (wrong) return `${wrong[0]} is ${JSON.stringify(wrong[1])}`;
  const number = body['confirmationNumber'];
  if (typeof number !== 'string' || number.trim() !== number || number === '') {
    return 'confirmationNumber is the reservation number without blanks around it';
  }
  if (!['pickUpLocationCode', 'baseRate', 'cbcSelectedCurrency'].every((key) => textOrNull(body[key]))) {
    return 'pickUpLocationCode, baseRate and cbcSelectedCurrency are texts or null';
  }
  if (
    typeof body['transactionIdentifier'] !== 'string' ||
    !transactionIdentifier.test(body['transactionIdentifier'])
  ) {
    return 'transactionIdentifier is not one of the app';
  }
  return null;
}

function step2aFault(body: Json): string | null {
  if (!hasKeys(body, step2aKeys)) return `STEP2A needs the keys ${step2aKeys.join(', ')}`;
  if (body['channel'] !== 'MOBILEAPP' || body['mobileAPIVersion'] !== '4.1') {
    return 'channel is MOBILEAPP and mobileAPIVersion 4.1';
  }
  if (!textOrNull(body['parkingLocation'])) return 'parkingLocation is a text or null';
  if (body['upsellPrice'] !== null && !Number.isInteger(body['upsellPrice']))
    return 'upsellPrice is a whole number or null';
  return null;
}

export const registerCheckOutRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const refused = connectedCarRefusal(role, request, 'application/json; charset=utf-8');
      if (refused) return reply.code(refused.status).send(refused.body);
      const body = parsedJson(request.body);
      const action =
        typeof body === 'object' && body !== null ? (body as Json)['rentalActionCode'] : undefined;
      const fault =
        queryPairsOf(request.url).length > 0
          ? 'the service takes no query'
          : action === 'STEP1C'
            ? step1cFault(body as Json)
            : action === 'STEP2A'
              ? step2aFault(body as Json)
              : 'rentalActionCode is STEP1C or STEP2A';
      if (fault) return reply.code(400).send(connectedCarError('400', fault));
      const sent = body as Json;
      const id = String(sent['transactionIdentifier']);
      if (action === 'STEP1C') {
        const reservation = reservations.get(String(sent['confirmationNumber']));
        if (!reservation) return connectedCarError('33100', 'No reservation with that confirmation number');
        const differs = (['pickUpLocationCode', 'cbcSelectedCurrency', 'baseRate'] as const).find(
          (key) => sent[key] !== reservation[key],
        );
        if (differs) {
          return reply.code(400).send(connectedCarError('400', `${differs} is not the reservation's`));
        }
        // An identifier names one check-out: once confirmed, it lists nothing again.
        if (listings(state).get(id)?.confirmed === true) {
          return reply
            .code(409)
            .send(connectedCarError('33201', 'transactionIdentifier names a completed check-out'));
        }
        const answer = reservation.answer();
        const document = Buffer.isBuffer(answer.body)
          ? answer.body
          : Buffer.from(JSON.stringify(answer.body));
        const decoded = JSON.parse(document.toString(answer.charset === '' ? 'latin1' : 'utf8')) as Json;
        const listed = (decoded['body'] as Json | undefined)?.['readyLineVehicles'];
        if (decoded['hasErrors'] !== true && Array.isArray(listed)) {
          listings(state).set(id, { cars: listed as Json[], confirmed: false });
        }
        return reply
          .type(answer.charset === '' ? 'application/json' : `application/json;charset=${answer.charset}`)
          .send(answer.body);
      }
      // A confirmation names a car that a check-out still open listed, at the price it was listed for.
      const listing = listings(state).get(id);
      if (!listing || listing.confirmed) {
        return reply
          .code(409)
          .send(connectedCarError('33201', 'The check-out is unknown or already complete'));
      }
      const car = listing.cars.find((entry) => entry['parkingSpace'] === sent['parkingLocation']);
      if (!car) return reply.code(400).send(connectedCarError('400', 'parkingLocation is not a listed car'));
      const perDay = car['additionalPerDay'];
      const upsell = car['upsellStatus'] === 'U' && typeof perDay === 'number' ? Math.trunc(perDay) : null;
      if (sent['upsellPrice'] !== upsell) {
        return reply.code(400).send(connectedCarError('400', `upsellPrice is ${JSON.stringify(upsell)}`));
      }
      listing.confirmed = true;
      return dataOf('step2a_confirmed.json');
    };
  app.post(
    '/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/CheckOutService',
    handle('test-host'),
  );
  app.post(
    '/prod-host/CONNCARS_PROD/CONNCARS-Services-1.0/RentalServices/CheckOutService',
    handle('prod-host'),
  );
};
