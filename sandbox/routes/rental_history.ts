import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { errorResponse, onServiceHosts, timestamp } from './service_support';
import {
  customerRequest,
  fixtureCustomer,
  historyCustomerNumber,
  movedToToday,
  firstFault,
  invalidPart,
  queryKeyOutOfPlace,
  rentalData,
  type HostRole,
  type Json,
} from './talvo_rentals_support';

const answers = {
  rentals: rentalData('rental_history.json'),
  noRentals: rentalData('rental_history_empty.json'),
  reservations: rentalData('reservation_history.json'),
  cancelled: rentalData('cancelled_reservations.json'),
};

/** A customer without reservations gets the holder alone, as the service answers it. */
function noReservations(): Json {
  const holder = answers.reservations['UpcomingReservations'] as Json;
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
  const key = 'RentalHistoryList' in copy ? 'RentalHistoryList' : 'UpcomingReservations';
  copy[key] = { ...(copy[key] as Json), '@locale': locale };
  return copy;
}

type Params = { locale: string; customerNumber: string };

/**
 * The customer's rental history and reservation history (all, or the cancelled ones with
 * "state=Cancelled"). The customer is the token's; the path's customer number is the fixed one.
 */
export const registerRentalHistoryRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole, kind: 'rentals' | 'reservations') =>
    async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply): Promise<unknown> => {
      const checked = customerRequest(state, role, request);
      if ('refused' in checked) return reply.code(checked.refused.status).send(checked.refused.body);
      const { pairs, query } = checked;
      const cancelled = query.get('state') === 'Cancelled';
      const keys =
        kind === 'reservations' && cancelled
          ? ['access_token', 'state', 'timestamp']
          : ['access_token', 'timestamp'];
      const { locale, customerNumber } = request.params;
      const fault =
        queryKeyOutOfPlace(pairs, keys) ??
        firstFault([
          ['timestamp', timestamp.test(query.get('timestamp') ?? '')],
          ['locale', /^[a-z]{2}_[A-Z]{2}$/.test(locale)],
        ]);
      if (fault) {
        const refusal = invalidPart('history', fault);
        return reply.code(refusal.status).send(refusal.body);
      }
      if (customerNumber !== historyCustomerNumber()) {
        return reply.code(404).send(errorResponse('404', 'Unknown customer number', 'customerNumber'));
      }
      const known = checked.customer === fixtureCustomer;
      if (kind === 'rentals') return localised(known ? answers.rentals : answers.noRentals, locale);
      if (!known) return localised(noReservations(), locale);
      return localised(cancelled ? answers.cancelled : answers.reservations, locale);
    };
  onServiceHosts<Params>(
    app,
    'GET',
    '/customers/rentalhistory/talvo/:locale/:customerNumber/',
    (role, request, reply) => handle(role, 'rentals')(request, reply),
  );
  onServiceHosts<Params>(
    app,
    'GET',
    '/customers/reservationhistory/talvo/:locale/:customerNumber/',
    (role, request, reply) => handle(role, 'reservations')(request, reply),
  );
};
