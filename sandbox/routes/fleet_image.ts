/*
 * Serves a car's fleet picture record by country and model, and the PNG pictures that these
 * records and the booking history point to. The records and both sets of known picture names are
 * built once, when the module loads, so a request is answered by lookup. A record's relative path
 * and file name, joined by a slash and given ".png", form the same name the first wildcard route
 * checks, so a client that follows a record reaches a picture the sandbox knows.
 */
import type { RouteModule } from '../sandbox_state';
import { elementAt, entriesOf } from './json_elements';
import { refused, type Answer } from './service_answers';
import type { ServiceFamily } from './service_hosts';
import { digitalServicesRoute, serviceRoute, type RequestRule } from './request_rule';
import { timestamp } from './value_rules';
import { carPicture } from './car_picture';
import { fixtureHistoryEntries, rentalDataByName } from './talvo_rentals_support';

/** The picture answers by "<country>_<model>". */
const fleetImages = rentalDataByName('fleet_image_');

/** The pictures the answers point to, below the fleet-assets base: "fleet/gb/<name>.png". */
const fleetPictures = new Set(
  [...fleetImages.values()].flatMap((answer) =>
    entriesOf(elementAt(answer, 'FleetImages.FleetImage')).map(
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
  // Takes the set of known names first and returns the handler, so both picture routes share one
  // body and differ just in what they accept. The name is whatever the wildcard matched, inner
  // slashes included, and must equal a set entry exactly.
  const picture =
    (known: ReadonlySet<string>) =>
    ({ params }: { params: Readonly<Record<string, string>> }): Answer => {
      const name = params['*'] ?? '';
      if (!known.has(name)) return { status: 404, type: 'text/plain', body: 'Not found' };
      return { type: 'image/png', headers: { 'cache-control': 'max-age=3600' }, body: carPicture(name) };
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
      // The path parts are joined as sent, so "gb" and "GB" are different keys.
      if (!answer) return refused(404, `No fleet image for ${country}/${model}`, 'model', 'E0404');
      return { body: answer };
    },
  );
  // Pictures sit under other hosts than the record, and their refusals are plain text with the
  // field in brackets.
  const pictureHosts: ServiceFamily = {
    hosts: { prod: '/talvo-web', test: '/talvo-assets-mirror' },
    refusal: ({ status, message, field }) => ({
      status,
      type: 'text/plain',
      body: `${message} (${field})`,
    }),
  };
  const pictureRule: RequestRule = { authorization: 'none', query: [] };
  serviceRoute(
    app,
    state,
    'GET',
    '/dms/DMS/global/fleet/self-service/*',
    pictureRule,
    picture(fleetPictures),
    pictureHosts,
  );
  serviceRoute(
    app,
    state,
    'GET',
    '/.imaging/gridView_vehicleSearch_large/dms/talvo/fleet/*',
    pictureRule,
    picture(bookingPictures),
    pictureHosts,
  );
};
