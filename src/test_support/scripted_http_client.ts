import type { HttpRequest, HttpResponse, IHttpClient } from '../platform/http/i_http_client';

export type Answer = HttpResponse | Promise<HttpResponse>;

/** An HTTP client that records what it is sent and answers each request with the script's answer. */
export class ScriptedHttpClient implements IHttpClient {
  readonly sent: HttpRequest[] = [];

  constructor(private readonly answer: (request: HttpRequest, index: number) => Answer) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return Promise.resolve(this.answer(request, this.sent.length - 1));
  }

  addObserver(): () => void {
    return () => undefined;
  }
}

export const ok = (body: unknown): HttpResponse => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
export const noAnswer: HttpResponse = { status: 0, body: '', failure: 'network' };

/** A script of replies given in turn; once they run out, no answer arrives at all. */
export function inTurn(
  replies: readonly HttpResponse[],
): (request: HttpRequest, index: number) => HttpResponse {
  return (_request, index) => replies[index] ?? noAnswer;
}

/** The query pairs of an address in their order. */
export function queryOf(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}

/** The address without its query. */
export function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}
