/*
 * Checks how typed reads of JSON elements treat missing or mistyped values. The first suite sends
 * requests through a one-route server, where a failed read in the handler becomes a 400 naming the
 * element's path. The second calls the lenient reads directly and compares what the two of them
 * make of the same value.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { SandboxState } from '../sandbox_state';
import {
  digitalServicesAuthorization,
  digitalServicesHosts,
  entriesAt,
  MissingElement,
  numberAt,
  objectOrEmptyAt,
  refused,
  serviceRoute,
  textAt,
} from './service_support';

/** One operation that reads two elements of its body, on the digital-services hosts. */
function server() {
  const app = Fastify({ logger: false });
  // The route decodes the body itself and takes a non-string one as not JSON, so Fastify's own
  // parsers must go.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  const state: SandboxState = { requests: [], faults: new Map(), store: new Map() };
  // The body check accepts any JSON, so a refused element comes from the reads in the handler;
  // without a body rule, a non-empty body would itself be refused.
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
    // Matches a subset, so a refusal's code and message go unchecked.
    expect([reply.statusCode, reply.json()]).toMatchObject([status, answer]);
  });
});

describe('the reads of elements that may be absent', () => {
  it.each([
    ['an object', { a: { b: { c: 1 } } }, { c: 1 }, [{ c: 1 }]],
    ['a list', { a: { b: [{ c: 1 }, { c: 2 }] } }, 'a.b', [{ c: 1 }, { c: 2 }]],
    ['an absent element', { a: {} }, {}, []],
    ['a null', { a: { b: null } }, {}, []],
    ['a text', { a: { b: 'x' } }, 'a.b', []],
  ])('%s: as an object or empty, and as entries', (_name, json, object, entries) => {
    const read = (): unknown => objectOrEmptyAt(json, 'a.b');
    // A string in this column is the path the read must refuse: a list or a text throws here,
    // while entriesAt still returns a list.
    if (typeof object === 'string') expect(read).toThrow(new MissingElement(object));
    else expect(read()).toEqual(object);
    expect(entriesAt(json, 'a.b')).toEqual(entries);
  });
});
