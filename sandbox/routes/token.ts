import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { issueToken } from './issued_tokens';
import { digitalServicesHosts, onServiceHosts, readData, setting, type HostRole } from './service_support';

interface Customer {
  username: string;
  password: string;
}

const customers = readData<Customer[]>('token_customers.json');

/** The host role's authorization value and its accepted client id and secret pairs. */
function credentialsFor(role: HostRole): {
  authorization: string;
  clients: Map<string, string>;
} {
  if (role === 'prod-host') {
    return {
      authorization: setting('VITE_ESB_AUTH_PROD'),
      clients: new Map([['mobileapp', setting('VITE_CLIENT_SECRET_PROD')]]),
    };
  }
  return {
    authorization: setting('VITE_ESB_AUTH_NONPROD'),
    clients: new Map([
      ['mobileapp', setting('VITE_CLIENT_SECRET_SHARED_NONPROD')],
      ['mobileappv2', setting('VITE_CLIENT_SECRET_MIRREK_TEST')],
    ]),
  };
}

const unauthorized = { error: 'invalid_client', error_description: 'Bad client credentials' };

/** Each form field of a grant, in its order, with what its value must be. */
const grantFields: Record<string, ReadonlyArray<[string, RegExp | null]>> = {
  client_credentials: [
    ['client_id', null],
    ['client_secret', null],
    ['grant_type', null],
  ],
  password: [
    ['client_id', null],
    ['client_secret', null],
    ['grant_type', null],
    ['username', /./],
    ['password', /./],
    ['locale', /^[a-z]{2}_[A-Z]{2}$/],
    ['app_version', /./],
    ['brand', /^(mirrek|talvo)$/],
  ],
};

/** The token endpoint of the digital-services hosts: both grants, with the OAuth error records. */
export const registerTokenRoutes: RouteModule = (app, state) => {
  const handle =
    (role: HostRole) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const form = [...new URLSearchParams(typeof request.body === 'string' ? request.body : '').entries()];
      const fields = new Map(form);
      const { authorization, clients } = credentialsFor(role);
      const clientId = fields.get('client_id') ?? '';
      if (
        request.headers.authorization !== authorization ||
        !clients.has(clientId) ||
        clients.get(clientId) !== fields.get('client_secret')
      ) {
        return reply.code(401).send(unauthorized);
      }
      const grant = fields.get('grant_type') ?? '';
      const expected = grantFields[grant];
      if (
        !expected ||
        request.headers['content-type'] !== 'application/x-www-form-urlencoded' ||
        request.url.includes('?') ||
        form.map(([name]) => name).join(',') !== expected.map(([name]) => name).join(',') ||
        expected.some(([name, value]) => value !== null && !value.test(fields.get(name) ?? ''))
      ) {
        return reply.code(400).send({ error: 'invalid_request' });
      }
      if (
        grant === 'password' &&
        !customers.some((c) => c.username === fields.get('username') && c.password === fields.get('password'))
      ) {
        return reply.code(401).send({ error: 'invalid_grant', error_description: 'Bad credentials' });
      }
      const { accessToken, expiresIn } =
        grant === 'password'
          ? issueToken(state, 'customer', fields.get('username') ?? '')
          : issueToken(state, 'app');
      return {
        access_token: accessToken,
        token_type: 'bearer',
        refresh_token: `sbx-refresh-${randomBytes(12).toString('hex')}`,
        expires_in: expiresIn,
        scope: 'read write',
      };
    };
  onServiceHosts(app, 'POST', '/oauth/token', (role, request, reply) => handle(role)(request, reply), {
    ...digitalServicesHosts,
    unknownEnvironment: { error: 'not_found' },
  });
};
