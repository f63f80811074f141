import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setting } from './fixture_data';
import { errorResponse, type Answer, type Refusal } from './service_answers';

export type HostRole = 'prod-host' | 'test-host';

/** The environments of the test host, as the endpoint sets name them in their base addresses. */
const testEnvironments: ReadonlySet<string> = new Set([
  'DIGITAL-DEV-MOB',
  'DIGITAL-TEST-BAU',
  'DIGITAL-UAT-2',
  'DIGITAL-UAT-3',
  'DIGITAL-UAT-MOB',
  'DIGITAL-STAGE-MOB',
]);

/** The "authorization" value the digital-services hosts of a role accept. */
export function digitalServicesAuthorization(role: HostRole): string {
  return setting(role === 'prod-host' ? 'VITE_ESB_AUTH_PROD' : 'VITE_ESB_AUTH_NONPROD');
}

/** A family of services: where it is served and how it writes a refusal. */
export interface ServiceFamily {
  hosts: ServiceHosts;
  refusal: (refusal: Refusal) => Answer;
}

/**
 * Where a family of services is served: its production base, its test base (with or without an
 * environment segment), the 404 of an environment it does not know, and its Basic credentials.
 */
export interface ServiceHosts {
  /** The production base, as "/prod-host/digital-services"; none where only a test host serves. */
  prod?: string;
  /** The test base; "/test-host" where `environments` are named, none otherwise. */
  test?: string;
  /** The environments taken: the first path segment after the test base. */
  environments?: ReadonlySet<string>;
  /** The body that answers an environment the endpoint sets do not name. */
  unknownEnvironment?: unknown;
  /** The "authorization" values of the hosts' Basic credentials; the digital services' own when absent. */
  basic?: (role: HostRole) => string | readonly string[];
}

/** The collectors of analytics, monitoring and crash reports: the sandbox's root, without credentials. */
export const collectorHost: ServiceFamily = {
  hosts: { prod: '' },
  refusal: ({ status, message, field }) => ({ status, body: { error: `${message} (${field})` } }),
};

export const digitalServicesHosts: ServiceHosts = {
  prod: '/prod-host/digital-services',
  environments: testEnvironments,
  unknownEnvironment: errorResponse('404', 'Unknown environment', 'environment'),
};

interface EnvironmentRoute {
  method: string;
  url: string;
  unknownEnvironment: unknown;
}

const registeredEnvironmentRoutes: EnvironmentRoute[] = [];
/** The test-host route of each family with an environment segment: "/test-host/:environment/…". */
export const environmentRoutes: readonly EnvironmentRoute[] = registeredEnvironmentRoutes;

/**
 * Registers a handler on the production host and on the test host, where an environment the
 * endpoint sets do not name answers 404 before any check, with the services' own error record.
 */
export function onServiceHosts(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  handle: (role: HostRole, request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  hosts: ServiceHosts,
): void {
  if (hosts.prod !== undefined) {
    app.route({
      method,
      url: `${hosts.prod}${path}`,
      handler: (request, reply) => handle('prod-host', request, reply),
    });
  }
  const { environments } = hosts;
  const testBase = hosts.test ?? (environments ? '/test-host' : undefined);
  if (testBase === undefined) return;
  if (!environments) {
    app.route({
      method,
      url: `${testBase}${path}`,
      handler: (request, reply) => handle('test-host', request, reply),
    });
    return;
  }
  const url = `${testBase}/:environment${path}`;
  if (!environmentRoutes.some((known) => known.method === method && known.url === url)) {
    registeredEnvironmentRoutes.push({ method, url, unknownEnvironment: hosts.unknownEnvironment });
  }
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      const { environment } = request.params as { environment?: string };
      if (!environments.has(environment ?? '')) {
        return reply.code(404).send(hosts.unknownEnvironment ?? { error: 'Unknown environment' });
      }
      return handle('test-host', request, reply);
    },
  });
}
