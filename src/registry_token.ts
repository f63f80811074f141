/**
 * The key of a registry entry. It sits apart from the registry and imports nothing, so the
 * platform interfaces can export their tokens without importing core.
 */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries the token's type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}
