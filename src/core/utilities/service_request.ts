import type { HttpRequest, HttpResponse, IHttpClient } from '../../platform/http/i_http_client';
import { decodeJson } from '../models/json';
import { logger } from './logger';

/** Why a request gave no record; each service turns it into its own error state. */
export type ServiceFailure =
  | { kind: 'no-answer'; reason: 'network' | 'timeout' }
  | { kind: 'refused-token'; status: number; body: string }
  | { kind: 'server-error'; status: number; body: string }
  | { kind: 'unreadable'; status: number; body: string; error: unknown };

export type ServiceResult<T> =
  { ok: true; record: T; status: number } | { ok: false; failure: ServiceFailure };

export interface StatusPolicy {
  /** The statuses whose body is read as the record; 200 alone unless the service names others. */
  readonly reads?: (status: number) => boolean;
}

const onlyOk = (status: number): boolean => status === 200;

/** Reads any status: for services whose refusals carry the service's own record. */
export const anyStatus = (): boolean => true;

async function request<T>(
  client: IHttpClient,
  httpRequest: HttpRequest,
  read: (body: string, status: number) => T,
  policy: StatusPolicy,
): Promise<ServiceResult<T>> {
  const response: HttpResponse = await client.send(httpRequest);
  const { status, body } = response;
  if (status === 0)
    return { ok: false, failure: { kind: 'no-answer', reason: response.failure ?? 'network' } };
  if (!(policy.reads ?? onlyOk)(status)) {
    // A 401 is the token sent being refused; any other status the service does not read is an error.
    const kind = status === 401 ? 'refused-token' : 'server-error';
    logger.debug(`${httpRequest.method} answered ${status}`);
    return { ok: false, failure: { kind, status, body } };
  }
  try {
    return { ok: true, record: read(body, status), status };
  } catch (error) {
    logger.debug(`${httpRequest.method} answer unreadable`, error);
    return { ok: false, failure: { kind: 'unreadable', status, body, error } };
  }
}

/**
 * The one way a service calls its server: send, apply the status policy, decode the JSON (depth-limited)
 * and read the record. It never throws for the answer: every way it can go wrong is a typed failure.
 */
export function requestRecord<T>(
  client: IHttpClient,
  httpRequest: HttpRequest,
  read: (json: unknown, status: number) => T,
  policy: StatusPolicy = {},
): Promise<ServiceResult<T>> {
  return request(client, httpRequest, (body, status) => read(decodeJson(body), status), policy);
}

/** As `requestRecord`, for answers that are not JSON (XML, HTML): the reader gets the text. */
export function requestText<T>(
  client: IHttpClient,
  httpRequest: HttpRequest,
  read: (text: string, status: number) => T,
  policy: StatusPolicy = {},
): Promise<ServiceResult<T>> {
  return request(client, httpRequest, read, policy);
}

/** A failure without a readable answer (none came, or it could not be read): failed, not refused. */
export function hasNoReadableAnswer(
  failure: ServiceFailure,
): failure is Extract<ServiceFailure, { kind: 'no-answer' | 'unreadable' }> {
  return failure.kind === 'no-answer' || failure.kind === 'unreadable';
}

/** Why a request that needs a token was not sent. */
export interface NoToken {
  kind: 'no-token';
  /** 'no-login' when no login is stored to ask a customer token for. */
  reason: 'failed' | 'no-login';
  /** The token service's own text, where it gave one. */
  message: string;
}

/** A request's token, or why there is none. */
export type TakenToken = { kind: 'token'; accessToken: string } | NoToken;

/** Where a service's token comes from, and how one its server refused is let go. */
export interface TokenSource {
  take(): Promise<TakenToken>;
  /** Forgets the token taken last (memory and secure store), so the next `take` fetches a new one. */
  forget(): Promise<void>;
}

export type TokenResult<T> = ServiceResult<T> | { ok: false; failure: NoToken };

