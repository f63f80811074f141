/*
 * Answers the brand site's FAQ page and its privacy page for a given domain as HTML, without
 * authorization. Both pages are read from disk once, when the module loads, while the domain
 * settings are consulted during a privacy request. A domain the settings do not cover gets a 404;
 * a known one is written into the page.
 */
import { readFileSync } from 'node:fs';
import type { RouteModule } from '../sandbox_state';
import { setting } from './fixture_data';
import type { Answer } from './service_answers';
import type { ServiceFamily } from './service_hosts';
import { serviceRoute, type RequestRule } from './request_rule';

function page(name: string): string {
  return readFileSync(new URL(`../data/pages/${name}`, import.meta.url), 'utf8');
}

const faqPage = page('faq.html');
const privacyPage = page('privacy_policy.html');

/**
 * If the setting cannot be parsed as JSON, the list is empty and just the default rule decides.
 */
function listedDomains(): Record<string, unknown> {
  try {
    return JSON.parse(setting('VITE_MIRREK_DOMAINS')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** A domain the settings give some country: a listed one, or one the default rule forms. */
function isMirrekDomain(domain: string): boolean {
  if (Object.values(listedDomains()).includes(domain)) return true;
  const [before = '', after = ''] = setting('VITE_MIRREK_DEFAULT_DOMAIN').split('{country}');
  const country = domain.slice(before.length, domain.length - after.length);
  // With the rule "shop-{country}.test", "shop-fr.test" leaves "fr" and passes, while
  // "shop-fra.test" leaves "fra" and fails.
  return domain.startsWith(before) && domain.endsWith(after) && /^[a-z]{2}$/.test(country);
}

function htmlPage(status: number, page: string): Answer {
  return { status, type: 'text/html; charset=utf-8', body: page };
}

const site: ServiceFamily = {
  hosts: { prod: '/mirrek-web' },
  refusal: ({ status, message, field }) => htmlPage(status, `${message} (${field})`),
};

const pageRule: RequestRule = { authorization: 'none', query: [] };

/** Local stand-ins for the brand web site's FAQ and privacy pages, which the app shows in frames. */
export const registerInformationPageRoutes: RouteModule = (app, state) => {
  serviceRoute(app, state, 'GET', '/faqHelp', pageRule, () => htmlPage(200, faqPage), site);
  serviceRoute(
    app,
    state,
    'GET',
    '/:domain/privacy-policy',
    pageRule,
    ({ params }) => {
      const domain = params['domain'] ?? '';
      if (!isMirrekDomain(domain)) return htmlPage(404, 'Not found');
      // A string pattern replaces the first match only, so a second "{domain}" would stay as
      // written.
      return htmlPage(200, privacyPage.replace('{domain}', domain));
    },
    site,
  );
};
