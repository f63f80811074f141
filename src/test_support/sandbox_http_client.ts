import { issueToken } from '../../sandbox/routes/issued_tokens';
import { buildServer, type SandboxState } from '../../sandbox/server';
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
    const answer = await this.server.app.inject({
      method: request.method,
      url: `${url.pathname}${url.search}`,
      headers: Object.fromEntries(request.headers ?? []),
      ...(request.body === undefined ? {} : { payload: request.body }),
    });
    return { status: answer.statusCode, body: answer.body };
  }

  addObserver(_observer: (timing: RequestTiming) => void): () => void {
    return () => undefined;
  }

  /** An application token the sandbox honours, for a test that asks a service without the token service. */
  applicationToken(): string {
    return issueToken(this.state, 'app').accessToken;
  }

  /** A fault switch, as the browser tests set them. */
  async setFault(path: string, fault: { status?: number; body?: string; times?: number }): Promise<void> {
    await this.server.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: JSON.stringify({ path, ...fault }),
    });
  }
}
