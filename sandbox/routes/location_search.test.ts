/*
 * Runs the app's own location search against a fresh sandbox world for each test and checks the
 * route from both ends. The matching tests look at the stations as the app reads them, and the
 * shape test looks at the raw JSON that the app's reading hides. The refusal tests first send a
 * good search, then change one thing about it and expect a status and the name of the faulty
 * field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationSearchService } from '../../src/core/services/location_search/location_search_service';
import { useSandboxServices, type SandboxWorld } from '../../src/test_support/sandbox_services';
import { change, expectRefused, lastSent, type Change } from '../replay';

const path = '/locations/mirrek/en_GB/';
let world: SandboxWorld;

beforeEach(() => {
  world = useSandboxServices();
});

function search(keyword: string, rentalType = 'car') {
  return new LocationSearchService().getLocationDetails(keyword, String(Date.now()), rentalType);
}

describe('station search route', () => {
  it.each([
    ['London stations for cars', 'london', 'car', ['LHRT01', 'LONV02']],
    ['London stations for vans', 'london', 'van', ['LHRT01', 'LONW03']],
    ['a town written without its accent', 'munchen', 'car', ['MUCT01']],
    ['a postcode', 'TW6', 'car', ['LHRT01']],
    ['a station code in small letters', 'glav01', 'van', ['GLAV01']],
    ['a van-only station asked for cars', 'glav01', 'car', []],
  ])('finds %s, read by the app', async (_name, keyword, rentalType, codes) => {
    // The codes are compared in order as well, which holds because the route filters the fixture
    // list without sorting it.
    const answer = await search(keyword, rentalType);
    expect(answer.hasError).toBe(false);
    // A search with no match has no station list, so the fallback turns it into the empty list
    // that the last row expects.
    expect((answer.locations?.location ?? []).map((station) => station.code)).toEqual(codes);
  });

  it('answers one station found as one object, a list for more, and no list for none', async () => {
    const shapes = [];
    for (const keyword of ['TW6', 'london', 'nowhere at all']) {
      await search(keyword);
      // The request the app has just sent is sent once more to get at the undecoded body.
      const answer = await world.client.send(lastSent(world.client, path));
      shapes.push((JSON.parse(answer.body) as { Locations: { Location?: unknown } }).Locations.Location);
    }
    expect(Array.isArray(shapes[0])).toBe(false);
    expect(shapes[0]).toMatchObject({ '@Code': 'LHRT01' });
    expect(Array.isArray(shapes[1])).toBe(true);
    expect(shapes[2]).toBeUndefined();
  });

  // Credentials that are missing or unknown answer 401, and a fault in the path, query or other
  // headers answers 400.
  it.each<[string, Change, number, string]>([
    ['without the authorization', change.setHeader('authorization', null), 401, 'authorization'],
    ['with a token it never issued', change.setQuery('access_token', 'made-up'), 401, 'access_token'],
    ['without a token', change.dropQuery('access_token'), 401, 'access_token'],
    ['for an unknown brand', change.replacePath('/locations/mirrek/', '/locations/other/'), 400, 'brand'],
    ['with a locale that is no locale', change.replacePath('/en_GB/', '/english/'), 400, 'locale'],
    ['without the keyword', change.dropQuery('keyword'), 400, 'keyword'],
    ['with a blank keyword', change.setQuery('keyword', ' '), 400, 'keyword'],
    ['for an unknown rental type', change.setQuery('rentalType', 'bike'), 400, 'rentalType'],
    ['from another point of sale', change.setQuery('posCountry', 'DE'), 400, 'posCountry'],
    ['as a drop-off search', change.setQuery('isPickUpSearch', 'false'), 400, 'isPickUpSearch'],
    ['through the proxy', change.setQuery('isproxy', 'true'), 400, 'isproxy'],
    ['with the keys out of order', change.moveQueryToEnd('keyword'), 400, 'keyword'],
    ['with a key too many', change.addQuery('country', 'GB'), 400, 'country'],
    ['with a time that is no time', change.setQuery('timestamp', 'now'), 400, 'timestamp'],
    ['without the content type', change.setHeader('content-type', null), 400, 'content-type'],
    ['asking for another answer type', change.setHeader('accept', 'text/xml'), 400, 'accept'],
  ])('refuses a search %s', async (_name, breakIt, status, field) => {
    // The change works on a request already sent, so a valid search has to go out first.
    await search('london');
    await expectRefused(world.client, path, breakIt, status, field);
  });
});
