/*
 * Drives the request functions with a scripted client in place of the network, so that a test
 * states the response and compares the sorted result. Reading comes first, then the token step,
 * which may send a second time, then the sorting of changes into done, refused or unknown. The
 * token tests also look at the requests the client received and at the counters of a fake token
 * source, because how often something is sent matters as much as the answer.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/http/i_http_client';
import { ScriptedHttpClient, inTurn, noAnswer, ok } from '../../test_support/scripted_http_client';
import {
  anyStatus,
  changeOutcome,
  hasNoReadableAnswer,
  requestChange,
  requestRecord,
  requestText,
  requestWithToken,
  type ChangeResult,
  type ServiceResult,
  type TakenToken,
  type TokenSource,
} from './service_request';

const request = { method: 'GET', url: 'http://localhost:8787/x' } as const;
/**
 * Throws when the name is missing or not a text. The request functions catch what a reader throws,
 * so this is how a well-formed JSON body can still end as 'unreadable'.
 */
const readName = (json: unknown): string => {
  const name = (json as { name?: unknown }).name;
  if (typeof name !== 'string') throw new Error('no name');
  return name;
};

/**
 * The scripted answer does not depend on what is sent. The empty default policy names no statuses,
 * so 200 alone is read.
 */
function answered(response: HttpResponse, policy = {}): Promise<ServiceResult<string>> {
  return requestRecord(new ScriptedHttpClient(() => response), request, readName, policy);
}

describe('requestRecord', () => {
  // Under the default policy the status picks the branch before the body is looked at: 0 is no
  // answer, 401 a refused token, and anything else but 200 a server error. That is why the 201
  // fails although its body would make a good record.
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

  // All three bodies come with status 200, so the policy lets them through and the failure arises
  // while decoding or reading, where it is caught and kept as a typed failure.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['a record the reader refuses', '{"other":1}'],
    // The reader would take it: only the decoder's depth limit refuses it.
    ['JSON nested past the decoder depth', `{"name":"A","x":${'['.repeat(500)}${']'.repeat(500)}}`],
  ])('%s is unreadable, not thrown', async (_case, body) => {
    const result = await answered({ status: 200, body });
    expect(result.ok).toBe(false);
    // The check of `ok` narrows the union so that `failure` can be read; for a success the
    // expression would be false and the comparison would fail.
    expect(!result.ok && result.failure.kind).toBe('unreadable');
  });

  // Here `ok: true` means only that a record was read, not that the service agreed: the 400 passes
  // the policy, and the caller must look at the status to tell the two apart.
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
    // Comparing the whole list also shows that exactly one request went out.
    expect(client.sent).toEqual([sent]);
  });
});

describe('requestText', () => {
  // The text is not JSON, so a record of 4, its length, shows that no decoding took place before
  // the reader.
  it('gives the reader the text', async () => {
    const client = new ScriptedHttpClient(() => ok('<a/>'));
    expect(await requestText(client, request, (text) => text.length)).toEqual({
      ok: true,
      record: 4,
      status: 200,
    });
  });
});

describe('hasNoReadableAnswer', () => {
  // The 503 page counts as an answer here: the default policy does not read that status, so the
  // failure is 'server-error' and its body is never decoded. The same kind of body with a 200 is
  // decoded, fails and is unreadable.
  it.each<[string, HttpResponse, boolean]>([
    ['no answer', noAnswer, true],
    ['a time-out', { status: 0, body: '', failure: 'timeout' }, true],
    ['a 200 that cannot be read', { status: 200, body: '<html>' }, true],
    ['a refused token', { status: 401, body: '' }, false],
    ['a 4xx refusal', { status: 400, body: '{"Errors":{}}' }, false],
    ['a 5xx page', { status: 503, body: '<html>' }, false],
  ])('%s', async (_case, response, unread) => {
    const result = await answered(response);
    expect(!result.ok && hasNoReadableAnswer(result.failure)).toBe(unread);
  });
});

/** A token source that hands out "t1", "t2"… (or nothing), counting what it was asked. */
class CountingTokens implements TokenSource {
  taken = 0;
  forgotten = 0;
  constructor(private readonly usable = true) {}

  take(): Promise<TakenToken> {
    // Counted before the token is named, so the first is t1 and the next t2, which lets the tests
    // tell the two sends apart.
    this.taken += 1;
    return Promise.resolve(
      this.usable
        ? { kind: 'token', accessToken: `t${this.taken}` }
        : { kind: 'no-token', reason: 'failed', message: 'no token' },
    );
  }

