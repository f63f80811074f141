/*
 * Serves two routes on one path, a GET that retrieves a reservation and a POST that cancels it.
 * Both look the reservation up by number and surname in the sandbox's state, after the rule given
 * to `digitalServicesRoute` has set what the request must look like. A cancellation changes the
 * stored reservation itself, so later retrievals and cancellations see it.
 */
import type { RouteModule } from '../sandbox_state';
import { storedReservation } from './reservation_store';
import { hasKeys, objectAt } from './json_elements';
import { refused, type Answer } from './service_answers';
import { digitalServicesRoute, type RequestRule } from './request_rule';
import { countryOfLocale, domainOfCountry, localeText, timestamp } from './value_rules';

const path = '/reservation/mirrek/:locale/:country/:surname/:reference/';
const params: RequestRule['params'] = {
  locale: localeText,
  country: countryOfLocale,
  surname: /\S/,
  reference: /\S/,
};
const jsonHeaders = { 'content-type': 'application/json;charset=utf-8', accept: 'application/json' };
const notFound = (): Answer =>
  refused(404, 'No reservation of that number and surname', 'reservationNumber', 'ES404');

/** The one body of a cancellation: {"ReservationStatus": {"Status": "cancel"}}. */
function cancelBodyFault(json: unknown): string | null {
  // The keys must match exactly, so a further key beside `Status` is refused as well. The returned
  // name is the element at fault, null meaning none.
  if (!hasKeys(json, ['ReservationStatus'])) return 'ReservationStatus';
  const status = json['ReservationStatus'];
  return hasKeys(status, ['Status']) && status['Status'] === 'cancel' ? null : 'Status';
}

/**
 * Manage booking of the reservation service: a booking retrieved by the main driver's surname
 * (any case) and its number, and a pay-at-the-station booking cancelled. Both read and change the
 * reservations this sandbox keeps.
 */
export const registerManageBookingRoutes: RouteModule = (app, state) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    path,
    {
      params,
      query: [
        { key: 'access_token' },
        { key: 'timestamp', value: timestamp },
        { key: 'domain', value: domainOfCountry },
      ],
      accessToken: 'access_token',
      headers: jsonHeaders,
    },
    (call) => {
      const stored = storedReservation(state, call.params['reference'] ?? '', call.params['surname'] ?? '');
      // A pending reservation gets the same answer as an unknown number or a wrong surname.
      if (!stored || stored.status === 'Pending') return notFound();
      // A copy goes out, so nothing done to the answer can alter the stored reservation.
      return { body: structuredClone(stored.answer) };
    },
  );

  digitalServicesRoute(
    app,
    state,
    'POST',
    path,
    {
      params,
      query: [{ key: 'access_token' }, { key: 'timestamp', value: timestamp }],
      accessToken: 'access_token',
      headers: { ...jsonHeaders, service_version: '2.5' },
      body: cancelBodyFault,
    },
    (call) => {
      const stored = storedReservation(state, call.params['reference'] ?? '', call.params['surname'] ?? '');
      if (!stored || stored.status === 'Pending') return notFound();
      // Checked before the payment type, so repeating a cancellation gives 409.
      if (stored.status === 'Cancelled')
        return refused(409, 'The reservation is already cancelled', 'Status', 'ES409');
      // A prepaid booking is refunded by the help line, never cancelled online.
      if (stored.paymentType !== 'post') {
        return refused(400, 'A prepaid reservation cannot be cancelled online', 'Status', 'ES410');
      }
      // The status is kept twice: this field decides what the routes allow, and the details below
      // are what a retrieval shows. Both must change together.
      stored.status = 'Cancelled';
      // `objectAt` returns the stored object and not a copy, so these assignments reach the next
      // retrieval.
      const details = objectAt(stored.answer, 'ReservationSummary.ReservationDetails');
      details['ReservationStatus'] = 'Cancelled';
      details['IsCancellable'] = false;
      details['IsModifiable'] = false;
      return { body: { ReservationStatus: { Status: 'Cancelled' } } };
    },
  );
};
