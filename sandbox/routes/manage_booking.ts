import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../server';
import { errorResponse, queryPairsOf, refusal, type HostRole } from './availability';
import { mirrekDomainOf } from './information_pages';
import { storedReservation } from './reservation_store';

type Json = Record<string, unknown>;
type Params = { locale: string; country: string; surname: string; reference: string };

/** The one body a cancellation carries, as the app writes it: compact JSON. */
const cancelBody = '{"ReservationStatus":{"Status":"cancel"}}';

const jsonHeaders: Readonly<Record<string, string>> = {
  'content-type': 'application/json;charset=utf-8',
  accept: 'application/json',
};

function headerFault(request: FastifyRequest, expected: Readonly<Record<string, string>>): string | null {
  for (const [name, value] of Object.entries(expected)) if (request.headers[name] !== value) return name;
  return null;
}

const localeFits = ({ locale, country }: Params): boolean =>
  /^[a-z]{2}_[A-Z]{2}$/.test(locale) && locale.slice(3) === country;

/**
 * Manage booking of the reservation service: a booking retrieved by the main driver's surname
 * (any case) and its number, and a pay-at-the-station booking cancelled. Both read and change the
 * reservations this sandbox keeps.
 */
export const registerManageBookingRoutes: RouteModule = (app, state) => {
  const refuse = (reply: FastifyReply, field: string, status = 400): FastifyReply =>
    reply.code(status).send(errorResponse(String(status), `Invalid manage booking request: ${field}`, field));
  const notFound = (reply: FastifyReply): FastifyReply =>
    reply
      .code(404)
      .send(errorResponse('ES404', 'No reservation of that number and surname', 'reservationNumber'));

  const retrieve =
    (role: HostRole) =>
    async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      if (!localeFits(request.params)) return refuse(reply, 'locale');
      if (
        pairs.map(([key]) => key).join(',') !== 'access_token,timestamp,domain' ||
        !/^\d{10,}$/.test(query.get('timestamp') ?? '') ||
        query.get('domain') !== mirrekDomainOf(request.params.country)
      ) {
        return refuse(reply, 'query');
      }
      const header = headerFault(request, jsonHeaders);
      if (header) return refuse(reply, header);
      const stored = storedReservation(state, request.params.reference, request.params.surname);
      if (!stored || stored.status === 'Pending') return notFound(reply);
      return structuredClone(stored.answer);
    };

  const cancel =
    (role: HostRole) =>
    async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      if (!localeFits(request.params)) return refuse(reply, 'locale');
      if (
        pairs.map(([key]) => key).join(',') !== 'access_token,timestamp' ||
        !/^\d{10,}$/.test(query.get('timestamp') ?? '')
      ) {
        return refuse(reply, 'query');
      }
      const header = headerFault(request, { ...jsonHeaders, service_version: '2.5' });
      if (header) return refuse(reply, header);
      if (request.body !== cancelBody) return refuse(reply, 'ReservationStatus');
      const stored = storedReservation(state, request.params.reference, request.params.surname);
      if (!stored || stored.status === 'Pending') return notFound(reply);
      if (stored.status === 'Cancelled') {
        return reply.code(409).send(errorResponse('ES409', 'The reservation is already cancelled', 'Status'));
      }
      // A prepaid booking is refunded by the help line, never cancelled online.
      if (stored.paymentType !== 'post') {
        return reply
          .code(400)
          .send(errorResponse('ES410', 'A prepaid reservation cannot be cancelled online'));
      }
      stored.status = 'Cancelled';
      const details = (stored.answer['ReservationSummary'] as { ReservationDetails: Json })
        .ReservationDetails;
      details['ReservationStatus'] = 'Cancelled';
      details['IsCancellable'] = false;
      details['IsModifiable'] = false;
      return { ReservationStatus: { Status: 'Cancelled' } };
    };

  for (const [role, prefix] of [
    ['test-host', '/test-host/:environment'],
    ['prod-host', '/prod-host/digital-services'],
  ] as const) {
    app.get(`${prefix}/reservation/mirrek/:locale/:country/:surname/:reference/`, retrieve(role));
    app.post(`${prefix}/reservation/mirrek/:locale/:country/:surname/:reference/`, cancel(role));
  }
};
