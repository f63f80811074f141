import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { setting } from './service_support';

function page(name: string): string {
  return readFileSync(new URL(`../data/pages/${name}`, import.meta.url), 'utf8');
}

const faqPage = page('faq.html');
const privacyPage = page('privacy_policy.html');

function listedDomains(): Record<string, unknown> {
  try {
    return JSON.parse(setting('VITE_MIRREK_DOMAINS')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** A domain the settings give some country: a listed one, or one the default rule forms. */
export function isMirrekDomain(domain: string): boolean {
  if (Object.values(listedDomains()).includes(domain)) return true;
  const [before = '', after = ''] = setting('VITE_MIRREK_DEFAULT_DOMAIN').split('{country}');
  const country = domain.slice(before.length, domain.length - after.length);
  return domain.startsWith(before) && domain.endsWith(after) && /^[a-z]{2}$/.test(country);
}

/** Local stand-ins for the brand web site's FAQ and privacy pages, which the app shows in frames. */
export const registerInformationPageRoutes: RouteModule = (app) => {
  app.get('/mirrek-web/faqHelp', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(faqPage),
  );
  app.get(
    '/mirrek-web/:domain/privacy-policy',
    async (request: FastifyRequest<{ Params: { domain: string } }>, reply: FastifyReply) => {
      const { domain } = request.params;
      if (!isMirrekDomain(domain)) return reply.code(404).type('text/html; charset=utf-8').send('Not found');
      return reply.type('text/html; charset=utf-8').send(privacyPage.replace('{domain}', domain));
    },
  );
};
