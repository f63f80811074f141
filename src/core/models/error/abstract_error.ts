import type { JsonObject } from '../json';
import type { ErrorDetail } from './error_response_model';

/**
 * A code and a message a service puts into its answer; services build it, nothing reads it from
 * JSON. The message is a text, or the API's first error detail, whose display code the booking
 * steps choose their texts by.
 */
export class AbstractError {
  constructor(
    readonly code: number | null = null,
    readonly message: string | ErrorDetail | null = null,
  ) {}

  toJson(): JsonObject {
    const message = this.message;
    return {
      code: this.code ?? 0,
      message: message === null ? '' : typeof message === 'string' ? message : message.toJson(),
    };
  }
}
