import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { stationByCode } from './service_support';

const template = readFileSync(new URL('../data/pages/terms_document.html', import.meta.url), 'utf8');

const titles: Readonly<Record<string, string>> = {
  booking: 'Booking terms and conditions',
  rental: 'Rental terms and conditions',
  location: 'Terms and conditions of the station',
};

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const html = (text: string): string => text.replace(/[&<>"]/g, (char) => htmlEscapes[char] ?? char);

type DocumentParams = { kind: string; brand: string; country: string; place?: string; language: string };

/**
 * Stand-ins for the terms documents, by kind, brand, country ("UK" for Great Britain, as the
 * documents are filed), language and, for the station document, a station or a country. Any
 * other path finds no document.
 */
function documentPage(params: DocumentParams): string | null {
  const { kind, brand, country, place, language } = params;
  const title = titles[kind];
  if (
    !title ||
    !['mirrek', 'talvo'].includes(brand) ||
    !/^[A-Z]{2}$/.test(country) ||
    country === 'GB' ||
    !/^[a-z]{2}$/.test(language) ||
    (kind === 'location') !== (place !== undefined)
  ) {
    return null;
  }
  let scope = `${brand} · ${country} · ${language}`;
  if (place !== undefined) {
    const station = stationByCode(place);
    if (!station && !/^[A-Z]{2}$/.test(place)) return null;
    scope = `${typeof station?.['@Name'] === 'string' ? station['@Name'] : place} · ${scope}`;
  }
  return template
    .replaceAll('{language}', html(language))
    .replaceAll('{kind}', html(kind))
    .replaceAll('{title}', html(title))
    .replaceAll('{scope}', html(scope));
}

const documentHosts = ['/documents', '/documents-mirror'];

/** The terms documents, and the online document viewer that Android opens them through. */
export const registerTermsDocumentRoutes: RouteModule = (app) => {
  const serve = async (request: FastifyRequest<{ Params: DocumentParams }>, reply: FastifyReply) => {
    const page = documentPage(request.params);
    reply.type('text/html; charset=utf-8');
    return page === null ? reply.code(404).send('<!doctype html><title>Not found</title>') : reply.send(page);
  };
  for (const host of documentHosts) {
    app.get(`${host}/:kind/:brand/:country/:language`, serve);
    app.get(`${host}/:kind/:brand/:country/:place/:language`, serve);
  }

  app.get(
    '/document-viewer/viewer',
    async (request: FastifyRequest<{ Querystring: { url?: string } }>, reply) => {
      const address = request.query.url ?? '';
      let shown: URL | null = null;
      try {
        shown = new URL(address);
      } catch {
        shown = null;
      }
      reply.type('text/html; charset=utf-8');
      // The viewer shows documents of the documents hosts only.
      if (
        !shown ||
        shown.host !== 'localhost:8787' ||
        !documentHosts.some((host) => shown.pathname.startsWith(`${host}/`))
      ) {
        return reply.code(400).send('<!doctype html><title>No document</title>');
      }
      return reply.send(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Document viewer</title>
<style>html, body { margin: 0; height: 100%; } iframe { border: 0; width: 100%; height: 100%; }</style></head>
<body><iframe title="Document" src="${html(shown.href)}"></iframe></body>
</html>`);
    },
  );
};
