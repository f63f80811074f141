/*
 * Tests the request rules on small servers built for the purpose, apart from any real route. One
 * server shows that a typed read failing inside a handler becomes a refusal naming the element.
 * The other has a strict operation and one without credentials, and is tried with requests that
 * differ from a valid one in a single part. The last group covers how loosely a content type is
 * compared. Every request gets a new server, so no state passes between cases.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { SandboxState } from '../sandbox_state';
import { numberAt, textAt } from './json_elements';
import { refused, type Refusal } from './service_answers';
import { digitalServicesAuthorization, digitalServicesHosts } from './service_hosts';
import { serviceRoute } from './request_rule';

/** One operation that reads two elements of its body, on the digital-services hosts. */
function server() {
  const app = Fastify({ logger: false });
  // Fastify's own parsers would parse JSON or answer 415 before the rule is asked. With them gone,
  // the catch-all parser hands every body on as plain text, and the rule decides.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  const state: SandboxState = { requests: [], faults: new Map(), store: new Map() };
  // The body check accepts everything, so a refusal here can only come from the reads in the
  // handler.
  serviceRoute(
    app,
    state,
    'POST',
    '/echo',
    { body: () => null },
    ({ json }) => ({ body: { name: textAt(json, 'driver.name'), age: numberAt(json, 'driver.age') } }),
    {
      hosts: digitalServicesHosts,
      refusal: ({ status, message, field }) => refused(status, message, field),
    },
  );
  return app;
}

describe('the typed reads of a route', () => {
  // The text "40" is not converted to a number: the read refuses it and names "driver.age".
  it.each([
    ['a whole request', { driver: { name: 'Ann', age: 40 } }, 200, { name: 'Ann', age: 40 }],
    ['a missing object', { rider: {} }, 400, { Errors: { ErrorDetail: { '@Field': 'driver.name' } } }],
    [
      'a text where a number belongs',
      { driver: { name: 'Ann', age: '40' } },
      400,
      { Errors: { ErrorDetail: { '@Field': 'driver.age' } } },
    ],
  ])('answer %s, or refuse it naming the element', async (_name, body, status, answer) => {
    const reply = await server().inject({
      method: 'POST',
      url: '/test-host/DIGITAL-UAT-2/echo',
      headers: {
        authorization: digitalServicesAuthorization('test-host'),
        'content-type': 'application/json',
      },
      payload: JSON.stringify(body),
    });
    // Status and body are compared together, so a failure shows both. The body may hold more keys
    // than the row names.
    expect([reply.statusCode, reply.json()]).toMatchObject([status, answer]);
  });
});

/** One operation with every kind of part a rule names, and one that takes no credentials. */
function probeServer() {
  const app = Fastify({ logger: false });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  const state: SandboxState = { requests: [], faults: new Map(), store: new Map() };
  // Both operations share these hosts and this refusal form, which puts the field at the top of
  // the body where the rows can match it.
  const family = {
    hosts: { prod: '/probe', basic: () => 'Basic b2s=' },
    refusal: ({ status, message, field }: Refusal) => ({
      status,
      body: { message, field },
    }),
  };
  // The "scope" key states its value and also its raw form. Sending "/x" unescaped is therefore
  // refused, although it decodes to the same value as "%2Fx".
  serviceRoute(
    app,
    state,
    'POST',
    '/echo',
    {
      query: [{ key: 'a' }, { key: 'scope', value: '/x', raw: '%2Fx' }],
      contentType: ['application/json', 'application/json; charset=utf-8'],
      // A missing "name" is refused by the read itself, which gives the field; the returned text
      // covers only an empty one.
      body: (json) => (textAt(json, 'name') === '' ? 'no name' : null),
    },
    ({ query }) => ({ body: { a: query.get('a') } }),
    family,
  );
  // Taking no credentials means refusing them: a request that brings an authorization header gets
  // 400 here.
  serviceRoute(
    app,
    state,
    'GET',
    '/open',
    { authorization: 'none', query: [] },
    () => ({ body: {} }),
    family,
  );
  return app;
}