  /**
   * Only counts: a later take gives a new token whether or not this was called, so the tests have
   * to check the counter itself.
   */
  forget(): Promise<void> {
    this.forgotten += 1;
    return Promise.resolve();
  }
}

describe('requestWithToken', () => {
  // Puts the token in the query so that it can be read back from the recorded requests. The inner
  // function runs once for each attempt and builds a new request with that attempt's token.
  const sendWith =
    (client: ScriptedHttpClient, policy = {}) =>
    (accessToken: string) =>
      requestRecord(
        client,
        { ...request, url: `${request.url}?access_token=${accessToken}` },
        readName,
        policy,
      );
  const tokensSent = (client: ScriptedHttpClient): string[] =>
    client.sent.map((sent) => new URL(sent.url).searchParams.get('access_token') ?? '');

  // After the replies and the policy, each row gives the tokens sent, the number of forget calls
  // and the result. In the row refused twice, t1 and t2 both get a 401 and are both forgotten, and
  // the second answer, body 'b', is returned. With anyStatus a 401 becomes a record or an
  // unreadable failure, but its status is still 401, so the token is replaced all the same.
  it.each<[string, HttpResponse[], object, string[], number, ServiceResult<string>]>([
    ['an answer', [ok({ name: 'A' })], {}, ['t1'], 0, { ok: true, record: 'A', status: 200 }],
    [
      'a refused token, then an answer with the new one',
      [{ status: 401, body: '' }, ok({ name: 'A' })],
      {},
      ['t1', 't2'],
      1,
      { ok: true, record: 'A', status: 200 },
    ],
    [
      'a refused token, refused again: no third try',
      [{ status: 401, body: 'a' }, { status: 401, body: 'b' }, ok({ name: 'A' })],
      {},
      ['t1', 't2'],
      2,
      { ok: false, failure: { kind: 'refused-token', status: 401, body: 'b' } },
    ],
    [
      'a 401 the status policy reads',
      [{ status: 401, body: '{"name":"refusal"}' }, ok({ name: 'A' })],
      { reads: anyStatus },
      ['t1', 't2'],
      1,
      { ok: true, record: 'A', status: 200 },
    ],
    [
      'a 401 that cannot be read',
      [{ status: 401, body: '<html>' }, ok({ name: 'A' })],
      { reads: anyStatus },
      ['t1', 't2'],
      1,
      { ok: true, record: 'A', status: 200 },
    ],
    [
      'a server error, not tried again',
      [{ status: 500, body: '' }, ok({ name: 'A' })],
      {},
      ['t1'],
      0,
      { ok: false, failure: { kind: 'server-error', status: 500, body: '' } },
    ],
    [
      'no answer, not tried again',
      [noAnswer, ok({ name: 'A' })],
      {},
      ['t1'],
      0,
      { ok: false, failure: { kind: 'no-answer', reason: 'network' } },
    ],
  ])('%s', async (_case, replies, policy, sent, forgotten, expected) => {
    // Several rows list one reply more than should be used, so an unwanted further try would come
    // back as a success and fail the comparison.
    const client = new ScriptedHttpClient(inTurn(replies));
    const tokens = new CountingTokens();
    expect(await requestWithToken(tokens, sendWith(client, policy))).toEqual(expected);
    expect([tokensSent(client), tokens.forgotten]).toEqual([sent, forgotten]);
  });

  it('sends nothing without a token', async () => {
    const client = new ScriptedHttpClient(() => ok({ name: 'A' }));
    expect(await requestWithToken(new CountingTokens(false), sendWith(client))).toEqual({
      ok: false,
      failure: { kind: 'no-token', reason: 'failed', message: 'no token' },
    });
    expect(client.sent).toEqual([]);
  });

  // The missing token is sent as an empty text, and the 401 then takes the usual path: forget,
  // take again, send once more. Hence two empty tokens and two takes before the refusal is
  // returned.
  it('sends the empty token where the service lets its server answer', async () => {
    const client = new ScriptedHttpClient(() => ({ status: 401, body: '' }));
    const tokens = new CountingTokens(false);
    const result = await requestWithToken(tokens, sendWith(client), { sendWithoutToken: true });
    expect(result).toEqual({ ok: false, failure: { kind: 'refused-token', status: 401, body: '' } });
    expect([tokensSent(client), tokens.taken]).toEqual([['', ''], 2]);
  });
});

