/*
 * Checks what the monitoring agent sends and that the app runs whatever happens to the monitoring.
 * A fake HTTP client hands finished requests to the agent's observer, and a stubbed fetch catches
 * the beacons, whose bodies are parsed back for inspection. Fake timers control the flush
 * interval, so a test must advance the clock before it can expect request timings. The session
 * start is different: it is sent at once, inside start.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { IHttpClient, RequestTiming } from '../http/i_http_client';
import { requestUrl, segment } from '../../core/utilities/request_url';
import { MonitoringAgent } from './monitoring_agent';

const beaconUrl = 'http://localhost:8787/mbeacon/beacon-1';

interface SentBeacon {
  applicationId: string;
  events: Array<{ type: string; url?: string; status?: number; durationMs?: number }>;
}

function fakeClient() {
  // Holds one observer, which is enough for one agent per client; it stays null when the agent
  // never registers, and finish then does nothing.
  let observer: ((timing: RequestTiming) => void) | null = null;
  const client: IHttpClient = {
    send: () => Promise.reject(new Error('not used')),
    addObserver: (next) => {
      observer = next;
      return () => (observer = null);
    },
  };
  return {
    client,
    finish: (url: string, status = 200) =>
      observer?.({ method: 'GET', url, status, startedAt: Date.now(), durationMs: 42 }),
  };
}

let fetchMock: Mock<typeof fetch>;

function sentBeacons(): SentBeacon[] {
  // Reads the second argument of each fetch call, where the agent puts its JSON body; the beacons
  // come out in sending order.
  return fetchMock.mock.calls.map(
    ([, init]) => JSON.parse((init as RequestInit).body as string) as SentBeacon,
  );
}

beforeEach(() => {
  // Installed before the agent starts, so that its setTimeout is the fake one and no test waits
  // for a real interval.
  vi.useFakeTimers();
  fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response('')));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('MonitoringAgent', () => {
  it('announces the session at start, then sends request timings without their values', async () => {
    const { client, finish } = fakeClient();
    const runApp = vi.fn();
    new MonitoringAgent().start(
      { applicationId: 'app-1', beaconUrl, httpClient: client, flushIntervalMs: 1000 },
      runApp,
    );
    expect(runApp).toHaveBeenCalledTimes(1);
    // No time has passed yet: the session start is flushed directly instead of waiting for the
    // 1000 ms interval.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]![0]).toBe(beaconUrl);

    finish(
      requestUrl(['http://h/digital-services/rentals/', segment('Smith'), '/'], {
        access_token: 'secret',
        timestamp: '1',
      }),
    );
    // Joins the timer that the first request started, so both requests leave in one beacon; a
    // failed status is recorded like any other.
    finish(requestUrl(['http://h/digital-services/configurations/mirrek']), 500);
    await vi.advanceTimersByTimeAsync(1000);

    const [start, requests] = sentBeacons();
    expect(start).toMatchObject({ applicationId: 'app-1', events: [{ type: 'session-start' }] });
    expect(requests?.events).toEqual([
      expect.objectContaining({
        type: 'request',
        url: 'http://h/digital-services/rentals/{}/',
        status: 200,
        durationMs: 42,
      }),
      expect.objectContaining({
        type: 'request',
        url: 'http://h/digital-services/configurations/mirrek',
        status: 500,
      }),
    ]);
    // Searches the whole beacon, so neither the query's token nor the name in the path may turn up
    // in any field; the path value was replaced by {} and the query dropped.
    expect(JSON.stringify(requests)).not.toMatch(/secret|Smith/);
  });

  it('does not time its own beacons', async () => {
    const { client, finish } = fakeClient();
    new MonitoringAgent().start(
      { applicationId: 'app-1', beaconUrl, httpClient: client, flushIntervalMs: 10 },
      () => {},
    );
    // The address begins with beaconUrl, so the agent drops the timing and starts no timer; the
    // one fetch counted below is the session start.
    finish(`${beaconUrl}?x=1`);
    await vi.advanceTimersByTimeAsync(10);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no application id', { applicationId: '', beaconUrl }],
    ['no beacon address', { applicationId: 'app-1', beaconUrl: '' }],
  ])('runs the app without monitoring when there is %s', async (_name, ids) => {
    const { client, finish } = fakeClient();
    const runApp = vi.fn();
    new MonitoringAgent().start({ ...ids, httpClient: client, flushIntervalMs: 10 }, runApp);
    // With either id empty the agent registers no observer, so this timing reaches nobody and no
    // beacon follows.
    finish('http://h/x');
    await vi.advanceTimersByTimeAsync(10);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('runs the app when the agent cannot start', () => {
    // Throws from inside start's try block; the catch drops the configuration, and runApp, placed
    // after that block, still runs once.
    const broken: IHttpClient = {
      send: () => Promise.reject(new Error('not used')),
      addObserver: () => {
        throw new Error('cannot observe');
      },
    };
    const runApp = vi.fn();
    expect(() =>
      new MonitoringAgent().start({ applicationId: 'a', beaconUrl, httpClient: broken }, runApp),
    ).not.toThrow();
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  it('runs the app, and stops recording, when the beacon cannot be sent at all', async () => {
    // A synchronous throw never reaches the catch on fetch's promise, so start's own try has to
    // absorb it.
    vi.stubGlobal('fetch', () => {
      throw new TypeError('fetch is not available');
    });
    const { client, finish } = fakeClient();
    const runApp = vi.fn();
    new MonitoringAgent().start(
      { applicationId: 'a', beaconUrl, httpClient: client, flushIntervalMs: 10 },
      runApp,
    );
    expect(runApp).toHaveBeenCalledTimes(1);
    // The observer was registered before the beacon failed and is still called; record returns at
    // once because the configuration is null.
    expect(() => finish('http://h/x')).not.toThrow();
    await vi.advanceTimersByTimeAsync(10);
  });

  it('swallows a refused beacon', async () => {
    // Here fetch returns normally and its promise rejects later, which the catch in flush handles;
    // without that it would be an unhandled rejection.
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    const { client } = fakeClient();
    const runApp = vi.fn();
    new MonitoringAgent().start({ applicationId: 'a', beaconUrl, httpClient: client }, runApp);
    // Advancing by 0 ms lets the rejected promise's handlers run before the test ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(runApp).toHaveBeenCalledTimes(1);
  });
});
