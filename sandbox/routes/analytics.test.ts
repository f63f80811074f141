/*
 * Checks through injected requests that the analytics collector stores valid view tags in order
 * and refuses malformed ones. Each test builds its own server, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const servers: Array<{ close: () => Promise<unknown> }> = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so none is closed again after the
  // next test.
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

function server() {
  const { app } = buildServer();
  servers.push(app);
  return app;
}

describe('analytics collector', () => {
  it('keeps the view tags it takes, in arrival order', async () => {
    const app = server();
    // Each request is awaited before the next is sent, which makes the arrival order certain.
    for (const tag of [
      { event: 'view', name: 'm:uk:ios:homepage', data: null },
      { event: 'view', name: 'm:uk:ios:search', data: { vehicleType: 'car' } },
    ]) {
      const answer = await app.inject({
        method: 'POST',
        url: '/analytics/collect',
        payload: JSON.stringify(tag),
      });
      expect(answer.statusCode).toBe(200);
    }
    const kept = await app.inject({ method: 'GET', url: '/analytics/tags' });
    expect(kept.json()).toEqual([
      { event: 'view', name: 'm:uk:ios:homepage', data: null },
      { event: 'view', name: 'm:uk:ios:search', data: { vehicleType: 'car' } },
    ]);
  });

  it.each<[string, string]>([
    ['not JSON', 'view homepage'],
    ['another event', JSON.stringify({ event: 'link', name: 'x', data: null })],
    ['no name', JSON.stringify({ event: 'view', data: null })],
    ['data as a list', JSON.stringify({ event: 'view', name: 'x', data: [1] })],
  ])('refuses %s', async (_name, payload) => {
    const app = server();
    const answer = await app.inject({ method: 'POST', url: '/analytics/collect', payload });
    expect(answer.statusCode).toBe(400);
    // A refusal must also leave the store untouched, so the tags are read back after the 400.
    expect((await app.inject({ method: 'GET', url: '/analytics/tags' })).json()).toEqual([]);
  });
});
