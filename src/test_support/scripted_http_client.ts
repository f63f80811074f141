import type { HttpRequest, HttpResponse, IHttpClient } from '../platform/http/i_http_client';

/** Answers requests with the given replies in turn (no answer at all once they run out) and keeps what was sent. */
export class ScriptedHttpClient implements IHttpClient {
  readonly sent: HttpRequest[] = [];

  constructor(private readonly replies: HttpResponse[] = []) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return Promise.resolve(this.replies.shift() ?? { status: 0, body: '', failure: 'network' });
  }

  addObserver(): () => void {
    return () => undefined;
  }
}