/** The status a server answered with; none when no answer came. */
function answeredStatus(result: ServiceResult<unknown>): number | null {
  if (result.ok) return result.status;
  return result.failure.kind === 'no-answer' ? null : result.failure.status;
}

/**
 * The token step of a request: take the token and send; when the server refuses the token (401,
 * whatever the service's status policy reads), forget it, take a new one and send once more. The
 * second answer is the answer, and a token refused again is forgotten too. Without a token nothing
 * is sent, unless the service sends the empty token and lets its server answer.
 */
export function requestWithToken<T>(
  tokens: TokenSource,
  send: (accessToken: string) => Promise<ServiceResult<T>>,
  options: { sendWithoutToken: true },
): Promise<ServiceResult<T>>;
export function requestWithToken<T>(
  tokens: TokenSource,
  send: (accessToken: string) => Promise<ServiceResult<T>>,
): Promise<TokenResult<T>>;
export async function requestWithToken<T>(
  tokens: TokenSource,
  send: (accessToken: string) => Promise<ServiceResult<T>>,
  { sendWithoutToken = false }: { sendWithoutToken?: boolean } = {},
): Promise<TokenResult<T>> {
  for (let attempt = 1; ; attempt += 1) {
    const token = await tokens.take();
    if (token.kind === 'no-token' && !sendWithoutToken) return { ok: false, failure: token };
    const result = await send(token.kind === 'token' ? token.accessToken : '');
    if (answeredStatus(result) !== 401) return result;
    logger.debug('the token was refused');
    await tokens.forget();
    if (attempt === 2) return result;
  }
}

/**
 * What a request that changes something (a booking, a payment, a check-out, an e-mail) came to.
 * Done: a success the app can read. Refused: the service's own refusal record, or an error status.
 * Unknown: sent, and no readable answer came back, so the service may have acted; the caller shows
 * it neither as done nor as failed, and never sends it again without asking.
 */
export type ChangeResult<T, Refusal = ServiceFailure> =
  | { outcome: 'done'; record: T; status: number }
  | { outcome: 'refused'; record: T; status: number }
  | { outcome: 'refused'; failure: Refusal }
  | { outcome: 'unknown'; failure: ServiceFailure };

export interface ChangePolicy<T> extends StatusPolicy {
  /** A record read from a success status that is the service's refusal (a 200 carrying its error). */
  readonly isRefusal?: (record: T, status: number) => boolean;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Sorts a request's result into the three outcomes of a change; one never sent (no token) was refused. */
export function changeOutcome<T>(result: ServiceResult<T>, policy?: ChangePolicy<T>): ChangeResult<T>;
export function changeOutcome<T>(
  result: TokenResult<T>,
  policy?: ChangePolicy<T>,
): ChangeResult<T, ServiceFailure | NoToken>;
export function changeOutcome<T>(
  result: TokenResult<T>,
  policy: ChangePolicy<T> = {},
): ChangeResult<T, ServiceFailure | NoToken> {
  if (result.ok) {
    const { record, status } = result;
    const refused = !isSuccess(status) || (policy.isRefusal?.(record, status) ?? false);
    return refused ? { outcome: 'refused', record, status } : { outcome: 'done', record, status };
  }
  const { failure } = result;
  if (failure.kind === 'no-token') return { outcome: 'refused', failure };
  // A success status the app cannot read (cut short, empty, another record) says the service acted.
  const unknown = failure.kind === 'no-answer' || isSuccess(failure.status);
  return unknown ? { outcome: 'unknown', failure } : { outcome: 'refused', failure };
}

/** As `requestRecord`, for a request that changes something: its answer sorted into the three outcomes. */
export async function requestChange<T>(
  client: IHttpClient,
  httpRequest: HttpRequest,
  read: (json: unknown, status: number) => T,
  policy: ChangePolicy<T> = {},
): Promise<ChangeResult<T>> {
  return changeOutcome(await requestRecord(client, httpRequest, read, policy), policy);
}
