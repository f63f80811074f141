import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../server';
import { isIssuedToken } from './token';

interface FixtureStation {
  LocationSuggestion?: { '@latitude'?: string; '@longitude'?: string; '@distance'?: string } & Record<
    string,
    unknown
  >;
  [key: string]: unknown;
}

interface FixtureAnswer {
  Locations: { '@xmlns': string; '@Brand': string; Location: FixtureStation[] };
}

const fixture = JSON.parse(
  readFileSync(new URL('../data/location_search.json', import.meta.url), 'utf8'),
) as FixtureAnswer;

/** Stations farther away than this are not near. */
export const nearbyRadiusMiles = 100;
/** The most stations one answer holds. */
export const nearbyLimit = 10;

const queryKeys = ['access_token', 'latitude', 'longitude', 'posCountry', 'timestamp'];

function esbAuthorization(role: 'prod-host' | 'test-host'): string {
  const name = role === 'prod-host' ? 'VITE_ESB_AUTH_PROD' : 'VITE_ESB_AUTH_NONPROD';
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  const line = text.split('\n').find((entry) => entry.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/** Great-circle distance in miles. */
export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function errorBody(code: string, message: string): unknown {
  return {
    Errors: {
      '@xmlns:ns1': 'http://www.mirrek.example/errors/v1',
      ErrorDetail: {
        '@Code': code,
        '@DisplayErrorCode': code,
        '@Field': '',
        '@Type': 'Validation',
        Message: message,
      },
    },
  };
}

function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** The fixture stations near the position, nearest first, each with its distance from it. */
export function stationsNear(latitude: number, longitude: number): FixtureStation[] {
  return fixture.Locations.Location.flatMap((station) => {
    const lat = Number(station.LocationSuggestion?.['@latitude']);
    const lng = Number(station.LocationSuggestion?.['@longitude']);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    return [{ station, miles: milesBetween(latitude, longitude, lat, lng) }];
  })
    .filter(({ miles }) => miles <= nearbyRadiusMiles)
    .sort((a, b) => a.miles - b.miles)
    .slice(0, nearbyLimit)
    .map(({ station, miles }) => ({
      ...station,
      LocationSuggestion: { ...station.LocationSuggestion, '@distance': miles.toFixed(2) },
    }));
}

/** Stations by proximity: "/locationsbyproximity/<brand>/<locale>/" of the digital-services hosts. */
export const registerNearestLocationRoutes: RouteModule = (app, state: SandboxState) => {
  const handle =
    (role: 'prod-host' | 'test-host') =>
    async (
      request: FastifyRequest<{ Params: { locale: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const cut = request.url.indexOf('?');
      const pairs = cut === -1 ? [] : [...new URLSearchParams(request.url.slice(cut + 1)).entries()];
      const query = new Map(pairs);
      if (request.headers.authorization !== esbAuthorization(role)) {
        return reply.code(401).send(errorBody('401', 'Not authorised'));
      }
      if (!isIssuedToken(state, query.get('access_token') ?? '')) {
        return reply.code(401).send(errorBody('401', 'Invalid access token'));
      }
      const latitude = coordinate(query.get('latitude'), 90);
      const longitude = coordinate(query.get('longitude'), 180);
      if (
        pairs.map(([key]) => key).join(',') !== queryKeys.join(',') ||
        latitude === null ||
        longitude === null ||
        !/^\d+$/.test(query.get('timestamp') ?? '')
      ) {
        return reply.code(400).send(errorBody('400', 'Invalid position request'));
      }
      const stations = stationsNear(latitude, longitude);
      return {
        Locations: {
          '@xmlns': fixture.Locations['@xmlns'],
          '@Brand': fixture.Locations['@Brand'],
          '@Locale': request.params.locale,
          ...(stations.length > 0 ? { Location: stations } : {}),
        },
      };
    };
  app.get('/prod-host/digital-services/locationsbyproximity/:brand/:locale/', handle('prod-host'));
  app.get('/test-host/:environment/locationsbyproximity/:brand/:locale/', handle('test-host'));
};
