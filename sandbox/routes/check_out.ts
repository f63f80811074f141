import { readFileSync } from 'node:fs';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { elementAt, entriesOf, hasKeys, isJson, textAt } from './json_elements';
import { readData } from './fixture_data';
import type { Answer } from './service_answers';
import type { RequestRule } from './request_rule';
import { connectedCarError, connectedCarRoute, type Json } from './talvo_rentals_support';

/**
 * "CheckOutService" of the connected-car rental services: the self-service check-out's two steps.
 * "STEP1C" lists the ready-line cars a reservation may take; "STEP2A" confirms one of them and
 * must carry the transaction identifier of the "STEP1C" that listed it. A confirmed check-out
 * closes its identifier and its reservation: neither lists nor confirms again.
 */

const folder = new URL('../data/talvo_check_out/', import.meta.url);
const bytesOf = (name: string): Buffer => readFileSync(new URL(name, folder));
const dataOf = (name: string): Json => readData(`talvo_check_out/${name}`);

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

interface RawAnswer {
  body: Buffer;
  /** The character set the content type names; empty when it names none. */
  charset: string;
}

const utf8 = (json: Json): RawAnswer => ({ body: Buffer.from(JSON.stringify(json)), charset: 'utf-8' });

/** A reservation the check-out knows: its pick-up, currency and base rate, and its ready line. */
interface CheckOutReservation {
  pickUpLocationCode: string;
  cbcSelectedCurrency: string;
  baseRate: string;
  answer: () => RawAnswer;
}

/** The test reservations, checked out at Heathrow at the rate the check-out form types. */
const typed = (answer: () => RawAnswer): CheckOutReservation => ({
  pickUpLocationCode: 'LHRT05',
  cbcSelectedCurrency: 'GBP',
  baseRate: '99.63',
  answer,
});

/** The sample reservations of the first brand's customer, by confirmation number. */
export const checkOutReservations: ReadonlyMap<string, CheckOutReservation> = new Map([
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
  /** The reservation listed, by its confirmation number. */
  reservation: string;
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
  // A reservation the service knows is checked out where, in the currency and at the rate it was booked.
  const reservation = checkOutReservations.get(number);
  const differs = (['pickUpLocationCode', 'cbcSelectedCurrency', 'baseRate'] as const).find(
    (key) => reservation !== undefined && body[key] !== reservation[key],
  );
  return differs === undefined ? null : `${differs} is not the reservation's`;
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

const rule: RequestRule = {
  contentType: 'application/json; charset=utf-8',
  body: (json) => {
    const action = isJson(json) ? json['rentalActionCode'] : undefined;
    if (!isJson(json) || (action !== 'STEP1C' && action !== 'STEP2A')) {
      return 'rentalActionCode is STEP1C or STEP2A';
    }
    return action === 'STEP1C' ? step1cFault(json) : step2aFault(json);
  },
};

/** The code of a check-out already complete; the app shows it with its help line. */
const completeCode = 33201;

/** Refused as the service refuses: a 200 with its error record, the code in the body the app reads. */
const completed = (message: string): Answer => ({
  body: { ...connectedCarError(String(completeCode), message), body: { errorCode: completeCode } },
});

/** The reservation has a confirmed check-out, under whichever identifier. */
function checkedOut(state: SandboxState, reservation: string): boolean {
  return [...listings(state).values()].some(
    (listing) => listing.confirmed && listing.reservation === reservation,
  );
}

/** The cars a check-out lists: the ready line of an answer without errors. */
function listedCars(answer: RawAnswer): Json[] | null {
  const decoded: unknown = JSON.parse(answer.body.toString(answer.charset === '' ? 'latin1' : 'utf8'));
  const listed = elementAt(decoded, 'body.readyLineVehicles');
  return elementAt(decoded, 'hasErrors') !== true && Array.isArray(listed) ? entriesOf(listed) : null;
}

export const registerCheckOutRoutes: RouteModule = (app, state) => {
  connectedCarRoute(app, state, 'POST', 'CheckOutService', rule, ({ json }) => {
    const id = textAt(json, 'transactionIdentifier');
    if (textAt(json, 'rentalActionCode') === 'STEP1C') {
      const number = textAt(json, 'confirmationNumber');
      const reservation = checkOutReservations.get(number);
      if (!reservation)
        return { body: connectedCarError('33100', 'No reservation with that confirmation number') };
      // An identifier names one check-out: once confirmed, it lists nothing again.
      if (listings(state).get(id)?.confirmed === true) {
        return completed('transactionIdentifier names a completed check-out');
      }
      // A reservation is checked out once, whatever identifier asks again.
      if (checkedOut(state, number)) return completed('The reservation is already checked out');
      const answer = reservation.answer();
      const cars = listedCars(answer);
      if (cars !== null) listings(state).set(id, { reservation: number, cars, confirmed: false });
      return {
        body: answer.body,
        type: answer.charset === '' ? 'application/json' : `application/json;charset=${answer.charset}`,
      };
    }
    // A confirmation names a car that a check-out still open listed, at the price it was listed for.
    const listing = listings(state).get(id);
    if (!listing || listing.confirmed) return completed('The check-out is unknown or already complete');
    // Another listing of the reservation, open since before its check-out was confirmed.
    if (checkedOut(state, listing.reservation)) return completed('The reservation is already checked out');
    const parkingLocation = elementAt(json, 'parkingLocation');
    const car = listing.cars.find((entry) => entry['parkingSpace'] === parkingLocation);
    if (!car) return { status: 400, body: connectedCarError('400', 'parkingLocation is not a listed car') };
    const perDay = car['additionalPerDay'];
    const upsell = car['upsellStatus'] === 'U' && typeof perDay === 'number' ? Math.trunc(perDay) : null;
    if (elementAt(json, 'upsellPrice') !== upsell) {
      return { status: 400, body: connectedCarError('400', `upsellPrice is ${JSON.stringify(upsell)}`) };
    }
    listing.confirmed = true;
    return { body: dataOf('step2a_confirmed.json') };
  });
};
