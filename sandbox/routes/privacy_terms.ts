import { readFileSync } from 'node:fs';
import type { RouteModule, SandboxState } from '../sandbox_state';
import type { Json } from './json_elements';
import { brandDomain } from './fixture_data';
import { digitalServicesRoute } from './request_rule';
import { localeText, timestamp } from './value_rules';

function readData(name: string): { TermsAndConditions: Json } {
  return JSON.parse(readFileSync(new URL(`../data/privacy_terms/${name}`, import.meta.url), 'utf8')) as {
    TermsAndConditions: Json;
  };
}

/** The document's shape follows the locale's country: one section (FR), none (DE), else a list. */
const documents: Readonly<Record<string, { TermsAndConditions: Json }>> = {
  FR: readData('sections_single.json'),
  DE: readData('sections_absent.json'),
};
const listDocument = readData('sections_list.json');

/**
 * The privacy terms document: "/termsandconditions/<brand>/GB/<domain>/<locale>" of the
 * digital-services hosts, with the application token and a timestamp.
 */
export const registerPrivacyTermsRoutes: RouteModule = (app, state: SandboxState) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/termsandconditions/:brand/:country/:domain/:locale',
    {
      params: {
        brand: /^(mirrek|talvo)$/,
        country: 'GB',
        locale: localeText,
        // The web domain of the locale's country.
        domain: (value, call) => value === brandDomain((call.params['locale'] ?? '').slice(3)),
      },
      query: [{ key: 'access_token' }, { key: 'timestamp', value: timestamp }],
      accessToken: 'access_token',
      headers: { 'content-type': /^application\/json/ },
    },
    ({ params }) => {
      const locale = params['locale'] ?? '';
      const document = documents[locale.slice(3)] ?? listDocument;
      return {
        body: {
          TermsAndConditions: {
            ...document.TermsAndConditions,
            '@Brand': params['brand'],
            '@Country': params['country'],
            '@Domain': params['domain'],
            '@Locale': locale,
          },
        },
      };
    },
  );
};
