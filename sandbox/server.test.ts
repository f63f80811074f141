/*
 * Checks what the server does around its routes: logging requests, answering unknown addresses and
 * spoiling answers on demand. The first group sends through the sandbox client, while the second
 * listens on a real port, because a connection closed mid-answer has to be seen by a real HTTP
 * client.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { LocationSearchService } from '../src/core/services/location_search/location_search_service';
import { useSandboxServices } from '../src/test_support/sandbox_services';

describe('the request log', () => {
  it('keeps the query as sent beside its decoded pairs', async () => {
    const { client } = useSandboxServices();
    // No route serves this path, yet the request is logged, and its status is filled in when the
    // 404 goes out.
    await client.send({
      method: 'GET',
      url: 'http://localhost:8787/any/path?at=10:00&also=10%3A00&a=b+c&d=e%20f',
    });
    const [logged] = client.state.requests;
    expect(logged?.rawQuery).toBe('at=10:00&also=10%3A00&a=b+c&d=e%20f');
    expect(logged?.query).toEqual([
      ['at', '10:00'],
      ['also', '10:00'],
      ['a', 'b c'],
      ['d', 'e f'],
    ]);
    expect(logged?.status).toBe(404);
  });

  it('shows how the app encodes a keyword with a space and a colon', async () => {
    const { client } = useSandboxServices();
    await new LocationSearchService().getLocationDetails('St Pancras: 2', String(Date.now()), 'car');
    const search = client.state.requests.find((request) => request.path.includes('/locations/'));
    // The space is sent as "+" and the colon stays bare; the "&" on both sides pins the whole
    // value.
    expect(search?.rawQuery).toContain('&keyword=St+Pancras:+2&');
    expect(new Map(search?.query).get('keyword')).toBe('St Pancras: 2');
  });

  it('answers an unknown digital-services address with the API error record', async () => {
    const { client } = useSandboxServices();
    // The /prod-host/ prefix selects the API error record; other paths get a plain JSON notice.
    const answer = await client.send({
      method: 'GET',
      url: 'http://localhost:8787/prod-host/digital-services/nothing/here',
    });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ Errors: { ErrorDetail: { '@Code': '404' } } });
  });
});

describe('the faults that act, then lose or cut the answer', () => {
  it('closes the connection mid-answer, or sends the first half of the body as a whole one', async () => {
    const { app, state } = buildServer();
    // Port 0 lets the system pick a free port.
    const base = await app.listen({ port: 0, host: 'localhost' });
    try {
      const path = '/prod-host/digital-services/nothing/here';
      // Faults are keyed by path, so the later 'cut' replaces 'lose', which would otherwise apply
      // without limit.
      const fault = (afterActing: string) =>
        fetch(`${base}/__sandbox/faults`, { method: 'POST', body: JSON.stringify({ path, afterActing }) });
      await fault('lose');
      const lost = await fetch(`${base}${path}`);
      // The fetch itself succeeds because the head and a first part arrive; only reading the body
      // fails.
      await expect(lost.text()).rejects.toThrow();
      await fault('cut');
      const cut = await fetch(`${base}${path}`);
      const text = await cut.text();
      expect(cut.status).toBe(404);
      expect(text).toMatch(/^\{"Errors":/);
      expect(() => JSON.parse(text) as unknown).toThrow();
      // The log keeps the route's own 404 for both, and the calls that set the faults are absent
      // from it.
      expect(state.requests.map((request) => [request.status, request.answer])).toEqual([
        [404, 'lost'],
        [404, 'cut'],
      ]);
    } finally {
      await app.close();
    }
  });
});
