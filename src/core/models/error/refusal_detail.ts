import { decodeJson } from '../json';
import { type ErrorDetail, ErrorResponseModel } from './error_response_model';

/**
 * The service's first error detail when an answer is a refusal: a 4xx that carries the service's
 * error record. None for anything else (a 5xx, a body that is not the record, no answer), which
 * is the service failing, not refusing: the customer hears the service is unavailable.
 */
export function refusalDetail(status: number, body: string): ErrorDetail | null {
  if (status < 400 || status >= 500) return null;
  try {
    return ErrorResponseModel.fromJson(decodeJson(body)).firstErrorDetail;
  } catch {
    return null;
  }
}
