import type { Json } from './json_elements';

/** The error body of the digital-services API with one error detail. */
export function errorResponse(code: string, message: string, field = ''): Json {
  return {
    Errors: {
      '@xmlns:ns1': 'http://www.mirrek.example/errors/v1',
      ErrorDetail: {
        '@Code': code,
        '@DisplayErrorCode': code,
        '@Field': field,
        '@Type': 'Validation',
        Message: message,
      },
    },
  };
}

/** What a route answers: a status (200 unless given) and a JSON body. */
export interface Answer {
  status?: number;
  body: unknown;
  /** The content type, where the body's own (JSON) is not the one the service sends. */
  type?: string;
  /** Further headers of the answer ("cache-control"). */
  headers?: Readonly<Record<string, string>>;
}

/** Why a request was refused: the status, the message and the part of the request it names. */
export interface Refusal {
  status: number;
  message: string;
  field: string;
}

export function refused(status: number, message: string, field = '', code = String(status)): Answer {
  return { status, body: errorResponse(code, message, field) };
}
