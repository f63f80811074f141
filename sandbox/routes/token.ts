import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../server';

/** The committed sandbox settings, the same ones the app is built with. */
function sandboxSettings(): ReadonlyMap<string, string> {
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  const settings = new Map<string, string>();
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] !== undefined && match[2] !== undefined) settings.set(match[1], match[2]);
  }
  return settings;
}

interface Customer {
  username: string;
  password: string;
}

const customers = JSON.parse(
  readFileSync(new URL('../data/token_customers.json', import.meta.url), 'utf8'),
) as Customer[];

const clientCredentialsFields = ['client_id', 'client_secret', 'grant_type'];
const passwordFields = [...clientCredentialsFields, 'username', 'password', 'locale', 'app_version', 'brand'];
export const tokenLifetimeSeconds = 3600;

/** The host role's authorization value and its accepted client id and secret pairs. */
function credentialsFor(role: 'prod-host' | 'test-host'): {
  authorization: string;
  clients: Map<string, string>;
} {
  const settings = sandboxSettings();
  const get = (name: string): string => settings.get(name) ?? '';
  if (role === 'prod-host') {
    return {
      authorization: get('VITE_ESB_AUTH_PROD'),
      clients: new Map([['mobileapp', get('VITE_CLIENT_SECRET_PROD')]]),
    };
  }
  return {
    authorization: get('VITE_ESB_AUTH_NONPROD'),
    clients: new Map([
      ['mobileapp', get('VITE_CLIENT_SECRET_SHARED_NONPROD')],
      ['mobileappv2', get('VITE_CLIENT_SECRET_MIRREK_TEST')],
    ]),
  };
}

function issuedTokens(state: SandboxState): Set<string> {
  let tokens = state.store.get('token:issued') as Set<string> | undefined;
  if (!tokens) {
    tokens = new Set();
    state.store.set('token:issued', tokens);
  }
  return tokens;
}

function customerTokens(state: SandboxState): Map<string, string> {
  let tokens = state.store.get('token:customers') as Map<string, string> | undefined;
  if (!tokens) {
    tokens = new Map();
    state.store.set('token:customers', tokens);
  }
  return tokens;
}

/** The user name a password-grant token was issued to, or null for any other token. */
export function customerOfToken(state: SandboxState, accessToken: string): string | null {
  return isIssuedToken(state, accessToken) ? (customerTokens(state).get(accessToken) ?? null) : null;
}

/** True for an access token this sandbox has handed out since its last reset. */
export function isIssuedToken(state: SandboxState, accessToken: string): boolean {
  return issuedTokens(state).has(accessToken);
}

const unauthorized = { error: 'invalid_client', error_description: 'Bad client credentials' };

export const registerTokenRoutes: RouteModule = (app, state) => {
  const handle =
    (role: 'prod-host' | 'test-host') =>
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
      const grant = fields.get('grant_type');
      const expected = grant === 'password' ? passwordFields : clientCredentialsFields;
      if (
        (grant !== 'password' && grant !== 'client_credentials') ||
        !request.headers['content-type']?.startsWith('application/x-www-form-urlencoded') ||
        form.map(([name]) => name).join(',') !== expected.join(',')
      ) {
        return reply.code(400).send({ error: 'invalid_request' });
      }
      if (
        grant === 'password' &&
        !customers.some((c) => c.username === fields.get('username') && c.password === fields.get('password'))
      ) {
        return reply.code(401).send({ error: 'invalid_grant', error_description: 'Bad credentials' });
      }
      const accessToken = `sbx-${grant === 'password' ? 'customer' : 'app'}-${randomBytes(12).toString('hex')}`;
      issuedTokens(state).add(accessToken);
      if (grant === 'password') customerTokens(state).set(accessToken, fields.get('username') ?? '');
      return {
        access_token: accessToken,
        token_type: 'bearer',
        refresh_token: `sbx-refresh-${randomBytes(12).toString('hex')}`,
        expires_in: tokenLifetimeSeconds,
        scope: 'read write',
      };
    };
  app.post('/prod-host/digital-services/oauth/token', handle('prod-host'));
  app.post('/test-host/:environment/oauth/token', handle('test-host'));
};
