import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { digitalServicesRoute, entriesOf, refused, timestamp } from './service_support';
import { carPicture } from './car_picture';
import { fixtureHistoryEntries, rentalDataByName, type Json } from './talvo_rentals_support';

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
  const picture =
    (known: ReadonlySet<string>) =>
    async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply): Promise<unknown> => {
      const name = request.params['*'];
      if (!known.has(name)) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(carPicture(name));
    };

  digitalServicesRoute(
    app,
    state,
    'GET',
    '/fleetImage/:country/:model',
    {
      query: [
        { key: 'colorcode', value: 'WHI' },
        { key: 'access_token' },
        { key: 'timestamp', value: timestamp },
      ],
      customerToken: 'access_token',
      contentType: 'application/json',
    },
    ({ params }) => {
      const { country = '', model = '' } = params;
      const answer = fleetImages.get(`${country}_${model}`);
      if (!answer) return refused(404, `No fleet image for ${country}/${model}`, 'model', 'E0404');
      return { body: answer };
    },
  );
  for (const host of ['/talvo-assets-mirror', '/talvo-web']) {
    app.get(`${host}/dms/DMS/global/fleet/self-service/*`, picture(fleetPictures));
    app.get(`${host}/.imaging/gridView_vehicleSearch_large/dms/talvo/fleet/*`, picture(bookingPictures));
  }
};
