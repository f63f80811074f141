/*
 * Sends a request through fetch and turns a failure into an answer with status 0 instead of a
 * rejection. An error status from the server is passed on like any other answer. The body is taken
 * as bytes and decoded by decoderFor, because the content type may name a character set other than
 * UTF-8.
 */
import type { HttpRequest, HttpResponse } from './i_http_client';
import { TimedHttpClient } from './timed_http_client';

export { defaultTimeoutMs } from './timed_http_client';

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

/** The browser's client: fetch, aborted at the time-out. */
export class FetchHttpClient extends TimedHttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
    deadlineMs?: number,
  ) {
    super(deadlineMs);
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
      const bytes = await answer.arrayBuffer();
      const decoder = decoderFor(answer.headers.get('content-type'), request.defaultCharset ?? 'utf-8');
      return { status: answer.status, body: decoder.decode(bytes) };
    } catch {
      // An abort rejects the pending fetch or body read just as a broken connection does, so only
      // the flag set by the timer tells the two apart. The timer runs until the body is read, so a
      // stalled body also times out.
      return { status: 0, body: '', failure: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
