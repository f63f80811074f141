import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from '../sandbox_state';
import { customerOfToken, tokenStatus } from './issued_tokens';
import { parsedJson, RefusedElement } from './json_elements';
import { refused, type Answer, type Refusal } from './service_answers';
import {
  digitalServicesAuthorization,
  digitalServicesHosts,
  onServiceHosts,
  type HostRole,
  type ServiceFamily,
  type ServiceHosts,
} from './service_hosts';

/** Query pairs in the order sent, decoded. */
export function queryPairsOf(url: string): Array<[string, string]> {
  const cut = url.indexOf('?');
  return cut === -1 ? [] : [...new URLSearchParams(url.slice(cut + 1)).entries()];
}

/** The request as a route sees it once it has passed its checks. */
export interface ServiceCall {
  role: HostRole;
  /**
   * The host the request was sent to, with its test environment where it names one
   * ("prod-host", "test-host/DIGITAL-UAT-2"): a token is honoured only where it was issued.
   */
  host: string;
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
  /**
   * The content types taken, compared as media types are: the type, the parameter names and the
   * charset's value in any case, a quoted value as its text; refused with 415 otherwise.
   */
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

/** Where a request was sent: its host and, on a test host with environments, the environment. */
function hostOf(role: HostRole, params: Readonly<Record<string, string>>): string {
  const environment = role === 'test-host' ? params['environment'] : undefined;
  return environment === undefined ? role : `${role}/${environment}`;
}

// The parts of a media type (RFC 9110 8.3.1): tokens, and a parameter's value as a token or a quoted text.
const mediaToken = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mediaTypeEssence = new RegExp(`^${mediaToken}/${mediaToken}`);
const mediaTypeParameter = new RegExp(
  `[ \\t]*;[ \\t]*(?:(${mediaToken})=(${mediaToken}|"(?:[^"\\\\]|\\\\.)*"))?`,
  'y',
);

/**
 * A media type in the one form two equal spellings share: type and subtype, then the parameters
 * sorted by name, names and the charset's value in lower case, quoted values unquoted; none when
 * the text is no media type or names a parameter twice.
 */
function mediaTypeOf(text: string): string | null {
  const essence = mediaTypeEssence.exec(text)?.[0];
  if (essence === undefined) return null;
  const parameters = new Map<string, string>();
  mediaTypeParameter.lastIndex = essence.length;
  while (mediaTypeParameter.lastIndex < text.length) {
    const match = mediaTypeParameter.exec(text);
    if (!match) return null;
    const [, name, written] = match;
    if (name === undefined || written === undefined) continue;
    const key = name.toLowerCase();
    const value = written.startsWith('"') ? written.slice(1, -1).replace(/\\(.)/g, '$1') : written;
    if (parameters.has(key)) return null;
    parameters.set(key, key === 'charset' ? value.toLowerCase() : value);
  }
  const sorted = [...parameters].sort(([a], [b]) => (a < b ? -1 : 1));
  return [essence.toLowerCase(), ...sorted.map(([key, value]) => `${key}=${value}`)].join(';');
}

function authorizationRefusal(
  state: SandboxState,
  host: string,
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
    return tokenStatus(state, token, 'gateway', host) === 'valid'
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
  const params = (request.params ?? {}) as Record<string, string>;
  const call: ServiceCall = {
    role,
    host: hostOf(role, params),
    params,
    pairs,
    query: new Map([...pairs].reverse()),
    json: parsedJson(request.body),
    text: typeof request.body === 'string' ? request.body : '',
    header,
    customer: null,
  };
  const authorizationFault = authorizationRefusal(
    state,
    call.host,
    rule.authorization ?? 'basic',
    header,
    () => (hosts.basic ?? digitalServicesAuthorization)(role),
  );
  if (authorizationFault) return { refusal: authorizationFault };
  if (rule.accessToken !== undefined) {
    const status = tokenStatus(state, call.query.get(rule.accessToken) ?? '', 'app', call.host);
    if (status !== 'valid') {
      const message = status === 'expired' ? 'The access token has expired' : 'Invalid access token';
      return { refusal: { status: 401, message, field: rule.accessToken } };
    }
  }
  if (rule.customerToken !== undefined) {
    const token = call.query.get(rule.customerToken) ?? '';
    const status = tokenStatus(state, token, 'customer', call.host);
    if (status !== 'valid') {
      const message =
        tokenStatus(state, token, 'app', call.host) === 'valid'
          ? 'A customer token is required'
          : 'Invalid access token';
      return { refusal: { status: 401, message, field: rule.customerToken } };
    }
    call.customer = customerOfToken(state, token, call.host);
  }
  const contentType = mediaTypeOf(header('content-type') ?? '');
  if (
    rule.contentType !== undefined &&
    (contentType === null || ![rule.contentType].flat().map(mediaTypeOf).includes(contentType))
  ) {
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
