import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../server';
import { errorResponse, fixtureStations, queryPairsOf, refusal, type HostRole } from './availability';

const queryKeys = [
  'access_token',
  'includeProximityLocations',
  'isPickUpSearch',
  'isproxy',
  'keyword',
  'rentalType',
  'posCountry',
  'timestamp',
];

/** Letters without accents, in small letters: "München" is found by "munchen". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fixture stations whose name, town, postcode or code holds the keyword, for cars or for vans. */
export function stationsMatching(keyword: string, rentalType: 'car' | 'van'): Array<Record<string, unknown>> {
  const wanted = folded(keyword.trim());
  return fixtureStations.filter((station) => {
    const address = (station['Address'] ?? {}) as Record<string, unknown>;
    const rents = rentalType === 'van' ? station['@RentsVans'] : station['@RentsCars'];
    const texts = [station['@Name'], station['@Code'], address['@CityName'], address['@PostCode']].map(
      textOf,
    );
    return rents === 'true' && texts.some((text) => folded(text).includes(wanted));
  });
}

/** Station search by keyword: "/locations/<brand>/<locale>/" of the digital-services hosts. */
export const registerLocationSearchRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { locale: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      const rentalType = query.get('rentalType');
      const keyword = query.get('keyword') ?? '';
      if (
        pairs.map(([key]) => key).join(',') !== queryKeys.join(',') ||
        (rentalType !== 'car' && rentalType !== 'van') ||
        keyword.trim().length === 0 ||
        !/^\d+$/.test(query.get('timestamp') ?? '')
      ) {
        return reply.code(400).send(errorResponse('400', 'Invalid station search'));
      }
      const found = stationsMatching(keyword, rentalType);
      return {
        Locations: {
          '@xmlns': 'http://www.mirrek.example/location/v1',
          '@Brand': 'Mirrek',
          '@Locale': request.params.locale,
          ...(found.length > 0 ? { Location: found } : {}),
        },
      };
    };
  app.get('/prod-host/digital-services/locations/:brand/:locale/', handle('prod-host'));
  app.get('/test-host/:environment/locations/:brand/:locale/', handle('test-host'));
};
