import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../sandbox_state';
import { issueToken } from './issued_tokens';
import { RefusedElement } from './json_elements';
import { readData, setting } from './fixture_data';
import { digitalServicesHosts, type HostRole } from './service_hosts';
import { serviceRoute, type ServiceCall } from './request_rule';

interface Customer {
  username: string;
  password: string;
  /** The brand whose customer services hold the account: a login names it. */
  brand: string;
}

const customers = readData<Customer[]>('token_customers.json');

/** The client id and secret pairs a host role accepts. */
function clientsOf(role: HostRole): ReadonlyMap<string, string> {
  if (role === 'prod-host') return new Map([['mobileapp', setting('VITE_CLIENT_SECRET_PROD')]]);
  return new Map([
    ['mobileapp', setting('VITE_CLIENT_SECRET_SHARED_NONPROD')],
    ['mobileappv2', setting('VITE_CLIENT_SECRET_MIRREK_TEST')],
  ]);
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

/**
 * The form of a token request: the client first (refused as OAuth refuses bad client credentials,
 * whatever else the form holds), then the grant's fields in their order.
 */
function formFault(text: string, call: ServiceCall): string | null {
  const form = [...new URLSearchParams(text).entries()];
  const fields = new Map(form);
  const clientId = fields.get('client_id') ?? '';
  const clients = clientsOf(call.role);
  if (!clients.has(clientId)) throw new RefusedElement('client_id', 'is no client of the host');
  if (clients.get(clientId) !== fields.get('client_secret'))
    throw new RefusedElement('client_secret', 'is not the client’s secret');
  const expected = grantFields[fields.get('grant_type') ?? ''];
  if (!expected) return 'unknown grant_type';
  if (form.map(([name]) => name).join(',') !== expected.map(([name]) => name).join(',')) {
    return `the form holds ${expected.map(([name]) => name).join(', ')}`;
  }
  const wrong = expected.find(([name, value]) => value !== null && !value.test(fields.get(name) ?? ''));
  return wrong ? `invalid ${wrong[0]}` : null;
}

/** The token endpoint of the digital-services hosts: both grants, with the OAuth error records. */
export const registerTokenRoutes: RouteModule = (app, state) => {
  serviceRoute(
    app,
    state,
    'POST',
    '/oauth/token',
    { contentType: 'application/x-www-form-urlencoded', query: [], textBody: formFault },
    ({ text, host }) => {
      const fields = new URLSearchParams(text);
      if (fields.get('grant_type') === 'password') {
        // An account is one brand's: a login in the other brand's word knows no such customer.
        const known = customers.some(
          (c) =>
            c.username === fields.get('username') &&
            c.password === fields.get('password') &&
            c.brand === fields.get('brand'),
        );
        if (!known) {
          return { status: 401, body: { error: 'invalid_grant', error_description: 'Bad credentials' } };
        }
      }
      const { accessToken, expiresIn } =
        fields.get('grant_type') === 'password'
          ? issueToken(state, 'customer', host, fields.get('username') ?? '')
          : issueToken(state, 'app', host);
      return {
        body: {
          access_token: accessToken,
          token_type: 'bearer',
          refresh_token: `sbx-refresh-${randomBytes(12).toString('hex')}`,
          expires_in: expiresIn,
          scope: 'read write',
        },
      };
    },
    {
      hosts: { ...digitalServicesHosts, unknownEnvironment: { error: 'not_found' } },
      refusal: ({ status, message, field }) =>
        status === 401 || field === 'client_id' || field === 'client_secret'
          ? { status: 401, body: unauthorized }
          : { status: 400, body: { error: 'invalid_request', error_description: `${message} (${field})` } },
    },
  );
};
