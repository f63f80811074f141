/**
 * The one way request addresses are made: the whole address is encoded as a URI path, the query is
 * appended as form-encoded pairs in order, and every "%3A" is turned back into ":" (which restores
 * the scheme's colon and the colons of clock times in query values).
 */

/** A path segment that comes from outside input (a surname, a code, a station): encoded on its own. */
export class PathSegment {
  constructor(readonly value: string) {}
}

export function segment(value: string): PathSegment {
  return new PathSegment(value);
}

type QueryValue = string | number | boolean | null | undefined | readonly string[];
/** Ordered query pairs; an object keeps its insertion order. */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

// Characters a URI path keeps as they are (RFC 3986 pchar and "/"); "%" is always encoded.
const pathKeeps = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // A lone surrogate has no UTF-8 form; send the replacement character instead of failing.
    return '%EF%BF%BD';
  }
}

function encodeWith(text: string, keeps: RegExp): string {
  let out = '';
  for (const char of text) {
    out += keeps.test(char) ? char : encodeChar(char);
  }
  return out;
}

function encodePath(text: string): string {
  return encodeWith(text, pathKeeps);
}

/** A segment never changes which resource is asked for: "/" is encoded and "." or ".." escaped. */
function encodeSegment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  return encodeWith(value, /[A-Za-z0-9\-._~!$&'()*+,;=:@]/);
}

/** HTML form encoding: a space becomes "+", everything but letters, digits and -_.!~*'() becomes %XX. */
export function formEncode(text: string): string {
  return encodeWith(text, /[A-Za-z0-9\-_.!~*'()]/).replace(/%20/g, '+');
}

function queryPairs(query: QueryParams): ReadonlyArray<readonly [string, QueryValue]> {
  return Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(query);
}

function encodeQuery(query: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of queryPairs(query)) {
    const name = formEncode(key);
    if (value === null || value === undefined || value === '') {
      parts.push(name);
    } else if (Array.isArray(value)) {
      for (const item of value as readonly string[]) parts.push(`${name}=${formEncode(item)}`);
    } else {
      parts.push(`${name}=${formEncode(String(value))}`);
    }
  }
  return parts.join('&');
}

/** What stands for an outside value in the monitored form of an address. */
const monitoredValue = '{}';
const monitoredForms = new Map<string, string>();
// Enough for the requests of a few screens; older addresses are forgotten first.
const monitoredFormsKept = 200;

function rememberMonitoredForm(url: string, form: string): void {
  monitoredForms.delete(url);
  monitoredForms.set(url, form);
  if (monitoredForms.size > monitoredFormsKept) {
    const oldest = monitoredForms.keys().next();
    if (!oldest.done) monitoredForms.delete(oldest.value);
  }
}

/**
 * What performance monitoring may record of a request address: the path without its query
 * (tokens and personal values travel there), with each segment that came from outside input (a
 * code, a key, a name, a session) replaced. An address this module did not make keeps only its
 * origin, since nothing tells which of its parts are values.
 */
export function monitoredAddress(url: string): string {
  const known = monitoredForms.get(url);
  if (known !== undefined) return known;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
  return `${origin}/${monitoredValue}`;
}

/**
 * The request address from fixed text and outside-input segments, with an optional query.
 * No query is written when `query` is absent.
 */
export function requestUrl(path: ReadonlyArray<string | PathSegment>, query?: QueryParams | null): string {
  let text = path
    .map((part) => (part instanceof PathSegment ? encodeSegment(part.value) : encodePath(part)))
    .join('');
  const monitored = path
    .map((part) => (part instanceof PathSegment ? monitoredValue : encodePath(part)))
    .join('')
    .replace(/%3A/g, ':');
  if (query) text += `?${encodeQuery(query)}`;
  const url = text.replace(/%3A/g, ':');
  rememberMonitoredForm(url, monitored);
  return url;
}
