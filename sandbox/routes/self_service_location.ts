import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { queryPairsOf } from './service_support';
import {
  connectedCarError,
  connectedCarRefusal,
  queryKeysAre,
  rentalDataByName,
  type HostRole,
  type Json,
} from './talvo_rentals_support';

const selfServe = rentalDataByName('selfserve_location_');

/** The service's error with the empty geofence list its answers always carry. */
function withoutGeofences(code: string, message: string): Json {
  return { ...connectedCarError(code, message), body: { geoFences: [] } };
}

/** "GetSelfServiceLocationDetails" of the connected-car rental services: a station's geofences. */
export const registerSelfServiceLocationRoutes: RouteModule = (app) => {
  const handle =
    (role: HostRole) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const refused = connectedCarRefusal(role, request);
      if (refused) return reply.code(refused.status).send(refused.body);
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      if (!queryKeysAre(pairs, ['brand', 'locationmnemonic']) || query.get('brand') !== 'T') {
        return reply.code(400).send(withoutGeofences('400', 'Invalid location request'));
      }
      const code = query.get('locationmnemonic') ?? '';
      return selfServe.get(code) ?? withoutGeofences('404', `No self-service location ${code}`);
    };
  app.get(
    '/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/GetSelfServiceLocationDetails',
    handle('test-host'),
  );
  app.get(
    '/prod-host/CONNCARS_PROD/CONNCARS-Services-1.0/RentalServices/GetSelfServiceLocationDetails',
    handle('prod-host'),
  );
};
