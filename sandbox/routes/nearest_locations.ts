import type { RouteModule } from '../sandbox_state';
import { objectOrEmptyAt, repeated, type Json } from './json_elements';
import { fixtureStations, stationAnswerAttributes } from './fixture_data';
import { digitalServicesRoute } from './request_rule';
import { localeText, timestamp } from './value_rules';

/** Stations farther away than this are not near. */
const nearbyRadiusMiles = 100;
/** The most stations one answer holds. */
export const nearbyLimit = 10;

/** Great-circle distance in miles. */
export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A coordinate in decimal text, within the limit. */
function coordinate(limit: number): (text: string) => boolean {
  return (text) => /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(text) && Math.abs(Number(text)) <= limit;
}

/** The fixture stations near the position, nearest first, each with its distance from it. */
function stationsNear(latitude: number, longitude: number): Json[] {
  return fixtureStations
    .flatMap((station) => {
      const suggestion = objectOrEmptyAt(station, 'LocationSuggestion');
      const lat = Number(suggestion['@latitude']);
      const lng = Number(suggestion['@longitude']);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
      return [{ station, suggestion, miles: milesBetween(latitude, longitude, lat, lng) }];
    })
    .filter(({ miles }) => miles <= nearbyRadiusMiles)
    .sort((a, b) => a.miles - b.miles)
    .slice(0, nearbyLimit)
    .map(({ station, suggestion, miles }) => ({
      ...station,
      LocationSuggestion: { ...suggestion, '@distance': miles.toFixed(2) },
    }));
}

/**
 * Stations by proximity: "/locationsbyproximity/mirrek/<locale>/". One station near is answered
 * as one object; none, without a station list.
 */
export const registerNearestLocationRoutes: RouteModule = (app, state) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/locationsbyproximity/:brand/:locale/',
    {
      params: { brand: 'mirrek', locale: localeText },
      query: [
        { key: 'access_token' },
        { key: 'latitude', value: coordinate(90) },
        { key: 'longitude', value: coordinate(180) },
        { key: 'posCountry', value: 'GB' },
        { key: 'timestamp', value: timestamp },
      ],
      accessToken: 'access_token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    },
    ({ query, params }) => {
      const stations = stationsNear(Number(query.get('latitude')), Number(query.get('longitude')));
      return {
        body: {
          Locations: {
            ...stationAnswerAttributes,
            '@Locale': params['locale'],
            ...(stations.length > 0 ? { Location: repeated(stations) } : {}),
          },
        },
      };
    },
  );
};