describe('the parts of a request rule', () => {
  // The valid request from which the rows depart.
  const sent = {
    method: 'POST' as const,
    url: '/probe/echo?a=1&scope=%2Fx',
    headers: { authorization: 'Basic b2s=', 'content-type': 'application/json' },
    payload: '{"name":"Ann"}',
  };
  // A row's parts replace whole parts of the valid request, so a row that changes one header must
  // spread the others in again. The last row keeps the valid headers, and it is their
  // authorization that the open operation refuses.
  it.each<[string, Partial<typeof sent> & { headers?: Record<string, string> }, number, unknown]>([
    ['the whole request', {}, 200, { a: '1' }],
    ['the content type with its charset', { headers: { ...sent.headers, 'content-type': 'application/json; charset=utf-8' } }, 200, { a: '1' }],
    ['a key sent twice', { url: '/probe/echo?a=1&a=2&scope=%2Fx' }, 400, { field: 'a' }],
    ['a value unescaped where the service reads its escapes', { url: '/probe/echo?a=1&scope=/x' }, 400, { field: 'scope' }],
    ['another content type', { headers: { ...sent.headers, 'content-type': 'text/plain' } }, 415, { field: 'content-type' }],
    ['other Basic credentials', { headers: { ...sent.headers, authorization: 'Basic eA==' } }, 401, { field: 'authorization' }],
    ['a body without its element', { payload: '{"first":"Ann"}' }, 400, { field: 'name' }],
    ['credentials where none are taken', { method: 'GET' as never, url: '/probe/open', payload: '' }, 400, { field: 'authorization' }],
  ])('answers %s, or refuses it naming the part', async (_name, changed, status, answer) => {
    const reply = await probeServer().inject({ ...sent, ...changed });
    expect([reply.statusCode, reply.json()]).toMatchObject([status, answer]);
  }); // prettier-ignore
});

describe('the content types a rule takes', () => {
  const sent = {
    method: 'POST' as const,
    url: '/probe/echo?a=1&scope=%2Fx',
    payload: '{"name":"Ann"}',
  };
  // Only the content type varies, so the status alone tells whether it was taken.
  const answerTo = async (contentType: string) =>
    (
      await probeServer().inject({
        ...sent,
        headers: { authorization: 'Basic b2s=', 'content-type': contentType },
      })
    ).statusCode;

  // Case, quotes around the charset and blanks around the semicolon do not count, so all these
  // forms equal one of the two the rule names.
  it.each([
    ['as written', 'application/json; charset=utf-8'],
    ['without the blank', 'application/json;charset=utf-8'],
    ['with the charset in capitals', 'application/json; charset=UTF-8'],
    ['with the parameter name in capitals', 'application/json; Charset=utf-8'],
    ['with the type in capitals', 'Application/JSON; charset=utf-8'],
    ['with the charset quoted', 'application/json; charset="UTF-8"'],
    ['with blanks before the semicolon', 'application/json ; charset=utf-8'],
    ['the other form the rule names', 'application/json'],
  ])('takes a content type %s', async (_name, contentType) => {
    expect(await answerTo(contentType)).toBe(200);
  });

  // The tolerance ends here: "utf8" is not read as "utf-8", a repeated or additional parameter is
  // refused, and so are blanks around the equals sign.
  it.each([
    ['another charset', 'application/json; charset=iso-8859-1'],
    ['a charset by another name', 'application/json; charset=utf8'],
    ['the charset twice', 'application/json; charset=utf-8; charset=utf-8'],
    ['blanks around the equals sign', 'application/json; charset = utf-8'],
    ['another parameter', 'application/json; version=1'],
    ['another subtype', 'application/jsonp'],
    ['no media type', 'json'],
    ['none', ''],
  ])('refuses a content type with %s', async (_name, contentType) => {
    // A content type that does not fit gets 415, even an empty one, and not the 400 used for a bad
    // query or body.
    expect(await answerTo(contentType)).toBe(415);
  });
});
