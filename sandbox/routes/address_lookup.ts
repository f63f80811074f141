import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { tokenStatus } from './issued_tokens';
import { readData, setting } from './service_support';

/**
 * The address-lookup SOAP 1.1 service: one "SearchAddress" POST per postcode. It reads the envelope
 * with its own parser (standard entity decoding), so a value the app escaped twice arrives wrong.
 */

export const addressLookupPath = '/address-lookup/service.asmx';
const soapNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';
const xsdNamespace = 'http://www.w3.org/2001/XMLSchema';
const xsiNamespace = 'http://www.w3.org/2001/XMLSchema-instance';

type Json = Record<string, unknown>;

interface FoundAddress {
  AddressLine1: string;
  AddressLine2: string;
  AddressLine3: string;
  City: string;
  Postcode: string;
  Country: string;
}

/** What a postcode answers: its addresses (in a deeper wrapper when nested), a fault or a broken body. */
interface PostcodeAnswer {
  addresses?: FoundAddress[];
  nested?: boolean;
  fault?: string;
  notXml?: string;
}

const fixture = readData<{ postcodes: Record<string, PostcodeAnswer> }>('address_lookup.json');

/** The postcodes of the fixture as the service compares them: capitals, no blanks. */
export function postcodeKey(postcode: string): string {
  return postcode.replace(/\s+/g, '').toUpperCase();
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function envelope(body: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<soap:Envelope xmlns:soap="${soapNamespace}" xmlns:xsi="${xsiNamespace}" xmlns:xsd="${xsdNamespace}">` +
    `<soap:Body>${body}</soap:Body></soap:Envelope>`
  );
}

function faultEnvelope(code: 'soap:Client' | 'soap:Server', text: string): string {
  return envelope(
    `<soap:Fault><faultcode>${code}</faultcode><faultstring>${escapeText(text)}</faultstring></soap:Fault>`,
  );
}

function contactXml(address: FoundAddress): string {
  const fields: Array<keyof FoundAddress> = [
    'AddressLine1',
    'AddressLine2',
    'AddressLine3',
    'City',
    'Postcode',
    'Country',
  ];
  const children = fields
    .map((name) => (address[name] === '' ? `<${name} />` : `<${name}>${escapeText(address[name])}</${name}>`))
    .join('');
  return `<Contact>${children}</Contact>`;
}

function resultEnvelope(namespace: string, answer: PostcodeAnswer): string {
  const contacts = (answer.addresses ?? []).map(contactXml).join('');
  const result = answer.nested ? `<Contacts>${contacts}</Contacts>` : contacts;
  return envelope(
    `<SearchAddressResponse xmlns="${namespace}"><SearchAddressResult>${result}</SearchAddressResult>` +
      '</SearchAddressResponse>',
  );
}

// ---- Reading the request envelope ----

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: false,
  commentPropName: '#comment',
});

interface Element {
  name: string;
  attributes: Json;
  /** Child elements in order; the text children joined. */
  elements: Element[];
  text: string;
}

function elementsOf(list: unknown): Element[] {
  if (!Array.isArray(list)) return [];
  const found: Element[] = [];
  for (const entry of list as Json[]) {
    const name = Object.keys(entry).find((key) => key !== ':@');
    if (name === undefined || name === '#text') continue;
    const children = entry[name] as Json[];
    found.push({
      name,
      attributes: (entry[':@'] ?? {}) as Json,
      elements: elementsOf(children),
      text: children
        .filter((child) => '#text' in child)
        .map((child) => String(child['#text']))
        .join(''),
    });
  }
  return found;
}

function blank(text: string): boolean {
  return text.trim() === '';
}

/** The element's children must be exactly these, in this order, with nothing but blanks between them. */
function childrenNamed(element: Element, names: readonly string[]): Element[] | string {
  const got = element.elements.map((child) => child.name);
  if (got.join(',') !== names.join(',')) return `${element.name} holds ${got.join(', ') || 'nothing'}`;
  if (!blank(element.text)) return `${element.name} holds text`;
  return element.elements;
}

function attributesAre(element: Element, expected: Record<string, string>): boolean {
  const got = Object.entries(element.attributes).map(([key, value]) => `${key}=${String(value)}`);
  const want = Object.entries(expected).map(([key, value]) => `${key}=${value}`);
  return got.join(' ') === want.join(' ');
}

/** The postcode of a well-formed "SearchAddress" envelope, or why the envelope is refused. */
export function readSearchAddress(body: string): { postcode: string } | { refusal: string } {
  if (/<!DOCTYPE/i.test(body)) return { refusal: 'a document type declaration' };
  if (XMLValidator.validate(body) !== true) return { refusal: 'the body is not XML' };
  const top = elementsOf(parser.parse(body) as unknown);
  const [declaration, root] = top;
  if (top.length !== 2 || declaration?.name !== '?xml' || !root) {
    return { refusal: 'an XML declaration and one envelope are expected' };
  }
  if (!attributesAre(declaration, { version: '1.0', encoding: 'UTF-8' })) {
    return { refusal: 'the declaration is not version 1.0 in UTF-8' };
  }
  if (root.name !== 'soap:Envelope') return { refusal: `the root is ${root.name}` };
  if (
    !attributesAre(root, {
      'xmlns:soap': soapNamespace,
      'xmlns:xsd': xsdNamespace,
      'xmlns:xsi': xsiNamespace,
    })
  ) {
    return { refusal: 'the envelope does not declare soap, xsd and xsi in this order' };
  }
  const envelopeChildren = childrenNamed(root, ['soap:Body']);
  if (typeof envelopeChildren === 'string') return { refusal: envelopeChildren };
  const [soapBody] = envelopeChildren as [Element];
  const bodyChildren = childrenNamed(soapBody, ['SearchAddress']);
  if (typeof bodyChildren === 'string') return { refusal: bodyChildren };
  const [search] = bodyChildren as [Element];
  if (!attributesAre(search, { xmlns: setting('VITE_ADDRESS_LOOKUP_NAMESPACE') ?? '' })) {
    return { refusal: 'SearchAddress is not in the service namespace' };
  }
  const searchChildren = childrenNamed(search, ['username', 'password', 'tmpContact', 'maxresults']);
  if (typeof searchChildren === 'string') return { refusal: searchChildren };
  const [username, password, contact, maxResults] = searchChildren as [Element, Element, Element, Element];
  if (
    username.text !== setting('VITE_ADDRESS_LOOKUP_ACCOUNT') ||
    password.text !== setting('VITE_ADDRESS_LOOKUP_PASSWORD')
  ) {
    return { refusal: 'Invalid username or password' };
  }
  if (maxResults.text !== '100') return { refusal: 'maxresults is not 100' };
  const contactChildren = childrenNamed(contact, ['Postcode', 'CountryISO']);
  if (typeof contactChildren === 'string') return { refusal: contactChildren };
  const [postcode, country] = contactChildren as [Element, Element];
  if (country.text !== 'GBR') return { refusal: 'CountryISO is not GBR' };
  for (const leaf of [username, password, maxResults, postcode, country]) {
    if (leaf.elements.length > 0) return { refusal: `${leaf.name} holds elements` };
  }
  return { postcode: postcode.text };
}

function queryPairs(url: string): Array<[string, string]> {
  const cut = url.indexOf('?');
  return cut === -1 ? [] : [...new URLSearchParams(url.slice(cut + 1)).entries()];
}

/** Why the request around the envelope is refused, or null. */
function requestRefusal(state: SandboxState, request: FastifyRequest): string | null {
  const pairs = queryPairs(request.url);
  if (pairs.map(([key]) => key).join(',') !== 'access_token,timestamp') {
    return 'the query is access_token and timestamp, in this order';
  }
  const [[, accessToken], [, timestamp]] = pairs as [[string, string], [string, string]];
  if (tokenStatus(state, accessToken, 'app') !== 'valid') {
    return 'the access token was not issued or has expired';
  }
  // Microseconds since the epoch: sixteen digits for the coming centuries.
  if (!/^\d{16}$/.test(timestamp)) return 'the timestamp is not in microseconds';
  const authorizations = [setting('VITE_ESB_AUTH_NONPROD'), setting('VITE_ESB_AUTH_PROD')];
  if (!authorizations.includes(request.headers.authorization ?? '')) return 'unknown authorization';
  if (request.headers['content-type'] !== 'text/xml') return 'the content type is not text/xml';
  if (request.headers.accept !== 'application/json') return 'the answer accepted is not application/json';
  if (request.headers.soapaction !== undefined) return 'no SOAP action header is expected';
  return null;
}

export const registerAddressLookupRoutes: RouteModule = (app, state) => {
  app.post(addressLookupPath, async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const xml = (status: number, text: string): FastifyReply =>
      reply.code(status).type('text/xml; charset=utf-8').send(text);
    const refusal = requestRefusal(state, request);
    if (refusal) return xml(500, faultEnvelope('soap:Client', refusal));
    const read = readSearchAddress(typeof request.body === 'string' ? request.body : '');
    if ('refusal' in read) return xml(500, faultEnvelope('soap:Client', read.refusal));
    const answer = fixture.postcodes[postcodeKey(read.postcode)] ?? { addresses: [] };
    if (answer.fault !== undefined) return xml(500, faultEnvelope('soap:Server', answer.fault));
    if (answer.notXml !== undefined) return reply.code(200).type('text/html').send(answer.notXml);
    return xml(200, resultEnvelope(setting('VITE_ADDRESS_LOOKUP_NAMESPACE') ?? '', answer));
  });
};
