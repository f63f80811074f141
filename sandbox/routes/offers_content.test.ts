import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';
const nonProdAuthorization = 'Basic c2FuZGJveC1ub25wcm9kOnNhbmRib3gtbm9ucHJvZC1jcmVkZW50aWFsLXRleHQtMDAwMDAw';
const headers = {
  authorization: prodAuthorization,
  'content-type': 'application/x-www-form-urlencoded',
  accept: 'application/json',
};

const servers: Array<{ close: () => Promise<unknown> }> = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

function server() {
  const { app } = buildServer();
  servers.push(app);
  return app;
}

function query(locale: string, domain: string, brand = 'mirrek'): string {
  return `flag=offers&domain=${domain}&locale=${locale}&cmsBrandName=${brand}`;
}

interface Answer {
  top_offers?: unknown;
  hasError?: boolean;
  errorMessage?: string;
}

describe('offers content route', () => {
  it.each<[string, string, string, (answer: Answer) => unknown, unknown]>([
    ['en_GB: a list of three', 'en_GB', 'mirrek-UK', (a) => (a.top_offers as unknown[]).length, 3],
    ['fr_FR: one offer as an object', 'fr_FR', 'mirrek-FR', (a) => Array.isArray(a.top_offers), false],
    ['de_DE: an empty list', 'de_DE', 'mirrek-DE', (a) => a.top_offers, []],
    ['it_IT: offers with an error', 'it_IT', 'mirrek-IT', (a) => a.hasError, true],
    ['es_ES: no offers at all', 'es_ES', 'mirrek-ES', (a) => 'top_offers' in a, false],
  ])('answers %s', async (_name, locale, domain, pick, expected) => {
    const answer = await server().inject({
      method: 'GET',
      url: `/mirrek-web//rest/mobile/data?${query(locale, domain)}`,
      headers,
    });
    expect(answer.statusCode).toBe(200);
    expect(pick(answer.json<Answer>())).toEqual(expected);
  });

  it('places the offer pictures on the answering host, where they are served as PNGs', async () => {
    const app = server();
    const answer = await app.inject({
      method: 'GET',
      url: `/mirrek-web-mirror//rest/mobile/data?${query('en_GB', 'mirrek-UK')}`,
      headers: { ...headers, authorization: nonProdAuthorization, host: 'localhost:8787' },
    });
    const offers = answer.json<{ top_offers: Array<{ image?: string }> }>().top_offers;
    expect(offers.map((offer) => offer.image)).toEqual([
      'http://localhost:8787/mirrek-web-mirror/dam/offers/spring_drive.png',
      'http://localhost:8787/mirrek-web-mirror/dam/offers/weekend_saver.png',
      undefined,
    ]);
    const picture = await app.inject({
      method: 'GET',
      url: '/mirrek-web-mirror/dam/offers/spring_drive.png',
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['an unknown picture', '/mirrek-web/dam/offers/missing.png'],
    ['a picture outside the folder', '/mirrek-web/dam/offers/..%2F..%2Fpages%2Ffaq.html'],
  ])('serves no %s', async (_name, url) => {
    expect((await server().inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it.each<[string, string, string, Record<string, string>, number]>([
    ['the wrong authorization for the host', '/mirrek-web-mirror', query('en_GB', 'mirrek-UK'), {}, 401],
    ['no authorization', '/mirrek-web', query('en_GB', 'mirrek-UK'), { authorization: '' }, 401],
    [
      'keys out of order',
      '/mirrek-web',
      'domain=mirrek-UK&flag=offers&locale=en_GB&cmsBrandName=mirrek',
      {},
      400,
    ],
    ['a missing key', '/mirrek-web', 'flag=offers&domain=mirrek-UK&locale=en_GB', {}, 400],
    ['a key sent twice', '/mirrek-web', `${query('en_GB', 'mirrek-UK')}&cmsBrandName=mirrek`, {}, 400],
    ["a domain that is not the locale's", '/mirrek-web', query('en_GB', 'mirrek-GB'), {}, 400],
    ["another brand's name", '/mirrek-web', query('en_GB', 'talvo-UK', 'talvo'), {}, 400],
    ['a locale of another form', '/mirrek-web', query('en-GB', 'mirrek-GB'), {}, 400],
    ['another flag', '/mirrek-web', 'flag=news&domain=mirrek-UK&locale=en_GB&cmsBrandName=mirrek', {}, 400],
    [
      'a JSON content type',
      '/mirrek-web',
      query('en_GB', 'mirrek-UK'),
      { 'content-type': 'application/json' },
      400,
    ],
    ['no accept header', '/mirrek-web', query('en_GB', 'mirrek-UK'), { accept: 'text/html' }, 400],
    ['a locale of a country the brand does not serve', '/mirrek-web', query('en_QQ', 'mirrek-QQ'), {}, 400],
    ['an unknown domain of a known locale', '/mirrek-web', query('en_GB', 'mirrek-XX'), {}, 400],
  ])('refuses %s', async (_name, host, text, changed, status) => {
    const answer = await server().inject({
      method: 'GET',
      url: `${host}//rest/mobile/data?${text}`,
      headers: { ...headers, ...changed },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json<Answer>().hasError).toBe(true);
  });

  it("answers the first brand's mirror for the first brand only", async () => {
    const app = server();
    const ask = (brand: string) =>
      app.inject({
        method: 'GET',
        url: `/talvo-web-mirror//rest/mobile/data?${query('en_GB', `${brand}-UK`, brand)}`,
        headers: { ...headers, authorization: nonProdAuthorization },
      });
    expect((await ask('talvo')).statusCode).toBe(200);
    expect((await ask('mirrek')).statusCode).toBe(400);
  });
});
