import type { JsonObject } from '../json';

/** A code and a message a service puts into its answer; services build it, nothing reads it from JSON. */
export class AbstractError {
  constructor(
    readonly code: number | null = null,
    readonly message: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { code: this.code ?? 0, message: this.message ?? '' };
  }
}
