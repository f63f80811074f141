/*
 * Checks FetchHttpClient through an injected fetch, so no request leaves the test. One fake
 * answers at once with a fixed status and body, another stays silent until its signal aborts. Fake
 * timers are installed around each test, which lets time-outs of many seconds pass instantly and
 * makes timings exact. The first group looks at the answers of send, the second at what observers
 * are told about finished requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, defaultTimeoutMs } from './fetch_http_client';
import type { RequestTiming } from './i_http_client';

type FetchArgs = Parameters<typeof fetch>;

function answering(status: number, body: string) {
  // The Response is built inside the function, one per call, because a response body can be read
  // only once.
  return vi.fn((..._args: FetchArgs) => Promise.resolve(new Response(body, { status })));
}

/** A server that never answers; it gives up only when the request is aborted. */
function silent() {
  return vi.fn(
    (_input: FetchArgs[0], init?: FetchArgs[1]) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects as the real fetch does when its signal fires; without this the client's await
        // would never end and send would not settle.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FetchHttpClient.send', () => {
  it('sends method, address, headers and body, and returns status and body', async () => {
    const fetchImpl = answering(201, '{"ok":true}');
    const client = new FetchHttpClient(fetchImpl);
    const answer = await client.send({
      method: 'POST',
      url: 'http://h/oauth/token',
      headers: [
        ['content-type', 'application/x-www-form-urlencoded'],
        ['x-b', '2'],
        ['x-a', '1'],
      ],
      body: 'grant_type=client_credentials',
    });
    expect(answer).toEqual({ status: 201, body: '{"ok":true}' });
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe('http://h/oauth/token');
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('grant_type=client_credentials');
    const headers = init?.headers as Headers;
    expect([headers.get('content-type'), headers.get('x-b'), headers.get('x-a')]).toEqual([
      'application/x-www-form-urlencoded',
      '2',
      '1',
    ]);
  });

  it.each([
    ['a client error', 404, 'not here'],
    ['a server error', 500, '<html>'],
  ])('returns %s as an answer, not a failure', async (_name, status, body) => {
    const answer = await new FetchHttpClient(answering(status, body)).send({
      method: 'GET',
      url: 'http://h/',
    });
    expect(answer).toEqual({ status, body });
  });

  it('gives status 0 with failure "network" when the request cannot be sent', async () => {
    // The rejection comes while the time-out flag is still false, which is what makes the failure
    // "network" and not "timeout".
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.send({ method: 'GET', url: 'http://h/' })).resolves.toEqual({
      status: 0,
      body: '',
      failure: 'network',
    });
  });

  // Each row gives the request's timeoutMs, the client's deadline and the expected wait. The
  // request's own value wins, then the client's deadline, then the default: with 5_000 and 2_000
  // both set, the wait is 5_000.
  it.each([
    ['its own time-out', 5_000, undefined, 5_000],
    ['the default time-out', undefined, undefined, defaultTimeoutMs],
    ['the client’s deadline', undefined, 2_000, 2_000],
    ['its own time-out over the client’s deadline', 5_000, 2_000, 5_000],
  ])('gives status 0 with failure "timeout" after %s', async (_name, timeoutMs, deadlineMs, waitMs) => {
    const client = new FetchHttpClient(silent(), deadlineMs);
    let settled: unknown = null;
    void client.send({ method: 'GET', url: 'http://h/slow', timeoutMs }).then((answer) => (settled = answer));
    // Stops one millisecond short, at 1_999 for a wait of 2_000, to prove that the client does not
    // give up early; the next single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ status: 0, body: '', failure: 'timeout' });
  });
});

describe('FetchHttpClient observers', () => {
  it('reports every finished request with its timing, until the observer is removed', async () => {
    // Fixes the clock so that startedAt is exactly 1_000; the fake answer comes 250 ms later,
    // hence durationMs 250.
    vi.setSystemTime(1_000);
    const fetchImpl = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
      return new Response('x', { status: 200 });
    });
    const client = new FetchHttpClient(fetchImpl);
    const timings: RequestTiming[] = [];
    const remove = client.addObserver((timing) => timings.push(timing));
    const sent = client.send({ method: 'GET', url: 'http://h/a?q=1' });
    await vi.advanceTimersByTimeAsync(250);
    await sent;
    expect(timings).toEqual([
      { method: 'GET', url: 'http://h/a?q=1', status: 200, startedAt: 1_000, durationMs: 250 },
    ]);
    remove();
    // The clock has to advance alongside the send: awaiting the send first would hang, since the
    // fake's 250 ms timer moves only with the fake clock.
    await Promise.all([client.send({ method: 'GET', url: 'http://h/b' }), vi.advanceTimersByTimeAsync(250)]);
    expect(timings).toHaveLength(1);
  });

  it('reports a timed-out request with status 0', async () => {
    const client = new FetchHttpClient(silent());
    const timings: RequestTiming[] = [];
    client.addObserver((timing) => timings.push(timing));
    const sent = client.send({ method: 'DELETE', url: 'http://h/x', timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    await sent;
    expect(timings).toMatchObject([{ method: 'DELETE', status: 0, durationMs: 100 }]);
  });

  it('still answers when an observer throws', async () => {
    const client = new FetchHttpClient(answering(200, 'fine'));
    const later = vi.fn();
    client.addObserver(() => {
      throw new Error('observer fault');
    });
    // Registered after the throwing observer, so its one call shows that a fault stops neither the
    // answer nor the observers behind it.
    client.addObserver(later);
    await expect(client.send({ method: 'GET', url: 'http://h/' })).resolves.toEqual({
      status: 200,
      body: 'fine',
    });
    expect(later).toHaveBeenCalledTimes(1);
  });
});
