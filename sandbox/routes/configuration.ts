import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../server';

const remoteConfiguration = readFileSync(
  new URL('../data/configuration_remote.json', import.meta.url),
  'utf8',
);

/**
 * The remote configuration in its converted-XML shape. A request without an access token is
 * refused, so the app's fallback to its packaged copy can be seen.
 */
export const registerConfigurationRoutes: RouteModule = (app) => {
  const handle = async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const query = new URLSearchParams(request.url.slice(request.url.indexOf('?') + 1));
    if (!request.headers.authorization || !query.get('access_token')) {
      return reply.code(401).type('application/json').send({ error: 'invalid_token' });
    }
    return reply.type('application/json').send(remoteConfiguration);
  };
  app.get('/prod-host/digital-services/configurations/:brand', handle);
  app.get('/test-host/:environment/configurations/:brand', handle);
};
