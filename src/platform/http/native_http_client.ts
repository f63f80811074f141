import type { CapacitorHttp, HttpHeaders } from '@capacitor/core';
import type { HttpRequest, HttpResponse } from './i_http_client';
import { TimedHttpClient } from './timed_http_client';

/**
 * The phones' client: Capacitor's native HTTP layer, so requests leave from the app itself, with
 * no CORS preflight and the headers exactly as given. The address is sent as built (the native
 * layer must not encode its query again) and the answer is read as text, as fetch gives it.
 */
export class NativeHttpClient extends TimedHttpClient {
  constructor(private readonly http: Pick<typeof CapacitorHttp, 'request'>) {
    super();
  }

  protected async transmit(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
    // Headers keep their order; a repeated name is one header with the values joined, as HTTP reads it.
    const headers: HttpHeaders = {};
    for (const [name, value] of request.headers ?? []) {
      const given = headers[name];
      headers[name] = given === undefined ? value : `${given}, ${value}`;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native time-outs count per connection and per read; the whole request has one deadline.
    const deadline = new Promise<HttpResponse>((resolve) => {
      timer = setTimeout(() => resolve({ status: 0, body: '', failure: 'timeout' }), timeoutMs);
    });
    const sent = this.http
      .request({
        url: request.url,
        method: request.method,
        headers,
        ...(request.body === undefined ? {} : { data: request.body }),
        responseType: 'text',
        shouldEncodeUrlParams: false,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      })
      .then(
        (answer): HttpResponse => ({ status: answer.status, body: textOf(answer.data) }),
        (): HttpResponse => ({ status: 0, body: '', failure: 'network' }),
      );
    try {
      return await Promise.race([sent, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A text answer as it came; the native layer may hand over parsed JSON despite the text type. */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
