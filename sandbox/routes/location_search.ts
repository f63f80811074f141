import type { RouteModule } from '../sandbox_state';
import { objectOrEmptyAt, repeated, type Json } from './json_elements';
import { fixtureStations, stationAnswerAttributes } from './fixture_data';
import { digitalServicesRoute } from './request_rule';
import { localeText, timestamp } from './value_rules';

/** Letters without accents, in small letters: "München" is found by "munchen". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fixture stations whose name, town, postcode or code holds the keyword, for cars or for vans. */
function stationsMatching(keyword: string, rentalType: string): Json[] {
  const wanted = folded(keyword.trim());
  return fixtureStations.filter((station) => {
    const address = objectOrEmptyAt(station, 'Address');
    const rents = rentalType === 'van' ? station['@RentsVans'] : station['@RentsCars'];
    const texts = [station['@Name'], station['@Code'], address['@CityName'], address['@PostCode']].map(
      textOf,
    );
    return rents === 'true' && texts.some((text) => folded(text).includes(wanted));
  });
}

/**
 * Station search by keyword: "/locations/mirrek/<locale>/". One station found is answered as one
 * object, as the converted XML of the service gives it; none found, without a station list.
 */
export const registerLocationSearchRoutes: RouteModule = (app, state) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/locations/:brand/:locale/',
    {
      params: { brand: 'mirrek', locale: localeText },
      query: [
        { key: 'access_token' },
        { key: 'includeProximityLocations', value: 'true' },
        { key: 'isPickUpSearch', value: 'true' },
        { key: 'isproxy', value: 'false' },
        { key: 'keyword', value: /\S/ },
        { key: 'rentalType', value: /^(car|van)$/ },
        { key: 'posCountry', value: 'GB' },
        { key: 'timestamp', value: timestamp },
      ],
      accessToken: 'access_token',
      headers: { 'content-type': 'application/json;charset=utf-8', accept: 'application/json' },
    },
    ({ query, params }) => {
      const found = stationsMatching(query.get('keyword') ?? '', query.get('rentalType') ?? '');
      return {
        body: {
          Locations: {
            ...stationAnswerAttributes,
            '@Locale': params['locale'],
            ...(found.length > 0 ? { Location: repeated(found) } : {}),
          },
        },
      };
    },
  );
};
