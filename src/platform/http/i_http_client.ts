import { token } from '../../registry_token';

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in the order given. */
  headers?: ReadonlyArray<readonly [string, string]>;
  body?: string;
  /** Defaults to the client's own time-out. */
  timeoutMs?: number;
  /** The character set of an answer whose content type names none or an unknown one; UTF-8 when not given. */
  defaultCharset?: string;
}

/** Status 0 means no answer arrived: the network failed, the request was refused or it timed out. */
export interface HttpResponse {
  status: number;
  body: string;
  failure?: 'network' | 'timeout';
}

export interface RequestTiming {
  method: HttpMethod;
  url: string;
  status: number;
  startedAt: number;
  durationMs: number;
}

/** The app's one HTTP client. It never throws: failures are answers with status 0. */
export interface IHttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Every finished request is reported to the observers (the monitoring agent times them). */
  addObserver(observer: (timing: RequestTiming) => void): () => void;
}
export const IHttpClient = token<IHttpClient>('IHttpClient');
