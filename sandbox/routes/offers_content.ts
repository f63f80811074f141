import { existsSync, readFileSync } from 'node:fs';
import type { RouteModule } from '../sandbox_state';
import { isJson, type Json } from './json_elements';
import { brandCountries, readData } from './fixture_data';
import type { Answer } from './service_answers';
import type { ServiceFamily, ServiceHosts } from './service_hosts';
import { serviceRoute, type ServiceCall } from './request_rule';
import { localeText } from './value_rules';

const offersData = (name: string): Json => readData(`offers/${name}`);

const pictureFolder = new URL('../data/offers/pictures/', import.meta.url);

/** The content hosts of the endpoint sets: the second brand's site and its mirror, the first brand's mirror. */
const contentHosts: ReadonlyArray<{ brand: string; hosts: ServiceHosts }> = [
  { brand: 'mirrek', hosts: { prod: '/mirrek-web', test: '/mirrek-web-mirror' } },
  { brand: 'talvo', hosts: { test: '/talvo-web-mirror' } },
];

/** The answer's shape follows the locale's country; every other country gets the list of three. */
const answersByCountry: Readonly<Record<string, Json>> = {
  FR: offersData('top_offers_single.json'),
  DE: offersData('top_offers_empty.json'),
  IT: offersData('top_offers_refused.json'),
  ES: offersData('top_offers_absent.json'),
};
const listAnswer = offersData('top_offers_list.json');

function refused(errorMessage: string): Json {
  return { hasError: true, errorMessage };
}

/** The offers with their picture addresses on the host that answers. */
function withPictureAddresses(answer: Json, pictureBase: string): Json {
  const place = (offer: unknown): unknown => {
    const image = isJson(offer) ? offer['image'] : undefined;
    return isJson(offer) && typeof image === 'string' && image.startsWith('/')
      ? { ...offer, image: pictureBase + image }
      : offer;
  };
  const offers = answer['top_offers'];
  if (offers === undefined) return answer;
  return { ...answer, top_offers: Array.isArray(offers) ? offers.map(place) : place(offers) };
}

/** The locale's country as the content service files it: "UK" for Great Britain. */
function contentCountry(call: ServiceCall): string {
  const locale = call.query.get('locale') ?? '';
  return locale === 'en_GB' ? 'UK' : locale.slice(3);
}

/** The offers content service ("//rest/mobile/data": the base ends in "/") and its pictures. */
export const registerOffersContentRoutes: RouteModule = (app, state) => {
  for (const { brand, hosts } of contentHosts) {
    const family: ServiceFamily = {
      hosts,
      refusal: ({ status, message, field }) => ({ status, body: refused(`${message} (${field})`) }),
    };
    serviceRoute(
      app,
      state,
      'GET',
      '//rest/mobile/data',
      {
        query: [
          { key: 'flag', value: 'offers' },
          { key: 'domain', value: (value, call) => value === `${brand}-${contentCountry(call)}` },
          { key: 'locale', value: (value) => localeText.test(value) && brandCountries.has(value.slice(3)) },
          { key: 'cmsBrandName', value: brand },
        ],
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: /application\/json/ },
      },
      (call) => {
        const answer = answersByCountry[(call.query.get('locale') ?? '').slice(3)] ?? listAnswer;
        const base = call.role === 'prod-host' ? hosts.prod : hosts.test;
        return {
          body: withPictureAddresses(
            answer,
            `http://${call.header('host') ?? 'localhost:8787'}${base ?? ''}`,
          ),
        };
      },
      family,
    );
    serviceRoute(
      app,
      state,
      'GET',
      '/dam/offers/:file',
      { authorization: 'none', query: [] },
      ({ params }): Answer => {
        const file = params['file'] ?? '';
        const path = new URL(file, pictureFolder);
        if (!/^[a-z_]+\.png$/.test(file) || !existsSync(path)) {
          return { status: 404, type: 'text/plain', body: 'not found' };
        }
        return { type: 'image/png', body: readFileSync(path) };
      },
      family,
    );
  }
};
