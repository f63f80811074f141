import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/http/i_http_client';
import { ScriptedHttpClient, noAnswer, ok } from '../../test_support/scripted_http_client';
import { anyStatus, requestRecord, requestText, type ServiceResult } from './service_request';

const request = { method: 'GET', url: 'http://localhost:8787/x' } as const;
const readName = (json: unknown): string => {
  const name = (json as { name?: unknown }).name;
  if (typeof name !== 'string') throw new Error('no name');
  return name;
};

function answered(response: HttpResponse, policy = {}): Promise<ServiceResult<string>> {
  return requestRecord(new ScriptedHttpClient(() => response), request, readName, policy);
}

describe('requestRecord', () => {
  it.each<[string, HttpResponse, ServiceResult<string>]>([
    ['a record', ok({ name: 'A' }), { ok: true, record: 'A', status: 200 }],
    [
      'no answer',
      { status: 0, body: '', failure: 'timeout' },
      { ok: false, failure: { kind: 'no-answer', reason: 'timeout' } },
    ],
    ['a network failure', noAnswer, { ok: false, failure: { kind: 'no-answer', reason: 'network' } }],
    [
      'a refused token',
      { status: 401, body: 'no' },
      { ok: false, failure: { kind: 'refused-token', status: 401, body: 'no' } },
    ],
    [
      'a server error',
      { status: 503, body: '<html>' },
      { ok: false, failure: { kind: 'server-error', status: 503, body: '<html>' } },
    ],
    [
      'a 201 outside the default policy',
      { status: 201, body: '{"name":"A"}' },
      { ok: false, failure: { kind: 'server-error', status: 201, body: '{"name":"A"}' } },
    ],
  ])('%s', async (_case, response, expected) => {
    expect(await answered(response)).toEqual(expected);
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['a record the reader refuses', '{"other":1}'],
    // The reader would take it: only the decoder's depth limit refuses it.
    ['JSON nested past the decoder depth', `{"name":"A","x":${'['.repeat(500)}${']'.repeat(500)}}`],
  ])('%s is unreadable, not thrown', async (_case, body) => {
    const result = await answered({ status: 200, body });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.kind).toBe('unreadable');
  });

  it('reads the statuses the service names, and passes the status to the reader', async () => {
    const client = new ScriptedHttpClient(() => ({ status: 400, body: '{"name":"refusal"}' }));
    const result = await requestRecord(client, request, (json, status) => `${readName(json)} ${status}`, {
      reads: anyStatus,
    });
    expect(result).toEqual({ ok: true, record: 'refusal 400', status: 400 });
  });

  it('sends the request as given', async () => {
    const client = new ScriptedHttpClient(() => ok({ name: 'A' }));
    const sent = {
      method: 'POST',
      url: 'http://localhost:8787/y',
      headers: [['a', 'b']],
      body: '{}',
    } as const;
    await requestRecord(client, sent, readName);
    expect(client.sent).toEqual([sent]);
  });
});

describe('requestText', () => {
  it('gives the reader the text', async () => {
    const client = new ScriptedHttpClient(() => ok('<a/>'));
    expect(await requestText(client, request, (text) => text.length)).toEqual({
      ok: true,
      record: 4,
      status: 200,
    });
  });
});
