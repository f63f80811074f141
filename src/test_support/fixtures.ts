import { readFileSync } from 'node:fs';
import { asJsonObject, type JsonObject } from '../core/models/json';

/** A sample answer of the sandbox, decoded as the services decode it. */
export function loadFixture(name: string): JsonObject {
  const url = new URL(`../../sandbox/data/${name}`, import.meta.url);
  return asJsonObject(JSON.parse(readFileSync(url, 'utf8')), name);
}
