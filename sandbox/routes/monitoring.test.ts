/*
 * Posts beacons to a freshly built server and expects 200 only for a known address and application
 * with a list of events. Each refused row spoils one part of the accepted beacon.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { setting } from './fixture_data';

/**
 * Address and application come from the same settings the route reads, so the two cannot drift
 * apart.
 */
const beaconPath = new URL(setting('VITE_MONITORING_BEACON_PROD')).pathname;
const beacon = {
  applicationId: setting('VITE_MONITORING_ID_MIRREK_PROD'),
  events: [{ type: 'session-start' }],
};

describe('monitoring beacon collector', () => {
  it.each([
    ['a beacon of a known application', beaconPath, JSON.stringify(beacon), 200],
    ['an unknown beacon address', '/mbeacon/someone-else', JSON.stringify(beacon), 400],
    ['an unknown application', beaconPath, JSON.stringify({ ...beacon, applicationId: 'x' }), 400],
    ['a beacon without events', beaconPath, JSON.stringify({ applicationId: beacon.applicationId }), 400],
    ['a beacon that is no JSON', beaconPath, 'session-start', 400],
  ])('answers %s', async (_name, url, payload, status) => {
    const { app } = buildServer();
    const answer = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'text/plain' },
    });
    expect(answer.statusCode).toBe(status);
  });
});
