import type { HttpRequest, HttpResponse, IHttpClient, RequestTiming } from './i_http_client';

export const defaultTimeoutMs = 30_000;

/**
 * What every HTTP client of the app shares: the time-out, the timing of each request and its
 * observers. A platform's client only sends.
 */
export abstract class TimedHttpClient implements IHttpClient {
  private readonly observers = new Set<(timing: RequestTiming) => void>();

  /** The deadline of a request that names none. */
  constructor(private readonly deadlineMs: number = defaultTimeoutMs) {}

  addObserver(observer: (timing: RequestTiming) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Sends one request; never throws, a failure is an answer with status 0. */
  protected abstract transmit(request: HttpRequest, timeoutMs: number): Promise<HttpResponse>;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const startedAt = Date.now();
    const response = await this.transmit(request, request.timeoutMs ?? this.deadlineMs);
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
