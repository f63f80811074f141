/*
 * Serves a customer's past rentals and reservations from stored sample answers. Two GET routes
 * share one rule builder and one handler builder, which differ only in the optional "state" key
 * and in the kind of answer. The handler checks the path's customer number, then whether the
 * token's customer is the sample one, and picks an answer. Whatever it picks passes through the
 * same step for locale and dates.
 */
import type { RouteModule } from '../sandbox_state';
import { objectAt } from './json_elements';
import { refused, type Answer } from './service_answers';
import { digitalServicesRoute, type RequestRule, type ServiceCall } from './request_rule';
import { localeText, timestamp } from './value_rules';
import {
  fixtureCustomer,
  historyCustomerNumber,
  movedToToday,
  rentalData,
  type Json,
} from './talvo_rentals_support';

/**
 * Read once when the module loads and then used for every request.
 */
const answers = {
  rentals: rentalData('rental_history.json'),
  noRentals: rentalData('rental_history_empty.json'),
  reservations: rentalData('reservation_history.json'),
  cancelled: rentalData('cancelled_reservations.json'),
};

/** A customer without reservations gets the holder alone, as the service answers it. */
function noReservations(): Json {
  // Only the namespace and locale are taken from the full answer, so none of its reservations can
  // slip into the empty one.
  const holder = objectAt(answers.reservations, 'UpcomingReservations');
  return {
    UpcomingReservations: {
      '@xmlns:tns': holder['@xmlns:tns'],
      '@locale': holder['@locale'],
      '@zelnornumber': '',
    },
  };
}

/** The answer in the asked locale, its dates moved to today. */
function localised(answer: Json, locale: string): Json {
  const copy = movedToToday(answer);
  // An answer has one of two holders, and the key present tells which.
  const key = 'RentalHistoryList' in copy ? 'RentalHistoryList' : 'UpcomingReservations';
  // The locale is written after the spread, so it replaces the stored one.
  copy[key] = { ...objectAt(copy, key), '@locale': locale };
  return copy;
}

/**
 * The customer's rental history and reservation history (all, or the cancelled ones with
 * "state=Cancelled"). The customer is the token's; the path's customer number is the fixed one.
 */
export const registerRentalHistoryRoutes: RouteModule = (app, state) => {
  // The keys are listed in the order they must be sent: token, then "state" if given, then
  // timestamp.
  const rule = (withState: boolean): RequestRule => ({
    params: { locale: localeText },
    query: [
      { key: 'access_token' },
      ...(withState ? [{ key: 'state', optional: true, value: 'Cancelled' }] : []),
      { key: 'timestamp', value: timestamp },
    ],
    customerToken: 'access_token',
    contentType: 'application/json',
  });
  const serve =
    (kind: 'rentals' | 'reservations') =>
    ({ params, query, customer }: ServiceCall): Answer => {
      const { locale = '', customerNumber } = params;
      // A wrong number in the path is refused with 404, whereas an unknown customer behind the
      // token gets an empty answer.
      if (customerNumber !== historyCustomerNumber()) {
        return refused(404, 'Unknown customer number', 'customerNumber');
      }
      const known = customer === fixtureCustomer;
      if (kind === 'rentals') return { body: localised(known ? answers.rentals : answers.noRentals, locale) };
      // Comes before the state is read, so "state=Cancelled" makes no difference for a customer
      // without reservations.
      if (!known) return { body: localised(noReservations(), locale) };
      const cancelled = query.get('state') === 'Cancelled';
      return { body: localised(cancelled ? answers.cancelled : answers.reservations, locale) };
    };
  const path = (history: string): string => `/customers/${history}/talvo/:locale/:customerNumber/`;
  digitalServicesRoute(app, state, 'GET', path('rentalhistory'), rule(false), serve('rentals'));
  digitalServicesRoute(app, state, 'GET', path('reservationhistory'), rule(true), serve('reservations'));
};
