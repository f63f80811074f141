/*
 * Sends in-process requests to a freshly built server and checks what the privacy terms route and
 * the information pages answer. A document request needs the host's Basic credentials and an
 * access token together, so its tests first fetch a token from the same app they then question.
 * Information pages are fetched with neither. Both groups put their servers in one shared list,
 * which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

/**
 * Goes with the token request and with the document request alike; the token in the query does not
 * replace it, as the 401 row for another authorization shows.
 */
const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
const base = '/prod-host/digital-services/termsandconditions';

const servers: Array<{ close: () => Promise<unknown> }> = [];
afterEach(async () => {
  // Calling splice(0) empties the list while handing its servers over, so a server closed here is
  // not closed a second time after the next test.
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

/**
 * Registers the server for closing before the token is requested, so it is closed even when that
 * request fails.
 */
async function serverWithToken() {
  const { app } = buildServer();
  servers.push(app);
  const issued = await app.inject({
    method: 'POST',
    url: '/prod-host/digital-services/oauth/token',
    headers: { authorization: prodAuthorization, 'content-type': 'application/x-www-form-urlencoded' },
    payload:
      'client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials',
  });
  return { app, accessToken: issued.json<{ access_token: string }>().access_token };
}

/**
 * The section is optional and of unknown type because its shape is what the tests check: a list, a
 * single object or no key at all.
 */
interface Document {
  TermsAndConditions: { '@Brand': string; '@Domain': string; '@Locale': string; Section?: unknown };
}

describe('privacy terms route', () => {
  // Each row's function picks the one thing to compare. The route takes the country from the
  // locale with slice(3), so "fr_FR" gives "FR" and the single-section document, while "en_GB" has
  // no document of its own and falls back to the list.
  it.each<[string, string, (document: Document) => unknown, unknown]>([
    [
      'en_GB: sections as a list',
      'mirrek/GB/www.mirrek.co.uk/en_GB',
      (d) => Array.isArray(d.TermsAndConditions.Section),
      true,
    ],
    [
      'fr_FR: one section as an object',
      'mirrek/GB/www.mirrek.fr/fr_FR',
      (d) => Array.isArray(d.TermsAndConditions.Section),
      false,
    ],
    ['de_DE: no sections', 'talvo/GB/www.mirrek.de/de_DE', (d) => 'Section' in d.TermsAndConditions, false],
    [
      'the header of what was asked',
      'talvo/GB/www.mirrek.it/it_IT',
      (d) => [
        d.TermsAndConditions['@Brand'],
        d.TermsAndConditions['@Domain'],
        d.TermsAndConditions['@Locale'],
      ],
      ['talvo', 'www.mirrek.it', 'it_IT'],
    ],
  ])('answers %s', async (_name, path, pick, expected) => {
    const { app, accessToken } = await serverWithToken();
    const answer = await app.inject({
      method: 'GET',
      url: `${base}/${path}?access_token=${accessToken}&timestamp=1700000000000`,
      headers: { authorization: prodAuthorization, 'content-type': 'application/json' },
    });
    expect(answer.statusCode).toBe(200);
    expect(pick(answer.json<Document>())).toEqual(expected);
  });

  // A null query text stands for the valid default query, and the record holds headers to replace.
  // Each row departs from a good request in one part, so the status belongs to that part.
  it.each<[string, string, string | null, Record<string, string>, number]>([
    ['an unknown token', 'mirrek/GB/www.mirrek.co.uk/en_GB', 'access_token=unknown&timestamp=1', {}, 401],
    [
      'the wrong authorization',
      'mirrek/GB/www.mirrek.co.uk/en_GB',
      null,
      { authorization: 'Basic bm9wZQ==' },
      401,
    ],
    ['a country segment other than GB', 'mirrek/DE/www.mirrek.de/de_DE', null, {}, 400],
    ["a domain that is not the locale's", 'mirrek/GB/www.mirrek.fr/de_DE', null, {}, 400],
    ['an unknown brand', 'other/GB/www.mirrek.co.uk/en_GB', null, {}, 400],
    [
      'a form content type',
      'mirrek/GB/www.mirrek.co.uk/en_GB',
      null,
      { 'content-type': 'application/x-www-form-urlencoded' },
      400,
    ],
    ['keys out of order', 'mirrek/GB/www.mirrek.co.uk/en_GB', 'timestamp=1&access_token=TOKEN', {}, 400],
    [
      'a timestamp that is no number',
      'mirrek/GB/www.mirrek.co.uk/en_GB',
      'access_token=TOKEN&timestamp=now',
      {},
      400,
    ],
  ])('refuses %s', async (_name, path, text, changed, status) => {
    const { app, accessToken } = await serverWithToken();
    // The search is case-sensitive: it finds "TOKEN" and leaves the key "access_token" alone. The
    // row with an unknown token has no such mark, so its text is sent as written.
    const queryText = (text ?? 'access_token=TOKEN&timestamp=1700000000000').replace('TOKEN', accessToken);
    // The changed headers are spread last, so they win over the valid ones.
    const answer = await app.inject({
      method: 'GET',
      url: `${base}/${path}?${queryText}`,
      headers: { authorization: prodAuthorization, 'content-type': 'application/json', ...changed },
    });
    expect(answer.statusCode).toBe(status);
    // The error body repeats the status as text, so 401 is compared as "401".
    expect(answer.json<{ Errors: { ErrorDetail: { '@Code': string } } }>().Errors.ErrorDetail['@Code']).toBe(
      String(status),
    );
  });
});

describe('information pages', () => {
  // The last row's domain decodes to one with markup in it, and must get the 404 page.
  it.each<[string, string, number, string]>([
    ['the FAQ page', '/mirrek-web/faqHelp', 200, 'Frequently asked questions'],
    [
      'the privacy page of a listed domain, naming it',
      '/mirrek-web/www.mirrek.co.uk/privacy-policy',
      200,
      'www.mirrek.co.uk',
    ],
    [
      'the privacy page of a default-rule domain',
      '/mirrek-web/www.mirrek.de/privacy-policy',
      200,
      'www.mirrek.de',
    ],
    [
      'no privacy page for an unknown domain',
      '/mirrek-web/%3Cb%3Eevil.test/privacy-policy',
      404,
      'Not found',
    ],
  ])('serves %s', async (_name, url, status, text) => {
    const { app } = buildServer();
    servers.push(app);
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toContain(text);
    // The content type is checked for found pages only; the 404 row promises nothing about it.
    if (status === 200) expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});
