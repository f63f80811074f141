import type { APIRequestContext } from '@playwright/test';
import type { Fault, RecordedRequest } from '../../sandbox/sandbox_state';
import { builtPorts, parallelIndex, workerSandboxPort } from './ports';

/** This worker's own sandbox, as the tests' own requests reach it (the browser sees it at :8787). */
export const sandboxUrl = `http://localhost:${workerSandboxPort(parallelIndex())}`;
export const talvoUrl = `http://localhost:${builtPorts.talvo}`;
/** The dev servers of `npm start` and `npm run start:talvo`. */
export const devServerUrl = `http://localhost:${builtPorts.mirrekDev}`;
export const talvoDevServerUrl = `http://localhost:${builtPorts.talvoDev}`;

// What the sandbox logs and which fault switches it takes, as it defines them.
export type { Fault, RecordedRequest } from '../../sandbox/sandbox_state';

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
