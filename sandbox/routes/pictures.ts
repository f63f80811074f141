import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { mapTilePng } from '../pictures/map_tile';
import { carPicture } from './car_picture';
import { extraPicture } from './extra_picture';
import type { RouteModule } from '../sandbox_state';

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

function png(reply: FastifyReply, picture: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json').send({ error: 'not found' });
}

interface PictureParams {
  group: string;
  model: string;
  file: string;
}

/**
 * Pictures the app shows, drawn by the sandbox itself: map tiles ("/map-tiles/z/x/y.png") and
 * the fixture vehicles' pictures at the brands' asset addresses (the drawn cars of the rental
 * pictures), and the fixture extras' pictures at the brand site's extras folder. Like an image host, it answers
 * 404 for a tile outside the world or a picture it does not have.
 */
export const registerPictureRoutes: RouteModule = (app) => {
  const tiles = new Map<string, Buffer>();
  app.get(
    '/map-tiles/:z/:x/:tile',
    async (request: FastifyRequest<{ Params: { z: string; x: string; tile: string } }>, reply) => {
      const { z, x, tile } = request.params;
      const zoom = index(z, deepestZoom + 1);
      const name = /^(\d+)\.png$/.exec(tile);
      if (zoom === null || !name) return notFound(reply);
      const column = index(x, 2 ** zoom);
      const row = index(name[1] ?? '', 2 ** zoom);
      if (column === null || row === null) return notFound(reply);
      const shade = `${(column + row) % 2}`;
      const picture = tiles.get(shade) ?? mapTilePng(column, row);
      tiles.set(shade, picture);
      return png(reply, picture);
    },
  );

  const known = fixtureVehiclePictures();
  const vehiclePicture = async (
    request: FastifyRequest<{ Params: PictureParams }>,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    const { group, model, file } = request.params;
    if (file !== `${group}_${model}.png` || !known.has(file)) return notFound(reply);
    return png(reply, carPicture(file));
  };
  // The brands' picture bases end in "/" and the app adds "/car/…", hence the two slashes.
  for (const base of ['/mirrek-assets/dam/mirrek/', '/talvo-web/dms/talvo/', '/talvo-web-mirror/dms/talvo/'])
    app.get(`${base}/car/:group/:model/app/portrait/:file`, vehiclePicture);

  const extraCodes = fixtureExtraCodes();
  const extrasPicture = async (
    request: FastifyRequest<{ Params: { file: string } }>,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    const code = /^(.+)\.png$/.exec(request.params.file)?.[1] ?? '';
    return extraCodes.has(code) ? png(reply, extraPicture(code)) : notFound(reply);
  };
  for (const site of ['/mirrek-web/', '/mirrek-web-mirror/'])
    app.get(`${site}/dms/talvo/extras/new/:file`, extrasPicture);
};
