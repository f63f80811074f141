import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { errorResponse, onServiceHosts, timestamp } from './service_support';
import {
  customerRequest,
  firstFault,
  invalidPart,
  queryKeyOutOfPlace,
  rentalDataByName,
  type HostRole,
  type Json,
} from './talvo_rentals_support';

const catalogue = rentalDataByName('station_catalogue_');

/** The catalogue entry of one station in the asked locale. */
function inLocale(answer: Json, locale: string): Json {
  const copy = structuredClone(answer);
  copy['Country'] = { ...(copy['Country'] as Json), '@Locale': locale };
  return copy;
}

/** The first brand's station catalogue entry: "/locations/talvo/<locale>/<code>" with the customer's token. */
export const registerStationCatalogueRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { locale: string; code: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const checked = customerRequest(state, role, request);
      if ('refused' in checked) return reply.code(checked.refused.status).send(checked.refused.body);
      const { pairs, query } = checked;
      const { locale, code } = request.params;
      const fault =
        queryKeyOutOfPlace(pairs, ['access_token', 'posCountry', 'timestamp']) ??
        firstFault([
          ['posCountry', query.get('posCountry') === 'GB'],
          ['timestamp', timestamp.test(query.get('timestamp') ?? '')],
          ['locale', /^[a-z]{2}_[A-Z]{2}$/.test(locale)],
        ]);
      if (fault) {
        const refusal = invalidPart('station', fault);
        return reply.code(refusal.status).send(refusal.body);
      }
      const answer = catalogue.get(code);
      if (!answer) return reply.code(404).send(errorResponse('E0089', `Unknown location ${code}`));
      return inLocale(answer, locale);
    };
  onServiceHosts<{ locale: string; code: string }>(
    app,
    'GET',
    '/locations/talvo/:locale/:code',
    (role, request, reply) => handle(role)(request, reply),
  );
};
