import { beforeEach, describe, expect, it } from 'vitest';
import { NearestLocationService } from '../../src/core/services/nearest_location/nearest_location_service';
import { useSandboxServices, type SandboxWorld } from '../../src/test_support/sandbox_services';
import { change, expectRefused, lastSent, type Change } from '../replay';
import { milesBetween, nearbyLimit } from './nearest_locations';

const path = '/locationsbyproximity/mirrek/en_GB/';
let world: SandboxWorld;

beforeEach(() => {
  world = useSandboxServices();
});

const near = (latitude: number, longitude: number) =>
  new NearestLocationService().getNearestLocation(world.client, latitude, longitude);

async function answeredShape(): Promise<unknown> {
  const answer = await world.client.send(lastSent(world.client, path));
  return (JSON.parse(answer.body) as { Locations: { Location?: unknown } }).Locations.Location;
}

describe('nearest stations route', () => {
  it('answers the stations near Heathrow, nearest first, with their distance from the position', async () => {
    const answer = await near(51.47, -0.4543);
    expect(answer.hasError).toBe(false);
    const stations = answer.locations?.location ?? [];
    expect(stations.map((s) => s.code).slice(0, 3)).toEqual(['LHRT01', 'LONW03', 'LONV02']);
    const distances = stations.map((s) => Number(s.locationSuggestion?.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(3);
    expect(stations.length).toBeLessThanOrEqual(nearbyLimit);
    expect(answer.locations?.locale).toBe('en_GB');
  });

  it('answers one station near as one object, and a position far from every station without a list', async () => {
    const alone = await near(40.4919, -3.593);
    expect(alone.locations?.location?.map((s) => s.code)).toEqual(['MADT01']);
    expect(await answeredShape()).toMatchObject({ '@Code': 'MADT01' });
    const nowhere = await near(-45, -140);
    expect(nowhere.hasError).toBe(false);
    expect(nowhere.locations?.location ?? null).toBeNull();
    expect(await answeredShape()).toBeUndefined();
  });

  it.each<[string, Change, number, string]>([
    ['without the authorization', change.setHeader('authorization', 'Basic bm9wZQ=='), 401, 'authorization'],
    ['with a token it never issued', change.setQuery('access_token', 'unknown'), 401, 'access_token'],
    ['for another brand', change.replacePath('/mirrek/', '/talvo/'), 400, 'brand'],
    ['with a latitude that is no number', change.setQuery('latitude', 'north'), 400, 'latitude'],
    ['with a longitude out of range', change.setQuery('longitude', '200.0'), 400, 'longitude'],
    ['from another point of sale', change.setQuery('posCountry', 'FR'), 400, 'posCountry'],
    ['with the keys out of order', change.moveQueryToEnd('latitude'), 400, 'latitude'],
    ['without the time', change.dropQuery('timestamp'), 400, 'timestamp'],
    ['with a JSON content type', change.setHeader('content-type', 'application/json'), 400, 'content-type'],
    ['without asking for JSON', change.setHeader('accept', null), 400, 'accept'],
  ])('refuses a request %s', async (_name, breakIt, status, field) => {
    await near(51.47, -0.45);
    await expectRefused(world.client, path, breakIt, status, field);
  });

  it.each([
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 213.9],
    ['one place to itself', [51.47, -0.45, 51.47, -0.45], 0],
  ])('measures %s in miles', (_name, [a, b, c, d], miles) => {
    expect(milesBetween(a ?? 0, b ?? 0, c ?? 0, d ?? 0)).toBeCloseTo(miles, 0);
  });
});
