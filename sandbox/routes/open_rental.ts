import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, RouteModule, SandboxState } from '../sandbox_state';
import { isJson, queryPairsOf } from './service_support';
import {
  connectedCarError,
  connectedCarRefusal,
  fixtureHistoryEntries,
  movedToToday,
  rentalDataByName,
  type HostRole,
  type Json,
} from './talvo_rentals_support';

/** The open rentals of the samples, by agreement number as the service knows it. */
const openRentals = rentalDataByName('open_rental_');
const bodyKeys = ['raNumber', 'brand', 'signOnLocation', 'channel'];

/** The station each agreement was signed on at ("" where its history entry names none). */
const signOnStations: ReadonlyMap<string, string> = new Map(
  fixtureHistoryEntries()
    .filter((entry) => typeof entry['@rentalAgreementNumber'] === 'string')
    .map((entry) => {
      const station = isJson(entry['Checkoutloc']) ? entry['Checkoutloc']['@stationcode'] : undefined;
      return [String(entry['@rentalAgreementNumber']).slice(1), typeof station === 'string' ? station : ''];
    }),
);

/** Faults of single agreements: the other requests of the same load are answered as usual. */
export function openRentalFaults(state: SandboxState): Map<string, Fault> {
  let faults = state.store.get('open_rental:faults') as Map<string, Fault> | undefined;
  if (!faults) {
    faults = new Map();
    state.store.set('open_rental:faults', faults);
  }
  return faults;
}

function parsed(body: unknown): unknown {
  try {
    return JSON.parse(typeof body === 'string' ? body : '');
  } catch {
    return null;
  }
}

function isRequestBody(
  value: unknown,
): value is Record<'raNumber' | 'brand' | 'signOnLocation' | 'channel', unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).join(',') === bodyKeys.join(',')
  );
}

/** "RetrieveOpenRental" of the connected-car rental services: the open agreement of one rental. */
export const registerOpenRentalRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const refused = connectedCarRefusal(role, request);
      if (refused) return reply.code(refused.status).send(refused.body);
      const body = parsed(request.body);
      if (
        queryPairsOf(request.url).length > 0 ||
        !isRequestBody(body) ||
        typeof body.raNumber !== 'string' ||
        !/^\d{6,12}$/.test(body.raNumber) ||
        body.brand !== 'T' ||
        typeof body.signOnLocation !== 'string' ||
        body.channel !== 'VAVIDIDE'
      ) {
        return reply.code(400).send(connectedCarError('400', 'Invalid open rental request'));
      }
      const fault = openRentalFaults(state).get(body.raNumber);
      if (fault && (fault.times === undefined || fault.times > 0)) {
        if (fault.times !== undefined) fault.times -= 1;
        if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return reply
          .code(fault.status ?? 200)
          .type('application/json')
          .send(fault.body ?? '{}');
      }
      const answer = openRentals.get(body.raNumber);
      if (!answer) return connectedCarError('RA404', `No open rental agreement ${body.raNumber}`);
      if (body.signOnLocation !== signOnStations.get(body.raNumber)) {
        return reply
          .code(400)
          .send(connectedCarError('400', 'signOnLocation is not the station of the agreement'));
      }
      return movedToToday<Json>(answer);
    };
  app.post(
    '/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/RetrieveOpenRental',
    handle('test-host'),
  );
  app.post(
    '/prod-host/CONNCARS_PROD/CONNCARS-Services-1.0/RentalServices/RetrieveOpenRental',
    handle('prod-host'),
  );

  // { raNumber, status?, body?, delayMs?, times? }: the next answers for that agreement only.
  app.post('/__sandbox/open-rental-faults', async (request) => {
    const { raNumber, ...fault } = (parsed(request.body) ?? {}) as Fault & { raNumber?: string };
    if (typeof raNumber === 'string') openRentalFaults(state).set(raNumber, fault);
    return { ok: typeof raNumber === 'string' };
  });
};
