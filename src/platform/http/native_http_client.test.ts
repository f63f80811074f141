/*
 * Checks NativeHttpClient against a fake plugin whose request method is a mock, so tests can
 * inspect the exact options handed to the native layer. The cases cover how a request is
 * translated, how the returned data becomes body text, and how a rejection or a missed deadline
 * becomes an answer with status 0.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeHttpClient } from './native_http_client';

function plugin(answer: (options: HttpOptions) => Promise<NativeResponse>) {
  return { request: vi.fn(answer) };
}

const answering = (status: number, data: unknown) =>
  plugin(() => Promise.resolve({ status, data, headers: {}, url: '' }));

afterEach(() => {
  // Only the deadline test installs fake timers; restoring them here undoes that even if the test
  // fails midway.
  vi.useRealTimers();
});

describe('NativeHttpClient.send', () => {
  it('hands the address, method, ordered headers and body to the native layer untouched', async () => {
    const http = answering(201, '{"ok":true}');
    const answer = await new NativeHttpClient(http).send({
      method: 'POST',
      url: 'https://h/oauth/token?a=b%20c&t=2020-01-01T10:00:00',
      headers: [
        ['x-b', '2'],
        ['content-type', 'application/x-www-form-urlencoded'],
        ['x-a', '1'],
      ],
      body: 'grant_type=client_credentials',
      timeoutMs: 5_000,
    });
    expect(answer).toEqual({ status: 201, body: '{"ok":true}' });
    const options = http.request.mock.calls[0]![0];
    expect(options).toMatchObject({
      url: 'https://h/oauth/token?a=b%20c&t=2020-01-01T10:00:00',
      method: 'POST',
      data: 'grant_type=client_credentials',
      responseType: 'text',
      shouldEncodeUrlParams: false,
      connectTimeout: 5_000,
      readTimeout: 5_000,
    });
    // toEqual ignores the key order of objects, so the headers are compared as a list of entries
    // to prove that x-b, content-type and x-a keep their order.
    expect(Object.entries(options.headers ?? {})).toEqual([
      ['x-b', '2'],
      ['content-type', 'application/x-www-form-urlencoded'],
      ['x-a', '1'],
    ]);
  });

  it('sends no body for a request without one, and joins a repeated header', async () => {
    const http = answering(200, '');
    await new NativeHttpClient(http).send({
      method: 'GET',
      url: 'https://h/',
      headers: [
        ['accept', 'application/json'],
        ['accept', 'text/plain'],
      ],
    });
    const options = http.request.mock.calls[0]![0];
    // The data key must be absent altogether; a key present with the value undefined would fail
    // this check.
    expect(options).not.toHaveProperty('data');
    expect(options.headers).toEqual({ accept: 'application/json, text/plain' });
  });

  // Each row pairs the data from the plugin with the expected body: a string passes unchanged, an
  // object is turned back into JSON text, and null becomes an empty body.
  it.each<[string, unknown, string]>([
    ['a text', '<html>', '<html>'],
    ['parsed JSON', { ok: true }, '{"ok":true}'],
    ['nothing', null, ''],
  ])('returns a server error with %s as an answer', async (_name, data, body) => {
    await expect(
      new NativeHttpClient(answering(500, data)).send({ method: 'GET', url: 'https://h/' }),
    ).resolves.toEqual({ status: 500, body });
  });

  it('gives status 0 with failure "network" when the native layer fails', async () => {
    const http = plugin(() => Promise.reject(new Error('The Internet connection appears to be offline.')));
    await expect(new NativeHttpClient(http).send({ method: 'GET', url: 'https://h/' })).resolves.toEqual({
      status: 0,
      body: '',
      failure: 'network',
    });
  });

  it('gives status 0 with failure "timeout" at the deadline of a request that never answers', async () => {
    vi.useFakeTimers();
    // The plugin's promise never settles, so only the client's own deadline timer can end the
    // race.
    const client = new NativeHttpClient(plugin(() => new Promise<NativeResponse>(() => undefined)));
    let settled: unknown = null;
    void client.send({ method: 'GET', url: 'https://h/slow', timeoutMs: 1_000 }).then((answer) => {
      settled = answer;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ status: 0, body: '', failure: 'timeout' });
  });
});
