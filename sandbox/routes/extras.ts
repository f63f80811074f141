import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../server';
import { errorResponse, queryPairsOf, refusal, searchSessions, type HostRole } from './availability';
import { extrasRecordFor } from './cart_pricing';

type Json = Record<string, unknown>;

function readData(name: string): Json {
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as Json;
}

export const extrasTemplates = { car: readData('extras_car.json'), van: readData('extras_van.json') };

const queryKeys = [
  'access_token',
  'domain',
  'groupPickupLocation',
  'referenceNumber',
  'returnDateTime',
  'returnLocation',
  'timestamp',
];

/** The vehicle of a search session by its reference, or none. */
export function sessionVehicle(state: SandboxState, sessionId: string, reference: string): Json | undefined {
  const session = searchSessions(state).get(sessionId);
  const body = session?.answer['VehiclesAvailability'] as Json | undefined;
  const vehicles = ((body?.['Vehicles'] as Json | undefined)?.['Vehicle'] ?? []) as Json[];
  return vehicles.find((vehicle) => String(vehicle['Reference']) === reference);
}

/** The extras offered for the vehicle: the van or car extras, with the vehicle as the search gave it. */
export function extrasFor(vehicle: Json, sessionId: string): Json {
  const isVan = (vehicle['Description'] as Json)['VehTypeText'] === 'Van';
  const answer = structuredClone(isVan ? extrasTemplates.van : extrasTemplates.car) as {
    VehicleDetails: Json;
  };
  const details = answer.VehicleDetails;
  const template = details['Vehicle'] as Json;
  details['SessionId'] = sessionId;
  details['Vehicle'] = {
    ...template,
    Reference: vehicle['Reference'],
    Position: vehicle['Position'],
    Image: vehicle['Image'],
    Description: vehicle['Description'],
    Prices: vehicle['Prices'],
    Extras: extrasRecordFor(template['Extras'] as Json, vehicle),
  };
  return answer;
}

/** Extras of one vehicle: "/availability/<brand>/<locale>/<pre|post>/<country>/<station>/<date-time>/". */
export const registerExtrasRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{
        Params: { brand: string; payment: string; depot: string; dateTime: string };
      }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      const { brand, payment, depot, dateTime } = request.params;
      if (
        brand !== 'mirrek' ||
        (payment !== 'pre' && payment !== 'post') ||
        pairs.map(([key]) => key).join(',') !== queryKeys.join(',') ||
        !/^\d{12}$/.test(dateTime) ||
        !/^\d+$/.test(query.get('timestamp') ?? '')
      ) {
        return reply.code(400).send(errorResponse('400', 'Invalid extras request'));
      }
      const sessionId = String(request.headers['session-id'] ?? '');
      const vehicle = sessionVehicle(state, sessionId, query.get('referenceNumber') ?? '');
      const description = vehicle?.['Description'] as Json | undefined;
      if (!vehicle || description?.['PickUpLocationCode'] !== depot) {
        return reply.code(404).send(errorResponse('ES108', 'The vehicle is no longer available'));
      }
      return extrasFor(vehicle, sessionId);
    };
  app.get(
    '/prod-host/digital-services/availability/:brand/:locale/:payment/:country/:depot/:dateTime/',
    handle('prod-host'),
  );
  app.get(
    '/test-host/:environment/availability/:brand/:locale/:payment/:country/:depot/:dateTime/',
    handle('test-host'),
  );
};
