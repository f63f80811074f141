import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from '../sandbox_state';
import { customerOfToken, tokenStatus } from './issued_tokens';

/** A decoded JSON object of a fixture or a request; its inner shape is the converted-XML one. */
export type Json = Record<string, unknown>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fixture file of `sandbox/data/`, decoded. */
export function readData<T = Json>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as T;
}

const settings: ReadonlyMap<string, string> = (() => {
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  const found = new Map<string, string>();
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] !== undefined && match[2] !== undefined) found.set(match[1], match[2]);
  }
  return found;
})();

/** A value of the committed sandbox settings, the same ones the app is built with. */
export function setting(name: string): string {
  return settings.get(name) ?? '';
}

/** A repeated element as converted XML writes it: one object alone, a list of two or more. */
export function repeated<T>(entries: readonly T[]): T | T[] {
  return entries.length === 1 ? (entries[0] as T) : [...entries];
}

/** The entries of a repeated element, whether it came as a list or as one object. */
export function entriesOf(value: unknown): Json[] {
  if (Array.isArray(value)) return value.filter(isJson);
  return isJson(value) ? [value] : [];
}

// ---- Typed reads of JSON elements ----

/** An element of a request the service refuses, named by its dotted path. */
export class RefusedElement extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path} ${reason}`);
  }
}

/** An element of a request's JSON that is missing or not of the type read: refused, naming it. */
export class MissingElement extends RefusedElement {
  constructor(path: string) {
    super(path, 'is missing or not of its type');
  }
}

/** The element at a dotted path ("body.readyLineVehicles"); none where any step is missing. */
export function elementAt(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (isJson(node) ? node[key] : undefined), value);
}

function typedAt<T>(value: unknown, path: string, is: (found: unknown) => found is T): T {
  const found = elementAt(value, path);
  if (!is(found)) throw new MissingElement(path);
  return found;
}

const isText = (found: unknown): found is string => typeof found === 'string';
const isNumber = (found: unknown): found is number => typeof found === 'number';
const isList = (found: unknown): found is unknown[] => Array.isArray(found);

/** The object at a path; a missing one throws `MissingElement` naming it. */
export const objectAt = (value: unknown, path: string): Json => typedAt(value, path, isJson);
/** The text at a path; a missing one throws `MissingElement` naming it. */
export const textAt = (value: unknown, path: string): string => typedAt(value, path, isText);
/** The number at a path; a missing one throws `MissingElement` naming it. */
export const numberAt = (value: unknown, path: string): number => typedAt(value, path, isNumber);
/** The list at a path; a missing one throws `MissingElement` naming it. */
export const listAt = (value: unknown, path: string): unknown[] => typedAt(value, path, isList);
/**
 * The object at a path, or an empty one where the element is absent (or null); one of another
 * type throws `MissingElement` naming it.
 */
export function objectOrEmptyAt(value: unknown, path: string): Json {
  const found = elementAt(value, path);
  return found === undefined || found === null ? {} : objectAt(value, path);
}
/** The entries of a repeated element at a path (a list or one object); none where it is absent. */
export const entriesAt = (value: unknown, path: string): Json[] => entriesOf(elementAt(value, path));

// ---- Countries, as the app's packaged lists name them ----

function countryList(name: string): Array<{ code: string; dial_code: string }> {
  const text = readFileSync(new URL(`../../public/assets/stub/${name}`, import.meta.url), 'utf8');
  return JSON.parse(text) as Array<{ code: string; dial_code: string }>;
}

/** Every country's two-letter code the services know. */
export const countryCodes: ReadonlySet<string> = new Set(
  countryList('country_list.json').map((country) => country.code),
);

/** The countries with a dialling code, by their two-letter codes. */
export const diallingCountries: ReadonlySet<string> = new Set(
  countryList('country_list.json')
    .filter((country) => country.dial_code !== '')
    .map((country) => country.code),
);

/** The countries the brand serves, whose offers its content service has. */
export const brandCountries: ReadonlySet<string> = new Set(
  countryList('kzq_supported_country_list.json').map((country) => country.code),
);

// ---- Fixture stations, shared by the station, proximity and availability services ----

const stationFixture = readData<{ Locations: Json & { Location: Json[] } }>('location_search.json');
/** The station answer's own attributes ("@xmlns", "@Brand"). */
export const stationAnswerAttributes = {
  '@xmlns': stationFixture.Locations['@xmlns'],
  '@Brand': stationFixture.Locations['@Brand'],
};
/** The fixture stations, in the fixture's order. */
export const fixtureStations: readonly Json[] = stationFixture.Locations.Location;

export function stationByCode(code: string): Json | undefined {
  return fixtureStations.find((station) => station['@Code'] === code);
}

// ---- The digital-services API: hosts, error records and request checks ----

export type HostRole = 'prod-host' | 'test-host';

/** The environments of the test host, as the endpoint sets name them in their base addresses. */
const testEnvironments: ReadonlySet<string> = new Set([
  'DIGITAL-DEV-MOB',
  'DIGITAL-TEST-BAU',
  'DIGITAL-UAT-2',
  'DIGITAL-UAT-3',
  'DIGITAL-UAT-MOB',
  'DIGITAL-STAGE-MOB',
]);

/** The "authorization" value the digital-services hosts of a role accept. */
export function digitalServicesAuthorization(role: HostRole): string {
  return setting(role === 'prod-host' ? 'VITE_ESB_AUTH_PROD' : 'VITE_ESB_AUTH_NONPROD');
}

/** The error body of the digital-services API with one error detail. */
export function errorResponse(code: string, message: string, field = ''): Json {
  return {
    Errors: {
      '@xmlns:ns1': 'http://www.mirrek.example/errors/v1',
      ErrorDetail: {
        '@Code': code,
        '@DisplayErrorCode': code,
        '@Field': field,
        '@Type': 'Validation',
        Message: message,
      },
    },
  };
}

/** What a route answers: a status (200 unless given) and a JSON body. */
export interface Answer {
  status?: number;
  body: unknown;
  /** The content type, where the body's own (JSON) is not the one the service sends. */
  type?: string;
  /** Further headers of the answer ("cache-control"). */
  headers?: Readonly<Record<string, string>>;
}

/** Why a request was refused: the status, the message and the part of the request it names. */
export interface Refusal {
  status: number;
  message: string;
  field: string;
}

export function refused(status: number, message: string, field = '', code = String(status)): Answer {
  return { status, body: errorResponse(code, message, field) };
}

/** Query pairs in the order sent, decoded. */
export function queryPairsOf(url: string): Array<[string, string]> {
  const cut = url.indexOf('?');
  return cut === -1 ? [] : [...new URLSearchParams(url.slice(cut + 1)).entries()];
}

/** The request as a route sees it once it has passed its checks. */
export interface ServiceCall {
  role: HostRole;
  params: Readonly<Record<string, string>>;
  /** Query pairs in the order sent; `query` gives the first value of each key. */
  pairs: ReadonlyArray<[string, string]>;
  query: ReadonlyMap<string, string>;
  /** The decoded JSON body of a request that carries one. */
  json: unknown;
  /** The body as sent ("" without one). */
  text: string;
  header: (name: string) => string | undefined;
  /** The customer whose token the request carries, where its rule asks for one. */
  customer: string | null;
}

/** A check of one text: the text itself, a pattern, or a test that also sees the rest of the call. */
type ValueRule = string | RegExp | ((value: string, call: ServiceCall) => boolean);

interface QueryKey {
  key: string;
  /** What its value must be; any value when absent. */
  value?: ValueRule;
  /** The key may be left out (it keeps its place when sent). */
  optional?: boolean;
  /** Sent this many times in a row (a list value); once when absent. */
  times?: number;
  /** The value exactly as sent, still escaped, where the service reads the escapes themselves. */
  raw?: string;
}

/**
 * Who may call: the hosts' Basic credentials, a bearer token their gateway issued (as
 * "Bearer <token>"), or nobody with credentials ("authorization" not sent).
 */
export type Authorization = 'basic' | 'gateway-bearer' | 'none';

/**
 * What a service request must be. Every named part is checked; the refusal is the service's own:
 * 401 for the authorization or a token, 415 for the content type, 400 naming the part for the rest.
 */
export interface RequestRule {
  /** The credentials the request carries; the hosts' Basic ones when absent. */
  authorization?: Authorization;
  /** Path parameters and what they must hold. */
  params?: Readonly<Record<string, ValueRule>>;
  /** The query keys in their order; a request with other keys, or in another order, is refused. */
  query?: readonly QueryKey[];
  /** The query key that carries the application token the sandbox issued; none when not sent. */
  accessToken?: string;
  /** The query key that carries a customer's token (the first brand's customer services). */
  customerToken?: string;
  /** The content types taken, exactly as written; refused with 415 otherwise. */
  contentType?: string | readonly string[];
  /** Headers that must be sent, with their values; "authorization" is always checked. */
  headers?: Readonly<Record<string, ValueRule>>;
  /** Headers that must not be sent. */
  withoutHeaders?: readonly string[];
  /** The body a request must carry: none, or a JSON document that passes the check. */
  body?: (json: unknown, call: ServiceCall) => string | null;
  /** A body of another kind (XML, a form): its text must pass the check. */
  textBody?: (text: string, call: ServiceCall) => string | null;
}

function passes(rule: ValueRule, value: string, call: ServiceCall): boolean {
  if (typeof rule === 'string') return value === rule;
  if (rule instanceof RegExp) return rule.test(value);
  return rule(value, call);
}

/** The key that is out of place, missing or unexpected; none when the keys follow the rule. */
function queryKeyFault(sent: readonly string[], expected: readonly QueryKey[]): string | null {
  let at = 0;
  for (const { key, optional, times = 1 } of expected) {
    let seen = 0;
    while (sent[at] === key) {
      at += 1;
      seen += 1;
    }
    if (seen === 0 && optional) continue;
    if (seen !== times) return key;
  }
  return at === sent.length ? null : (sent[at] ?? null);
}

/** The decoded JSON of a request body; none for an empty or malformed one. */
export function parsedJson(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Query pairs in the order sent, as sent: still escaped. */
function rawQueryPairsOf(url: string): Array<[string, string]> {
  const cut = url.indexOf('?');
  if (cut === -1) return [];
  return url
    .slice(cut + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at === -1 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    });
}

function authorizationRefusal(
  state: SandboxState,
  kind: Authorization,
  header: (name: string) => string | undefined,
  basic: () => string | readonly string[],
): Refusal | null {
  const sent = header('authorization');
  if (kind === 'none') {
    return sent === undefined
      ? null
      : { status: 400, message: 'No credentials are taken', field: 'authorization' };
  }
  if (kind === 'gateway-bearer') {
    const token = /^Bearer (.+)$/.exec(sent ?? '')?.[1] ?? '';
    return tokenStatus(state, token, 'gateway') === 'valid'
      ? null
      : { status: 401, message: 'Invalid or expired bearer token', field: 'authorization' };
  }
  return sent !== undefined && [basic()].flat().includes(sent)
    ? null
    : { status: 401, message: 'Not authorised', field: 'authorization' };
}

/** What is wrong with the body: the element refused where the check names one, otherwise "body". */
function bodyFault(rule: RequestRule, call: ServiceCall): { message: string; field: string } | null {
  try {
    let fault: string | null;
    if (rule.textBody) fault = rule.textBody(call.text, call);
    else fault = call.json === undefined ? 'the body is not JSON' : (rule.body?.(call.json, call) ?? null);
    return fault === null ? null : { message: `Invalid request body: ${fault}`, field: 'body' };
  } catch (error) {
    if (!(error instanceof RefusedElement)) throw error;
    return { message: `Invalid request body: ${error.message}`, field: error.path };
  }
}

/** Checks a request against its rule; the refusal to answer, or the call to serve. */
function checkRequest(
  state: SandboxState,
  role: HostRole,
  request: FastifyRequest,
  rule: RequestRule,
  hosts: ServiceHosts,
): { refusal: Refusal } | { call: ServiceCall } {
  const pairs = queryPairsOf(request.url);
  const header = (name: string): string | undefined => {
    const value = request.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  const call: ServiceCall = {
    role,
    params: (request.params ?? {}) as Record<string, string>,
    pairs,
    query: new Map([...pairs].reverse()),
    json: parsedJson(request.body),
    text: typeof request.body === 'string' ? request.body : '',
    header,
    customer: null,
  };
  const authorizationFault = authorizationRefusal(state, rule.authorization ?? 'basic', header, () =>
    (hosts.basic ?? digitalServicesAuthorization)(role),
  );
  if (authorizationFault) return { refusal: authorizationFault };
  if (rule.accessToken !== undefined) {
    const status = tokenStatus(state, call.query.get(rule.accessToken) ?? '', 'app');
    if (status !== 'valid') {
      const message = status === 'expired' ? 'The access token has expired' : 'Invalid access token';
      return { refusal: { status: 401, message, field: rule.accessToken } };
    }
  }
  if (rule.customerToken !== undefined) {
    const token = call.query.get(rule.customerToken) ?? '';
    const status = tokenStatus(state, token, 'customer');
    if (status !== 'valid') {
      const message =
        tokenStatus(state, token, 'app') === 'valid'
          ? 'A customer token is required'
          : 'Invalid access token';
      return { refusal: { status: 401, message, field: rule.customerToken } };
    }
    call.customer = customerOfToken(state, token);
  }
  if (rule.contentType !== undefined && ![rule.contentType].flat().includes(header('content-type') ?? '')) {
    return { refusal: { status: 415, message: 'Unsupported content type', field: 'content-type' } };
  }
  for (const [name, valueRule] of Object.entries(rule.params ?? {})) {
    if (!passes(valueRule, call.params[name] ?? '', call)) {
      return { refusal: { status: 400, message: `Invalid path parameter ${name}`, field: name } };
    }
  }
  const keyFault = queryKeyFault(
    pairs.map(([key]) => key),
    rule.query ?? [],
  );
  if (keyFault !== null)
    return {
      refusal: { status: 400, message: `Unexpected or missing query key ${keyFault}`, field: keyFault },
    };
  const rawPairs = rawQueryPairsOf(request.url);
  for (const { key, value, raw } of rule.query ?? []) {
    const invalid = pairs.some(
      ([name, sent], at) =>
        name === key &&
        ((value !== undefined && !passes(value, sent, call)) ||
          (raw !== undefined && rawPairs[at]?.[1] !== raw)),
    );
    if (invalid) return { refusal: { status: 400, message: `Invalid value of ${key}`, field: key } };
  }
  for (const [name, valueRule] of Object.entries(rule.headers ?? {})) {
    const value = header(name);
    if (value === undefined || !passes(valueRule, value, call)) {
      return { refusal: { status: 400, message: `Missing or invalid header ${name}`, field: name } };
    }
  }
  const unwanted = rule.withoutHeaders?.find((name) => header(name) !== undefined);
  if (unwanted !== undefined)
    return { refusal: { status: 400, message: `Unexpected header ${unwanted}`, field: unwanted } };
  if (rule.body || rule.textBody) {
    const fault = bodyFault(rule, call);
    if (fault !== null) return { refusal: { status: 400, ...fault } };
  } else if (call.text !== '') {
    return { refusal: { status: 400, message: 'The request takes no body', field: 'body' } };
  }
  return { call };
}

/** Sends a route's answer, in its own content type and with its own headers where it names them. */
function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  if (answer.type !== undefined) reply.type(answer.type);
  for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
  return reply.code(answer.status ?? 200).send(answer.body);
}

/** A family of services: where it is served and how it writes a refusal. */
export interface ServiceFamily {
  hosts: ServiceHosts;
  refusal: (refusal: Refusal) => Answer;
}

/**
 * Registers one digital-services operation on the production host and on every test-host
 * environment. `path` follows the service base address, as in "/locations/:brand/:locale/".
 */
export function digitalServicesRoute(
  app: FastifyInstance,
  state: SandboxState,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  rule: RequestRule,
  serve: (call: ServiceCall) => Answer | Promise<Answer>,
): void {
  serviceRoute(app, state, method, path, rule, serve, {
    hosts: digitalServicesHosts,
    refusal: ({ status, message, field }) => refused(status, message, field),
  });
}

/**
 * Registers one operation of a family of services: every request is checked against its rule
 * and refused in the family's own error record, or served.
 */
export function serviceRoute(
  app: FastifyInstance,
  state: SandboxState,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  rule: RequestRule,
  serve: (call: ServiceCall) => Answer | Promise<Answer>,
  family: ServiceFamily,
): void {
  // A request element the route reads and does not find, or refuses, is the request's fault, named.
  const served = async (call: ServiceCall): Promise<Answer> => {
    try {
      return await serve(call);
    } catch (error) {
      if (!(error instanceof RefusedElement)) throw error;
      return family.refusal({ status: 400, message: error.message, field: error.path });
    }
  };
  onServiceHosts(
    app,
    method,
    path,
    async (role, request, reply) => {
      const checked = checkRequest(state, role, request, rule, family.hosts);
      const answer = 'refusal' in checked ? family.refusal(checked.refusal) : await served(checked.call);
      return sendAnswer(reply, answer);
    },
    family.hosts,
  );
}

/**
 * Where a family of services is served: its production base, its test base (with or without an
 * environment segment), the 404 of an environment it does not know, and its Basic credentials.
 */
export interface ServiceHosts {
  /** The production base, as "/prod-host/digital-services"; none where only a test host serves. */
  prod?: string;
  /** The test base; "/test-host" where `environments` are named, none otherwise. */
  test?: string;
  /** The environments taken: the first path segment after the test base. */
  environments?: ReadonlySet<string>;
  /** The body that answers an environment the endpoint sets do not name. */
  unknownEnvironment?: unknown;
  /** The "authorization" values of the hosts' Basic credentials; the digital services' own when absent. */
  basic?: (role: HostRole) => string | readonly string[];
}

/** The collectors of analytics, monitoring and crash reports: the sandbox's root, without credentials. */
export const collectorHost: ServiceFamily = {
  hosts: { prod: '' },
  refusal: ({ status, message, field }) => ({ status, body: { error: `${message} (${field})` } }),
};

export const digitalServicesHosts: ServiceHosts = {
  prod: '/prod-host/digital-services',
  environments: testEnvironments,
  unknownEnvironment: errorResponse('404', 'Unknown environment', 'environment'),
};

interface EnvironmentRoute {
  method: string;
  url: string;
  unknownEnvironment: unknown;
}

const registeredEnvironmentRoutes: EnvironmentRoute[] = [];
/** The test-host route of each family with an environment segment: "/test-host/:environment/…". */
export const environmentRoutes: readonly EnvironmentRoute[] = registeredEnvironmentRoutes;

/**
 * Registers a handler on the production host and on the test host, where an environment the
 * endpoint sets do not name answers 404 before any check, with the services' own error record.
 */
function onServiceHosts(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  handle: (role: HostRole, request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  hosts: ServiceHosts,
): void {
  if (hosts.prod !== undefined) {
    app.route({
      method,
      url: `${hosts.prod}${path}`,
      handler: (request, reply) => handle('prod-host', request, reply),
    });
  }
  const { environments } = hosts;
  const testBase = hosts.test ?? (environments ? '/test-host' : undefined);
  if (testBase === undefined) return;
  if (!environments) {
    app.route({
      method,
      url: `${testBase}${path}`,
      handler: (request, reply) => handle('test-host', request, reply),
    });
    return;
  }
  const url = `${testBase}/:environment${path}`;
  if (!environmentRoutes.some((known) => known.method === method && known.url === url)) {
    registeredEnvironmentRoutes.push({ method, url, unknownEnvironment: hosts.unknownEnvironment });
  }
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      const { environment } = request.params as { environment?: string };
      if (!environments.has(environment ?? '')) {
        return reply.code(404).send(hosts.unknownEnvironment ?? { error: 'Unknown environment' });
      }
      return handle('test-host', request, reply);
    },
  });
}

// ---- Values most digital-services requests carry ----

/** A locale as the app writes it in paths: language and region joined by "_", as "en_GB". */
export const localeText = /^[a-z]{2}_[A-Z]{2}$/;

/** The country path segment: the region of the call's locale segment. */
export function countryOfLocale(value: string, call: ServiceCall): boolean {
  return value === (call.params['locale'] ?? '').slice(3);
}

/** Milliseconds since the epoch, as decimal text: thirteen digits, never the ten of seconds. */
export const timestamp = /^\d{13}$/;

const brandDomains = ((): ReadonlyMap<string, string> => {
  try {
    const parsed: unknown = JSON.parse(setting('VITE_MIRREK_DOMAINS') || '{}');
    return new Map(
      Object.entries(isJson(parsed) ? parsed : {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return new Map();
  }
})();

/** The brand's web domain of a country, as the app's settings give it. */
export function brandDomain(country: string): string {
  return (
    brandDomains.get(country) ??
    setting('VITE_MIRREK_DEFAULT_DOMAIN').replaceAll('{country}', country.toLowerCase())
  );
}

/** The "domain" query value: the brand's web domain of the path's country. */
export function domainOfCountry(value: string, call: ServiceCall): boolean {
  return value === brandDomain(call.params['country'] ?? '');
}

/** "yyyyMMddHHmm" as a local date-time; none when it is not one. */
export function compactDateTime(text: string | undefined): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : null;
}

export const isCompactDateTime = (value: string): boolean => compactDateTime(value) !== null;

/**
 * Where a sent JSON value first differs from the one expected, as a dotted path from `at` (list
 * entries by their index); none when they are the same, keys in the same order, values of the
 * same type.
 */
export function differingPath(sent: unknown, expected: unknown, at: string): string | null {
  if (Array.isArray(expected)) {
    if (!Array.isArray(sent) || sent.length !== expected.length) return at;
    for (const [index, entry] of expected.entries()) {
      const found = differingPath(sent[index], entry, `${at}.${index}`);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJson(expected)) {
    if (!isJson(sent) || Object.keys(sent).join(',') !== Object.keys(expected).join(',')) return at;
    for (const [key, value] of Object.entries(expected)) {
      const found = differingPath(sent[key], value, `${at}.${key}`);
      if (found !== null) return found;
    }
    return null;
  }
  return Object.is(sent, expected) ? null : at;
}

/** The same keys as `keys`, in that order. */
export function hasKeys(value: unknown, keys: readonly string[]): value is Json {
  return isJson(value) && Object.keys(value).join(',') === keys.join(',');
}
