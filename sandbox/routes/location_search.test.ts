import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
const path = '/prod-host/digital-services/locations/mirrek/en_GB/';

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
    payload:
      'client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials',
  });
  return { app: built.app, accessToken: token.json<{ access_token: string }>().access_token };
}

function query(accessToken: string, keyword: string, rentalType: string): string {
  return new URLSearchParams([
    ['access_token', accessToken],
    ['includeProximityLocations', 'true'],
    ['isPickUpSearch', 'true'],
    ['isproxy', 'false'],
    ['keyword', keyword],
    ['rentalType', rentalType],
    ['posCountry', 'GB'],
    ['timestamp', '1700000000000'],
  ]).toString();
}

interface Answer {
  Locations: { Location?: Array<{ '@Code': string }> };
}

describe('station search route', () => {
  it.each([
    ['London stations for cars', 'london', 'car', ['LHRT01', 'LONV02']],
    ['London stations for vans', 'london', 'van', ['LHRT01', 'LONW03']],
    ['a town written without its accent', 'munchen', 'car', ['MUCT01']],
    ['a postcode', 'TW6', 'car', ['LHRT01']],
    ['a station code in small letters', 'glav01', 'van', ['GLAV01']],
    ['a van-only station asked for cars', 'glav01', 'car', []],
  ])('finds %s', async (_name, keyword, rentalType, codes) => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${path}?${query(accessToken, keyword, rentalType)}`,
      headers: { authorization: prodAuthorization },
    });
    expect(answer.statusCode).toBe(200);
    expect((answer.json<Answer>().Locations.Location ?? []).map((s) => s['@Code'])).toEqual(codes);
  });

  it.each([
    ['no access token', '', 'london', 'car', prodAuthorization, 401],
    ['a wrong authorization', null, 'london', 'car', 'Basic bm9wZQ==', 401],
    ['an unknown rental type', null, 'london', 'bike', prodAuthorization, 400],
    ['an empty keyword', null, ' ', 'car', prodAuthorization, 400],
  ])('refuses %s', async (_name, tokenOverride, keyword, rentalType, authorization, status) => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${path}?${query(tokenOverride ?? accessToken, keyword, rentalType)}`,
      headers: { authorization },
    });
    expect(answer.statusCode).toBe(status);
  });
});
