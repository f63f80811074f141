/*
 * Answers the request for the extras of one vehicle found by an earlier availability search. The
 * session-id header selects the search, the reference number selects the vehicle in its answer,
 * and the rest of the path and query must agree with what was searched. The answer joins that
 * vehicle with a car or van template, and the session remembers which payment type was asked for.
 */
import type { RouteModule, SandboxState } from '../sandbox_state';
import { extrasVehicleShape, conform, conformRecord } from './answer_shapes';
import { answerVehicles, searchSessions, type SearchSession } from './availability';
import { extrasRecordFor } from './cart_pricing';
import { entriesAt, objectAt, type Json } from './json_elements';
import { readData } from './fixture_data';
import { refused } from './service_answers';
import { digitalServicesRoute } from './request_rule';
import { countryOfLocale, domainOfCountry, isCompactDateTime, localeText, timestamp } from './value_rules';

/**
 * Both templates are read once, when the module loads, and are shared by all requests; changing
 * one in place would carry over into later answers.
 */
const extrasTemplates = { car: readData('extras_car.json'), van: readData('extras_van.json') };

/** The vehicle of a search session by its reference, or none. */
export function sessionVehicle(session: SearchSession | undefined, reference: string): Json | undefined {
  const body = session ? objectAt(session.answer, 'VehiclesAvailability') : undefined;
  // Reference is turned into text because the query supplies text, so 12 and "12" match alike.
  // Without a session no body is passed on, and callers must handle an undefined result.
  return answerVehicles(body).find((vehicle) => String(vehicle['Reference']) === reference);
}

/** The payment types ("pre", "post") the vehicle has a price for. */
export function paymentTypesOf(vehicle: Json): string[] {
  return entriesAt(vehicle, 'Prices.Price').map((price) => String(price['PaymentIndicator']));
}

/**
 * The extras answer for a vehicle of a search: the van or car extras offered, with the vehicle
 * and its prices as the extras records read them (amounts as numbers, where the availability
 * answer may give a text).
 */
export function extrasFor(vehicle: Json, sessionId: string): Json {
  // Anything other than the exact text "Van" gets the car extras.
  const isVan = objectAt(vehicle, 'Description')['VehTypeText'] === 'Van';
  const template = objectAt(isVan ? extrasTemplates.van : extrasTemplates.car, 'VehicleDetails');
  const offered = objectAt(template, 'Vehicle');
  // Extras and ZVXForcedPriceUpdate come after the spread vehicle, so they replace fields of the
  // same name from the availability answer. IsCoverPackage falls back to the template when conform
  // yields null or undefined.
  return {
    VehicleDetails: {
      '@xmlns:tns': template['@xmlns:tns'],
      '@xmlns:avs': template['@xmlns:avs'],
      SessionId: sessionId,
      IsCoverPackage: conform(vehicle['IsCoverPackage'], 'flag') ?? template['IsCoverPackage'],
      Vehicle: conformRecord(
        {
          ...vehicle,
          Extras: extrasRecordFor(objectAt(offered, 'Extras'), vehicle),
          ZVXForcedPriceUpdate: offered['ZVXForcedPriceUpdate'],
        },
        extrasVehicleShape,
      ),
    },
  };
}

/** Whether the extras query names the vehicle, its stations and the return of the search it is asked for. */
function queryMismatch(
  session: SearchSession,
  vehicle: Json,
  query: ReadonlyMap<string, string>,
): string | null {
  const description = objectAt(vehicle, 'Description');
  // Group and pick-up station are joined with a hyphen: group "B" at "LHRT05" must arrive as
  // "B-LHRT05".
  const expected: Array<[string, string]> = [
    ['groupPickupLocation', `${String(description['Group'])}-${String(description['PickUpLocationCode'])}`],
    ['returnDateTime', session.returnDateTime],
    ['returnLocation', String(description['DropOffLocationCode'])],
  ];
  // Gives the first key that differs, in the order above, or null when all three agree. An absent
  // key counts as a difference.
  return expected.find(([key, value]) => query.get(key) !== value)?.[0] ?? null;
}

/** Extras of one vehicle: "/availability/mirrek/<locale>/<pre|post>/<country>/<station>/<date-time>/". */
export const registerExtrasRoutes: RouteModule = (app, state: SandboxState) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/availability/:brand/:locale/:payment/:country/:depot/:dateTime/',
    {
      params: {
        brand: 'mirrek',
        locale: localeText,
        payment: /^(pre|post)$/,
        country: countryOfLocale,
        depot: /\S/,
        dateTime: isCompactDateTime,
      },
      query: [
        { key: 'access_token' },
        { key: 'domain', value: domainOfCountry },
        { key: 'groupPickupLocation' },
        { key: 'referenceNumber', value: /^\d+$/ },
        { key: 'returnDateTime', value: isCompactDateTime },
        { key: 'returnLocation' },
        { key: 'timestamp', value: timestamp },
      ],
      accessToken: 'access_token',
      headers: {
        'content-type': 'application/json;charset=utf-8',
        accept: 'application/json',
        'session-id': /\S/,
      },
    },
    ({ params, query, header }) => {
      const sessionId = header('session-id') ?? '';
      const session = searchSessions(state).get(sessionId);
      const vehicle = sessionVehicle(session, query.get('referenceNumber') ?? '');
      // An unknown session, an unknown reference and a payment type without a price share one
      // refusal. A vehicle priced just for "post" is therefore refused with 404 when asked for as
      // "pre".
      if (!session || !vehicle || !paymentTypesOf(vehicle).includes(params['payment'] ?? '')) {
        return refused(404, 'The vehicle is no longer available', 'referenceNumber', 'ES108');
      }
      // The checks from here on need the session and vehicle found above, and compare the path
      // with the search itself, beyond the format the route rule has tested.
      if (objectAt(vehicle, 'Description')['PickUpLocationCode'] !== params['depot']) {
        return refused(400, 'The station is not the search pick-up', 'depot');
      }
      if (params['dateTime'] !== session.pickupDateTime) {
        return refused(400, 'The date-time is not the search pick-up', 'dateTime');
      }
      const mismatch = queryMismatch(session, vehicle, query);
      if (mismatch) return refused(400, `The ${mismatch} is not the one of the search`, mismatch);
      // Recorded after all checks have passed, so a refused request leaves the session untouched.
      // Asking again for the same vehicle with the other payment type overwrites the earlier one.
      session.extrasAskedFor.set(String(vehicle['Reference']), params['payment'] ?? '');
      return { body: extrasFor(vehicle, sessionId) };
    },
  );
};
