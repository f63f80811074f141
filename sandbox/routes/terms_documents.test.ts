/*
 * Checks the terms documents and their viewer by sending GET requests through the server's inject,
 * which needs no open port. One server is built when the module loads and serves all the tests
 * here. The document cases look for a title or scope text in the HTML, and the viewer cases look
 * at the address put into its frame.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const { app } = buildServer();
const get = (url: string) => app.inject({ method: 'GET', url });

describe('the terms documents of the sandbox', () => {
  // The place may be a station code, which shows the station's name, or two capitals, which are
  // shown as written. So GB is accepted as a place although it is refused as the country segment.
  it.each<[string, string, string]>([
    ['booking terms', '/documents/booking/mirrek/UK/en', 'Booking terms and conditions'],
    ['rental terms of the first brand', '/documents/rental/talvo/FR/fr', 'Rental terms and conditions'],
    ['a station’s terms', '/documents/location/mirrek/UK/LHRT01/en', 'London Heathrow Terminal 5'],
    ['a country’s station terms', '/documents/location/mirrek/UK/GB/en', 'GB · mirrek · UK · en'],
    ['the staging mirror', '/documents-mirror/booking/mirrek/DE/de', 'Booking terms and conditions'],
  ])('serves the %s', async (_name, url, text) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain(text);
  });

  // These paths all have the four or five segments the routes expect, so it is the values that are
  // refused. The word "null" fails because it is neither a known station nor two capital letters.
  it.each<[string, string]>([
    ['Great Britain written GB: the documents are filed under UK', '/documents/booking/mirrek/GB/en'],
    ['an unknown kind', '/documents/privacy/mirrek/UK/en'],
    ['an unknown brand', '/documents/booking/other/UK/en'],
    ['a station document without its place', '/documents/location/mirrek/UK/en'],
    ['a place for another kind', '/documents/booking/mirrek/UK/GB/en'],
    ['an unknown station', '/documents/location/mirrek/UK/NOWHERE/en'],
    ['a place of "null"', '/documents/location/mirrek/UK/null/en'],
  ])('finds no document for %s', async (_name, url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('the document viewer of the sandbox', () => {
  it('frames a document of the documents host given as its encoded "url" value', async () => {
    const document = 'http://localhost:8787/documents/booking/mirrek/UK/en';
    const answer = await get(`/document-viewer/viewer?url=${encodeURIComponent(document)}`);
    expect(answer.statusCode).toBe(200);
    // This address holds none of the characters the viewer escapes, so it must appear in the frame
    // exactly as sent.
    expect(answer.body).toContain(`src="${document}"`);
  });

  // The script address does parse as a URL, but its host is empty and so differs from the
  // documents host.
  it.each(['https://elsewhere.example/documents/booking/mirrek/UK/en', 'javascript:alert(1)', ''])(
    'shows nothing of %s',
    async (address) => {
      expect((await get(`/document-viewer/viewer?url=${encodeURIComponent(address)}`)).statusCode).toBe(400);
    },
  );
});
