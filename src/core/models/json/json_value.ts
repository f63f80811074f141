import { withoutDirectionControls } from '../../utilities/direction_controls';
/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reading that failed: the whole answer is refused, no partly read record escapes. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * How deep a body, a value read as text or a value kept as read may nest: the services' deepest
 * answers nest about a dozen levels, far below it.
 */
const maxJsonDepth = 64;

/** Fails a value nested deeper than the readers handle, before anything recurses through it. */
export function checkJsonDepth(value: JsonValue, what: string): void {
  if (deeperThanAllowed(value, 1))
    throw new JsonReadError(`${what}: nested deeper than ${maxJsonDepth} levels`);
}

// Recurses at most one level past the limit, however deep the value.
function deeperThanAllowed(value: JsonValue, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (depth > maxJsonDepth) return true;
  const children = Array.isArray(value) ? value : Object.values(value);
  for (let index = 0; index < children.length; index += 1) {
    if (deeperThanAllowed(children[index]!, depth + 1)) return true;
  }
  return false;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded value as an object, or a reading failure naming what was expected. */
export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what}: expected an object`);
  return value;
}

/**
 * A direction control written as a JSON escape: after an even run of backslashes, so an escaped
 * backslash followed by the letters "u202E" stays text.
 */
const escapedDirectionControl = /(?<!\\)((?:\\\\)*)\\u(?:202[a-eA-E]|206[6-9])/g;

/**
 * Decodes an answer body; a body that is not JSON, or nests deeper than the limit, fails like a
 * wrong kind. Every server text loses its writing-direction controls here, the one place all JSON
 * answers pass through.
 */
export function decodeJson(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(withoutDirectionControls(text).replace(escapedDirectionControl, '$1')) as JsonValue;
  } catch {
    throw new JsonReadError('body is not JSON');
  }
  // The engines parse without recursing; the walk after it stops one level past the limit.
  checkJsonDepth(value, 'body');
  return value;
}
