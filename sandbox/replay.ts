import { expect } from 'vitest';
import type { HttpRequest } from '../src/platform/http/i_http_client';
import type { SandboxHttpClient } from '../src/test_support/sandbox_http_client';
import { elementAt } from './routes/json_elements';

/**
 * Changes of a request the app sent, for the tables of requests a sandbox route must refuse: each
 * case starts from the app's own request and breaks one part of it.
 */
export type Change = (request: HttpRequest) => HttpRequest;

/** The last request the app sent whose address holds the text. */
export function lastSent(client: SandboxHttpClient, addressPart: string): HttpRequest {
  const found = client.sent.filter((request) => request.url.includes(addressPart)).at(-1);
  if (!found) throw new Error(`the app sent nothing to ${addressPart}`);
  return found;
}

function splitUrl(url: string): { address: string; pairs: Array<[string, string]> } {
  const cut = url.indexOf('?');
  if (cut === -1) return { address: url, pairs: [] };
  return { address: url.slice(0, cut), pairs: [...new URLSearchParams(url.slice(cut + 1)).entries()] };
}

function withPairs(change: (pairs: Array<[string, string]>) => Array<[string, string]>): Change {
  return (request) => {
    const { address, pairs } = splitUrl(request.url);
    const changed = change(pairs);
    return { ...request, url: changed.length > 0 ? `${address}?${new URLSearchParams(changed)}` : address };
  };
}

type JsonObject = Record<string, unknown>;

/** An object or a list, whose entries an edit reaches by key ("0" for a list's first). */
function isContainer(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null;
}

function editBody(path: readonly string[], edit: (parent: JsonObject, key: string) => void): Change {
  return (request) => {
    const json: unknown = JSON.parse(request.body ?? 'null');
    if (!isContainer(json)) throw new Error('the body is no JSON object');
    let parent = json;
    for (const key of path.slice(0, -1)) {
      const next = parent[key];
      if (!isContainer(next)) throw new Error(`the body has nothing at ${key}`);
      parent = next;
    }
    edit(parent, path.at(-1) ?? '');
    return { ...request, body: JSON.stringify(json) };
  };
}

export const change = {
  /** The query without the key. */
  dropQuery: (key: string): Change => withPairs((pairs) => pairs.filter(([name]) => name !== key)),
  /** The key's value replaced (every time it is sent). */
  setQuery: (key: string, value: string): Change =>
    withPairs((pairs) => pairs.map(([name, old]) => [name, name === key ? value : old])),
  /** The key moved to the end of the query. */
  moveQueryToEnd: (key: string): Change =>
    withPairs((pairs) => [
      ...pairs.filter(([name]) => name !== key),
      ...pairs.filter(([name]) => name === key),
    ]),
  addQuery: (key: string, value: string): Change => withPairs((pairs) => [...pairs, [key, value]]),
  /** The header replaced by the value, or left out when the value is null. */
  setHeader:
    (name: string, value: string | null): Change =>
    (request) => ({
      ...request,
      headers: [
        ...(request.headers ?? []).filter(([header]) => header !== name),
        ...(value === null ? [] : [[name, value] as const]),
      ],
    }),
  /** The first occurrence of a text of the address (before its query) replaced. */
  replacePath:
    (from: string, to: string): Change =>
    (request) => {
      const { address } = splitUrl(request.url);
      if (!address.includes(from)) throw new Error(`the address has no ${from}`);
      return { ...request, url: request.url.replace(from, to) };
    },
  /** The JSON body with the value at the path of keys replaced. */
  setInBody: (path: readonly string[], value: unknown): Change =>
    editBody(path, (parent, key) => {
      parent[key] = value;
    }),
  /** The JSON body without the key at the path. */
  dropFromBody: (path: readonly string[]): Change =>
    editBody(path, (parent, key) => {
      delete parent[key];
    }),
  /** The JSON body with the key at the path moved behind its siblings. */
  moveToEndInBody: (path: readonly string[]): Change =>
    editBody(path, (parent, key) => {
      const value = parent[key];
      delete parent[key];
      parent[key] = value;
    }),
  /** The first occurrence of a text of the body replaced. */
  replaceInBody:
    (from: string, to: string): Change =>
    (request) => {
      if (!request.body?.includes(from)) throw new Error(`the body has no ${from}`);
      return { ...request, body: request.body.replace(from, to) };
    },
  rawBody:
    (body: string | undefined): Change =>
    (request) => ({ ...request, ...(body === undefined ? { body: undefined } : { body }) }),
  method:
    (method: HttpRequest['method']): Change =>
    (request) => ({ ...request, method }),
};

/** The refusal of a request: its status and the part the error record names. */
async function refusalOf(
  client: SandboxHttpClient,
  request: HttpRequest,
): Promise<{ status: number; field: string | undefined }> {
  const answer = await client.send(request);
  let field: string | undefined;
  try {
    const named = elementAt(JSON.parse(answer.body), 'Errors.ErrorDetail.@Field');
    field = typeof named === 'string' ? named : undefined;
  } catch {
    field = undefined;
  }
  return { status: answer.status, field };
}

/** The app's request as it was is served; so each refusal of a table is the change's doing. */
export async function expectServed(client: SandboxHttpClient, request: HttpRequest): Promise<void> {
  expect((await client.send(request)).status).toBe(200);
}

/**
 * The app's last request to the address is served as it was sent, and refused once broken, with
 * the status and the part its error record names.
 */
export async function expectRefused(
  client: SandboxHttpClient,
  addressPart: string,
  breakIt: Change,
  status: number,
  field: string | undefined,
): Promise<void> {
  const sent = lastSent(client, addressPart);
  await expectServed(client, sent);
  expect(await refusalOf(client, breakIt(sent))).toEqual({ status, field });
}
