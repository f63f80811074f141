import { readdirSync, readFileSync } from 'node:fs';
import { mapTilePng } from '../pictures/map_tile';
import { carPicture } from './car_picture';
import { extraPicture } from './extra_picture';
import type { RouteModule } from '../sandbox_state';
import type { Answer } from './service_answers';
import type { ServiceFamily, ServiceHosts } from './service_hosts';
import { serviceRoute, type RequestRule, type ServiceCall } from './request_rule';

const dataFolder = new URL('../data/', import.meta.url);
const deepestZoom = 20;

/** The vehicle picture references ("cdar_kestrel.png": group, "_", model) of the fixture answers. */
function fixtureVehiclePictures(): ReadonlySet<string> {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'Image' && typeof inner === 'string' && /^[a-z0-9]{4}_[a-z0-9]+\.png$/i.test(inner))
          found.add(inner.toLowerCase());
        else walk(inner);
      }
    }
  };
  for (const file of readdirSync(dataFolder).filter((name) => name.endsWith('.json')))
    walk(JSON.parse(readFileSync(new URL(file, dataFolder), 'utf8')));
  return found;
}

/** The extras' codes of the fixture extras answers. */
function fixtureExtraCodes(): ReadonlySet<string> {
  const codes = new Set<string>();
  for (const file of ['extras_car.json', 'extras_van.json']) {
    const text = readFileSync(new URL(file, dataFolder), 'utf8');
    const extras = (JSON.parse(text) as { VehicleDetails: { Vehicle: { Extras: { Extra: unknown } } } })
      .VehicleDetails.Vehicle.Extras.Extra;
    for (const extra of Array.isArray(extras) ? extras : [extras]) {
      const code = (extra as { Code?: unknown }).Code;
      if (typeof code === 'string') codes.add(code);
    }
  }
  return codes;
}

/** A whole decimal number in 0 ... limit - 1, or none. */
function index(text: string, limit: number): number | null {
  if (!/^\d{1,7}$/.test(text)) return null;
  const value = Number(text);
  return value < limit ? value : null;
}

function png(picture: Buffer): Answer {
  return { type: 'image/png', headers: { 'cache-control': 'public, max-age=86400' }, body: picture };
}

const notFound: Answer = { status: 404, type: 'application/json', body: { error: 'not found' } };

/** An image host: no credentials, no query; a refusal names what it refused. */
function imageHost(hosts: ServiceHosts): ServiceFamily {
  return {
    hosts,
    refusal: ({ status, message, field }) => ({ status, body: { error: `${message} (${field})` } }),
  };
}

const pictureRule: RequestRule = { authorization: 'none', query: [] };

/**
 * Pictures the app shows, drawn by the sandbox itself: map tiles ("/map-tiles/z/x/y.png") and
 * the fixture vehicles' pictures at the brands' asset addresses (the drawn cars of the rental
 * pictures), and the fixture extras' pictures at the brand site's extras folder. Like an image host, it answers
 * 404 for a tile outside the world or a picture it does not have.
 */
export const registerPictureRoutes: RouteModule = (app, state) => {
  const tiles = new Map<string, Buffer>();
  const tile = ({ params }: ServiceCall): Answer => {
    const zoom = index(params['z'] ?? '', deepestZoom + 1);
    const name = /^(\d+)\.png$/.exec(params['tile'] ?? '');
    if (zoom === null || !name) return notFound;
    const column = index(params['x'] ?? '', 2 ** zoom);
    const row = index(name[1] ?? '', 2 ** zoom);
    if (column === null || row === null) return notFound;
    const shade = `${(column + row) % 2}`;
    const picture = tiles.get(shade) ?? mapTilePng(column, row);
    tiles.set(shade, picture);
    return png(picture);
  };
  serviceRoute(app, state, 'GET', '/:z/:x/:tile', pictureRule, tile, imageHost({ prod: '/map-tiles' }));

  const known = fixtureVehiclePictures();
  const vehiclePicture = ({ params }: ServiceCall): Answer => {
    const { group, model, file = '' } = params;
    if (file !== `${group}_${model}.png` || !known.has(file)) return notFound;
    return png(carPicture(file));
  };
  // The brands' picture bases end in "/" and the app adds "/car/…", hence the two slashes.
  for (const hosts of [
    { prod: '/mirrek-assets/dam/mirrek/' },
    { prod: '/talvo-web/dms/talvo/', test: '/talvo-web-mirror/dms/talvo/' },
  ])
    serviceRoute(
      app,
      state,
      'GET',
      '/car/:group/:model/app/portrait/:file',
      pictureRule,
      vehiclePicture,
      imageHost(hosts),
    );

  const extraCodes = fixtureExtraCodes();
  const extrasPicture = ({ params }: ServiceCall): Answer => {
    const code = /^(.+)\.png$/.exec(params['file'] ?? '')?.[1] ?? '';
    return extraCodes.has(code) ? png(extraPicture(code)) : notFound;
  };
  serviceRoute(
    app,
    state,
    'GET',
    '/dms/talvo/extras/new/:file',
    pictureRule,
    extrasPicture,
    imageHost({ prod: '/mirrek-web/', test: '/mirrek-web-mirror/' }),
  );
};
