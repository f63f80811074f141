import type { APIRequestContext } from '@playwright/test';
import { builtPorts, parallelIndex, workerSandboxPort } from './ports';

/** This worker's own sandbox, as the tests' own requests reach it (the browser sees it at :8787). */
export const sandboxUrl = `http://localhost:${workerSandboxPort(parallelIndex())}`;
export const talvoUrl = `http://localhost:${builtPorts.talvo}`;
/** The dev servers of `npm start` and `npm run start:talvo`. */
export const devServerUrl = `http://localhost:${builtPorts.mirrekDev}`;
export const talvoDevServerUrl = `http://localhost:${builtPorts.talvoDev}`;

export interface RecordedRequest {
  method: string;
  path: string;
  /** Decoded query pairs in the order sent. */
  query: Array<[string, string]>;
  /** The query as it was sent, undecoded. */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  at: number;
  /** The status the sandbox answered with. */
  status?: number;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: string;
  times?: number;
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/reset`);
}

export async function setFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/faults`, { data: { path, ...fault } });
}

/** Tokens issued from now on live this many seconds (until the next reset). */
export async function setTokenLifetime(request: APIRequestContext, lifetimeSeconds: number): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/tokens`, { data: { lifetimeSeconds } });
}

export async function sandboxRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const answer = await request.get(`${sandboxUrl}/__sandbox/requests`);
  return (await answer.json()) as RecordedRequest[];
}
