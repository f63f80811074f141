import type { HttpRequest, HttpResponse, IHttpClient, RequestTiming } from './i_http_client';

export const defaultTimeoutMs = 30_000;

export class FetchHttpClient implements IHttpClient {
  private readonly observers = new Set<(timing: RequestTiming) => void>();

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  addObserver(observer: (timing: RequestTiming) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timeoutMs = request.timeoutMs ?? defaultTimeoutMs;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const startedAt = Date.now();
    let response: HttpResponse;
    try {
      const headers = new Headers();
      for (const [name, value] of request.headers ?? []) headers.append(name, value);
      const answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      });
      response = { status: answer.status, body: await answer.text() };
    } catch {
      response = { status: 0, body: '', failure: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
    const timing: RequestTiming = {
      method: request.method,
      url: request.url,
      status: response.status,
      startedAt,
      durationMs: Date.now() - startedAt,
    };
    for (const observer of this.observers) {
      // An observer's fault must not turn an answer into a thrown error.
      try {
        observer(timing);
      } catch {
        /* the answer still goes to its caller */
      }
    }
    return response;
  }
}
