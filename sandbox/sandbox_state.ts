import type { FastifyInstance } from 'fastify';

/**
 * What the sandbox keeps and what a route module is: the server builds the state and registers
 * the modules; the modules know only this, never the server or each other's registration.
 */

export interface RecordedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent, decoded. */
  query: Array<[string, string]>;
  /** The query as it was sent, undecoded ("" without one): tells ":" from "%3A" and "+" from "%20". */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  at: number;
  /** The status of the answer, once it has been sent. */
  status?: number;
  /** What a fault did to the route's answer after the route had acted on the request. */
  answer?: 'lost' | 'cut';
}

export interface Fault {
  /** Answer with this status (and an empty JSON body unless `body` is given). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer 200 with this raw text instead of the route's answer (for malformed bodies). */
  body?: string;
  /**
   * Let the route act on the request (its state changes), then lose its answer (the connection
   * closes without one) or cut it (the status and the first half of the body).
   */
  afterActing?: 'lose' | 'cut';
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface SandboxState {
  requests: RecordedRequest[];
  faults: Map<string, Fault>;
  /** Per-service state kept in memory by the route modules (tokens, carts, reservations...). */
  store: Map<string, unknown>;
}

export type RouteModule = (app: FastifyInstance, state: SandboxState) => void;
