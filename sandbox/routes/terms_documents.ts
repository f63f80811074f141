/*
 * Serves sample terms documents as HTML pages, and a viewer page that frames one of them. A
 * document request has its path values checked, then fills a shared template; values that name no
 * document give a 404 page. The viewer takes the address of a document in its query and answers
 * 400 unless that address lies under one of the document hosts. Both work from the same host list,
 * so a new document host is accepted by the viewer too.
 */
import { readFileSync } from 'node:fs';
import type { RouteModule } from '../sandbox_state';
import { stationByCode } from './fixture_data';
import type { Answer } from './service_answers';
import type { ServiceFamily, ServiceHosts } from './service_hosts';
import { serviceRoute } from './request_rule';

/**
 * Read once at load: a missing template stops the import, and an edited one shows only after a
 * restart.
 */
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
/**
 * A single pass over the text, so the "&" of an entity just written is not escaped again: "<b>"
 * gives "&lt;b&gt;".
 */
const html = (text: string): string => text.replace(/[&<>"]/g, (char) => htmlEscapes[char] ?? char);

/**
 * Stand-ins for the terms documents, by kind, brand, country ("UK" for Great Britain, as the
 * documents are filed), language and, for the station document, a station or a country. Any
 * other path finds no document.
 */
function documentPage(params: Readonly<Record<string, string>>): string | null {
  // The place has no default, because undefined is what tells the path without a place from the
  // one with it.
  const { kind = '', brand = '', country = '', place, language = '' } = params;
  const title = titles[kind];
  // The last condition refuses both mismatches: a station document without a place, and a place
  // given for another kind.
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
    // For place GB, brand mirrek, country UK and language en, with no station of that code, the
    // scope reads "GB · mirrek · UK · en".
    scope = `${typeof station?.['@Name'] === 'string' ? station['@Name'] : place} · ${scope}`;
  }
  return template
    .replaceAll('{language}', html(language))
    .replaceAll('{kind}', html(kind))
    .replaceAll('{title}', html(title))
    .replaceAll('{scope}', html(scope));
}

const documentHosts = { prod: '/documents', test: '/documents-mirror' };

function htmlPage(status: number, page: string): Answer {
  return { status, type: 'text/html; charset=utf-8', body: page };
}

function pagesOf(hosts: ServiceHosts): ServiceFamily {
  return {
    hosts,
    // Refusals are pages as well, and their message is escaped because it becomes part of the
    // HTML.
    refusal: ({ status, message, field }) =>
      htmlPage(status, `<!doctype html><title>${html(`${message} (${field})`)}</title>`),
  };
}

/** The terms documents, and the online document viewer that Android opens them through. */
export const registerTermsDocumentRoutes: RouteModule = (app, state) => {
  const serve = ({ params }: { params: Readonly<Record<string, string>> }): Answer => {
    const page = documentPage(params);
    return page === null ? htmlPage(404, '<!doctype html><title>Not found</title>') : htmlPage(200, page);
  };
  // The place sits in the middle of the path, so each form needs its own route; one handler serves
  // both.
  for (const path of ['/:kind/:brand/:country/:language', '/:kind/:brand/:country/:place/:language']) {
    serviceRoute(
      app,
      state,
      'GET',
      path,
      { authorization: 'none', query: [] },
      serve,
      pagesOf(documentHosts),
    );
  }

  serviceRoute(
    app,
    state,
    'GET',
    '/viewer',
    { authorization: 'none', query: [{ key: 'url' }] },
    ({ query }) => {
      // Stays null when the text does not parse, so a malformed address ends in the same 400 as a
      // foreign one.
      let shown: URL | null = null;
      try {
        shown = new URL(query.get('url') ?? '');
      } catch {
        shown = null;
      }
      // The viewer shows documents of the documents hosts only.
      if (
        !shown ||
        shown.host !== 'localhost:8787' ||
        !Object.values(documentHosts).some((host) => shown.pathname.startsWith(`${host}/`))
      ) {
        return htmlPage(400, '<!doctype html><title>No document</title>');
      }
      return htmlPage(
        200,
        `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Document viewer</title>
<style>html, body { margin: 0; height: 100%; } iframe { border: 0; width: 100%; height: 100%; }</style></head>
<body><iframe title="Document" src="${html(shown.href)}"></iframe></body>
</html>`,
      );
    },
    pagesOf({ prod: '/document-viewer' }),
  );
};
