import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { milesBetween, nearbyLimit } from './nearest_locations';

const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
const path = '/prod-host/digital-services/locationsbyproximity/mirrek/en_GB/';

const servers: Array<{ close: () => Promise<unknown> }> = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

async function serverWithToken() {
  const built = buildServer();
  servers.push(built.app);
  const token = await built.app.inject({
    method: 'POST',
    url: '/prod-host/digital-services/oauth/token',
    headers: { authorization: prodAuthorization, 'content-type': 'application/x-www-form-urlencoded' },
    payload: `client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials`,
  });
  return { app: built.app, accessToken: token.json<{ access_token: string }>().access_token };
}

function query(accessToken: string, latitude: string, longitude: string): string {
  return `access_token=${accessToken}&latitude=${latitude}&longitude=${longitude}&posCountry=GB&timestamp=1700000000000`;
}

interface Answer {
  Locations: {
    '@Locale': string;
    Location?: Array<{ '@Code': string; LocationSuggestion: { '@distance': string } }>;
  };
}

describe('nearest stations route', () => {
  it('answers the stations near Heathrow, nearest first, with their distance from the position', async () => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${path}?${query(accessToken, '51.47', '-0.4543')}`,
      headers: { authorization: prodAuthorization },
    });
    expect(answer.statusCode).toBe(200);
    const body = answer.json<Answer>();
    const stations = body.Locations.Location ?? [];
    expect(stations.map((s) => s['@Code']).slice(0, 3)).toEqual(['LHRT01', 'LONW03', 'LONV02']);
    const distances = stations.map((s) => Number(s.LocationSuggestion['@distance']));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(3);
    expect(stations.length).toBeLessThanOrEqual(nearbyLimit);
    expect(body.Locations['@Locale']).toBe('en_GB');
  });

  it('answers a position far from every station with no station list', async () => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${path}?${query(accessToken, '-45.0', '-140.0')}`,
      headers: { authorization: prodAuthorization },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json<Answer>().Locations.Location).toBeUndefined();
  });

  it.each([
    ['an unknown token', 'unknown', '51.47', '-0.45', prodAuthorization, 401],
    ['a wrong authorization', null, '51.47', '-0.45', 'Basic bm9wZQ==', 401],
    ['a latitude that is no number', null, 'north', '-0.45', prodAuthorization, 400],
    ['a longitude out of range', null, '51.47', '200.0', prodAuthorization, 400],
  ])('refuses %s', async (_name, tokenOverride, latitude, longitude, authorization, status) => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${path}?${query(tokenOverride ?? accessToken, latitude, longitude)}`,
      headers: { authorization },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json<{ Errors: { ErrorDetail: { '@Code': string } } }>().Errors.ErrorDetail['@Code']).toBe(
      String(status),
    );
  });

  it('refuses query keys out of order', async () => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${path}?latitude=51.47&access_token=${accessToken}&longitude=-0.45&posCountry=GB&timestamp=1`,
      headers: { authorization: prodAuthorization },
    });
    expect(answer.statusCode).toBe(400);
  });

  it.each([
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 213.9],
    ['one place to itself', [51.47, -0.45, 51.47, -0.45], 0],
  ])('measures %s in miles', (_name, [a, b, c, d], miles) => {
    expect(milesBetween(a ?? 0, b ?? 0, c ?? 0, d ?? 0)).toBeCloseTo(miles, 0);
  });
});
