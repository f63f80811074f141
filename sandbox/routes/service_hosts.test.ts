/*
 * Asks each recorded test-host route for an environment outside its set and expects the family's
 * own 404 body, which tells this answer from a plain missing route.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { environmentRoutes } from './service_hosts';

/**
 * The cases below read environmentRoutes while tests are being collected, so the server has to be
 * built first.
 */
const { app } = buildServer();

/** A made-up environment segment, and every other path segment filled in. */
function madeUpAddress(url: string): string {
  return url
    .replace(':environment', 'DIGITAL-MADE-UP')
    .replace(/:[A-Za-z]+/g, 'x')
    .replace(/\*$/, 'x');
}

describe('an unknown test environment', () => {
  it('is asked of every family with environments', () => {
    // The leading slash yields an empty first part, so four parts reach the family segment.
    const bases = new Set(environmentRoutes.map(({ url }) => url.split('/').slice(0, 4).join('/')));
    expect([...bases].sort()).toEqual(
      expect.arrayContaining([
        '/test-host/:environment/CONNCARS-Services-1.0',
        '/test-host/:environment/configurations',
        '/test-host/:environment/oauth',
        '/test-host/:environment/rentals',
      ]),
    );
    expect(environmentRoutes.length).toBeGreaterThan(20);
  });

  it.each(environmentRoutes.map((route) => [`${route.method} ${route.url}`, route] as const))(
    'answers 404 at %s, in the family’s own record',
    async (_, { method, url, unknownEnvironment }) => {
      // No credentials or body are needed, because the environment is checked before the request's
      // rule.
      const answer = await app.inject({ method: method as 'GET' | 'POST' | 'PUT', url: madeUpAddress(url) });
      expect([answer.statusCode, answer.json()]).toEqual([404, unknownEnvironment]);
    },
  );
});
