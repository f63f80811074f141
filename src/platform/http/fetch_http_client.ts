import type { HttpRequest, HttpResponse } from './i_http_client';
import { TimedHttpClient } from './timed_http_client';

export { defaultTimeoutMs } from './timed_http_client';

/** The browser's client: fetch, aborted at the time-out. */
export class FetchHttpClient extends TimedHttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  protected async transmit(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const headers = new Headers();
      for (const [name, value] of request.headers ?? []) headers.append(name, value);
      const answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      });
      return { status: answer.status, body: await answer.text() };
    } catch {
      return { status: 0, body: '', failure: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
