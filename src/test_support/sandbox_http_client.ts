import { issueToken } from '../../sandbox/routes/issued_tokens';
import { buildServer } from '../../sandbox/server';
import type { Fault, SandboxState } from '../../sandbox/sandbox_state';
import { decoderFor } from '../platform/http/fetch_http_client';
import type { HttpRequest, HttpResponse, IHttpClient, RequestTiming } from '../platform/http/i_http_client';

/** The app's HTTP client answered in-process by the sandbox services, for service tests. */
export class SandboxHttpClient implements IHttpClient {
  readonly server = buildServer();
  /** Every request sent, as the app's services built it. */
  readonly sent: HttpRequest[] = [];

  get state(): SandboxState {
    return this.server.state;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const url = new URL(request.url);
    if (url.host !== 'localhost:8787') return { status: 0, body: '', failure: 'network' };
    let answer: Awaited<ReturnType<typeof this.server.app.inject>>;
    try {
      answer = await this.server.app.inject({
        method: request.method,
        url: `${url.pathname}${url.search}`,
        headers: Object.fromEntries(request.headers ?? []),
        ...(request.body === undefined ? {} : { payload: request.body }),
      });
    } catch {
      // The connection closed mid-answer: as the app's client, no answer.
      return { status: 0, body: '', failure: 'network' };
    }
    const contentType = answer.headers['content-type'];
    const decoder = decoderFor(
      typeof contentType === 'string' ? contentType : null,
      request.defaultCharset ?? 'utf-8',
    );
    return { status: answer.statusCode, body: decoder.decode(answer.rawPayload) };
  }

  addObserver(_observer: (timing: RequestTiming) => void): () => void {
    return () => undefined;
  }

  /**
   * An application token the sandbox honours on the production host, for a test that asks a
   * service there without the token service.
   */
  applicationToken(): string {
    return issueToken(this.state, 'app', 'prod-host').accessToken;
  }

  /** A fault switch, as the browser tests set them. */
  async setFault(path: string, fault: Fault): Promise<void> {
    await this.server.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: JSON.stringify({ path, ...fault }),
    });
  }
}
