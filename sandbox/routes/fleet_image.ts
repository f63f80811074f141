import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { entriesOf, errorResponse, onServiceHosts, timestamp } from './service_support';
import { carPicture } from './car_picture';
import {
  customerRequest,
  fixtureHistoryEntries,
  firstFault,
  invalidPart,
  queryKeyOutOfPlace,
  rentalDataByName,
  type HostRole,
  type Json,
} from './talvo_rentals_support';

/** The picture answers by "<country>_<model>". */
const fleetImages = rentalDataByName('fleet_image_');

/** The pictures the answers point to, below the fleet-assets base: "fleet/gb/<name>.png". */
const fleetPictures = new Set(
  [...fleetImages.values()].flatMap((answer) =>
    entriesOf((answer['FleetImages'] as Json | null | undefined)?.['FleetImage']).map(
      (image) => `${String(image['ImageRelativePath'])}/${String(image['ImageFileName'])}.png`,
    ),
  ),
);

/** The pictures the history entries name, below the fleet picture base of cancelled bookings. */
const bookingPictures = new Set(
  fixtureHistoryEntries()
    .map((entry) => entry['@vehImage'])
    .filter((image): image is string => typeof image === 'string' && image !== ''),
);

/** The fleet picture record of a model (white only) and the pictures themselves. */
export const registerFleetImageRoutes: RouteModule = (app, state) => {
  const pictureRecord =
    (role: HostRole) =>
    async (
      request: FastifyRequest<{ Params: { country: string; model: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const checked = customerRequest(state, role, request);
      if ('refused' in checked) return reply.code(checked.refused.status).send(checked.refused.body);
      const { pairs, query } = checked;
      const fault =
        queryKeyOutOfPlace(pairs, ['colorcode', 'access_token', 'timestamp']) ??
        firstFault([
          ['colorcode', query.get('colorcode') === 'WHI'],
          ['timestamp', timestamp.test(query.get('timestamp') ?? '')],
        ]);
      if (fault) {
        const refusal = invalidPart('fleet image', fault);
        return reply.code(refusal.status).send(refusal.body);
      }
      const { country, model } = request.params;
      const answer = fleetImages.get(`${country}_${model}`);
      if (!answer)
        return reply.code(404).send(errorResponse('E0404', `No fleet image for ${country}/${model}`));
      return answer;
    };

  const picture =
    (known: ReadonlySet<string>) =>
    async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply): Promise<unknown> => {
      const name = request.params['*'];
      if (!known.has(name)) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(carPicture(name));
    };

  onServiceHosts<{ country: string; model: string }>(
    app,
    'GET',
    '/fleetImage/:country/:model',
    (role, request, reply) => pictureRecord(role)(request, reply),
  );
  for (const host of ['/talvo-assets-mirror', '/talvo-web']) {
    app.get(`${host}/dms/DMS/global/fleet/self-service/*`, picture(fleetPictures));
    app.get(`${host}/.imaging/gridView_vehicleSearch_large/dms/talvo/fleet/*`, picture(bookingPictures));
  }
};
