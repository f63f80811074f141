import { existsSync, readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import {
  brandCountries,
  digitalServicesAuthorization,
  queryPairsOf,
  type HostRole,
  type Json,
} from './service_support';

function readData(name: string): Json {
  return JSON.parse(readFileSync(new URL(`../data/offers/${name}`, import.meta.url), 'utf8')) as Json;
}

const pictureFolder = new URL('../data/offers/pictures/', import.meta.url);

/** The content hosts of the endpoint sets: the second brand's site and the two mirrors. */
const contentHosts: ReadonlyArray<{ path: string; brand: string; role: HostRole }> = [
  { path: 'mirrek-web', brand: 'mirrek', role: 'prod-host' },
  { path: 'mirrek-web-mirror', brand: 'mirrek', role: 'test-host' },
  { path: 'talvo-web-mirror', brand: 'talvo', role: 'test-host' },
];

/** The answer's shape follows the locale's country; every other country gets the list of three. */
const answersByCountry: Readonly<Record<string, Json>> = {
  FR: readData('top_offers_single.json'),
  DE: readData('top_offers_empty.json'),
  IT: readData('top_offers_refused.json'),
  ES: readData('top_offers_absent.json'),
};
const listAnswer = readData('top_offers_list.json');

function refused(errorMessage: string): Json {
  return { hasError: true, errorMessage };
}

/** The offers with their picture addresses on the host that answers. */
function withPictureAddresses(answer: Json, pictureBase: string): Json {
  const place = (offer: unknown): unknown => {
    const record = offer as Json;
    const image = record['image'];
    return typeof image === 'string' && image.startsWith('/')
      ? { ...record, image: pictureBase + image }
      : record;
  };
  const offers = answer['top_offers'];
  if (offers === undefined) return answer;
  return { ...answer, top_offers: Array.isArray(offers) ? offers.map(place) : place(offers) };
}

/** The offers content service ("//rest/mobile/data": the base ends in "/") and its pictures. */
export const registerOffersContentRoutes: RouteModule = (app) => {
  for (const host of contentHosts) {
    app.get(`/${host.path}//rest/mobile/data`, async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.headers.authorization !== digitalServicesAuthorization(host.role)) {
        return reply.code(401).send(refused('Not authorised'));
      }
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const locale = /^([a-z]{2})_([A-Z]{2})$/.exec(query.get('locale') ?? '');
      const country = locale?.[0] === 'en_GB' ? 'UK' : locale?.[2];
      if (
        pairs.map(([key]) => key).join(',') !== 'flag,domain,locale,cmsBrandName' ||
        query.get('flag') !== 'offers' ||
        query.get('cmsBrandName') !== host.brand ||
        locale === null ||
        !brandCountries.has(locale[2] ?? '') ||
        query.get('domain') !== `${host.brand}-${country}` ||
        request.headers['content-type'] !== 'application/x-www-form-urlencoded' ||
        !request.headers.accept?.includes('application/json')
      ) {
        return reply.code(400).send(refused('Invalid offers request'));
      }
      const answer = answersByCountry[locale?.[2] ?? ''] ?? listAnswer;
      return withPictureAddresses(answer, `http://${request.headers.host ?? 'localhost:8787'}/${host.path}`);
    });
    app.get(
      `/${host.path}/dam/offers/:file`,
      async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
        const { file } = request.params;
        const path = new URL(file, pictureFolder);
        if (!/^[a-z_]+\.png$/.test(file) || !existsSync(path)) {
          return reply.code(404).type('text/plain').send('not found');
        }
        return reply.type('image/png').send(readFileSync(path));
      },
    );
  }
};
