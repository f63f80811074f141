import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../server';
import { errorResponse, queryPairsOf, refusal, type HostRole } from './availability';
import { mirrekDomainOf } from './information_pages';

type Json = Record<string, unknown>;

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

interface Params {
  brand: string;
  country: string;
  domain: string;
  locale: string;
}

/**
 * The privacy terms document: "/termsandconditions/<brand>/GB/<domain>/<locale>" of the
 * digital-services hosts, with the application token and a timestamp.
 */
export const registerPrivacyTermsRoutes: RouteModule = (app, state: SandboxState) => {
  const handle =
    (role: HostRole) =>
    async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply): Promise<unknown> => {
      const pairs = queryPairsOf(request.url);
      const query = new Map(pairs);
      const refused = refusal(state, role, request, query.get('access_token') ?? '');
      if (refused) return reply.code(refused.status).send(refused.body);
      const { brand, country, domain, locale } = request.params;
      const localeParts = /^([a-z]{2})_([A-Z]{2})$/.exec(locale);
      if (
        pairs.map(([key]) => key).join(',') !== 'access_token,timestamp' ||
        !/^\d+$/.test(query.get('timestamp') ?? '') ||
        !request.headers['content-type']?.startsWith('application/json') ||
        !['mirrek', 'talvo'].includes(brand) ||
        country !== 'GB' ||
        !localeParts?.[2] ||
        domain !== mirrekDomainOf(localeParts[2])
      ) {
        return reply.code(400).send(errorResponse('400', 'Invalid terms request'));
      }
      const document = documents[localeParts[2]] ?? listDocument;
      return {
        TermsAndConditions: {
          ...document.TermsAndConditions,
          '@Brand': brand,
          '@Country': country,
          '@Domain': domain,
          '@Locale': locale,
        },
      };
    };
  app.get(
    '/prod-host/digital-services/termsandconditions/:brand/:country/:domain/:locale',
    handle('prod-host'),
  );
  app.get('/test-host/:environment/termsandconditions/:brand/:country/:domain/:locale', handle('test-host'));
};