// Sends the same response through a read and through a change, because the two sort it
// differently: an unreadable answer is one kind of failure for a read, but for a change its status
// decides between refused and unknown.
describe('the two request classes over the answer kinds', () => {
  const confirmed = { name: 'B-1' };
  const refusal = { Errors: { code: 'E1' } };
  // This text has 14 characters, so the half used for the cut-short case is {"name", which cannot
  // be decoded.
  const body = JSON.stringify(confirmed);
  /** A 200 is the record; any other status is read as the service's refusal record. */
  const readAnswer = (json: unknown, status: number): string => {
    // A 200 without a name and another status without an error code both throw, so both end as
    // 'unreadable'. The 400 with an empty object is such a case, and as a change it is still
    // refused because of its status.
    if (status === 200) return readName(json);
    const code = (json as { Errors?: { code?: unknown } }).Errors?.code;
    if (typeof code !== 'string') throw new Error('no refusal record');
    return code;
  };
  const timedOut: HttpResponse = { status: 0, body: '', failure: 'timeout' };
  // Read: the failure's kind. Change: the outcome.
  it.each<[string, HttpResponse, string, ChangeResult<string>['outcome']]>([
    ['a confirmation', ok(confirmed), 'record', 'done'],
    ['no answer', noAnswer, 'no-answer', 'unknown'],
    ['a time-out', timedOut, 'no-answer', 'unknown'],
    ['the connection lost after the service acted', noAnswer, 'no-answer', 'unknown'],
    ['200 cut short', { status: 200, body: body.slice(0, body.length / 2) }, 'unreadable', 'unknown'],
    ['200 empty', { status: 200, body: '' }, 'unreadable', 'unknown'],
    ['200 with another record', ok({ other: 1 }), 'unreadable', 'unknown'],
    ['5xx HTML', { status: 503, body: '<html>busy</html>' }, 'unreadable', 'refused'],
    ['4xx with the service’s record', { status: 409, body: JSON.stringify(refusal) }, 'record', 'refused'],
    ['4xx without it', { status: 400, body: '{}' }, 'unreadable', 'refused'],
  ])('%s', async (_case, response, read, change) => {
    // Every status is read, so even the 503 page reaches the decoder and fails there rather than
    // being set aside as a server error.
    const policy = { reads: anyStatus };
    const asRead = await requestRecord(new ScriptedHttpClient(() => response), request, readAnswer, policy);
    expect(asRead.ok ? 'record' : asRead.failure.kind).toBe(read);
    const asChange = await requestChange(new ScriptedHttpClient(() => response), request, readAnswer, policy);
    expect(asChange.outcome).toBe(change);
  });

  // The unread 202 is a 'server-error' failure like the 500, yet the outcome follows the status:
  // 200 to 299 means the service may have acted, so the change is unknown, while 401 and 500 are
  // refused.
  it.each<[string, HttpResponse, ChangeResult<string>['outcome']]>([
    ['a refused token', { status: 401, body: '' }, 'refused'],
    ['an error status the policy does not read', { status: 500, body: '{}' }, 'refused'],
    ['a success status the policy does not read', { status: 202, body: '' }, 'unknown'],
  ])('sorts a change answered with %s under the default policy', async (_case, response, outcome) => {
    const result = await requestChange(new ScriptedHttpClient(() => response), request, readName);
    expect(result.outcome).toBe(outcome);
  });

  // A success status alone does not make a change done: isRefusal is asked about the record that
  // was read. The refusal then carries that record and its status, not a failure.
  it('keeps a refusal record that came with a success status as a refusal', async () => {
    const client = new ScriptedHttpClient(() => ok({ name: 'refused' }));
    const result = await requestChange(client, request, readName, {
      isRefusal: (record) => record === 'refused',
    });
    expect(result).toEqual({ outcome: 'refused', record: 'refused', status: 200 });
  });
});

describe('changeOutcome', () => {
  // This failure has no status to sort by, so it must be recognised before the status is looked
  // at. Nothing was sent, so the service cannot have acted.
  it('counts a change never sent for want of a token as refused, not unknown', () => {
    const failure = { kind: 'no-token', reason: 'failed', message: 'no token' } as const;
    expect(changeOutcome({ ok: false, failure })).toEqual({ outcome: 'refused', failure });
  });
});
