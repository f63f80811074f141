import type { HttpRequest, HttpResponse, IHttpClient, RequestTiming } from './i_http_client';

export const defaultTimeoutMs = 30_000;

/** A decoder for the character set the content type names, else for the fallback. */
export function decoderFor(contentType: string | null, fallback: string): TextDecoder {
  const named = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (named) {
    try {
      return new TextDecoder(named);
    } catch {
      // An unknown character set is read as the fallback.
    }
  }
  return new TextDecoder(fallback);
}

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
      const bytes = await answer.arrayBuffer();
      const decoder = decoderFor(answer.headers.get('content-type'), request.defaultCharset ?? 'utf-8');
      response = { status: answer.status, body: decoder.decode(bytes) };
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
